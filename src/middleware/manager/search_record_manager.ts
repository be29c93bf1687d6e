import { LogUtils } from '@base/Log/log_utils';
import { AppClock } from '@base/utils/app_clock';
import { SerialQueue } from '@base/utils/serial_queue';
import type { LenientStringList } from '@host/preferences';
import { Port } from '@toolkit/ports/port';
import { sharedPreferencesStore, type KeyValueStore } from './key_value_store';

const STORE_KEY = 'qarn_search_record';
/** UTF-16 code units kept of a word. */
const WORD_LIMIT = 40;
const NO_WORDS: LenientStringList = { texts: [], whole: true };

/**
 * The words the member searched for, newest first and each once, as a list of texts in the
 * key-value store. Nothing is held in memory; calls run one after another, so two words added
 * in quick succession are both kept.
 *
 * The entry is read leniently: a list holding other values besides its words still gives its
 * words. An entry that could not be read in full is not replaced silently: before the first
 * write, it is copied as it is stored to "qarn_search_record.unreadable.<milliseconds>" and the
 * log console says so; when that copy fails, nothing is written.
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
    private readonly store: Pick<
      KeyValueStore,
      'getStringListLeniently' | 'putStringList' | 'copyEntry'
    > = sharedPreferencesStore,
    /** Milliseconds since the epoch. */
    private readonly now: () => number = () => AppClock.now().getTime(),
  ) {}

  /** The stored words; empty when there are none or the entry cannot be read. */
  loadSearchRecord(): Promise<string[]> {
    return this.#queue.run(async () => (await this.read()).texts);
  }

  /** Puts the word (its first 40 characters) at the front, once; the store's answer. */
  addToSearchRecord(word: string): Promise<boolean> {
    return this.#queue.run(async () => {
      if (typeof word !== 'string') return false;
      const kept = word.length > WORD_LIMIT ? word.substring(0, WORD_LIMIT) : word;
      const reading = await this.read();
      const words = [...reading.texts];
      const at = words.indexOf(kept);
      if (at >= 0) words.splice(at, 1);
      words.unshift(kept);
      return this.replace(reading, words);
    });
  }

  clearSearchRecord(): Promise<boolean> {
    return this.#queue.run(async () => this.replace(await this.read(), []));
  }

  private async read(): Promise<LenientStringList> {
    return (await this.store.getStringListLeniently(STORE_KEY)) ?? NO_WORDS;
  }

  /** Stores the words in place of what was read, keeping an entry not read in full aside first. */
  private async replace(reading: LenientStringList, words: readonly string[]): Promise<boolean> {
    if (!reading.whole) {
      const keptAs = `${STORE_KEY}.unreadable.${this.now()}`;
      if (!(await this.store.copyEntry(STORE_KEY, keptAs))) {
        LogUtils.error(`${STORE_KEY} could not be read in full nor kept aside; it stays as it is`);
        return false;
      }
      LogUtils.error(`${STORE_KEY} could not be read in full; it is kept as ${keptAs}`);
    }
    return this.store.putStringList(STORE_KEY, words);
  }
}
