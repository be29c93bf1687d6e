import { SerialQueue } from '@base/utils/serial_queue';
import { Port } from '@toolkit/ports/port';
import { sharedPreferencesStore, type KeyValueStore } from './key_value_store';

const STORE_KEY = 'qarn_search_record';
/** UTF-16 code units kept of a word. */
const WORD_LIMIT = 40;

/**
 * The words the member searched for, newest first and each once, as a list of texts in the
 * key-value store. Nothing is held in memory; calls run one after another, so two words added
 * in quick succession are both kept.
 */
export class SearchRecordManager {
  static readonly storeKey = STORE_KEY;
  static readonly wordLimit = WORD_LIMIT;

  /** The one manager; the composition root provides it. */
  static readonly port = new Port<SearchRecordManager>('SearchRecordManager', {
    byDefault: () => new SearchRecordManager(),
  });

  static getInstance(): SearchRecordManager {
    return SearchRecordManager.port.get();
  }

  readonly #queue = new SerialQueue();

  constructor(
    private readonly store: Pick<KeyValueStore, 'getStringList' | 'putStringList'> = sharedPreferencesStore,
  ) {}

  /** The stored words; empty when there are none or the entry cannot be read. */
  loadSearchRecord(): Promise<string[]> {
    return this.#queue.run(() => this.read());
  }

  /** Puts the word (its first 40 characters) at the front, once; the store's answer. */
  addToSearchRecord(word: string): Promise<boolean> {
    return this.#queue.run(async () => {
      if (typeof word !== 'string') return false;
      const kept = word.length > WORD_LIMIT ? word.substring(0, WORD_LIMIT) : word;
      const words = await this.read();
      const at = words.indexOf(kept);
      if (at >= 0) words.splice(at, 1);
      words.unshift(kept);
      return this.store.putStringList(STORE_KEY, words);
    });
  }

  clearSearchRecord(): Promise<boolean> {
    return this.#queue.run(() => this.store.putStringList(STORE_KEY, []));
  }

  private async read(): Promise<string[]> {
    try {
      return (await this.store.getStringList(STORE_KEY)) ?? [];
    } catch {
      return [];
    }
  }
}
