/*
 * Gathers the app's managers, configuration readers and jump functions into the one object that
 * the goods detail view models receive in their constructor. Settings that can change while a page
 * is open sit behind getters or functions and are read at each use. The network client, the like
 * and history managers and the two web hosts are taken once, when the object is built.
 */
import { LogUtils } from '@base/Log/log_utils';
import { environmentAt } from '@base/define/build_settings';
import { isAppInstalled } from '@host/app_launcher';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { commonBusinessConfig } from '@middleware/configures/config_common_business_readers';
import { appMoneyTextSettings } from '@middleware/helper/common_helper';
import { AccountManager } from '@middleware/manager/account_manager';
import { LikeGoodsManager } from '@middleware/manager/like_goods_manager';
import { ScanHistroyManager } from '@middleware/manager/scan_history_manager';
import { SetManager } from '@middleware/manager/set_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { jumpToCommon, jumpToJdUrl, jumpToPddUrl, jumpToTaobaoUrl } from '../../window/app_jump/app_jump';
import { ApplicationWindow } from '../../window/application_window';
import { launchMiniProgram } from '../../window/app_jump/mini_program';
import { goodsDetailHost } from './goods_detail_host';
import type { GoodsDetailDependencies } from './goods_detail_view_model';

/** The app's services as the goods detail's view models use them; read by the page's factory. */
export function appGoodsDetailDependencies(): GoodsDetailDependencies {
  // Kept as a function so that each getter below asks for the configuration again; a value stored
  // here would freeze the addresses for the page's lifetime.
  const business = () => commonBusinessConfig();
  return {
    net: remoteActions.get(),
    config: {
      get commonDetailUrl() {
        return business().commonDetailUrl;
      },
      get jdDetailUrl() {
        return business().jdDetailUrl;
      },
      get pddDetailUrl() {
        return business().pddDetailUrl;
      },
      get taobaoDetailUrl() {
        return business().taobaoDetailUrl;
      },
      get pddSchemaAndroid() {
        return business().pddSchemaAndroid;
      },
      get jdSchemaAndroid() {
        return business().jdSchemaAndroid;
      },
      get taobaoSchemaAndroid() {
        return business().taobaoSchemaAndroid;
      },
    },
    money: {
      // The money object is handed whole to helpers, so the getter lets them see the login method
      // of that moment.
      get loginMethod() {
        return appCommonConfig().loginMethod;
      },
      get promotionRate() {
        return appMoneyTextSettings.promotionRate;
      },
    },
    likes: LikeGoodsManager.getInstance(),
    history: ScanHistroyManager.getInstance(),
    environment: {
      // Only the index is read live. Both hosts are fixed at creation, so a view model can choose
      // between them after the environment changes.
      envIndex: () => SetManager.getInstance().currentEnvIndex,
      productionWebHost: environmentAt(0).webHost,
      testWebHost: environmentAt(1).webHost,
    },
    pddGroupType: () => SetManager.getInstance().groupType,
    // Read per call, so a promotion request carries the token current when it is sent.
    userToken: () => AccountManager.getInstance().token,
    fixUrlSpecialQuery: (url) => AccountManager.fixUrlSpecialQuery(url),
    isAppInstalled,
    // The port is resolved inside the function, so building this object does not need the host to
    // be bound yet.
    isDouyinInstalled: () => goodsDetailHost.get().isDouyinInstalled(),
    isKuaishouInstalled: () => goodsDetailHost.get().isKuaishouInstalled(),
    isWechatInstalled: () => goodsDetailHost.get().isWechatInstalled(),
    jumpToTaobaoUrl,
    jumpToJdUrl: (url) => jumpToJdUrl(url),
    jumpToPddUrl,
    jumpToCommon,
    launchMiniProgram,
    copyTextToClipBoard: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
    showToast: (text) => ApplicationWindow.showToast(text),
    // The navigation's result is dropped; callers cannot wait for it.
    openUrl: (url, args) => void ZEMGlobalNavigator.globalStateJumpToURL(url, { arguments: args }),
    logInfo: (message) => LogUtils.info(message, 'GOODS'),
  };
}
