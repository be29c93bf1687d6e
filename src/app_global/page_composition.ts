// The part of the composition that only the routed pages and what they open use: the goods
// records' host, the home cells the screens build, the web container's services, the main tab
// page's start tasks, the installed-app checks, the web pages' address rewriter, the clipboard
// and the notification centre. A first launch shows the splash and the consent dialog without
// any of it, so its code loads with the first page after the splash (`pageComposition` in
// composition_root.ts): a returning member's during the splash's step, beside the main tab
// page's code. Every lazily loaded page waits for it (`pageCompositionReady`,
// sdk/app/route/screen_descriptor.tsx), and so do the late parts (chunk_table.tsx).
import { LogUtils } from '@base/Log/log_utils';
import { buildSettings } from '@base/define/build_settings';
import { goodsRenderHost } from '@base/models/goods_render_host';
import { HostClipboard, type ClipboardBackend } from '@host/clipboard';
import { WechatSdk } from '@host/wechat_sdk';
import { ConfigAppCommonInstance } from '@middleware/configures/configure_definitions';
import { webContentView } from '@middleware/dynamic_ui/ui/sp/web_content_port';
import { accountFront } from '@middleware/manager/account_front';
import { sceneHomeCells } from '@middleware/widget/common_view/scene_home_cells';
import { appPackageInfo } from '@scenes/common/app_package_info';
import { webContainerServices } from '@scenes/common_web/web_container_services';
import { goodsDetailHost } from '@scenes/goods_detail/goods_detail/goods_detail_host';
import { mainTabStartTasks, type MainTabStartTasks } from '@scenes/main/app_main_tab/main_tab_start_tasks';
import { installedShoppingApps } from '@scenes/window/app_jump/installed_shopping_apps';
import { NotificationCenter } from '@sdk/common/notify/notification_center';
import { ZEMShopSDKAdapter } from '@sdk/zem_shop_sdk_adapter';
import { AppMetaData } from './app_meta_data';
import { appGoodsRenderHost } from './goods_render_host_binding';
import { appSceneHomeCells } from './scene_home_cells_binding';
import { rewriteWebAddressForCurrentEnvironment } from './url_rewriter';
import { drawEmbeddedWebContentView, webContainerAppServices } from './web_container_app_services';

/** The platform services the pages' part of the composition runs over. */
export interface PageBackends {
  clipboard: ClipboardBackend;
}

/** What the main tab page starts once it is on screen. */
const appMainTabStartTasks: MainTabStartTasks = {
  registerWechat: () => {
    WechatSdk.registerApp({
      appId: buildSettings.wechatAppId,
      universalLink: buildSettings.wechatUniversalLink,
    })
      .then(({ value }) => {
        if (!value) LogUtils.warning('WeChat refused the registration of the app');
      })
      .catch((error: unknown) => LogUtils.warning(`WeChat registration failed: ${String(error)}`));
  },
  listenToWechat: () =>
    void accountFront
      .manager()
      .then((manager) => manager.listenToWechat())
      .catch((error: unknown) => LogUtils.error(`the account's WeChat listener: ${String(error)}`)),
  createAccountManager: () =>
    void accountFront.manager().catch((error: unknown) => LogUtils.error(`the account: ${String(error)}`)),
  createCollectionStores: () => {
    // Their code loads with them; each reads its file when created.
    void Promise.all([
      import('@middleware/manager/like_goods_manager'),
      import('@middleware/manager/scan_history_manager'),
    ])
      .then(([likes, history]) => {
        likes.LikeGoodsManager.getInstance();
        history.ScanHistroyManager.getInstance();
      })
      .catch((error: unknown) => LogUtils.error(`the favourites and history stores: ${String(error)}`));
  },
  // The start-up's own load of the document is joined while it runs; once it brought the
  // service's copy there is nothing to ask again, and after a failed one this is the retry.
  loadAppCommon: () => {
    const appCommon = ConfigAppCommonInstance._getInstance();
    if (appCommon.netConfig !== undefined) return;
    appCommon.loadData().catch((error: unknown) => LogUtils.warning(`app_common.json: ${String(error)}`));
  },
};

/**
 * Provides the pages' singletons and binds their ports. Runs when this part arrives, and again
 * with every later composition (the composition root binds it to the arrival).
 */
export function composePages(backends: PageBackends): void {
  HostClipboard.port.provide(() => new HostClipboard(backends.clipboard));
  NotificationCenter.port.provide(() => new NotificationCenter());
  mainTabStartTasks.bind(appMainTabStartTasks);
  goodsRenderHost.bind(appGoodsRenderHost);
  sceneHomeCells.bind(appSceneHomeCells);
  installedShoppingApps.bind({
    isTaobaoInstalled: () => AppMetaData.isTaobaoInstalled(),
    isJdInstalled: () => AppMetaData.isJdInstalled(),
  });
  webContainerServices.bind(webContainerAppServices);
  goodsDetailHost.bind({
    isDouyinInstalled: () => AppMetaData.isDouyinInstalled(),
    isKuaishouInstalled: () => AppMetaData.isKuaishouInstalled(),
    isWechatInstalled: () => AppMetaData.isRawWxInstalled(),
  });
  webContentView.bind(drawEmbeddedWebContentView);
  appPackageInfo.bind(() => AppMetaData.appMetaInfo);
  // The web pages' rewriter of the addresses they open (the main tab's web tabs among them).
  ZEMShopSDKAdapter.getInstance().webAddressRewriter = rewriteWebAddressForCurrentEnvironment;
}
