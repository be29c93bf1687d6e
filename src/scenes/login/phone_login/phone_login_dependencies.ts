import type { User } from '@base/models/server/user';
import { accountHost } from '@middleware/manager/account/account_host';
import { AccountManager } from '@middleware/manager/account_manager';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import type { Route } from '@toolkit/navigator/route';
import { ApplicationWindow } from '../../main/application_window';
import { blurFocusedField } from '../field_focus';
import { ownRoute } from '../own_route';
import type { ServiceAnswer } from '../service_answer';
import type { PhoneLoginDependencies } from './phone_login_view_model';

async function phoneLogin(phone: string, password: string): Promise<ServiceAnswer<User>> {
  const reply = await NetWorkServer.phoneLogin(CoreNetWork.shared, phone, password);
  if (!reply.ok) return { arrived: false, errorMessage: reply.errorDescription.message };
  const { status, msg, data } = reply.entity;
  return { arrived: true, status, msg, data };
}

/** The app's services as the phone login page uses them; read once, by the page's factory. */
export function phoneLoginDependencies(route: Route): PhoneLoginDependencies {
  return {
    account: AccountManager.getInstance(),
    service: { phoneLogin },
    window: {
      showToast: (text) => ApplicationWindow.showToast(text),
      showLoading: () => ApplicationWindow.showLoading(),
      hideLoading: () => ApplicationWindow.hideLoading(),
    },
    page: ownRoute(route),
    loadDeviceToken: () => accountHost.get().appTasks.loadDeviceToken(),
    dismissKeyboard: blurFocusedField,
  };
}
