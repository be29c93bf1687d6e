import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Port } from '@toolkit/ports/port';
import { fileBackend, type FileBackend } from './file_backend';

const DOCUMENTS = { directory: Directory.Documents };

/** The app's files in Capacitor Filesystem's documents directory (IndexedDB on the web). */
export const capacitorFileBackend: FileBackend = {
  async readText(path) {
    const { data } = await Filesystem.readFile({ path, ...DOCUMENTS, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  },
  async writeText(path, data) {
    await Filesystem.writeFile({ path, data, ...DOCUMENTS, encoding: Encoding.UTF8 });
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to, ...DOCUMENTS, toDirectory: Directory.Documents });
  },
  async delete(path) {
    await Filesystem.deleteFile({ path, ...DOCUMENTS });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, ...DOCUMENTS });
      return true;
    } catch {
      return false;
    }
  },
  async uri(path) {
    return (await Filesystem.getUri({ path, ...DOCUMENTS })).uri;
  },
};

/** Files in memory: for tests, and for hosts without a file system. */
export class MemoryFileBackend implements FileBackend {
  readonly files = new Map<string, string>();

  async readText(path: string): Promise<string> {
    const data = this.files.get(path);
    if (data === undefined) throw new Error(`File does not exist: ${path}`);
    return data;
  }

  async writeText(path: string, data: string): Promise<void> {
    this.files.set(path, data);
  }

  async rename(from: string, to: string): Promise<void> {
    const data = await this.readText(from);
    this.files.delete(from);
    this.files.set(to, data);
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async uri(path: string): Promise<string> {
    return `memory:///DOCUMENTS/${path}`;
  }
}

/** A file of the documents directory as a write leaves it. */
export interface DocumentFile {
  readonly name: string;
  readonly uri: string;
}

/**
 * Text files of the documents directory. Writes and deletes of one file run one after another
 * in the order they were asked for, so a later write never loses to an earlier one that
 * finishes late; each write goes to a temporary sibling first and is renamed over the target,
 * so a reader sees the old content or the new one, never a part of it.
 */
export class HostFilesystem {
  /**
   * The process-wide file system, built with its first use over the backend the composition
   * root bound, or over Capacitor Filesystem: the first screen loads none of this code.
   */
  static readonly port = new Port<HostFilesystem>('HostFilesystem', {
    byDefault: () => new HostFilesystem(fileBackend.isBound ? fileBackend.get() : capacitorFileBackend),
  });

  static get shared(): HostFilesystem {
    return HostFilesystem.port.get();
  }

  private readonly queues = new Map<string, Promise<unknown>>();
  private temporaryCount = 0;

  constructor(private readonly backend: FileBackend) {}

  readText(name: string): Promise<string> {
    return this.backend.readText(name);
  }

  exists(name: string): Promise<boolean> {
    return this.backend.exists(name);
  }

  writeText(name: string, content: string): Promise<DocumentFile> {
    return this.enqueue(name, async () => {
      this.temporaryCount += 1;
      const temporary = `.${name}.${this.temporaryCount}.tmp`;
      try {
        await this.backend.writeText(temporary, content);
        await this.moveOver(temporary, name);
      } catch (error) {
        await this.backend.delete(temporary).catch(() => undefined);
        throw error;
      }
      return { name, uri: await this.backend.uri(name) };
    });
  }

  delete(name: string): Promise<void> {
    return this.enqueue(name, () => this.backend.delete(name));
  }

  // Some platforms refuse to rename onto an existing file. There the old file steps aside to a
  // backup first and comes back if the move fails: for that moment a reader finds no file (and
  // reads ""), but never a part of either content, and a failed write never loses the old one.
  private async moveOver(from: string, to: string): Promise<void> {
    try {
      await this.backend.rename(from, to);
      return;
    } catch (error) {
      if (!(await this.backend.exists(to))) throw error;
    }
    const backup = `${from}.bak`;
    await this.backend.rename(to, backup);
    try {
      await this.backend.rename(from, to);
    } catch (error) {
      await this.backend.rename(backup, to).catch(() => undefined);
      throw error;
    }
    await this.backend.delete(backup).catch(() => undefined);
  }

  private enqueue<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(name) ?? Promise.resolve();
    // A failed operation must not block the ones queued behind it.
    const next = previous.then(operation, operation);
    this.queues.set(name, next);
    const forget = () => {
      if (this.queues.get(name) === next) this.queues.delete(name);
    };
    next.then(forget, forget);
    return next;
  }
}
