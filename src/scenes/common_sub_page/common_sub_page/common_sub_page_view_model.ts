/*
 * Loads and pages a goods list whose source is chosen by the route arguments. loadData lets one
 * load run at a time and sends it either to the Pinduoduo search and recommend calls or, for any
 * other api class, to the common data request. Both paths add to the same goods list and page
 * counter, and both end by clearing the loading flag and notifying. refreshData starts a new
 * generation, and a reply that belongs to an older one is dropped after its await. Disposal has
 * the same effect on replies still under way.
 */
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsModel } from '@base/models/server/goods_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import type { ServiceReply } from '@middleware/network/remote_result';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

/**
 * Serves as the requested size, the offset step and the factor in the end check, which must agree
 * for Pinduoduo paging to work. The common request does not send it.
 */
const SUB_PAGE_SIZE = 40;
const SUB_PAGE_DEFAULT_TITLE = '推荐商品';
const ALL_LOADED_TOAST = '全部加载完成';
const NETWORK_FAILURE = '网络失败';
const GOODS_FAILURE = '商品加载失败';

interface CommonSubPageDependencies {
  pddSearch(params: JsonMap): Promise<ServiceReply>;
  pddRecommend(params: JsonMap): Promise<ServiceReply>;
  /** The service's common data request; a failure too when nothing was sent. */
  commonData(request: JsonMap): Promise<ServiceReply>;
  isConnected(): Promise<boolean>;
  showToast(text: string): void;
  openUrl(url: string): void;
}

/**
 * Takes a map as it is or JSON text that holds one. Broken JSON and JSON of another kind, such as
 * "7", both give undefined, so callers need only one fallback.
 */
function decodeMap(value: unknown): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns a missing value into '' instead of the word "undefined", so an absent list_id counts as
 * none.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * "100" gives 100 and 3.9 gives 3; missing, unreadable and infinite values give 0.
 */
function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A goods list page whose request and decoration come wholly from its route arguments. */
export class CommonSubPageViewModel extends LoadingDataViewModel {
  /**
   * Either the route arguments themselves or the map decoded from their "item_json", not a mix of
   * the two.
   */
  readonly arguments: JsonMap;
  /** Whether the page is shown inside a tab: read from the route arguments, never from "item_json". */
  readonly subTabMode: boolean;
  /**
   * Pages received so far; the next request is for this number plus 1. A failed page leaves it
   * unchanged, so the following load asks for the same page again.
   */
  pageCounter = 0;
  total = 0;
  searchId = '';
  /**
   * Comes from the first Pinduoduo page and goes out with the later ones; while it is '' it is
   * left out of the request.
   */
  listId = '';
  goods: GoodsRenderModel[] = [];
  readonly #deps: CommonSubPageDependencies;
  /**
   * Raised by each refresh; a load carries the number it started with and compares it after
   * waiting.
   */
  #generation = 0;
  #loading = false;

  constructor(routeArguments: unknown, deps: CommonSubPageDependencies) {
    super();
    this.#deps = deps;
    const args = isJsonMap(routeArguments) ? routeArguments : {};
    this.subTabMode = args.sub_tab_mode === '1';
    // An "item_json" that cannot be decoded still replaces the outer arguments, leaving an empty
    // map and the defaults.
    this.arguments = args.item_json !== undefined ? (decodeMap(args.item_json) ?? {}) : args;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  /**
   * A "request" map is handed back as it is, with nothing filled in, so the getters below supply
   * their own fallbacks. Without one the request is put together from the separate argument
   * fields.
   */
  getRequestInfo(): JsonMap {
    const request = decodeMap(this.arguments.request);
    if (request) return request;
    return {
      api_class: typeof this.arguments.api_class === 'string' ? this.arguments.api_class : 'pdd',
      api: typeof this.arguments.api === 'string' ? this.arguments.api : '',
      param: decodeMap(this.arguments.param),
    };
  }

  get apiClass(): string {
    const value = this.getRequestInfo().api_class;
    return typeof value === 'string' ? value : 'pdd';
  }

  get apiType(): string {
    return text(this.getRequestInfo().api);
  }

  get apiParam(): JsonMap {
    return decodeMap(this.getRequestInfo().param) ?? {};
  }

  get title(): string {
    return typeof this.arguments.opt_name === 'string' ? this.arguments.opt_name : SUB_PAGE_DEFAULT_TITLE;
  }

  /**
   * A plain prefix test: an asset path such as "lib/assets/image/head.png" fails it and the header
   * shows no image.
   */
  get hasHeaderImage(): boolean {
    return this.headImageURl.startsWith('http');
  }

  get headImageURl(): string {
    return typeof this.arguments.headimg === 'string' ? this.arguments.headimg : '';
  }

  /**
   * Entries that are not maps are dropped, and anything but a list counts as none.
   */
  get subItems(): JsonMap[] {
    const items = this.arguments.sub_items;
    return Array.isArray(items) ? items.filter(isJsonMap) : [];
  }

  get hasSubItems(): boolean {
    return this.subItems.length > 0;
  }

  /** A tap on a sub item opens its "url". */
  openSubItem(item: JsonMap): void {
    this.#deps.openUrl(typeof item.url === 'string' ? item.url : '');
  }

  /** Loads the next page; one at a time, so the same page is never counted twice. */
  async loadData(options: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.#loading) return;
    // A refresh also arrives with an empty list, so it has to say so to avoid the loading view.
    if (this.goods.length === 0 && !options.isRefresh) {
      this.isLoadingData = true;
      this.notifyListeners();
    }
    const generation = this.#generation;
    this.#loading = true;
    try {
      if (this.apiClass === 'pdd') await this.loadPddApi(generation);
      else await this.loadV2Api(generation);
    } finally {
      // After a refresh the flag belongs to the newer load, so an overtaken one must leave it set.
      if (generation === this.#generation) this.#loading = false;
    }
  }

  /**
   * Asked after an await; on false the caller returns without touching goods, counters or flags.
   */
  #current(generation: number): boolean {
    return !this.isDisposed && generation === this.#generation;
  }

  /** Every load ends its loading state, whatever it brought. */
  #finish(): void {
    this.isLoadingData = false;
    this.notifyListeners();
  }

  async loadPddApi(generation = this.#generation): Promise<void> {
    const type = this.apiType;
    const search = type === 'pdd.ddk.goods.search';
    // An unknown type sends nothing and sets no failure, so the page shows an empty list after the
    // toast.
    if (!search && type !== 'pdd.ddk.goods.recommend.get') {
      this.#deps.showToast(`不支持APIType ${type}`);
      this.isEmpty = this.goods.length === 0;
      return this.#finish();
    }
    // With a total of 100, two pages give 100 < 80 and loading goes on, while three give 100 < 120
    // and end it. A total of 80 after two pages is not below 80, so one more page is asked for and
    // its emptiness ends the list. A recommend total of 0 says nothing about the end, hence the
    // extra test.
    const ended = search
      ? this.total < this.pageCounter * SUB_PAGE_SIZE
      : this.total > 0 && this.total < this.pageCounter * SUB_PAGE_SIZE;
    if (ended) return this.#endList(true);
    let params: JsonMap;
    if (search) {
      // The route's param is spread first, so the page fields win over equal names in it.
      params = {
        ...this.apiParam,
        page: this.pageCounter + 1,
        page_no: this.pageCounter + 1,
        page_size: SUB_PAGE_SIZE,
      };
      if (this.listId !== '') params.list_id = this.listId;
      if (this.searchId !== '') params.search_id = this.searchId;
    } else {
      // The offset counts goods, not pages: after two pages it is 80.
      params = { offset: this.pageCounter * SUB_PAGE_SIZE, limit: SUB_PAGE_SIZE, channel_type: 4 };
      if (this.listId !== '') params.list_id = this.listId;
    }
    const reply = await (search ? this.#deps.pddSearch(params) : this.#deps.pddRecommend(params));
    if (!this.#current(generation)) return;
    const key = search ? 'goods_search_response' : 'goods_basic_detail_response';
    if (!reply.ok) {
      // A later page that fails keeps the goods already shown and gives no toast.
      if (this.pageCounter === 0) this.#failFirst(reply.errorDescription.message || NETWORK_FAILURE);
      return this.#finish();
    }
    const entity = reply.entity;
    const response = entity[key];
    // A reply can arrive and still hold an error instead of the expected key; its error_msg is
    // shown when it is non-empty text.
    if (!isJsonMap(response)) {
      const error = isJsonMap(entity.error_response) ? entity.error_response.error_msg : undefined;
      if (this.pageCounter === 0)
        this.#failFirst(typeof error === 'string' && error !== '' ? error : NETWORK_FAILURE);
      return this.#finish();
    }
    if (this.pageCounter === 0) {
      // Only the first page sets the total and the ids; what later pages report is ignored.
      this.total = intOf(search ? response.total_count : response.total);
      this.listId = text(response.list_id);
      this.searchId = text(response.search_id);
    }
    const list = (
      Array.isArray(search ? response.goods_list : response.list)
        ? search
          ? response.goods_list
          : response.list
        : []
    ) as unknown[];
    const records = list
      .filter(isJsonMap)
      .map((entry) => GoodsRenderModelPDDHelper.createNormalRenderModel(GoodsModel.fromJson(entry)));
    this.goods.push(...records);
    this.pageCounter += 1;
    // An empty page ends the list: nothing more would come of asking again.
    if (records.length === 0) return this.#endList(false);
    this.#finish();
  }

  #endList(toast: boolean): void {
    // Must be tested before the flag is set below, or the toast would not appear at all.
    if (!this.isNoMoreData && toast) this.#deps.showToast(ALL_LOADED_TOAST);
    this.isNoMoreData = true;
    this.isEmpty = this.goods.length === 0;
    this.#finish();
  }

  /**
   * Sets the flag without notifying; the caller goes on to #finish, which does.
   */
  #failFirst(message: string): void {
    this.#deps.showToast(message);
    this.isLoadError = true;
  }

  async loadV2Api(generation = this.#generation): Promise<void> {
    // Copied because getRequestInfo may return the map held in the route arguments, which must not
    // pick up page fields.
    const request = { ...this.getRequestInfo() };
    request.qarn_page = this.pageCounter + 1;
    request.param = { ...(decodeMap(request.param) ?? {}), page_no: this.pageCounter + 1 };
    const reply = await this.#deps.commonData(request);
    if (!this.#current(generation)) return;
    if (!reply.ok) {
      await this.#deps.isConnected();
      // Checked again, since a refresh or disposal may have happened during the second wait.
      if (!this.#current(generation)) return;
      // The first page's failure view shows whatever the connectivity, so the member can retry.
      if (this.pageCounter === 0) {
        this.isLoadError = true;
        this.#deps.showToast(GOODS_FAILURE);
      }
      return this.#finish();
    }
    const entity = reply.entity;
    // A strict comparison: a missing status or the text "0" counts as a failure too.
    if (entity.status !== 0) {
      this.#deps.showToast(
        typeof entity.msg === 'string' && entity.msg !== '' ? entity.msg : NETWORK_FAILURE,
      );
      if (this.pageCounter === 0) this.isLoadError = true;
      return this.#finish();
    }
    const data = isJsonMap(entity.data) ? entity.data : {};
    const result = data.query_result;
    // Without a query_result map the page is not counted, so the next load repeats it.
    if (isJsonMap(result)) {
      if (this.pageCounter === 0) this.total = intOf(result.total);
      const list = Array.isArray(result.data) ? result.data.filter(isJsonMap) : [];
      this.goods.push(...list.map((entry) => GoodsRenderModel.fromJson(entry)));
      this.pageCounter += 1;
      // Here an empty page alone ends the list; the total is stored but not consulted.
      if (list.length === 0) {
        this.isLoadError = false;
        this.isNoMoreData = true;
        this.isEmpty = this.goods.length === 0;
      }
    }
    this.#finish();
  }

  async refreshData(): Promise<void> {
    // The new generation and the cleared flag must both precede loadData: the first shuts out the
    // reply still under way, the second keeps the new load from being turned away.
    this.#generation += 1;
    this.#loading = false;
    this.pageCounter = 0;
    this.total = 0;
    this.listId = '';
    this.searchId = '';
    this.goods = [];
    this.resetLoadStatus();
    await this.loadData({ isRefresh: true });
  }
}
