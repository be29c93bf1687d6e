import { LogUtils } from '@base/Log/log_utils';
import { Notice } from '@base/models/notice';
import { isJsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

/** The banner pages nothing: a reply shorter than this is the whole list. */
const NOTICE_PAGE_SIZE = 40;
/** The pop-up waits for the closing one to fade before it shows. */
const NOTICE_POP_DELAY_MS = 500;

/** The banner's notices as the service answers them: the reply map, or the failure. */
type LoadBannerNotices = () => Promise<ServiceReply>;

interface NoticePopMarks {
  readIfMessagePoped(noticeId: string): Promise<string>;
  updateMessageAlreadyPoped(noticeId: string): Promise<void>;
}

export interface NoticeBannerDependencies {
  loadBannerNotices: LoadBannerNotices;
  marks: NoticePopMarks;
  /** Closes a notice pop-up that is open. */
  hidePop(): Promise<void>;
  /**
   * Shows the notice pop-up; answers false when it showed nothing (a logged-out member, or a
   * notice pop-up already open).
   */
  showPop(notice: Notice): boolean | Promise<boolean>;
  openNotice(notice: Notice): Promise<void>;
  /** Calls back each time the app comes back to the foreground; answers the unsubscription. */
  onResume(callback: () => void): () => void;
  wait?: (ms: number) => Promise<void>;
}

/** A notice the service wrote wrongly is left out of the banner, with a log line. */
function readNotice(entry: unknown): Notice[] {
  if (!isJsonMap(entry)) return [];
  try {
    return [Notice.fromJson(entry)];
  } catch (error) {
    LogUtils.warning(`banner notice skipped: ${String(error)}`, 'NOTICE');
    return [];
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home banner's notices, reloaded whenever the app returns to the foreground, and the one
 * pop-up per notice that asks for one.
 */
export class NoticeBannerViewModel extends LoadingDataViewModel {
  notices: Notice[] = [];
  /**
   * True until the first answer (or failure) arrives: the banner keeps its place meanwhile, so
   * notices that arrive do not push the cells below it down.
   */
  awaitingFirstAnswer = true;
  readonly #deps: NoticeBannerDependencies;
  #stopResume: (() => void) | undefined;
  /** The pop search of the latest load; an earlier one still waiting gives way. */
  #popSearch = 0;

  constructor(deps: NoticeBannerDependencies) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#stopResume = this.#deps.onResume(() => this.didChangeAppLifecycleState('resumed'));
    void this.loadData();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.#deps.loadBannerNotices();
    if (this.isDisposed) return;
    this.awaitingFirstAnswer = false;
    if (!reply.ok) {
      // A failed request keeps what the banner shows.
      this.isLoadingData = false;
    } else {
      const data = isJsonMap(reply.entity.data) ? reply.entity.data : {};
      const list = Array.isArray(data.list) ? data.list : [];
      this.notices = list.flatMap(readNotice);
      this.isLoadingData = false;
      this.isLoadError = false;
      this.isNoMoreData = this.notices.length < NOTICE_PAGE_SIZE;
    }
    this.notifyListeners();
    void this._findPopNotice();
  }

  async _findPopNotice(): Promise<void> {
    const search = ++this.#popSearch;
    const notices = this.notices;
    let chosen: Notice | undefined;
    for (const notice of notices) {
      const popped = await this.#deps.marks.readIfMessagePoped(String(notice.notice_id));
      if (popped !== '1' && notice.need_show_pop === '1') {
        chosen = notice;
        break;
      }
    }
    if (chosen === undefined || this.#stale(search)) return;
    await this.#deps.hidePop();
    await (this.#deps.wait ?? sleep)(NOTICE_POP_DELAY_MS);
    if (this.#stale(search)) return;
    // Marked only once the member has seen it: a logged-out member gets it after logging in.
    if (!(await this.#deps.showPop(chosen))) return;
    await this.#deps.marks.updateMessageAlreadyPoped(String(chosen.notice_id));
  }

  #stale(search: number): boolean {
    return this.isDisposed || search !== this.#popSearch;
  }

  jumpToNotice(notice: Notice): void {
    void this.#deps.openNotice(notice);
  }

  override dispose(): void {
    this.#stopResume?.();
    this.#stopResume = undefined;
    super.dispose();
  }
}
