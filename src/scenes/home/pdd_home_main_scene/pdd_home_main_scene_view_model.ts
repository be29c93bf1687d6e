import { GoodsModel } from '@base/models/server/goods_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import { MainSceneProvider } from '@middleware/widget/common_view/compsite/main_scene_provider';
import type { Listenable } from '@toolkit/notifier/change_notifier';
import type { ServiceReply } from '@middleware/network/remote_result';

const HOME_GOODS_FAILURE_TOAST = '首页商品加载失败';
const ALL_LOADED_TOAST = '全部加载完成';
const PAGE_SIZE = 40;

interface PDDHomeMainSceneDependencies {
  /** The home-list document: loads its copies in turn; its best copy as a list. */
  homeList: Listenable & { loadData(): Promise<void>; getDataAsArray(): unknown[] };
  pddRecommend(params: JsonMap): Promise<ServiceReply>;
  isConnected(): Promise<boolean>;
  showToast(text: string): void;
  postHomeReload(): void;
  isValidInTime(end: unknown, start: unknown): boolean;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The Pinduoduo home's first tab: the home-list cells above Pinduoduo's recommended goods, 40 a page. */
export class PDDHomeMainSceneViewModel extends MainSceneProvider {
  override readonly answersLayoutQuestions = false;
  cells: JsonMap[] = [];
  searchId = '';
  goodsRecords: GoodsModel[] = [];
  readonly #deps: PDDHomeMainSceneDependencies;
  #generation = 0;
  #loading = false;
  readonly #onDocument = () => this.#readCells();

  constructor(deps: PDDHomeMainSceneDependencies) {
    super();
    this.#deps = deps;
  }

  override get haveGoodsGrid(): boolean {
    return true;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    // The document loads at start-up already: the first draw reads what it holds and follows
    // the copies that arrive; only a refresh asks the service for it again.
    this.#deps.homeList.addListener(this.#onDocument);
    void this.loadFirstSectionAndGoodsData({ reloadDocument: false });
  }

  #readCells(): void {
    this.cells = this.#deps.homeList
      .getDataAsArray()
      .filter(isJsonMap)
      .filter((cell) => this.#deps.isValidInTime(cell.end_time, cell.start_time));
    this.notifyListeners();
  }

  async loadFirstSectionAndGoodsData(options: { reloadDocument?: boolean } = {}): Promise<void> {
    this.#generation += 1;
    this.#loading = false;
    const generation = this.#generation;
    this.beginRefresh();
    this.searchId = '';
    this.goodsRecords = [];
    this.notifyListeners();
    if (options.reloadDocument ?? true) await this.#deps.homeList.loadData();
    if (this.isDisposed || generation !== this.#generation) return;
    this.#readCells();
    this.#deps.postHomeReload();
    await this.loadGoodsData();
  }

  /** The end of the list: its toast shows once. */
  #endList(): void {
    if (!this.isNoMoreData) this.#deps.showToast(ALL_LOADED_TOAST);
    this.isNoMoreData = true;
  }

  /** The next page; after the last one the end toast shows once and the list says it has ended. */
  async loadGoodsData(): Promise<void> {
    if (this.#loading) return;
    if (this.isNoMoreData || this.total < this.pageCount * PAGE_SIZE) {
      this.#endList();
      this.isLoadingData = false;
      this.notifyListeners();
      return;
    }
    const generation = this.#generation;
    this.#loading = true;
    const reply = await this.#deps.pddRecommend({
      offset: this.pageCount * PAGE_SIZE,
      limit: PAGE_SIZE,
      channel_type: 4,
    });
    if (this.isDisposed || generation !== this.#generation) return;
    if (!reply.ok) {
      await this.#deps.isConnected();
      if (this.isDisposed || generation !== this.#generation) return;
      // The first page's failure view shows whatever the connectivity, so the member can retry.
      if (this.pageCount === 0) this.isLoadError = true;
      this.#deps.showToast(HOME_GOODS_FAILURE_TOAST);
    } else {
      const response = reply.entity.goods_basic_detail_response;
      if (isJsonMap(response)) {
        if (this.pageCount === 0) {
          this.total = Number.isFinite(Number(response.total)) ? Math.trunc(Number(response.total)) : 0;
          this.searchId = text(response.search_id);
        }
        const list = Array.isArray(response.list) ? response.list.filter(isJsonMap) : [];
        for (const entry of list) {
          const goods = GoodsModel.fromJson(entry);
          this.goodsRecords.push(goods);
          this.goodsList.push(GoodsRenderModelPDDHelper.createNormalRenderModel(goods, this.searchId));
        }
        this.pageCount += 1;
        // An empty page ends the list, as reaching the total does.
        if (list.length === 0) this.#endList();
      }
    }
    this.#loading = false;
    this.isLoadingData = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#deps.homeList.removeListener(this.#onDocument);
    super.dispose();
  }
}
