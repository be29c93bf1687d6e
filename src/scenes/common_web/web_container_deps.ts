// Where the web container's screens get their dependencies: the prescribed accessors and the
// web container's port. Only the pages' factories call these, as the screen template says.
import type { JsonMap } from '@base/utils/json_utils';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { AccountManager } from '@middleware/manager/account_manager';
import { SetManager } from '@middleware/manager/set_manager';
import { currentServiceWebOrigins, isServiceWebUrl } from '@middleware/manager/url_placeholders';
import { ClientProtocol } from '@middleware/network/client_protocol';
import { NetWorkCommon } from '@middleware/network/net_work_common';
import { remoteActions } from '@middleware/network/remote_actions';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { Port } from '@toolkit/ports/port';
import { jumpToJdUrl, jumpToPddUrl, jumpToTaobaoUrl } from '../window/app_jump/app_jump';
import { ApplicationWindow } from '../window/application_window';
import { CommonWebBridge, type CommonWebBridgeDeps } from './common_web_bridge';
import type { CommonWebContentDeps } from './common_web_content_view/common_web_content_view_model';
import { IframeWebViewEngine } from './iframe_web_view_engine';
import { webContainerServices } from './web_container_services';
import type { WebViewEngine } from './web_view_engine';
import { isServiceWebOrigin } from './web_origin_rule';

/** The browser's iframe engine, one per composition; its code comes with the web pages'. */
export const iframeWebViewEngine = new Port<IframeWebViewEngine>('iframe web view engine', {
  // The origins function itself is handed over, not its result: the engine calls it for each view
  // it creates, so a view gets the origins current at that moment and keeps them.
  byDefault: () => new IframeWebViewEngine(currentServiceWebOrigins),
});

/** The engine of the web views: the host's, else the browser's iframe engine. */
function webViewEngine(): WebViewEngine {
  // The iframe port is read only when the host supplies no engine, so its default is not needed
  // otherwise.
  return webContainerServices.get().engine ?? iframeWebViewEngine.get();
}

/**
 * Uses || rather than ??, so an empty pid falls back to the configured default just as a missing
 * one does.
 */
function memberPid(): string {
  return AccountManager.getInstance().pid || ClientProtocol.settings.defaultPid;
}

function jumpToUrl(url: string, args: JsonMap): void {
  // The navigation's result is dropped: callers neither wait for it nor learn how it ended.
  void ZEMGlobalNavigator.globalStateJumpToURL(url, { arguments: args });
}

/**
 * The services and remote actions are looked up once, when the dependencies are built, and the
 * closures below keep those objects. Account and origin values are instead read inside the
 * closures, so each call sees their current state.
 */
export function webBridgeDeps(): CommonWebBridgeDeps {
  const services = webContainerServices.get();
  const remote = remoteActions.get();
  return {
    // Origins are fetched for every check, so a change in them applies to a bridge that already
    // exists.
    isServiceOrigin: (origin) => isServiceWebOrigin(origin, currentServiceWebOrigins()),
    showToast: (value) => ApplicationWindow.showToast(value),
    jumpToUrl,
    jumpToPddUrl: (url) => jumpToPddUrl(url),
    jumpToJdUrl: (url, args) => jumpToJdUrl(url, args),
    jumpToTaobaoUrl: (url) => jumpToTaobaoUrl(url),
    launchUrl: (url) => services.launchUrl(url),
    popPage: () => {
      // With no navigator state, or with nothing left to pop, the request does nothing, so a page
      // cannot close the root screen.
      const pages = ZEMGlobalNavigator.globalNavigatorKey.currentState;
      if (pages?.canPop()) pages.pop();
    },
    showCopyTextDialog: (text) => services.showCopyTextDialog(text),
    copyTextToClipBoard: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
    store: SharedPreferencesWrapper,
    sign: (text) => NetWorkCommon.getSignWithTimeStamp(text),
    userPid: memberPid,
    // A function rather than a value: after a login or logout the next call returns the new token
    // without rebuilding the bridge.
    userToken: () => AccountManager.getInstance().token,
    isLogin: () => AccountManager.getInstance().isLogin,
    appVersion: () => services.appVersion(),
    openGoodsDetail: (goodsSign, zsDuoId, goodsId, options) =>
      services.openGoodsDetail(goodsSign, zsDuoId, goodsId, options),
    saveWebImage: (url) => services.saveWebImage(url),
    saveImageByUrl: (text) => services.saveImageByUrl(text),
    pddPromotionUrl: (goodsSign, zsDuoId) => remote.pddGetPromotionURL(goodsSign, zsDuoId),
    rememberPromotionUrl: (url) => services.rememberPromotionUrl(url),
    sendSignedRequest: (body, type) => remote.sendTimeStampSignRequest(body, type),
  };
}

/**
 * Each call builds a new bridge, while the engine is whichever one is in force at that moment and
 * stays fixed for the returned object.
 */
export function webContentDeps(): CommonWebContentDeps {
  const services = webContainerServices.get();
  return {
    engine: webViewEngine(),
    bridge: new CommonWebBridge(webBridgeDeps()),
    isHighLevelBtnEnabled: () => SetManager.getInstance().ifHighLevelBtnEnabled(),
    // Reads the configuration on every call and renames its fields to the names the navigation
    // policy takes. The remaining policy inputs, such as the download options and the goods-sign
    // memory, are not part of this and have to be added by the caller.
    policyConfig: () => {
      const config = appCommonConfig();
      return {
        loginMethod: config.loginMethod,
        goodsLinkFeature: config.pddGoodsLinkFeature,
        couponLinkFeature: config.pddGoodsCouponUrlFeature,
      };
    },
    isServiceUrl: (url) => isServiceWebUrl(url),
    // Gives a snapshot of plain values, so call it again whenever the token or pid may have
    // changed; the pid follows the same fallback as the bridge's userPid.
    identity: () => ({
      appVersion: services.appVersion(),
      token: AccountManager.getInstance().token,
      pid: memberPid(),
    }),
    showToast: (value) => ApplicationWindow.showToast(value),
    // The alert's result is discarded, so code after this call runs without waiting for the user's
    // answer.
    appShowAlert: (content, options) => void ApplicationWindow.appShowAlert(content, options),
    showActionSheet: (options, onSelect, title) =>
      ApplicationWindow.showActionSheet(options, onSelect, title),
    downloadFile: (url) => services.downloadFile(url),
    saveImageByUrl: (text) => services.saveImageByUrl(text),
    jumpToUrl,
    openGoodsDetail: (goodsSign, zsDuoId, goodsId, options) =>
      services.openGoodsDetail(goodsSign, zsDuoId, goodsId, options),
    jumpToPddUrl: (url) => jumpToPddUrl(url),
    launchUrl: (url) => services.launchUrl(url),
  };
}
