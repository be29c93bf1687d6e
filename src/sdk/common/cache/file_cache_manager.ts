import { HostFilesystem, type DocumentFile } from '@host/filesystem';
import { Port } from '@toolkit/ports/port';

// Files lie directly in the documents directory: a name that could leave it or reach a
// sub-folder is refused rather than cleaned up.
function isPlainFileName(name: string): boolean {
  return name !== '' && !name.includes('/') && !name.includes('..');
}

/** Whole text files by name in the app's documents directory. */
export class FileCacheManager {
  /** The one manager, built with its first use (its code loads with its first reader). */
  static readonly port = new Port<FileCacheManager>('FileCacheManager', {
    byDefault: () => new FileCacheManager(),
  });

  static get instance(): FileCacheManager {
    return FileCacheManager.port.get();
  }

  /**
   * Creates or replaces the file; resolves when the content is in place. Writes of one file
   * land in the order they were asked for. A refused name writes nothing and answers
   * `undefined`; a failed write rejects, which callers that do not wait leave to the guarded zone.
   */
  async writeToFile(content: string, fileName: string): Promise<DocumentFile | undefined> {
    if (!isPlainFileName(fileName)) return undefined;
    return HostFilesystem.shared.writeText(fileName, content);
  }

  /** The whole content; "" for a refused name, a missing file, or any read error. */
  async readContentFromFile(fileName: string): Promise<string> {
    if (!isPlainFileName(fileName)) return '';
    try {
      return await HostFilesystem.shared.readText(fileName);
    } catch {
      return '';
    }
  }
}
