/*
 * Keeps what it is given in public fields that a test can read afterwards, while two flags make a
 * clipboard write or a share reject.
 */
import type { LogConsoleHost } from './log_console_host';

/** The log console's host for unit tests: a clipboard, files and a share sheet in memory, on a 375 × 812 screen. */
export class FakeLogConsoleHost implements LogConsoleHost {
  clipboard: string | undefined;
  readonly directories: string[] = [];
  readonly files = new Map<string, string>();
  readonly shared: Array<{ path: string; text: string | undefined }> = [];
  failClipboard = false;
  failShare = false;

  async writeClipboard(text: string): Promise<void> {
    // Rejects before storing, so an earlier clipboard text stays.
    if (this.failClipboard) throw new Error('clipboard refused');
    this.clipboard = text;
  }
  async ensureDirectory(path: string): Promise<void> {
    this.directories.push(path);
  }
  async writeTextFile(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }
  async shareFile(path: string): Promise<void> {
    // The text is captured now because the controller deletes the file after sharing; noting it
    // before the throw keeps failed attempts visible too.
    this.shared.push({ path, text: this.files.get(path) });
    if (this.failShare) throw new Error('share sheet failed');
  }
  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
  screenSize() {
    return { width: 375, height: 812 };
  }
}
