// The platform's clipboard plugin, apart from the app's clipboard (clipboard.ts): the
// composition root names the backend at start-up, and the app's clipboard comes with the pages.
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';

/** The platform clipboard as plain text. Capacitor Clipboard in the app. */
export interface ClipboardBackend {
  writeText(text: string): Promise<void>;
  /** The clipboard's text; rejects when it cannot be read. */
  readText(): Promise<string>;
}

let registered: ClipboardPlugin | undefined;

/**
 * Capacitor's Clipboard plugin, registered with its first use. Registered here rather than
 * through the package's entry, which carries its browser half along: in a browser that half
 * loads with the first call.
 */
export function clipboardPlugin(): ClipboardPlugin {
  registered ??= registerPlugin<ClipboardPlugin>('Clipboard', {
    web: () => import('@capacitor/clipboard/dist/esm/web').then((module) => new module.ClipboardWeb()),
  });
  return registered;
}

export const capacitorClipboardBackend: ClipboardBackend = {
  async writeText(text) {
    await clipboardPlugin().write({ string: text });
  },
  async readText() {
    const { value, type } = await clipboardPlugin().read();
    const kind = typeof type === 'string' ? type : '';
    // An image comes back as a data URL; it is not a text anybody copied.
    return typeof value === 'string' && (kind === '' || kind.startsWith('text/')) ? value : '';
  },
};
