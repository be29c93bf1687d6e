// The scriptable host of the browser tests, for the native channel, image share, permissions
// and the own plugins. Loaded only by `installTestHooks`, so production builds never see it.
//
// window.__host:
//   fireChannelCallback(method, args?)      a host call into the app over "qarn_plugin"; answers
//                                           how many channels heard it (0 before the first call out)
//   setHostAnswers({ deviceToken, riskToken, location, wechatLoginCode, jinbaoSdkOk })
//   setPermissionState(permission, status, requestAnswers?)
//   hostRecord()                            copies of channelCalls, shared, saved, launched, downloads
//   resetHostBridges()                      default answers, empty record
//   setInstalledApps({ [packageName]: true })  the apps the "device" has; any other is absent
//   SecureStore, PhotoGallery, DownloadQueue, WechatSdk   the plugins themselves
// WeChat is the stand-in's (its outside site) unless a test scripts it as above.
// window.__app: QarnPlugin, ImageShare, PermissionHelper (the app's own clients).
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { buildSettings } from '@base/define/build_settings';
import { ImageShare } from '@image_share/image_share';
import { PermissionHelper } from '@middleware/helper/permission_helper';
import { setWebInstalledApps } from '@host/app_launcher';
import type { AppPermissionName, AppPermissionStatus } from '@host/app_permissions';
import { DownloadQueue } from '@host/download_queue';
import { PhotoGallery } from '@host/photo_gallery';
import { SecureStore } from '@host/secure_store';
import { exposeForTests, exposeHostForTests } from '@host/test_exposure';
import { type WebHostAnswers, webHost } from '@host/web_host';
import { WechatSdk } from '@host/wechat_sdk';

export function installHostBridgesTestHook(): void {
  webHost.wechatStandInUrl = buildSettings.webWechatUrl;
  exposeHostForTests({
    fireChannelCallback: (method: string, args?: unknown) => webHost.fireCallback(method, args),
    setHostAnswers: (answers: Partial<WebHostAnswers>) => webHost.setAnswers(answers),
    setPermissionState: (
      permission: AppPermissionName,
      status: AppPermissionStatus,
      requestAnswers?: AppPermissionStatus[],
    ) => webHost.setPermission(permission, status, requestAnswers),
    hostRecord: () => structuredClone(webHost.record),
    resetHostBridges: () => webHost.reset(),
    setInstalledApps: setWebInstalledApps,
    SecureStore,
    PhotoGallery,
    DownloadQueue,
    WechatSdk,
  });
  exposeForTests({ QarnPlugin, ImageShare, PermissionHelper });
}
