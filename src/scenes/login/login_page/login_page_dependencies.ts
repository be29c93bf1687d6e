import { AccountManager } from '@middleware/manager/account_manager';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { Route } from '@toolkit/navigator/route';
import { ownRoute } from '../own_route';
import type { LoginPageDependencies } from './login_page_view_model';

/** The app's services as the login page uses them; read once, by the page's factory. */
export function loginPageDependencies(route: Route): LoginPageDependencies {
  return {
    account: AccountManager.getInstance(),
    page: ownRoute(route),
    openPhoneLogin: () => void ZEMGlobalNavigator.globalStateJumpToURL(RouteName.phoneLogin),
  };
}
