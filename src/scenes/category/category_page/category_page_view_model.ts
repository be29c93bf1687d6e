import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsModel } from '@base/models/server/goods_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import type { MoneyTextSettings } from '@middleware/helper/common_helper';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

const CATEGORY_PAGE_SIZE = 40;
const NETWORK_FAILURE = '网络失败';
/** A section without an icon of its own shows this one. */
export const DEFAULT_SECTION_ICON = 'lib/assets/image/icon/category_defaulticon.png';

/** The Pinduoduo search relay: the reply map, or the failure with its message. */
interface CategoryGoodsSearch {
  (params: JsonMap): Promise<ServiceReply>;
}

interface CategoryPageDependencies {
  /** The category document's top-level list (empty when absent or not a list). */
  readCategories(): unknown[];
  searchGoods: CategoryGoodsSearch;
  showToast(text: string): void;
  openUrl(url: string, args?: JsonMap): void;
  /** What the goods cells' money texts depend on (the app configuration's rate and login method). */
  moneyTextSettings: MoneyTextSettings;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A first-level "opt_id" that is no whole number reads as 0. */
function optIdOf(entry: JsonMap): number {
  const id = entry.opt_id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id.trim());
  return 0;
}

/** A second-level section's third-level entries: the maps of its "children". */
export function sectionEntries(section: JsonMap): JsonMap[] {
  return Array.isArray(section.children) ? section.children.filter(isJsonMap) : [];
}

/** A second-level section's icon: its own "icon_url", or the default one. */
export function sectionIcon(section: JsonMap): string {
  return typeof section.icon_url === 'string' && section.icon_url !== ''
    ? section.icon_url
    : DEFAULT_SECTION_ICON;
}

/**
 * The category browser: the first-level list on the left, the selected entry's sections and a
 * paged list of its Pinduoduo goods on the right.
 */
export class CategoryPageViewModel extends LoadingDataViewModel {
  currentIndex = 0;
  firstLevel: JsonMap[] = [];
  pageCounter = 0;
  listId = '';
  searchId = '';
  goods: GoodsModel[] = [];
  /** Asked to scroll the right column back to its top. */
  scrollToTop: (() => void) | undefined;
  readonly #deps: CategoryPageDependencies;
  /** The list's generation: a refresh or a switch starts a new one, and older answers are dropped. */
  #generation = 0;
  #loading = false;

  constructor(_routeArguments: unknown, deps: CategoryPageDependencies) {
    super();
    this.#deps = deps;
    this.firstLevel = this.#readFirstLevel();
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadGoodsData();
  }

  #readFirstLevel(): JsonMap[] {
    return this.#deps.readCategories().filter(isJsonMap);
  }

  getLeftCatalogFirstLevelList(): JsonMap[] {
    return this.firstLevel;
  }

  getRightCatalogSecondLevelMap(): JsonMap {
    return this.currentIndex < this.firstLevel.length ? this.firstLevel[this.currentIndex] : {};
  }

  get sections(): JsonMap[] {
    const children = this.getRightCatalogSecondLevelMap().children;
    return Array.isArray(children) ? children.filter(isJsonMap) : [];
  }

  get currentOptId(): number {
    return optIdOf(this.getRightCatalogSecondLevelMap());
  }

  /** The cell record of the goods at `index`, its money texts as the configuration has them now. */
  goodsRecordAt(index: number): GoodsRenderModel {
    return GoodsRenderModelPDDHelper.createNormalRenderModel(
      this.goods[index],
      undefined,
      this.#deps.moneyTextSettings,
    );
  }

  updateCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.scrollToTop?.();
    void this.refreshData();
    this.notifyListeners();
  }

  /** Loads the next page; a call while a page of the same list is out starts nothing. */
  async loadGoodsData(): Promise<void> {
    if (this.#loading) return;
    const generation = this.#generation;
    this.#loading = true;
    this.isLoadingData = true;
    this.notifyListeners();
    const params: JsonMap = { page: this.pageCounter + 1, page_size: CATEGORY_PAGE_SIZE };
    if (this.listId !== '') params.list_id = this.listId;
    params.opt_id = this.currentOptId;
    params.sort_type = '0';
    if (this.searchId !== '') params.search_id = this.searchId;
    const answer = await this.#deps.searchGoods(params);
    if (this.isDisposed || generation !== this.#generation) return;
    this.#loading = false;
    if (!answer.ok) {
      if (this.pageCounter === 0) this.#failFirstPage(answer.errorDescription.message || NETWORK_FAILURE);
    } else if (!isJsonMap(answer.entity.goods_search_response)) {
      const entity = answer.entity;
      const error = isJsonMap(entity.error_response) ? entity.error_response.error_msg : undefined;
      if (this.pageCounter === 0)
        this.#failFirstPage(typeof error === 'string' && error !== '' ? error : NETWORK_FAILURE);
    } else {
      const response = answer.entity.goods_search_response;
      if (this.pageCounter === 0) {
        this.listId = text(response.list_id);
        this.searchId = text(response.search_id);
      }
      const list = Array.isArray(response.goods_list) ? response.goods_list : [];
      for (const entry of list) if (isJsonMap(entry)) this.goods.push(GoodsModel.fromJson(entry));
      this.pageCounter += 1;
    }
    this.isLoadingData = false;
    this.notifyListeners();
  }

  #failFirstPage(message: string): void {
    this.#deps.showToast(message);
    this.isLoadError = true;
  }

  /** Starts again from page 1 of the selected entry, with the category list read anew. */
  async refreshData(): Promise<void> {
    this.resetLoadStatus();
    this.firstLevel = this.#readFirstLevel();
    this.goods = [];
    this.listId = '';
    this.searchId = '';
    this.pageCounter = 0;
    this.#generation += 1;
    this.#loading = false;
    void this.loadGoodsData();
  }

  /** A third-level entry opens the search results for its category and title. */
  openThirdLevel(entry: JsonMap): void {
    this.#deps.openUrl('vosku://search_result', {
      search_arguments: {
        opt_id: text(entry.opt_id),
        title: text(entry.opt_name),
        from_pinduoudo_category: '1',
      },
    });
  }

  openSearchInput(): void {
    this.#deps.openUrl('vosku://search_input');
  }
}
