import { LogUtils } from '@base/Log/log_utils';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { LoadingData } from '@sdk/common/notify/loading_data_view_model';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { collectBatchText } from './collect_batch_text';

export const COLLECT_TITLE = '我的收藏';
export const COLLECT_CAPTION = '收藏';
const SELECT_AT_LEAST_ONE = '至少选择1个商品';
const CLEAR_COLLECT_CONFIRM = '确定清空所有收藏吗？';

/** The labels of the bottom bar's buttons, which are also what a tap reports. */
export const CollectBarLabel = {
  clear: '清除收藏',
  select: '选择分享',
  cancel: '取消',
  generate: '生成分享',
} as const;

/** The favourites as the liked-goods store keeps them. */
export interface CollectStore {
  /** Settles once the store has read its file. */
  whenLoaded(): Promise<void>;
  goodsRenderModelsList(): GoodsRenderModel[];
  /** Empties the favourites and their file; settles once the empty list is written. */
  clearAllLike(): Promise<boolean>;
}

export interface CollectPageDependencies {
  store: CollectStore;
  /** Opens the text edit page with the batch share text. */
  openTextEdit(text: string): void;
  showToast(text: string): void;
  /** The "提示" confirmation: "确定" runs `onConfirm`, "取消" only closes it. */
  confirm(message: string, onConfirm: () => void): void;
}

/**
 * The favourites page: the liked goods, newest first; a select mode in which ticked goods make
 * one batch share text for the text edit page, in the order they were ticked; and clearing all
 * favourites after a confirmation. The list is not paged.
 */
export class CollectPageViewModel
  extends SafeChangeNotifier
  implements Pick<LoadingData, 'isLoadingData' | 'isNoMoreData' | 'isEmpty'>
{
  /** The liked goods in the store's order; none until the store has been read. */
  goodsList: GoodsRenderModel[] | undefined;
  /** Row positions in the order they were ticked. */
  selectedIndices: number[] = [];
  isSelectMode = false;
  isLoadingData = false;
  isNoMoreData = false;
  isEmpty = false;
  readonly #deps: CollectPageDependencies;

  constructor(
    readonly routeArguments: unknown,
    deps: CollectPageDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  /** The goods of the store, afresh, with the select mode off (the ticks stay, hidden). */
  async loadData(): Promise<void> {
    try {
      await this.#deps.store.whenLoaded();
    } catch (error) {
      LogUtils.error(`the favourites could not be read: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this.isSelectMode = false;
    this.goodsList = this.#deps.store.goodsRenderModelsList();
    this.notifyListeners();
  }

  /** The pull-down: the list afresh; settles once it shows. */
  refresh(): Promise<void> {
    return this.loadData();
  }

  isIndexSelected(index: number): boolean {
    return this.selectedIndices.includes(index);
  }

  /** Ticks a row, or unticks it when it was ticked. */
  triggerSelectedIndex(index: number): void {
    const at = this.selectedIndices.indexOf(index);
    if (at >= 0) this.selectedIndices.splice(at, 1);
    else this.selectedIndices.push(index);
    this.notifyListeners();
  }

  /** What a bottom-bar button does, by its label; an unknown label does nothing. */
  onTapBottomBarBtn(label: string): void {
    switch (label) {
      case CollectBarLabel.select:
        this.selectedIndices = [];
        this.isSelectMode = true;
        this.notifyListeners();
        return;
      case CollectBarLabel.generate:
        this.generateShare();
        return;
      case CollectBarLabel.cancel:
        this.isSelectMode = false;
        this.notifyListeners();
        return;
      case CollectBarLabel.clear:
        this.#deps.confirm(CLEAR_COLLECT_CONFIRM, () => void this.clearAll());
        return;
      default:
        return;
    }
  }

  /** The batch share text of the ticked goods, in tick order. */
  batchText(): string {
    const goods = this.goodsList ?? [];
    const ticked = this.selectedIndices.flatMap((index) => (goods[index] ? [goods[index]] : []));
    return collectBatchText(ticked);
  }

  private generateShare(): void {
    if (this.selectedIndices.length === 0) {
      this.#deps.showToast(SELECT_AT_LEAST_ONE);
      return;
    }
    this.#deps.openTextEdit(this.batchText());
  }

  private async clearAll(): Promise<void> {
    try {
      await this.#deps.store.clearAllLike();
    } catch (error) {
      LogUtils.error(`the favourites could not be cleared: ${String(error)}`);
    }
    await this.loadData();
  }
}
