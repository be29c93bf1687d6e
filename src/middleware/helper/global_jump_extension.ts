import { buildSettings } from '@base/define/build_settings';
import type { Notice } from '@base/models/notice';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { NoticeManager } from '../manager/notice_manager';

/**
 * Where a notice opens: its own link when that is longer than five characters (shorter ones
 * are leftovers such as "http:"), else the service's notice detail page for its id.
 */
export function noticeTargetUrl(notice: Pick<Notice, 'link_url' | 'notice_id'>): string {
  const link = notice.link_url ?? '';
  return link.length > 5 ? link : `${buildSettings.noticePageUrl}&notice_id=${notice.notice_id}`;
}

/** Jumps that need more than a URL. */
export const GlobalJumpExtension = {
  /**
   * Opens a notice: its own link when it has one, else the service's notice detail page for
   * its id; either way the notice then counts as read.
   */
  async jumpToNotice(notice: Notice): Promise<void> {
    await ZEMGlobalNavigator.globalStateJumpToURL(noticeTargetUrl(notice));
    await NoticeManager.getInstance().updateAlreadyReadNoticeMaxId(notice.notice_id, notice.type);
  },
};
