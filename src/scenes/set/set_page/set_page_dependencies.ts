/*
 * Connects the settings view model to the app's managers, configuration, window and navigator. The
 * account, the links and the route's position are passed as functions, so the model gets their
 * state at the moment it asks; the settings manager is passed as one object that it reads and
 * saves through.
 */
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { commonBusinessConfig } from '@middleware/configures/config_common_business_readers';
import { accountFront } from '@middleware/manager/account_front';
import { SetManager } from '@middleware/manager/set_manager';
import { showConfirmAlert } from '../../common/confirm_alert';
import { ApplicationWindow } from '../../window/application_window';
import {
  showPddAuthDialog,
  showTaobaoAuthDialog,
  showTaobaoUnBind,
} from '../../window/auth_dialogs/auth_dialogs';
import { showLoginAlert } from '../../window/auth_dialogs/login_alert';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { Route } from '@toolkit/navigator/route';
import type { SetPageDependencies } from './set_page_view_model';

/** What the settings page is given: the managers, the configuration, the window and the navigator. */
export function setPageDependencies(route: Route): SetPageDependencies {
  return {
    whenReady: async () => {
      // The two waits run in sequence: if the settings fail to load, the promise rejects before
      // the account manager is asked for.
      await SetManager.getInstance().whenLoaded();
      await (await accountFront.manager()).whenRestored();
    },
    account: () => accountFront.current(),
    preferences: SetManager.getInstance(),
    links: () => {
      const business = commonBusinessConfig();
      return {
        phoneBindUrl: business.phoneBindUrl,
        changePhoneBindUrl: business.changePhoneBindUrl,
        bindAlipayUrl: business.bindAlipayUrl,
        loginMethod: appCommonConfig().loginMethod,
      };
    },
    // Without options, or with `replacePage` left out, the comparison gives false and the page
    // stays beneath the new one.
    openUrl: (url, options = {}) =>
      void ZEMGlobalNavigator.globalStateJumpToURL(url, { isPopPushed: options.replacePage === true }),
    pushTextTemplate: () => ZEMGlobalNavigator.pushNamedRoute(RouteName.textTemplate, {}),
    copyText: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
    showToast: (text) => ApplicationWindow.showToast(text),
    showActionSheet: (options, onSelect, title) =>
      ApplicationWindow.showActionSheet(options, onSelect, title),
    confirm: showConfirmAlert,
    showTaobaoUnBind,
    showTaobaoAuthDialog,
    showPddAuthDialog: () => showPddAuthDialog(),
    showLoginAlert,
    // Both parts are needed: when the page is drawn inside another route, as a tab is, that route
    // may be current but has a different name.
    isOwnRouteOnTop: () => route.isCurrent && route.settings.name === RouteName.set,
    closePage: () => {
      const navigator = ZEMGlobalNavigator.globalState;
      // Does nothing while there is no navigator or when it has no page to pop.
      if (navigator?.canPop()) navigator.pop();
    },
    logOut: async () => (await accountFront.manager()).wxLoginOut(),
  };
}
