/*
 * Describes the set-password route, marked as needing no login, with its page loaded on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const setPwdScreen = defineScreen({
  route: RouteName.setPwd,
  mustLogin: false,
  load: () => import('./set_pwd_page').then((module) => module.SetPwdPage),
});
