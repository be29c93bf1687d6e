import type { Notice } from '@base/models/notice';
import { isJsonMap } from '@base/utils/json_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const UNTITLED = '标题未命名';
const WEB_CONTENT_HINT = '(网页内容，点击查看)';
/** The id of a notice made from a push: it has no page of its own. */
const PUSH_NOTICE_ID = -1;

export interface NoticePopDependencies {
  /** Closes the pop-up (the top route of the application navigator); settles once closed. */
  close(): Promise<void>;
  /** Opens the notice's link or notice page and records it as read. */
  openNotice(notice: Notice): void;
  /** The pop-up is no longer showing. */
  markClosed(): void;
  logError(message: string): void;
}

/** The picture of a notice: its extra info's "pop_image"; none when absent, empty or unreadable. */
function popImage(extraInfo: string | undefined, logError: (message: string) => void): string {
  if (extraInfo === undefined || extraInfo === '') return '';
  try {
    const info: unknown = JSON.parse(extraInfo);
    const image = isJsonMap(info) ? info.pop_image : undefined;
    return typeof image === 'string' ? image : '';
  } catch (error) {
    logError(String(error));
    return '';
  }
}

/** One notice popped over the current screen: its title, two lines of text and its picture. */
export class NoticePopViewModel extends SafeChangeNotifier {
  readonly title: string;
  readonly text: string;
  readonly imageUrl: string;
  readonly #notice: Notice;
  readonly #deps: NoticePopDependencies;

  constructor(notice: Notice, deps: NoticePopDependencies) {
    super();
    this.#notice = notice;
    this.#deps = deps;
    this.title = notice.title ? notice.title : UNTITLED;
    const content = notice.content ?? '';
    this.text = notice.link_url ? content + WEB_CONTENT_HINT : content;
    this.imageUrl = popImage(notice.extra_info, deps.logError);
  }

  async tapCard(): Promise<void> {
    this.#deps.markClosed();
    await this.#deps.close();
    const id = this.#notice.notice_id;
    if (typeof id === 'number' && id !== PUSH_NOTICE_ID) this.#deps.openNotice(this.#notice);
  }

  tapOutside(): void {
    this.#deps.markClosed();
    void this.#deps.close();
  }
}
