import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** The word the suggestion list is for; every new word asks the list to load. */
export class WordSuggestViewController extends SafeChangeNotifier {
  word: string | undefined;

  updateInputText(word: string): void {
    this.word = word;
    this.notifyListeners();
  }
}

/** Fetches the suggestion endpoint's reply body for a word (a text, none without a reply). */
export type SuggestFetch = (word: string) => Promise<string | undefined>;

/**
 * The rows for a word: the word itself first, then each suggestion's first element with
 * Taobao's "<b>" marks taken out. A reply that does not read ends the list where it is.
 */
export async function loadSuggestWords(fetch: SuggestFetch, word: string): Promise<string[]> {
  const rows = [word];
  try {
    const body = await fetch(word);
    if (body === undefined) return rows;
    const reply: unknown = JSON.parse(body);
    const result =
      typeof reply === 'object' && reply !== null ? (reply as { result?: unknown }).result : undefined;
    if (result === undefined || result === null) return rows;
    if (!Array.isArray(result)) throw new TypeError('"result" is not a list');
    for (const entry of result) {
      if (!Array.isArray(entry)) throw new TypeError('a suggestion is not a list');
      const first: unknown = entry[0];
      const text = (first === undefined || first === null ? '' : String(first))
        .replaceAll('<b>', '')
        .replaceAll('</b>', '');
      if (text !== '') rows.push(text);
    }
  } catch (error) {
    LogUtils.info(`suggestions for a search word did not read: ${String(error)}`);
  }
  return rows;
}

/**
 * The suggestion list under the search field. Loads are neither debounced nor cancelled, but
 * only the answer for the latest word is shown: an earlier word's answer arriving late would
 * otherwise replace the rows of what the member typed since.
 */
export class WordSuggestListModel extends SafeChangeNotifier {
  rows: string[] = [];
  #latest = 0;
  #listening = false;
  readonly #listener = () => void this.load();

  constructor(
    private readonly controller: WordSuggestViewController,
    private readonly fetch: SuggestFetch,
  ) {
    super();
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.controller.addListener(this.#listener);
    this.#listening = true;
    if (this.controller.word !== undefined) void this.load();
  }

  private async load(): Promise<void> {
    const word = this.controller.word;
    if (word === undefined) return;
    const ticket = ++this.#latest;
    const rows = await loadSuggestWords(this.fetch, word);
    if (this.isDisposed || ticket !== this.#latest) return;
    this.rows = rows;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.#listening) this.controller.removeListener(this.#listener);
    super.dispose();
  }
}
