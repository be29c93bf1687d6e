import type { ClipboardBackend } from './clipboard_backend';
import { debugLog } from '@toolkit/debug/debug_log';
import { Port } from '@toolkit/ports/port';

export type { ClipboardBackend } from './clipboard_backend';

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
