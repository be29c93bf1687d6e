import { ConvertHistory } from '@base/models/convert_history';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { Port } from '@toolkit/ports/port';
import {
  StoredListFile,
  defaultStoredListFileDeps,
  type ListReading,
  type StoredListFileDeps,
} from './stored_list_file';

const FILE_NAME = 'convert_history_record.dat';
/** Taken from the file when it is read; the list may grow past it until the next read. */
const READ_LIMIT = 50;

/**
 * A count as the file keeps it: a whole number. The service's reply may send one as decimal
 * text; anything else is left out, so every record written reads back.
 */
function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The stored conversions in file order; an unreadable one is skipped, the others kept. */
function readConversions(text: string): ListReading<ConvertHistory> {
  if (text === '') return { list: [], skipped: 0 };
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return { list: undefined, skipped: 1 };
  const list: ConvertHistory[] = [];
  let skipped = 0;
  for (const each of decoded) {
    try {
      list.push(ConvertHistory.fromJson(each));
    } catch {
      skipped += 1;
    }
  }
  return { list: list.slice(0, READ_LIMIT), skipped };
}

/**
 * The results of the link-convert page, newest first, in "convert_history_record.dat". Every
 * operation waits for the first read of the file; listeners hear each addition and deletion.
 */
export class ConvertHistoryManager extends SafeChangeNotifier {
  static readonly fileName = FILE_NAME;

  /** The one manager; the composition root provides it. */
  static readonly port = new Port<ConvertHistoryManager>('ConvertHistoryManager', {
    release: (manager) => manager.dispose(),
    byDefault: () => new ConvertHistoryManager(),
  });

  static getInstance(): ConvertHistoryManager {
    return ConvertHistoryManager.port.get();
  }

  /** Newest first; empty until the file has been read. */
  historyList: ConvertHistory[] = [];
  readonly #file: StoredListFile;
  readonly #loaded: Promise<void>;

  constructor(deps: StoredListFileDeps = defaultStoredListFileDeps) {
    super();
    this.#file = new StoredListFile(FILE_NAME, deps);
    this.#loaded = this.readFile();
  }

  /** Resolves once the file has been read (the first time). */
  whenLoaded(): Promise<void> {
    return this.#loaded;
  }

  /** Resolves once every write started so far has finished. */
  whenWritten(): Promise<void> {
    return this.#file.whenWritten();
  }

  /** Loads the file; an unreadable file leaves the list as it was. */
  readFile(): Promise<void> {
    return this.#file.run(async () => {
      const list = await this.#file.read(readConversions);
      if (list !== undefined) this.historyList = list;
    });
  }

  /** Writes the whole list. */
  writeFile(): Promise<void> {
    return this.#file.write(this.historyList.map((each) => each.toJson()));
  }

  /**
   * Keeps one conversion at the front: a conversion of the same text goes, the new one comes
   * first with the time now. The write is started, not waited for.
   */
  addToHistory(content: string, fail: number, success: number, total: number): Promise<boolean> {
    const text = typeof content === 'string' ? content : undefined;
    return this.#file.run(() => {
      if (text !== undefined) this._removeWithOutWriteFile(text);
      this.historyList.unshift(
        new ConvertHistory(text, this.#file.now(), count(success), count(total), count(fail)),
      );
      void this.writeFile();
      this.notifyListeners();
      return true;
    });
  }

  /** Removes exactly this record (not another of the same content), waits for the write and notifies. */
  deleteModel(model: ConvertHistory): Promise<void> {
    return this.#file.run(async () => {
      const at = this.historyList.indexOf(model);
      if (at < 0) return;
      this.historyList.splice(at, 1);
      await this.writeFile();
      this.notifyListeners();
    });
  }

  /** Removes the first record of this content without writing; whether one was removed. */
  _removeWithOutWriteFile(content: string): boolean {
    const at = this.historyList.findIndex((each) => each.content === content);
    if (at < 0) return false;
    this.historyList.splice(at, 1);
    return true;
  }
}
