import type { JsonMap } from '@base/utils/json_utils';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import { homeOptionItems, type HomeOptionItem } from '../../common_home/common_home_page/home_options';

/** The home-options document as the Pinduoduo home reads it. */
interface HomeOptionsSource {
  loadLocalData(): Promise<boolean>;
  getDataAsMap(): JsonMap;
}

/**
 * The Pinduoduo home's tabs. The main tab page makes the one instance, starts its load and
 * hands it to its tab pages, so it lives as long as the main tab page.
 */
export class HomePageViewModel extends LoadingDataViewModel {
  optionList: unknown[] | undefined;
  selectedTabIndex = 0;
  readonly #options: HomeOptionsSource;

  constructor(options: HomeOptionsSource) {
    super();
    this.#options = options;
    this.resetLoadStatus();
  }

  /** The main tab page starts the tabs' load as soon as it is on screen. */
  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadTabData();
  }

  async loadTabData(): Promise<void> {
    this.notifyListeners();
    this.isLoadingData = true;
    await this.#options.loadLocalData();
    if (this.isDisposed) return;
    const list = this.#options.getDataAsMap().opt_list;
    this.optionList = Array.isArray(list) ? list : undefined;
    this.isLoadingData = false;
    this.notifyListeners();
  }

  getHomeOptItemModels(): HomeOptionItem[] {
    return homeOptionItems(this.optionList);
  }

  get homeOptItemModesCount(): number {
    return this.optionList?.length ?? 0;
  }

  /** The tab shown: the one selected last, or the last tab when the options have since become fewer. */
  get shownTabIndex(): number {
    return Math.min(this.selectedTabIndex, Math.max(0, this.homeOptItemModesCount - 1));
  }

  /** The member selected a tab; the tab pages switch to it. */
  selectTab(index: number): void {
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    this.notifyListeners();
  }
}
