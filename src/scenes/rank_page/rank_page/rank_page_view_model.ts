import type { JsonMap } from '@base/utils/json_utils';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import { TabController } from '@toolkit/tabs/tab_controller';

interface RankOptions {
  readonly optList: JsonMap[];
}

interface RankPageDependencies {
  /** The rank-options document (`ConfigRankOptInstance`). */
  options: RankOptions;
}

/** One tab's content: the page of its URL, with the entry as its arguments. */
interface RankTabPage {
  url: unknown;
  arguments: JsonMap;
}

/**
 * The rank page's tabs, read once from the rank-options document: a refresh of the document
 * while the page is open does not change them. The tab bar selects through `tabController`.
 */
export class RankPageViewModel extends LoadingDataViewModel {
  entries: JsonMap[] = [];
  /** The tab bar's selection; a new one, at the first tab, whenever the entries are read. */
  tabController = new TabController({ length: 0 });
  /** Each tab's content, in the order of the entries. */
  tabPages: RankTabPage[] = [];
  readonly #options: RankOptions;
  readonly #onTabChange = () => this.notifyListeners();

  constructor(_routeArguments: unknown, deps: RankPageDependencies) {
    super();
    this.#options = deps.options;
    // Read at once (a synchronous read of a document already held), so the first draw has the tabs.
    this.loadData();
  }

  loadData(): void {
    this.entries = this.#options.optList;
    this.tabPages = this.entries.map((entry, index) => ({
      url: entry.url,
      arguments: this.tabArguments(index),
    }));
    this.tabController.removeListener(this.#onTabChange);
    this.tabController.dispose();
    this.tabController = new TabController({ length: this.entries.length });
    this.tabController.addListener(this.#onTabChange);
    this.notifyListeners();
  }

  get tabNames(): string[] {
    return this.entries.map((entry) => (typeof entry.opt_name === 'string' ? entry.opt_name : ''));
  }

  get selectedIndex(): number {
    return this.tabController.index;
  }

  /** Each tab page's arguments: the entry itself, marked as shown inside a tab. */
  tabArguments(index: number): JsonMap {
    const entry = this.entries[index];
    entry.sub_tab_mode = '1';
    return entry;
  }

  /** A tap on a tab. */
  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }
}
