import type { ConvertHistory } from '@base/models/convert_history';
import { AppDateUtils } from '@base/utils/date_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { DIALOG_DISMISSED_LINE, type ConvertResult } from '../convert_result';

export const COPIED = '文案已复制到剪贴板';
export const DELETE_QUESTION = '确定删除吗?';

/** The conversion-history store as the history tab reads it. */
interface ConvertHistorySource {
  /** Newest first. */
  readonly historyList: readonly ConvertHistory[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  deleteModel(model: ConvertHistory): Promise<void>;
  /** Settles once the store's file has been read the first time. */
  whenLoaded(): Promise<void>;
}

export interface ConvertHistoryDependencies {
  history: ConvertHistorySource;
  /** Copies the text as the app's own copy and toasts `toast`. */
  copyText(text: string, toast: string): void;
  /** Asks "确定" or "取消" about `message`; `onOK` runs after the alert closed on "确定". */
  confirm(message: string, onOK: () => void): void;
  /** Opens the result dialog of a stored conversion (a tap beside it closes it). */
  showResult(result: ConvertResult, onDismissed: () => void): void;
  log(line: string): void;
}

/** What one history card shows. */
interface HistoryCard {
  /** "yyyy-MM-dd HH:mm", local time; an absent time is the epoch. */
  time: string;
  /** Characters of the content, as UTF-16 code units. */
  wordCount: number;
  content: string;
  total: number;
  success: number;
}

export function historyCard(entry: ConvertHistory): HistoryCard {
  const content = entry.content ?? '';
  return {
    time: AppDateUtils.dateTimeStringFromTimeStamp(entry.addTime ?? 0),
    wordCount: content.length,
    content,
    total: entry.total ?? 0,
    success: entry.success ?? 0,
  };
}

/**
 * The history tab: the stored conversions, newest first, redrawn on every change of the
 * store while the tab exists; a card copies, deletes or reopens its conversion.
 */
export class ConvertHistoryViewModel extends SafeChangeNotifier {
  entries: readonly ConvertHistory[] = [];
  readonly refreshController = new RefreshController();
  readonly #deps: ConvertHistoryDependencies;
  readonly #onStoreChanged = () => this.refresh();
  #listening = false;

  constructor(deps: ConvertHistoryDependencies) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    const { history } = this.#deps;
    history.addListener(this.#onStoreChanged);
    this.#listening = true;
    this.refresh();
    // The store tells nobody when its file has been read: a tab opened before shows it then.
    void history.whenLoaded().then(
      () => this.refresh(),
      () => undefined,
    );
  }

  /** Redraws from the store as it stands. */
  refresh(): void {
    if (this.isDisposed) return;
    this.entries = [...this.#deps.history.historyList];
    this.notifyListeners();
  }

  /** A pull-down: nothing to fetch, so the list redraws from the store and the refresh ends at once. */
  pullToRefresh(): void {
    this.refresh();
    this.refreshController.refreshCompleted();
  }

  copy(entry: ConvertHistory): void {
    this.#deps.copyText(entry.content ?? '', COPIED);
  }

  open(entry: ConvertHistory): void {
    this.#deps.showResult(
      { total: entry.total, success: entry.success, failed: entry.fail, convertedText: entry.content },
      () => this.#deps.log(DIALOG_DISMISSED_LINE),
    );
  }

  askDelete(entry: ConvertHistory): void {
    this.#deps.confirm(
      DELETE_QUESTION,
      () => void this.#deps.history.deleteModel(entry).catch(() => undefined),
    );
  }

  override dispose(): void {
    if (this.#listening) this.#deps.history.removeListener(this.#onStoreChanged);
    this.#listening = false;
    this.refreshController.dispose();
    super.dispose();
  }
}
