import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsModel } from '@base/models/server/goods_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import {
  MainSceneProvider,
  type GoodsLayoutType,
  type RequestItem,
} from '@middleware/widget/common_view/compsite/main_scene_provider';
import type { ServiceReply } from '@middleware/network/remote_result';
import type { Listenable } from '@toolkit/notifier/change_notifier';

const GOODS_FAILURE_TOAST = '商品加载失败';
/** The service's cursor that says the list has no further page. */
const NO_MORE_CURSOR = 'qarn_special_flag_no_more';
const PDD_SEARCH_PAGE = 10;
const PDD_RECOMMEND_PAGE = 40;

/** What the scene reads of its home page. */
export interface MainScenePage {
  readonly mainConfig: JsonMap | undefined;
  readonly mainItems: unknown[] | undefined;
  onMainSceneRefresh(): Promise<void>;
}

interface CommonHomeMainSceneDependencies {
  pddSearch(params: JsonMap): Promise<ServiceReply>;
  pddRecommend(params: JsonMap): Promise<ServiceReply>;
  /** The common data request; a failure too when nothing was sent (no request type). */
  commonData(request: JsonMap): Promise<ServiceReply>;
  /** Fills the location values a request asks for; false while no location is known. */
  fillSpecialParam(param: JsonMap): Promise<boolean>;
  isConnected(): Promise<boolean>;
  showToast(text: string): void;
  postHomeReload(): void;
  isValidInTime(end: unknown, start: unknown): boolean;
  /** The settings, which notify when the current location changes. */
  settings: Listenable;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The first tab of a configurable home page: its configured cells, then goods paged from the
 * service by the configured request (none, Pinduoduo, tabs of sub-requests, or the common
 * data request). Every reset starts a new list: an answer for an earlier one is dropped.
 */
export class CommonHomeMainSceneViewModel extends MainSceneProvider {
  cells: JsonMap[] = [];
  rawGoods: JsonMap[] = [];
  searchId = '';
  cursor = '';
  keyword = '';
  readonly #page: MainScenePage;
  readonly #deps: CommonHomeMainSceneDependencies;
  readonly #onSettings = () => this._updateForSet();
  #generation = 0;
  #loading = false;

  constructor(page: MainScenePage, deps: CommonHomeMainSceneDependencies) {
    super();
    this.#page = page;
    this.#deps = deps;
    this.cells = this.#readCells();
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#deps.settings.addListener(this.#onSettings);
    void this.loadFirstSectionAndGoodsData();
  }

  get request(): JsonMap {
    const request = this.#page.mainConfig?.request;
    return isJsonMap(request) ? request : {};
  }

  get apiClass(): unknown {
    return this.request.api_class;
  }

  #readCells(): JsonMap[] {
    return (this.#page.mainItems ?? [])
      .filter(isJsonMap)
      .filter((cell) => this.#deps.isValidInTime(cell.end_time, cell.start_time));
  }

  override get haveGoodsGrid(): boolean {
    return this.apiClass !== 'null';
  }

  override requestItems(): RequestItem[] {
    const items = this.request.items;
    return Array.isArray(items) ? (items.filter(isJsonMap) as RequestItem[]) : [];
  }

  override requestItemsStyle(): JsonMap {
    const style = this.request.style;
    return isJsonMap(style) ? style : {};
  }

  override currentRequestSubItems(): { name?: string }[] {
    return super.currentRequestSubItems();
  }

  currentSubRequestItemInfo(): JsonMap | undefined {
    const subItems = this.currentRequestSubItems();
    const item = subItems[this.selectedRequestSubItem];
    return item === undefined ? undefined : (item as JsonMap);
  }

  override needKeyWordInput(): boolean {
    return this.request.need_input_keyword === '1';
  }

  override goodsType(): GoodsLayoutType {
    const sub = this.currentSubRequestItemInfo()?.request;
    if (isJsonMap(sub) && typeof sub.appoint_cell_type === 'string') return sub.appoint_cell_type;
    const cellType = this.request.cell_type;
    return typeof cellType === 'string' ? cellType : 'vertical';
  }

  override updateRequestItemIndex(index: number): void {
    const changed = index !== this.selectedRequestItem;
    this.selectedRequestItem = index;
    if (!changed) return;
    this.selectedRequestSubItem = 0;
    this.reloadGoodsData();
    this.notifyListeners();
  }

  override updateRequestSubItemIndex(index: number): void {
    const changed = index !== this.selectedRequestSubItem;
    this.selectedRequestSubItem = index;
    if (!changed) return;
    this.reloadGoodsData();
    this.notifyListeners();
  }

  override updateKeyWordText(value: string): void {
    this.keyword = value;
  }

  override onClickKeyWordOk(): void {
    this.reloadGoodsData();
    this.notifyListeners();
  }

  /** Pull-to-refresh and the failure view's retry. */
  async refresh(): Promise<void> {
    await this.#page.onMainSceneRefresh();
    if (this.isDisposed) return;
    this.beforeRefresh();
    await this.loadFirstSectionAndGoodsData();
  }

  #resetGoodsState(): void {
    this.#generation += 1;
    this.#loading = false;
    this.beginRefresh();
    this.cursor = '';
  }

  beforeRefresh(): void {
    this.#resetGoodsState();
    this.notifyListeners();
    this.#deps.postHomeReload();
    this.notifyListeners();
  }

  reloadGoodsData(): void {
    this.#resetGoodsState();
    void this.loadGoodsData();
  }

  async loadFirstSectionAndGoodsData(): Promise<void> {
    this.#generation += 1;
    this.#loading = false;
    const generation = this.#generation;
    this.goodsList = [];
    this.rawGoods = [];
    this.cells = this.#readCells();
    await this.loadGoodsData();
    if (this.isDisposed || generation !== this.#generation) return;
    this.notifyListeners();
    if (this.rawGoods.length < 10 && this.apiClass === 'taobao') {
      await this.loadGoodsData();
    }
  }

  /** The next page of the current list; a call while one is out starts nothing. */
  async loadGoodsData(): Promise<void> {
    if (this.apiClass === 'null') {
      this.isLoadingData = false;
      return;
    }
    if (this.#loading) return;
    const generation = this.#generation;
    this.#loading = true;
    this.isLoadingData = true;
    this.notifyListeners();
    try {
      if (this.apiClass === 'pdd') await this.#pddLoad(generation);
      else if (this.apiClass === 'combination') await this.#combinationLoad(generation);
      else await this.#commonLoad(this.request, generation);
    } finally {
      if (generation === this.#generation) {
        this.#loading = false;
        // Every load ends its loading state, whatever it brought.
        this.isLoadingData = false;
        this.notifyListeners();
      }
    }
  }

  #current(generation: number): boolean {
    return !this.isDisposed && generation === this.#generation;
  }

  /** A first page that failed shows the failure view, whatever the connectivity; a later one only its toast. */
  #failed(toast: boolean): void {
    if (this.pageCount === 0) this.isLoadError = true;
    if (toast) this.#deps.showToast(GOODS_FAILURE_TOAST);
  }

  async #commonLoad(requestMap: JsonMap, generation: number): Promise<void> {
    const request: JsonMap = { ...requestMap };
    if (request.api_class === 'null') return;
    request.qarn_page = this.pageCount + 1;
    request.pcursor = this.cursor;
    const param: JsonMap = isJsonMap(request.param) ? request.param : {};
    request.param = param;
    param.page_no = this.pageCount + 1;
    param.keyword = this.keyword;
    if (!(await this.#deps.fillSpecialParam(param))) return;
    if (!this.#current(generation)) return;
    const reply = await this.#deps.commonData(request);
    if (!this.#current(generation)) return;
    if (!reply.ok) {
      await this.#deps.isConnected();
      if (this.#current(generation)) this.#failed(this.pageCount === 0);
      return;
    }
    const data = isJsonMap(reply.entity.data) ? reply.entity.data : undefined;
    const result = data?.query_result;
    if (!isJsonMap(result)) return;
    if (this.pageCount === 0) this.total = intOf(result.total);
    if (typeof result.template === 'string' && result.template !== '') this.goodsTemplate = result.template;
    this.cursor = typeof result.page_cursor === 'string' ? result.page_cursor : '';
    const list = Array.isArray(result.data) ? result.data.filter(isJsonMap) : [];
    for (const entry of list) {
      this.rawGoods.push(entry);
      const record = GoodsRenderModel.fromJson(entry);
      if (!record.render_template) record.render_template = this.goodsTemplate;
      this.goodsList.push(record);
    }
    if (list.length > 0) this.pageCount += 1;
    if (list.length === 0 || this.cursor === NO_MORE_CURSOR) {
      this.isLoadError = false;
      this.isNoMoreData = true;
    }
  }

  async #combinationLoad(generation: number): Promise<void> {
    const sub = this.currentSubRequestItemInfo();
    if (sub === undefined || !isJsonMap(sub.request)) {
      this.isLoadError = true;
      this.#deps.showToast(GOODS_FAILURE_TOAST);
      return;
    }
    await this.#commonLoad(sub.request, generation);
  }

  #appendPdd(list: unknown): number {
    const entries = Array.isArray(list) ? list.filter(isJsonMap) : [];
    for (const entry of entries) {
      this.rawGoods.push(entry);
      this.goodsList.push(
        GoodsRenderModelPDDHelper.createNormalRenderModel(GoodsModel.fromJson(entry), this.searchId),
      );
    }
    return entries.length;
  }

  async #pddLoad(generation: number): Promise<void> {
    const api = this.request.api;
    if (api === 'pdd.ddk.goods.search') {
      const param: JsonMap = { ...(isJsonMap(this.request.param) ? this.request.param : {}) };
      param.page_no = this.pageCount + 1;
      param.page = this.pageCount + 1;
      param.page_size = PDD_SEARCH_PAGE;
      const reply = await this.#deps.pddSearch(param);
      if (!this.#current(generation)) return;
      const response = reply.ok ? reply.entity.goods_search_response : undefined;
      if (!isJsonMap(response)) return this.#failed(false);
      const count = this.#appendPdd(response.goods_list);
      this.pageCount += 1;
      if (count === 0) this.isNoMoreData = true;
    } else if (api === 'pdd.ddk.goods.recommend.get') {
      const params = {
        offset: this.pageCount * PDD_RECOMMEND_PAGE,
        limit: PDD_RECOMMEND_PAGE,
        channel_type: 4,
      };
      const reply = await this.#deps.pddRecommend(params);
      if (!this.#current(generation)) return;
      if (!reply.ok) {
        await this.#deps.isConnected();
        if (this.#current(generation)) this.#failed(true);
        return;
      }
      const response = reply.entity.goods_basic_detail_response;
      if (!isJsonMap(response)) return;
      if (this.pageCount === 0) {
        this.total = intOf(response.total);
        this.searchId = text(response.search_id);
      }
      const count = this.#appendPdd(response.list);
      this.pageCount += 1;
      if (count === 0) this.isNoMoreData = true;
    }
  }

  _updateForSet(): void {
    const action = this.request.special_action;
    if (typeof action === 'string' && action.includes('location_change_load')) this.reloadGoodsData();
  }

  override dispose(): void {
    this.#deps.settings.removeListener(this.#onSettings);
    super.dispose();
  }
}
