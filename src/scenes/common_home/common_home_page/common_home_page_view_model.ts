import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { Listenable } from '@toolkit/notifier/change_notifier';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import { homeOptionItems, type HomeOptionItem } from './home_options';

const DEFAULT_SEARCH_BAR = 'default_search_bar';

/** What the page reads of its home-family configuration document. */
export interface HomeConfigSource extends Listenable {
  readonly optPageList: unknown[] | undefined;
  readonly mainConfig: JsonMap | undefined;
  readonly mainItems: unknown[] | undefined;
  /** Loads the document's copies in turn; settles when the last has been tried. */
  loadData(): Promise<void>;
}

/** A configurable home page: its bar, its tabs and its first tab's cells and goods request, from one document. */
export class CommonHomePageViewModel extends LoadingDataViewModel {
  readonly source: string | undefined;
  optionList: unknown[] | undefined;
  mainConfig: JsonMap | undefined;
  mainItems: unknown[] | undefined;
  selectedTabIndex = 0;
  readonly #config: HomeConfigSource | undefined;
  readonly #update = () => this.update();

  constructor(
    routeArguments: unknown,
    deps: { configFor(source: string | undefined): HomeConfigSource | undefined },
  ) {
    super();
    const source = isJsonMap(routeArguments) ? routeArguments.source : undefined;
    this.source = typeof source === 'string' ? source : undefined;
    this.#config = deps.configFor(this.source);
    // What a copy read earlier holds shows on the first draw already.
    if (this.#config) this.loadConfigData();
  }

  get hasConfig(): boolean {
    return this.#config !== undefined;
  }

  override onReady(): void {
    if (this.isDisposed || !this.#config) return;
    this.#config.addListener(this.#update);
    this.loadData();
  }

  loadData(): void {
    const config = this.#config;
    if (!config) return;
    this.notifyListeners();
    this.isLoadingData = true;
    void config.loadData();
    this.loadConfigData();
    this.isLoadingData = false;
    this.notifyListeners();
  }

  loadConfigData(): void {
    const config = this.#config;
    if (!config) return;
    this.optionList = config.optPageList;
    this.mainConfig = config.mainConfig;
    this.mainItems = config.mainItems;
  }

  update(): void {
    this.loadConfigData();
    this.notifyListeners();
  }

  getHomeOptItemModels(): HomeOptionItem[] {
    return homeOptionItems(this.optionList);
  }

  get homeOptItemModesCount(): number {
    return this.optionList?.length ?? 0;
  }

  get searchBarConfig(): JsonMap | undefined {
    const bar = this.mainConfig?.search_bar;
    return isJsonMap(bar) ? bar : undefined;
  }

  get searchBarType(): string {
    const type = this.searchBarConfig?.type;
    return typeof type === 'string' ? type : DEFAULT_SEARCH_BAR;
  }

  get searchBarStyle(): JsonMap | undefined {
    const style = this.searchBarConfig?.style;
    return isJsonMap(style) ? style : undefined;
  }

  /** Whether the bar switches tabs: only the default bar does; with another the first tab stays. */
  get switchesTabs(): boolean {
    const type = this.searchBarType;
    return type === DEFAULT_SEARCH_BAR || type === 'DefaultHomeSearchBarView';
  }

  /** The tab page in view: the selected tab within the tabs, or the first for a bar that does not switch. */
  get shownTabIndex(): number {
    if (!this.switchesTabs) return 0;
    return Math.min(this.selectedTabIndex, Math.max(0, this.homeOptItemModesCount - 1));
  }

  /** A tab the member selected; kept so a new tab bar (after a configuration update) starts there. */
  selectTab(index: number): void {
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    this.notifyListeners();
  }

  /** Awaited by the main scene before its pull-to-refresh: the document loaded anew, read again, no notification. */
  async onMainSceneRefresh(): Promise<void> {
    if (!this.#config) return;
    await this.#config.loadData();
    this.loadConfigData();
  }

  override dispose(): void {
    this.#config?.removeListener(this.#update);
    super.dispose();
  }
}
