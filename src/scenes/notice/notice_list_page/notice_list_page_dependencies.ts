import { NoticeManager } from '@middleware/manager/notice_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { ApplicationWindow } from '../../window/application_window';
import type { NoticeListDependencies } from './notice_list_page_view_model';

/** What the notice list is built with: the list operation, the read marks, the navigator and toasts. */
export function noticeListPageDependencies(): NoticeListDependencies {
  const remote = remoteActions.get();
  return {
    loadPage: (type, lastId) => remote.noticeList(type, lastId),
    marks: NoticeManager.getInstance(),
    openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
    showToast: (text) => ApplicationWindow.showToast(text),
  };
}
