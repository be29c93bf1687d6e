import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { LogUtils } from '@base/Log/log_utils';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { OpacityToggleViewController } from '@base/widgets/opacity_toggle_view';
import {
  JdPlatform,
  PddPlatform,
  serviceGoodsPlatform,
  TaobaoPlatform,
  type GoodsPlatform,
  type GoodsPlatformFamily,
} from '@base/platform/goods_platform';
import type { ServiceResponse } from '@middleware/network/net_work_common';
import {
  createCommonQueryParam,
  createJdQueryParam,
  createQueryParam,
  createTaobaoQueryParam,
  SearchFilterType,
  type PlatformQuery,
} from '@middleware/platform/search_request_maps';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import {
  SearchResultPageViewFilterRenderModel,
  type SearchFilterTag,
} from '../search_filter/search_result_page_view_filter_render_model';
import { isPriceOrder, type SearchResultBarDelete } from '../search_result_bar/search_filter_type';

export const LIST_END_TOAST = '全部加载完成';
const NETWORK_FAILED = '网络失败';

/** The searches of the result tabs. */
export interface SearchRemote {
  pddSearchGoods(map: JsonMap): Promise<ServiceResponse>;
  jdSearchGoods(map: JsonMap): Promise<ServiceResponse | undefined>;
  /** The platform relay (Taobao and the service's own platforms). */
  commonData(map: JsonMap): Promise<ServiceResponse | undefined>;
}

/** The goods records of the replies, with the taps and shares of the app. */
export interface SearchGoodsBuilders {
  fromPddGoods(goods: JsonMap, searchId: string): GoodsRenderModel;
  fromServiceMap(map: JsonMap): GoodsRenderModel;
  fromRenderJson(map: JsonMap): GoodsRenderModel;
}

export interface SearchResultDependencies {
  remote: SearchRemote;
  builders: SearchGoodsBuilders;
  showToast(text: string): void;
  /** The member's share of a commission (the app-wide configuration's), read per request. */
  shareRate(): number;
}

/** The route's "search_arguments": a map, or a JSON text of one; anything else is none. */
export function readSearchArguments(value: unknown): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    return decodeJsonMap(value);
  } catch {
    return undefined;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function integerOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
}

function entriesOf(list: unknown): JsonMap[] {
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/**
 * One result tab: pages the goods of its platform for the search arguments, in the tab's
 * sort order and filter. A refresh or a new order starts a new list; the answers still on
 * their way for the list before are dropped, so goods of two orders never mix.
 */
export abstract class SearchResultBaseViewModel
  extends LoadingDataViewModel
  implements SearchResultBarDelete
{
  searchFilterType = SearchFilterType.Common;
  page = 0;
  goodsList: GoodsRenderModel[] = [];
  isShowFilter = false;
  readonly filterViewController = new OpacityToggleViewController();
  #filterModel: SearchResultPageViewFilterRenderModel | undefined;
  /** Counts the lists started; an answer for an older list is dropped. */
  #generation = 0;
  #pending: Promise<boolean> | undefined;

  constructor(
    readonly searchArguments: JsonMap | undefined,
    protected readonly deps: SearchResultDependencies,
  ) {
    super();
  }

  /** The tab's platform: its filter tags, its colours, whether its panel bounds the commission. */
  abstract readonly platform: GoodsPlatform;

  get filterTags(): readonly SearchFilterTag[] {
    return this.platform.search.filterTags;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  get isByPrice(): boolean {
    return isPriceOrder(this.searchFilterType);
  }

  get filterModel(): SearchResultPageViewFilterRenderModel {
    this.#filterModel ??= new SearchResultPageViewFilterRenderModel(() => {
      this.hideFilterView();
      void this.refreshData();
    });
    return this.#filterModel;
  }

  /** Loads the next page; a load already under way for this list is not sent twice. */
  loadData(options: { showReloading?: boolean } = {}): Promise<boolean> {
    if (this.#pending) return this.#pending;
    const generation = this.#generation;
    if (this.goodsList.length === 0 && (options.showReloading ?? true)) {
      this.isLoadingData = true;
      this.notifyListeners();
    }
    const pending = this.loadPage(() => generation !== this.#generation || this.isDisposed)
      .catch((error: unknown) => LogUtils.error(`search page did not load: ${String(error)}`, 'NET'))
      .then(() => {
        if (generation !== this.#generation || this.isDisposed) return true;
        this.#pending = undefined;
        this.isLoadingData = false;
        this.notifyListeners();
        return true;
      });
    this.#pending = pending;
    return pending;
  }

  refreshData(options: { showReloading?: boolean } = {}): Promise<boolean> {
    this.#generation += 1;
    this.#pending = undefined;
    this.page = 0;
    this.goodsList = [];
    this.resetPaging();
    this.resetLoadStatus();
    return this.loadData(options);
  }

  updateSearchFilterType(type: SearchFilterType): void {
    if (type === this.searchFilterType) return;
    this.searchFilterType = type;
    void this.refreshData();
  }

  showFilterView(): void {
    this.isShowFilter = true;
    this.notifyListeners();
  }

  hideFilterView(): void {
    this.filterViewController.hideView(() => {
      this.isShowFilter = false;
      this.notifyListeners();
    });
  }

  /** Fetches page `page` + 1 and applies it unless `isStale` says a newer list has begun. */
  protected abstract loadPage(isStale: () => boolean): Promise<void>;

  /** Clears the platform's own paging fields for a new list. */
  protected abstract resetPaging(): void;

  protected endList(): void {
    this.deps.showToast(LIST_END_TOAST);
    this.isNoMoreData = true;
  }

  /** Builds the records of a page, leaving out (and logging) an entry that does not read. */
  protected buildEach(entries: JsonMap[], build: (entry: JsonMap) => GoodsRenderModel): GoodsRenderModel[] {
    return entries.flatMap((entry) => {
      try {
        return [build(entry)];
      } catch (error) {
        LogUtils.error(`a search goods entry does not read: ${String(error)}`, 'NET');
        return [];
      }
    });
  }
}

export class SearchResultPddViewModel extends SearchResultBaseViewModel {
  readonly platform = PddPlatform;
  listId = '';
  searchId = '';

  protected override resetPaging(): void {
    this.listId = '';
    this.searchId = '';
  }

  protected override async loadPage(isStale: () => boolean): Promise<void> {
    const response = await this.deps.remote.pddSearchGoods(
      createQueryParam({
        searchArguments: this.searchArguments,
        page: this.page,
        filterType: this.searchFilterType,
        filter: this.filterModel,
        shareRate: this.deps.shareRate(),
        listId: this.listId,
        searchId: this.searchId,
      }),
    );
    if (isStale()) return;
    const first = this.page === 0;
    const reply = response.ok && isJsonMap(response.entity) ? response.entity : undefined;
    if (!reply) {
      if (first) this.failWith(response.errorDescription?.message || NETWORK_FAILED);
      return;
    }
    let message = '';
    const body = reply.goods_search_response;
    if (!isJsonMap(body)) {
      if (first) {
        const refusal = isJsonMap(reply.error_response) ? textOf(reply.error_response.error_msg) : '';
        message = refusal || NETWORK_FAILED;
        this.isLoadError = true;
      }
    } else {
      if (first) {
        this.listId = textOf(body.list_id);
        this.searchId = textOf(body.search_id);
      }
      const entries = entriesOf(body.goods_list);
      if (entries.length === 0) return this.endList();
      const searchId = this.searchId;
      this.goodsList.push(
        ...this.buildEach(entries, (entry) => this.deps.builders.fromPddGoods(entry, searchId)),
      );
      this.page += 1;
      if (body.has_more === 'false' || body.has_more === false) return this.endList();
    }
    const special = reply.qarn_special_response;
    if (isJsonMap(special)) {
      if (special.toast !== undefined && special.toast !== null) message = textOf(special.toast);
      if (special.error_widget_text !== undefined && special.error_widget_text !== null)
        this.loadErrorText = textOf(special.error_widget_text);
    }
    if (message !== '') this.deps.showToast(message);
  }

  private failWith(message: string): void {
    this.isLoadError = true;
    this.deps.showToast(message);
  }
}

/**
 * The tabs whose platforms report a total with their first page. A list ends when the goods
 * loaded reach that total or a page comes back empty.
 */
abstract class SearchResultTotalViewModel extends SearchResultBaseViewModel {
  total = 0;

  protected override resetPaging(): void {
    this.total = 0;
  }

  protected platformQuery(): PlatformQuery {
    return {
      searchArguments: this.searchArguments,
      page: this.page,
      filterType: this.searchFilterType,
      filter: this.filterModel,
    };
  }

  protected isListEnded(): boolean {
    return this.goodsList.length >= this.total;
  }

  /** Whether the service's status is read: a refusal then fails the tab on any page. */
  protected abstract readonly readsStatus: boolean;

  protected abstract request(): Promise<{ ok: boolean; entity?: JsonMap } | undefined>;

  protected abstract buildGoods(entry: JsonMap): GoodsRenderModel;

  /** What a page's "query_result" adds beyond its goods. */
  protected readQueryResult(_queryResult: JsonMap): void {}

  protected override async loadPage(isStale: () => boolean): Promise<void> {
    if (this.page >= 1 && this.isListEnded()) return this.endList();
    const response = await this.request();
    if (isStale()) return;
    const first = this.page === 0;
    if (!response?.ok || !isJsonMap(response.entity)) {
      // Without a first page there is nothing to show but the failure and its retry.
      if (first) this.isLoadError = true;
      return;
    }
    const reply = response.entity;
    if (this.readsStatus && integerOf(reply.status) !== 0) {
      this.isLoadError = true;
      return;
    }
    const data = isJsonMap(reply.data) ? reply.data : undefined;
    const queryResult = data?.query_result;
    if (!isJsonMap(queryResult)) return;
    if (first) this.total = integerOf(queryResult.total);
    const entries = entriesOf(queryResult.data);
    this.goodsList.push(...this.buildEach(entries, (entry) => this.buildGoods(entry)));
    this.page += 1;
    this.readQueryResult(queryResult);
    if (entries.length === 0 && !this.isNoMoreData) this.endList();
  }
}

export class SearchResultJdViewModel extends SearchResultTotalViewModel {
  readonly platform = JdPlatform;
  protected readonly readsStatus = false;

  protected override request() {
    return this.deps.remote.jdSearchGoods(createJdQueryParam(this.platformQuery()));
  }

  protected override buildGoods(entry: JsonMap): GoodsRenderModel {
    return this.deps.builders.fromServiceMap(entry);
  }
}

export class SearchResultTaobaoViewModel extends SearchResultTotalViewModel {
  readonly platform = TaobaoPlatform;
  protected readonly readsStatus = true;

  protected override request() {
    return this.deps.remote.commonData(createTaobaoQueryParam(this.platformQuery()));
  }

  protected override buildGoods(entry: JsonMap): GoodsRenderModel {
    return this.deps.builders.fromServiceMap(entry);
  }
}

/** The platforms the service searches itself ("douyin", "kuaishou"), paged by its cursor. */
export class SearchResultCommonViewModel extends SearchResultTotalViewModel {
  protected readonly readsStatus = true;
  nomore = '0';
  pageCursor = '';
  readonly platform: GoodsPlatform;

  constructor(
    readonly apiClass: string,
    searchArguments: JsonMap | undefined,
    deps: SearchResultDependencies,
  ) {
    super(searchArguments, deps);
    this.platform = serviceGoodsPlatform(apiClass);
  }

  protected override resetPaging(): void {
    super.resetPaging();
    this.nomore = '0';
    this.pageCursor = '';
  }

  protected override isListEnded(): boolean {
    return (this.total > 0 && this.goodsList.length >= this.total) || this.nomore === '1';
  }

  protected override request() {
    return this.deps.remote.commonData(
      createCommonQueryParam({
        ...this.platformQuery(),
        apiClass: this.apiClass,
        pageCursor: this.pageCursor,
      }),
    );
  }

  protected override buildGoods(entry: JsonMap): GoodsRenderModel {
    return this.deps.builders.fromRenderJson(entry);
  }

  protected override readQueryResult(queryResult: JsonMap): void {
    this.nomore =
      queryResult.nomore === undefined || queryResult.nomore === null ? '0' : textOf(queryResult.nomore);
    this.pageCursor = textOf(queryResult.page_cursor);
    if (this.nomore === '1') this.endList();
  }
}

type SearchResultViewModelOf = (
  platform: GoodsPlatform,
  searchArguments: JsonMap | undefined,
  deps: SearchResultDependencies,
) => SearchResultBaseViewModel;

/** Each family's result view model; the service-side ones are told their platform's name. */
const VIEW_MODEL_OF_FAMILY: { readonly [F in GoodsPlatformFamily]: SearchResultViewModelOf } = {
  pdd: (_platform, searchArguments, deps) => new SearchResultPddViewModel(searchArguments, deps),
  taobao: (_platform, searchArguments, deps) => new SearchResultTaobaoViewModel(searchArguments, deps),
  jd: (_platform, searchArguments, deps) => new SearchResultJdViewModel(searchArguments, deps),
  common: (platform, searchArguments, deps) =>
    new SearchResultCommonViewModel(platform.apiClass, searchArguments, deps),
};

/** The view model of a result tab of the platform, given the route's search arguments. */
export function createSearchResultViewModel(
  platform: GoodsPlatform,
  searchArguments: JsonMap | undefined,
  deps: SearchResultDependencies,
): SearchResultBaseViewModel {
  return VIEW_MODEL_OF_FAMILY[platform.family](platform, searchArguments, deps);
}
