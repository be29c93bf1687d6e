import { NoticeManager } from '@middleware/manager/notice_manager';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { ApplicationWindow } from '../../main/application_window';
import type { NoticeListDependencies } from './notice_list_page_view_model';

/** What the notice list is built with: the list operation, the read marks, the navigator and toasts. */
export function noticeListPageDependencies(): NoticeListDependencies {
  return {
    loadPage: async (type, lastId) =>
      (await NetWorkServer.noticeList(CoreNetWork.shared, type, lastId)).entity,
    marks: NoticeManager.getInstance(),
    openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
    showToast: (text) => ApplicationWindow.showToast(text),
  };
}
