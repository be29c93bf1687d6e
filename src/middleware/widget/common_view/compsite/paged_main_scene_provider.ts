import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { JsonMap } from '@base/utils/json_utils';
import { type GoodsLayoutType, MainSceneProvider, type RequestItem } from './main_scene_provider';

/** What a page of goods is asked for with. */
export interface GoodsPageRequest {
  /** 1 for the first page. */
  page: number;
  keyword: string;
  requestItem: number;
  requestSubItem: number;
}

/** A page of goods, or a failure (no answer, or a refused one). */
export type GoodsPage =
  { ok: true; goods: GoodsRenderModel[]; total: number } | { ok: false; message?: string };

interface PagedMainSceneOptions {
  loadPage(request: GoodsPageRequest): Promise<GoodsPage>;
  pageSize: number;
  requestItems?: RequestItem[];
  requestItemsStyle?: JsonMap;
  needKeyWordInput?: boolean;
  goodsType?: GoodsLayoutType;
}

/**
 * A main scene that pages through goods: page one on creation and on every refresh, then the
 * next page on each load-more, until a short page or the total. A first page that fails shows
 * the failure view whatever the connectivity; an answer that arrives after the tab, the
 * keyword or a refresh moved on is dropped.
 */
export class PagedMainSceneProvider extends MainSceneProvider {
  readonly #options: PagedMainSceneOptions;
  #keyword = '';
  /** Bumped by every new first page; answers of an older one are stale. */
  #generation = 0;
  #loadingMore = false;

  constructor(options: PagedMainSceneOptions) {
    super();
    this.#options = options;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.refresh();
  }

  override get haveGoodsGrid(): boolean {
    return true;
  }

  override requestItems(): RequestItem[] {
    return this.#options.requestItems ?? [];
  }

  override requestItemsStyle(): JsonMap {
    return this.#options.requestItemsStyle ?? {};
  }

  override goodsType(): GoodsLayoutType {
    return this.#options.goodsType ?? 'vertical';
  }

  override needKeyWordInput(): boolean {
    return this.#options.needKeyWordInput ?? false;
  }

  override updateRequestItemIndex(index: number): void {
    if (index === this.selectedRequestItem) return;
    this.selectedRequestItem = index;
    this.selectedRequestSubItem = 0;
    void this.refresh();
  }

  override updateRequestSubItemIndex(index: number): void {
    if (index === this.selectedRequestSubItem) return;
    this.selectedRequestSubItem = index;
    void this.refresh();
  }

  override updateKeyWordText(text: string): void {
    this.#keyword = text;
  }

  override onClickKeyWordOk(): void {
    void this.refresh();
  }

  /** Page one again, from nothing. */
  async refresh(): Promise<void> {
    if (this.isDisposed) return;
    this.#generation += 1;
    const generation = this.#generation;
    this.#loadingMore = false;
    this.beginRefresh();
    this.notifyListeners();
    const page = await this.#load(1);
    if (this.isDisposed || generation !== this.#generation) return;
    this.isLoadingData = false;
    if (!page.ok) {
      this.isLoadError = true;
      this.loadErrorText = page.message;
    } else {
      this.#take(page, 1);
      this.isEmpty = this.goodsList.length === 0;
    }
    this.notifyListeners();
  }

  /** The page after the last one; nothing while a first page or another page loads, or at the end. */
  async loadMore(): Promise<void> {
    if (this.isDisposed || this.isLoadingData || this.isNoMoreData || this.isLoadError || this.#loadingMore)
      return;
    const generation = this.#generation;
    this.#loadingMore = true;
    const next = this.pageCount + 1;
    const page = await this.#load(next);
    if (this.isDisposed || generation !== this.#generation) return;
    this.#loadingMore = false;
    // A later page that fails leaves the list as it is; the next pull up asks again.
    if (page.ok) this.#take(page, next);
    this.notifyListeners();
  }

  #take(page: Extract<GoodsPage, { ok: true }>, number: number): void {
    this.goodsList = number === 1 ? page.goods : [...this.goodsList, ...page.goods];
    this.pageCount = number;
    if (number === 1) this.total = page.total;
    this.isNoMoreData =
      page.goods.length < this.#options.pageSize || (this.total > 0 && this.goodsList.length >= this.total);
  }

  async #load(page: number): Promise<GoodsPage> {
    try {
      return await this.#options.loadPage({
        page,
        keyword: this.#keyword,
        requestItem: this.selectedRequestItem,
        requestSubItem: this.selectedRequestSubItem,
      });
    } catch (error) {
      return { ok: false, message: String(error) };
    }
  }
}
