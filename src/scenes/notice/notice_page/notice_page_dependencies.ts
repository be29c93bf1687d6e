import { NoticeManager } from '@middleware/manager/notice_manager';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import type { NoticePageDependencies } from './notice_page_view_model';

/** What the notice centre is built with: the overview operation, the read marks, the navigator. */
export function noticePageDependencies(): NoticePageDependencies {
  return {
    loadOverview: async () => (await NetWorkServer.noticeOverviewInfo(CoreNetWork.shared)).entity,
    marks: NoticeManager.getInstance(),
    openNoticeList: (type) =>
      void ZEMGlobalNavigator.globalStateJumpToURL(RouteName.noticeList, { arguments: { type } }),
  };
}
