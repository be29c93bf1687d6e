/*
 * Declares the registration route, reachable without a login; its page module is imported when
 * `load` runs.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const phoneRegisterScreen = defineScreen({
  route: RouteName.phoneRegister,
  mustLogin: false,
  load: () => import('./phone_register_page').then((module) => module.PhoneRegisterPage),
});
