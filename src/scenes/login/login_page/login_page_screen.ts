/*
 * Ties the login route to its page, whose module is imported when `load` runs.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const loginPageScreen = defineScreen({
  route: RouteName.loginPage,
  mustLogin: false,
  load: () => import('./login_page').then((module) => module.LoginPage),
});
