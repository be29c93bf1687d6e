import { LogUtils } from '@base/Log/log_utils';
import { Notice, NoticeTypes, type NoticeType } from '@base/models/notice';
import { AppDateUtils, DateUtils } from '@base/utils/date_utils';
import { isJsonMap } from '@base/utils/json_utils';
import { noticeTargetUrl } from '@middleware/helper/global_jump_extension';
import type { ServiceReply } from '@middleware/network/remote_result';
import { getArgumentValueWithKey } from '@sdk/app/view_struct/base_stateful_widget_page';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

/** The service sends a kind's notices this many at a time; a shorter page is the last one. */
const NOTICE_PAGE_SIZE = 40;
const LOAD_FAILED_TOAST = '加载失败';
const UNTITLED_NOTICE = '未命名';

export interface NoticeListDependencies {
  /** One page of a kind's notices older than `lastId` (0: the newest page): "Noticelist" of type "list". */
  loadPage(noticeType: number, lastId: number): Promise<ServiceReply>;
  marks: { updateAlreadyReadNoticeMaxId(noticeId: number, type: number): Promise<void> };
  openUrl(url: string): void;
  showToast(text: string): void;
}

/**
 * The kind the route asks for: its "type" as a whole number (or the text of one, as a
 * hand-written URL query gives it); anything else, or a number the app does not know, is the
 * in-app letters.
 */
export function noticeTypeOfArgument(value: unknown): NoticeType {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) number = Number(value);
  return (number !== undefined && Number.isInteger(number) ? NoticeTypes.of(number) : undefined) ?? 0;
}

/**
 * A notice's date as its row shows it, "M/d/yy" in the member's time zone. A time the service
 * left out or wrote in another form shows no date rather than failing the list.
 */
export function noticeDateText(ctime: string | undefined): string {
  if (ctime === undefined) return '';
  try {
    return DateUtils.formatDate(new Date(AppDateUtils.timeStampFromString(ctime) * 1000), 'M/d/yy');
  } catch {
    return '';
  }
}

/** A notice the service wrote wrongly is left out of the list, with a log line. */
function readNotice(entry: unknown): Notice[] {
  if (!isJsonMap(entry)) return [];
  try {
    return [Notice.fromJson(entry)];
  } catch (error) {
    LogUtils.warning(`notice skipped: ${String(error)}`, 'NOTICE');
    return [];
  }
}

/**
 * The notices of one kind, in the order the service sends them, a page of 40 at a time keyed by
 * the id of the last notice shown. A tap opens a notice and records it as read.
 */
export class NoticeListPageViewModel extends LoadingDataViewModel {
  readonly selectType: NoticeType;
  readonly title: string;
  lastId = 0;
  notices: Notice[] = [];
  readonly #deps: NoticeListDependencies;
  /** Whether the load under way shows the whole-page loading view (a load-more does not). */
  #pageLoading = false;
  /** Counts the list's restarts: the answer of a load begun before a refresh is dropped. */
  #generation = 0;

  constructor(
    readonly routeArguments: unknown,
    deps: NoticeListDependencies,
  ) {
    super();
    this.#deps = deps;
    this.selectType = noticeTypeOfArgument(getArgumentValueWithKey(routeArguments, 'type'));
    this.title = NoticeTypes.title(this.selectType);
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  /** Whether the page shows its whole-page loading view. */
  get isPageLoading(): boolean {
    return this.isLoadingData && this.#pageLoading;
  }

  /** Loads the next page; does nothing while one loads or once the end was reached. */
  async loadData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.isLoadingData || this.isNoMoreData) return;
    const generation = this.#generation;
    this.isLoadingData = true;
    this.#pageLoading = showLoading;
    if (showLoading) this.notifyListeners();
    const last = this.notices.at(-1);
    if (last) this.lastId = last.notice_id;
    const result = await this.#deps.loadPage(this.selectType, this.lastId);
    if (this.isDisposed || generation !== this.#generation) return;
    this.isLoadingData = false;
    this.#pageLoading = false;
    if (!result.ok) {
      this.#deps.showToast(LOAD_FAILED_TOAST);
      this.notifyListeners();
      return;
    }
    // The reply's status is not looked at: whatever list came is shown.
    const data = isJsonMap(result.entity.data) ? result.entity.data : {};
    const list = Array.isArray(data.list) ? data.list : [];
    this.notices = [...this.notices, ...list.flatMap(readNotice)];
    this.isLoadError = false;
    // Counted as sent: a page with a notice left out is still a full page.
    if (list.length < NOTICE_PAGE_SIZE) this.isNoMoreData = true;
    this.notifyListeners();
  }

  /** Starts the list again from the newest notice. */
  async refreshData(): Promise<void> {
    this.#generation += 1;
    this.resetLoadStatus();
    this.lastId = 0;
    this.notices = [];
    await this.loadData({ showLoading: true });
  }

  /** A tap on a notice: opens its own link or the notice detail page, and records it as read. */
  jumpToDetail(notice: Notice): void {
    this.#deps.openUrl(noticeTargetUrl(notice));
    void this.#deps.marks.updateAlreadyReadNoticeMaxId(notice.notice_id, notice.type);
  }

  titleOf(notice: Notice): string {
    return notice.title === undefined || notice.title === '' ? UNTITLED_NOTICE : notice.title;
  }

  dateOf(notice: Notice): string {
    return noticeDateText(notice.ctime);
  }
}
