import { namedGoodsPlatform, type GoodsPlatform } from '@base/platform/goods_platform';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { TabController } from '@toolkit/tabs/tab_controller';
import { readSearchArguments } from '../search_result/search_result_view_model';

/** One configured search tab: its label and its platform key. */
export interface SearchPlatformTab {
  name: string;
  platform: string;
}

interface SearchResultPageDependencies {
  /** The search tabs of the main-tab document, in order. */
  platforms: readonly SearchPlatformTab[];
}

const CATEGORY_TITLE = '精选';

/**
 * The result page: one tab per configured platform; the first tab shown is the caller's,
 * within the list. The keyword is fixed for the page's life.
 */
export class SearchResultPageViewModel extends SafeChangeNotifier {
  readonly routeArguments: JsonMap;
  readonly tabs: readonly SearchPlatformTab[];
  readonly title: string;
  /** The platform strip's selection. */
  readonly tabController: TabController;
  readonly #onTabChange = () => this.notifyListeners();

  constructor(routeArguments: unknown, deps: SearchResultPageDependencies) {
    super();
    this.routeArguments = isJsonMap(routeArguments) ? routeArguments : {};
    this.tabs = deps.platforms;
    const keyword = readSearchArguments(this.routeArguments.search_arguments)?.keyword;
    this.title = typeof keyword === 'string' && keyword !== '' ? keyword : CATEGORY_TITLE;
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: this.initialIndex() });
    this.tabController.addListener(this.#onTabChange);
  }

  get selectedIndex(): number {
    return this.tabController.index;
  }

  /** An index out of the list, or not a whole number, shows the first tab. */
  private initialIndex(): number {
    if (this.tabs.length < 2) return 0;
    const value = this.routeArguments.select_platform_index;
    const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < this.tabs.length
      ? index
      : 0;
  }

  /** The platform of the tab at `index`, when the search knows it; a tab of any other has no results. */
  platformOfTab(index: number): GoodsPlatform | undefined {
    return namedGoodsPlatform(this.tabs[index]?.platform);
  }

  /** A tab of the strip; one beyond the list selects nothing. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.tabController.animateTo(index);
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }
}
