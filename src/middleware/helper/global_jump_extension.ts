import { buildSettings } from '@base/define/build_settings';
import type { Notice } from '@base/models/notice';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { NoticeManager } from '../manager/notice_manager';

/** Jumps that need more than a URL. */
export const GlobalJumpExtension = {
  /**
   * Opens a notice: its own link when it has one, else the service's notice detail page for
   * its id; either way the notice then counts as read.
   */
  async jumpToNotice(notice: Notice): Promise<void> {
    const link = notice.link_url ?? '';
    const url = link.length > 5 ? link : `${buildSettings.noticePageUrl}&notice_id=${notice.notice_id}`;
    await ZEMGlobalNavigator.globalStateJumpToURL(url);
    await NoticeManager.getInstance().updateAlreadyReadNoticeMaxId(notice.notice_id, notice.type);
  },
};
