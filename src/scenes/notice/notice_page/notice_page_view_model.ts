import { LogUtils } from '@base/Log/log_utils';
import { NoticeOverview, NoticeTypes, type NoticeType } from '@base/models/notice';
import { isJsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

/** What the notice centre reads and writes of the member's read marks. */
export interface NoticeReadMarks {
  ifHaveUnreadNoticeOfType(noticeId: number, type: number): Promise<boolean>;
  updateAlreadyReadNoticeMaxId(noticeId: number, type: number): Promise<void>;
}

export interface NoticePageDependencies {
  /** The overview operation ("Noticelist" of type "overview"). */
  loadOverview(): Promise<ServiceReply>;
  marks: NoticeReadMarks;
  /** Opens the notice list of a kind. */
  openNoticeList(type: NoticeType): void;
}

/** What a kind's row shows while the service has told nothing of it. */
export const NO_OVERVIEW_TIME = '2021-10-12 15:25';
export const NO_OVERVIEW_MESSAGE = '暂无新信息';

const ICONS: Record<NoticeType, string> = {
  0: 'lib/assets/image/icon/ic_notice_usermsg.png',
  1: 'lib/assets/image/icon/ic_notice_annoce.png',
  2: 'lib/assets/image/icon/ic_notice_rule.png',
};

/** One kind's row of the notice centre. */
export interface NoticeTypeRow {
  type: NoticeType;
  title: string;
  icon: string;
  time: string;
  message: string;
  unread: boolean;
}

/** The key an overview entry of a kind is stored under, in the reply and in the map. */
function overviewKey(type: number): string {
  return `type_${type}`;
}

/** The kind an entry names, else the one its key names; -1 when neither does. */
function entryType(overview: NoticeOverview, key: string): number {
  if (overview.type !== undefined) return overview.type;
  const match = /^type_(\d+)$/.exec(key);
  return match ? Number(match[1]) : -1;
}

/**
 * The notice centre: the newest notice of each kind with an unread dot from the stored read
 * marks. The overview is loaded once per opening; a tap on a kind marks its newest notice read
 * and opens that kind's list.
 */
export class NoticePageViewModel extends LoadingDataViewModel {
  /** The reply's entries under the reply's own keys ("type_0", …). */
  overViewMessageMap = new Map<string, NoticeOverview>();
  readonly #deps: NoticePageDependencies;

  constructor(
    readonly routeArguments: unknown,
    deps: NoticePageDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  /** Loads the overview; a call while one runs does nothing. */
  async loadData(): Promise<void> {
    if (this.isLoadingData) return;
    this.isLoadError = false;
    this.isLoadingData = true;
    this.notifyListeners();
    this.overViewMessageMap = new Map();
    const result = await this.#deps.loadOverview();
    if (this.isDisposed) return;
    // The reply's status is not looked at: an overview that came is shown.
    const data = result.ok ? result.entity.data : undefined;
    if (!isJsonMap(data)) {
      this.isLoadingData = false;
      this.isLoadError = true;
      this.notifyListeners();
      return;
    }
    const overviews = new Map<string, NoticeOverview>();
    for (const [key, value] of Object.entries(data)) {
      const overview = this.#readOverview(key, value);
      if (!overview) continue;
      overview.hasUnread = await this.#deps.marks.ifHaveUnreadNoticeOfType(
        overview.recent_id ?? 0,
        entryType(overview, key),
      );
      if (this.isDisposed) return;
      overviews.set(key, overview);
    }
    this.overViewMessageMap = overviews;
    this.isLoadingData = false;
    this.isLoadError = false;
    this.notifyListeners();
  }

  /** An entry the service wrote wrongly counts as no overview of its kind, with a log line. */
  #readOverview(key: string, value: unknown): NoticeOverview | undefined {
    if (!isJsonMap(value)) {
      LogUtils.warning(`notice overview ${key} is not an object`, 'NOTICE');
      return undefined;
    }
    try {
      return NoticeOverview.fromJson(value);
    } catch (error) {
      LogUtils.warning(`notice overview ${key} skipped: ${String(error)}`, 'NOTICE');
      return undefined;
    }
  }

  getOverviewOfType(type: number): NoticeOverview | undefined {
    return this.overViewMessageMap.get(overviewKey(type));
  }

  /** The three rows, in the kinds' order. */
  get rows(): NoticeTypeRow[] {
    return NoticeTypes.all.map((type) => {
      const overview = this.getOverviewOfType(type);
      const message = overview?.recent_msg;
      return {
        type,
        title: NoticeTypes.title(type),
        icon: ICONS[type],
        time: overview ? (overview.ctime ?? '') : NO_OVERVIEW_TIME,
        message: message === undefined || message === '' ? NO_OVERVIEW_MESSAGE : message,
        unread: overview?.hasUnread ?? false,
      };
    });
  }

  /** A pull on the list only redraws the rows: the overview is not loaded again. */
  redraw(): void {
    this.notifyListeners();
  }

  /**
   * A tap on a kind's row: its newest notice counts as read (a kind without an overview writes
   * no mark), its list opens, and the dot is gone at once.
   */
  async openType(type: NoticeType): Promise<void> {
    const overview = this.getOverviewOfType(type);
    if (overview) {
      overview.hasUnread = false;
      await this.#deps.marks.updateAlreadyReadNoticeMaxId(overview.recent_id ?? 0, type);
    }
    if (this.isDisposed) return;
    this.#deps.openNoticeList(type);
    this.notifyListeners();
  }
}
