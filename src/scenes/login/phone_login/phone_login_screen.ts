/*
 * Declares the phone login route, open without a login; its page module is imported when `load`
 * runs.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const phoneLoginScreen = defineScreen({
  route: RouteName.phoneLogin,
  mustLogin: false,
  load: () => import('./phone_login_page').then((module) => module.PhoneLoginPage),
});
