/*
 * Binds the phone login view model to the running app: the account, the network actions, toasts
 * and loading, and the page's own route. The model reaches these through this one object, which is
 * why its tests can hand it fakes.
 */
import { accountHost } from '@middleware/manager/account/account_host';
import { AccountManager } from '@middleware/manager/account_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ApplicationWindow } from '../../window/application_window';
import type { Route } from '@toolkit/navigator/route';
import { blurFocusedField } from '../../common/field_focus';
import { ownRoute } from '../own_route';
import type { PhoneLoginDependencies } from './phone_login_view_model';

/** The app's services as the phone login page uses them; read once, by the page's factory. */
export function phoneLoginDependencies(route: Route): PhoneLoginDependencies {
  return {
    account: AccountManager.getInstance(),
    remote: remoteActions.get(),
    window: {
      // Wrapped in an arrow, so the call is made on `ApplicationWindow` itself; the bare method
      // would lose its `this`.
      showToast: (text) => ApplicationWindow.showToast(text),
      showLoading: () => ApplicationWindow.showLoading(),
      hideLoading: () => ApplicationWindow.hideLoading(),
    },
    page: ownRoute(route),
    // `accountHost.get()` runs at each call, not when this object is built.
    loadDeviceToken: () => accountHost.get().appTasks.loadDeviceToken(),
    dismissKeyboard: blurFocusedField,
  };
}
