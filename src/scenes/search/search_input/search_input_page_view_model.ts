import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { RemoteResult } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { WordSuggestViewController } from './word_suggest_view_controller';

interface SearchWordStore {
  loadSearchRecord(): Promise<string[]>;
  addToSearchRecord(word: string): Promise<boolean>;
  clearSearchRecord(): Promise<boolean>;
}

export interface SearchInputDependencies {
  /** The hot-query endpoint's reply. */
  loadHotWords(): Promise<RemoteResult<unknown>>;
  /** The suggestion endpoint's reply body for a word. */
  loadSuggestions(word: string): Promise<RemoteResult<string>>;
  records: SearchWordStore;
  /** The platform keys of the configured search tabs, in order. */
  platformKeys: readonly string[];
  openSearchResult(args: JsonMap): void;
  showToast(text: string): void;
  /** The configured banners: a row of them ("search_info_list") and a single one ("search_info"). */
  searchBanner(): { list: JsonMap; info: JsonMap };
}

type SearchBanner =
  | { kind: 'row'; cellMap: JsonMap }
  | { kind: 'single'; url: string | undefined; image: string; aspectRatio: number };

const DEFAULT_BANNER_RATIO = 0.36;

/** The banner's height over width; one that does not read as a positive number keeps the usual shape. */
function bannerRatio(value: unknown): number {
  const ratio = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_BANNER_RATIO;
}

const RECENT_SHOWN = 20;
const JD_LINK_MARK = 'jd.com';

/**
 * The search input: the typed text with its suggestions, the hot and recent words and the
 * platform tab the results open at.
 */
export class SearchInputPageViewModel extends SafeChangeNotifier {
  showSuggest = false;
  inputText = '';
  hotWords: string[] | undefined;
  recentWords: string[] | undefined;
  selectPlatformIndex = 0;
  readonly suggestController = new WordSuggestViewController();

  constructor(
    readonly routeArguments: unknown,
    private readonly deps: SearchInputDependencies,
  ) {
    super();
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  get hotSearchWords(): string[] {
    return this.hotWords ?? [];
  }

  get recentSearchHistory(): string[] {
    return (this.recentWords ?? []).slice(0, RECENT_SHOWN);
  }

  /** The banner above the words: the row when configured, else the single one with a picture. */
  get banner(): SearchBanner | undefined {
    const { list, info } = this.deps.searchBanner();
    if (Object.keys(list).length > 0) return { kind: 'row', cellMap: list };
    const image = info.image;
    if (typeof image !== 'string' || image === '') return undefined;
    const url = typeof info.url === 'string' ? info.url : undefined;
    return { kind: 'single', url, image, aspectRatio: bannerRatio(info.h_w_rate) };
  }

  async loadData(): Promise<void> {
    const result = await this.deps.loadHotWords();
    if (this.isDisposed) return;
    const reply = result.ok ? result.entity : undefined;
    if (isJsonMap(reply) && Array.isArray(reply.hotqs)) {
      this.hotWords = reply.hotqs.map((entry) => {
        const word = isJsonMap(entry) ? entry.q : undefined;
        return word === undefined || word === null ? '' : String(word);
      });
      this.notifyListeners();
    }
    const words = await this.deps.records.loadSearchRecord();
    if (this.isDisposed) return;
    this.recentWords = words;
    this.notifyListeners();
  }

  /** The suggestion list's fetch: the reply body for the word, none without one. */
  async fetchSuggestions(word: string): Promise<string | undefined> {
    const reply = await this.deps.loadSuggestions(word);
    return reply.ok ? reply.entity : undefined;
  }

  updateInputText(text: string): void {
    const wasEmpty = this.inputText === '';
    this.inputText = text;
    if (text !== '') this.suggestController.updateInputText(text);
    if (wasEmpty !== (text === '')) {
      this.showSuggest = text !== '';
      this.notifyListeners();
    }
  }

  selectPlatform(index: number): void {
    this.selectPlatformIndex = index;
  }

  /** Opens the results for the word (the field's text without one), then stores it first among the recent words. */
  async jumpToSearchResultPage(word?: string): Promise<void> {
    const searched = word ?? this.inputText;
    this.deps.openSearchResult({
      search_arguments: { keyword: searched },
      select_platform_index: this.platformIndexFor(searched),
    });
    await this.deps.records.addToSearchRecord(searched).catch(() => false);
    const words = await this.deps.records.loadSearchRecord();
    if (this.isDisposed) return;
    this.recentWords = words;
    this.notifyListeners();
  }

  /** A JD link opens the JD tab, wherever the configuration puts it. */
  private platformIndexFor(word: string): number {
    if (!word.includes(JD_LINK_MARK)) return this.selectPlatformIndex;
    const jd = this.deps.platformKeys.indexOf('jd');
    return jd >= 0 ? jd : this.selectPlatformIndex;
  }

  async clearRecent(): Promise<void> {
    await this.deps.records.clearSearchRecord().catch(() => false);
    if (this.isDisposed) return;
    this.recentWords = [];
    this.notifyListeners();
    this.deps.showToast('搜索记录已清除');
  }

  override dispose(): void {
    this.suggestController.dispose();
    super.dispose();
  }
}
