import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { Env, SetManager } from './set_manager';
import { Port } from '@toolkit/ports/port';

/** Store-key stem of the production environment; the test environment's adds "_dev". */
const KEY_STEM = 'notice_max_local_key';

/** A stored id; absent, unreadable or not a decimal text counts as 0 (nothing read). */
function storedId(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Remembers on the device which notices the member has read and which have been popped up, so
 * unread notices can be marked and a notice pops up only once. Kept per environment: the test
 * environment's notices never mark the production ones read. Keys are built from the
 * environment at the moment of each call.
 */
export class NoticeManager extends SafeChangeNotifier {
  /** The one manager; the composition root provides it. */
  static readonly port = new Port<NoticeManager>('NoticeManager', {
    release: (manager) => manager.dispose(),
    byDefault: () => new NoticeManager(),
  });

  static getInstance(): NoticeManager {
    return NoticeManager.port.get();
  }

  private get keyStem(): string {
    return SetManager.getInstance().currentEnvIndex === Env.test ? `${KEY_STEM}_dev` : KEY_STEM;
  }

  /** The key of the highest notice id read over all kinds. */
  allTypeRecentReadIdKey(): string {
    return `${this.keyStem}_all_type_recent_id`;
  }

  /** The key of the highest notice id read of one kind. */
  recentIdOfType(type: number): string {
    return `${this.keyStem}_type_recent_id_${type}`;
  }

  /** The key that marks one notice as popped up (or read). */
  popIdKeyOfType(noticeId: string): string {
    return `${this.keyStem}_message_poped_${noticeId}`;
  }

  /** Whether a notice with this id is newer than every notice read, over all kinds. */
  async ifHaveUnreadNoticeOfAllType(noticeId: number): Promise<boolean> {
    return storedId(await SharedPreferencesWrapper.getString(this.allTypeRecentReadIdKey())) < noticeId;
  }

  /** Whether a notice with this id is newer than every notice read of its kind. */
  async ifHaveUnreadNoticeOfType(noticeId: number, type: number): Promise<boolean> {
    return storedId(await SharedPreferencesWrapper.getString(this.recentIdOfType(type))) < noticeId;
  }

  /**
   * Records a notice as read: raises its kind's highest id, marks it popped, then raises the
   * all-kinds id. An older notice changes neither id but is still marked, so it never pops up.
   */
  async updateAlreadyReadNoticeMaxId(noticeId: number, type: number): Promise<void> {
    const typeKey = this.recentIdOfType(type);
    if (storedId(await SharedPreferencesWrapper.getString(typeKey)) < noticeId) {
      await SharedPreferencesWrapper.putString(typeKey, String(noticeId));
    }
    await this.updateMessageAlreadyPoped(String(noticeId));
    await this.writeReadRecentNoticeAllTypeID(noticeId);
  }

  /** Raises the all-kinds highest id to this one; a lower id changes nothing. */
  async writeReadRecentNoticeAllTypeID(noticeId: number): Promise<void> {
    const key = this.allTypeRecentReadIdKey();
    if (storedId(await SharedPreferencesWrapper.getString(key)) < noticeId) {
      await SharedPreferencesWrapper.putString(key, String(noticeId));
    }
  }

  async updateMessageAlreadyPoped(noticeId: string): Promise<void> {
    await SharedPreferencesWrapper.putString(this.popIdKeyOfType(noticeId), '1');
  }

  /** "1" once the notice has been popped up or read; "0" otherwise. */
  async readIfMessagePoped(noticeId: string): Promise<string> {
    return (await SharedPreferencesWrapper.getString(this.popIdKeyOfType(noticeId))) ?? '0';
  }
}
