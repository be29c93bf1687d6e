/*
 * Wires the share page and its tabs to the app's singletons, so that the view models work on plain
 * objects of services handed to them. One builder serves the page's view model and the other its
 * poster and materials panels. Managers the view model holds are fetched when the object is built,
 * while the functions look up theirs at the call.
 */
import { appMoneyTextSettings } from '@middleware/helper/common_helper';
import { AccountManager } from '@middleware/manager/account_manager';
import { DownloadManager } from '@middleware/manager/download_manager';
import { SetManager } from '@middleware/manager/set_manager';
import { NetWorkHelper } from '@middleware/network/net_work_helper';
import { remoteActions } from '@middleware/network/remote_actions';
import { ImageShare } from '@image_share/image_share';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import { ApplicationWindow } from '../../window/application_window';
import type { ImagePanelDependencies } from '../widgets/image_panel_view_model';
import type { PuzzlePanelDependencies } from '../widgets/puzzle_panel_view_model';
import type { SharePageDependencies } from './share_page_view_model';

// The app's services as the share page and its tabs use them: the one place that reads them,
// for the page's factory.

export function appSharePageDependencies(): SharePageDependencies {
  return {
    remote: remoteActions.get(),
    settings: SetManager.getInstance(),
    account: AccountManager.getInstance(),
    money: appMoneyTextSettings,
    // The helper takes its toast inside an options object, while the view models pass it as a
    // plain second argument.
    copyTextToClipBoard: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
    showToast: (text) => ApplicationWindow.showToast(text),
    hideLoading: () => ApplicationWindow.hideLoading(),
  };
}

/** What the poster and the materials tabs need besides the page's view model. */
export type SharePanelDependencies = Omit<PuzzlePanelDependencies, 'renderPoster'> & ImagePanelDependencies;

export function appSharePanelDependencies(): SharePanelDependencies {
  // A function rather than an instance: the download manager is asked for at each save or share,
  // not when the page first renders.
  const downloads = () => DownloadManager.getInstance();
  return {
    savePoster: (bytes) => downloads().appSaveImage(bytes),
    sharePoster: (bytes) => downloads().appShareImage(bytes),
    getImage: (url) => NetWorkHelper.getImage(url),
    saveImage: (bytes) => downloads().appSaveImageByUint8List(bytes),
    shareImages: (images) => ImageShare.shareImageFileList(images),
    showToast: (text) => ApplicationWindow.showToast(text),
  };
}

/** The gear: the settings page. */
export function openShareSettings(): void {
  // The result of the navigation is dropped, so the gear's click handler has nothing to wait for.
  void ZEMGlobalNavigator.globalStateJumpToURL(RouteName.set);
}
