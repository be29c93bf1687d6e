import { log } from '@base/Log/log';
import { LogUtils } from '@base/Log/log_utils';
import { AppClock } from '@base/utils/app_clock';
import { SerialQueue } from '@base/utils/serial_queue';
import { FileCacheManager } from '@sdk/common/cache/file_cache_manager';
import type { PortReader } from './key_value_store';

/** The file cache as the stored lists use it. */
export type ListFiles = Pick<FileCacheManager, 'readContentFromFile' | 'writeToFile'>;

export interface StoredListFileDeps {
  files: PortReader<ListFiles>;
  /** Milliseconds since the epoch. */
  now: () => number;
}

export const defaultStoredListFileDeps: StoredListFileDeps = {
  files: FileCacheManager.port,
  now: () => AppClock.now().getTime(),
};

/** What a store made of its file's text. */
export interface ListReading<T> {
  /** `undefined` when the text was no list at all: the store keeps what it holds. */
  list: T[] | undefined;
  /** Entries (or the whole text) that could not be read and would be gone after the next write. */
  skipped: number;
}

/**
 * One file that holds a whole list as JSON text, and the order of everything done to it.
 *
 * Every operation of the store runs in one queue behind the first read, so a change made while
 * the file is still loading is applied to what was read, not replaced by it, and two quick
 * read-modify-write calls never work on the same copy. Writes run in the order they were
 * started, each with the list as it was when its change was made.
 *
 * A file that could not be read in full is not overwritten silently: before the first write
 * replaces it, its text is kept beside it as "<name>.unreadable.<milliseconds>" and the log
 * console says so.
 */
export class StoredListFile {
  readonly #operations = new SerialQueue();
  readonly #writes = new SerialQueue();
  #unreadableText: string | undefined;

  constructor(
    readonly fileName: string,
    private readonly deps: StoredListFileDeps = defaultStoredListFileDeps,
  ) {}

  /** Runs an operation of the store after every one handed in before it. */
  run<T>(operation: () => T | Promise<T>): Promise<T> {
    return this.#operations.run(operation);
  }

  now(): number {
    return this.deps.now();
  }

  /** Reads the file's text and hands it to the store's reader; a reader that throws reads as no list. */
  async read<T>(reader: (text: string) => ListReading<T>): Promise<T[] | undefined> {
    const text = await this.deps.files.get().readContentFromFile(this.fileName);
    let reading: ListReading<T>;
    try {
      reading = reader(text);
    } catch (error) {
      log.warning(`${this.fileName} could not be read: ${String(error)}`);
      reading = { list: undefined, skipped: 1 };
    }
    if (reading.skipped > 0 && text !== '') {
      this.#unreadableText = text;
      LogUtils.error(`${this.fileName}: ${reading.skipped} unreadable entries skipped`);
    }
    return reading.list;
  }

  /** Starts writing the list; the answer settles when this write is done (and never rejects). */
  write(list: readonly unknown[]): Promise<void> {
    let content: string;
    try {
      content = JSON.stringify(list);
    } catch (error) {
      log.warning(`${this.fileName} could not be encoded: ${String(error)}`);
      return Promise.resolve();
    }
    return this.#writes.run(() => this.writeText(content));
  }

  /** Resolves once every write started so far has finished. */
  whenWritten(): Promise<void> {
    return this.#writes.idle();
  }

  private async writeText(content: string): Promise<void> {
    const files = this.deps.files.get();
    try {
      if (this.#unreadableText !== undefined) {
        const keptAs = `${this.fileName}.unreadable.${this.deps.now()}`;
        await files.writeToFile(this.#unreadableText, keptAs);
        this.#unreadableText = undefined;
        LogUtils.error(`${this.fileName}: the unreadable content is kept as ${keptAs}`);
      }
      await files.writeToFile(content, this.fileName);
    } catch (error) {
      // The old content stays in place (and is kept aside again at the next try).
      log.warning(`${this.fileName} could not be written: ${String(error)}`);
    }
  }
}
