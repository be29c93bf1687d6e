import { NoticeManager } from '@middleware/manager/notice_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { NoticePageDependencies } from './notice_page_view_model';

/** What the notice centre is built with: the overview operation, the read marks, the navigator. */
export function noticePageDependencies(): NoticePageDependencies {
  const remote = remoteActions.get();
  return {
    loadOverview: () => remote.noticeOverviewInfo(),
    marks: NoticeManager.getInstance(),
    openNoticeList: (type) =>
      void ZEMGlobalNavigator.globalStateJumpToURL(RouteName.noticeList, { arguments: { type } }),
  };
}
