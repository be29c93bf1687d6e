import type { ClipboardPlugin } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import { debugLog } from '@toolkit/debug/debug_log';
import { Port } from '@toolkit/ports/port';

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

/** A clipboard that lives in memory: for tests, and for hosts without one. */
export class MemoryClipboardBackend implements ClipboardBackend {
  text = '';

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}

/**
 * The clipboard as the app uses it: never throws. A refused write answers false and a
 * refused read the empty text (browsers refuse both without permission or focus).
 */
export class HostClipboard {
  /** The process-wide clipboard, over Capacitor Clipboard in the app; the composition root provides it. */
  static readonly port = new Port<HostClipboard>('HostClipboard');

  static get shared(): HostClipboard {
    return HostClipboard.port.get();
  }

  constructor(private readonly backend: ClipboardBackend) {}

  async writeText(text: string): Promise<boolean> {
    try {
      await this.backend.writeText(text);
      return true;
    } catch (error) {
      debugLog.warning(`clipboard write failed: ${String(error)}`);
      return false;
    }
  }

  async readText(): Promise<string> {
    try {
      return await this.backend.readText();
    } catch (error) {
      // A browser refuses every read while the page has no focus or no permission, as at each
      // start in a tab opened in the background: that is the expected answer, not a failure.
      if (!isRefusal(error)) debugLog.warning(`clipboard read failed: ${String(error)}`);
      return '';
    }
  }
}

function isRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError'
  );
}
