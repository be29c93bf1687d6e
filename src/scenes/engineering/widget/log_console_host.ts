import { clipboardPlugin } from '@host/clipboard_backend';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { shareFile } from '@host/share/file_share';
import { designUnits } from '@toolkit/units/design_units';

/** What the log console needs of its host; tests hand the controller their own. */
export interface LogConsoleHost {
  writeClipboard(text: string): Promise<void>;
  /** Creates the directory, with its parents, when it is missing; paths are in the temporary directory. */
  ensureDirectory(path: string): Promise<void>;
  /** Writes the whole file as UTF-8, replacing any content. */
  writeTextFile(path: string, text: string): Promise<void>;
  /** Opens the share sheet for the one file; settles when the sheet's call returns. */
  shareFile(path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Logical size of the screen the console floats on. */
  screenSize(): { width: number; height: number };
}

const TEMPORARY = Directory.Temporary;

export const capacitorLogConsoleHost: LogConsoleHost = {
  async writeClipboard(text) {
    await clipboardPlugin().write({ string: text });
  },
  async ensureDirectory(path) {
    try {
      const entry = await Filesystem.stat({ path, directory: TEMPORARY });
      if (entry.type === 'directory') return;
    } catch {
      // Missing: created below.
    }
    await Filesystem.mkdir({ path, directory: TEMPORARY, recursive: true });
  },
  async writeTextFile(path, text) {
    await Filesystem.writeFile({ path, data: text, directory: TEMPORARY, encoding: Encoding.UTF8 });
  },
  async shareFile(path) {
    await shareFile({ path, directory: TEMPORARY, mimeType: 'text/plain' });
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory: TEMPORARY });
  },
  screenSize() {
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    return { width: designUnits.frameWidth, height };
  },
};
