import { LogUtils } from '@base/Log/log_utils';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export const SCAN_HISTORY_TITLE = '浏览历史';
export const SCAN_HISTORY_CAPTION = '浏览';
const CLEAR_HISTORY_CONFIRM = '确定清除所有浏览记录吗？';

/** The browsing history as its store keeps it. */
export interface ScanHistoryStore {
  /** Settles once the store has read its file. */
  whenLoaded(): Promise<void>;
  goodsRenderModelsList(): GoodsRenderModel[];
  /** Empties the history and its file; settles once the empty list is written. */
  clearAllHistory(): Promise<boolean>;
}

interface ScanHistoryDependencies {
  store: ScanHistoryStore;
  /** The "提示" confirmation: "确定" runs `onConfirm`, "取消" only closes it. */
  confirm(message: string, onConfirm: () => void): void;
}

/**
 * The browsing history: the goods whose detail pages the member opened, newest first, read when
 * the page is first shown and after clearing; "清除记录" empties it after a confirmation.
 */
export class ScanHistoryPageViewModel extends SafeChangeNotifier {
  /** The viewed goods in the store's order; none until the store has been read. */
  goodsList: GoodsRenderModel[] | undefined;
  readonly #deps: ScanHistoryDependencies;

  constructor(
    readonly routeArguments: unknown,
    deps: ScanHistoryDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadGoods();
  }

  async loadGoods(): Promise<void> {
    try {
      await this.#deps.store.whenLoaded();
    } catch (error) {
      LogUtils.error(`the browsing history could not be read: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this.goodsList = this.#deps.store.goodsRenderModelsList();
    this.notifyListeners();
  }

  /** "清除记录": asks first; "确定" empties the history and shows the page afresh. */
  clearHistory(): void {
    this.#deps.confirm(CLEAR_HISTORY_CONFIRM, () => void this.clearAll());
  }

  private async clearAll(): Promise<void> {
    try {
      await this.#deps.store.clearAllHistory();
    } catch (error) {
      LogUtils.error(`the browsing history could not be cleared: ${String(error)}`);
    }
    await this.loadGoods();
  }
}
