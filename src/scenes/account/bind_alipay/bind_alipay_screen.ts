/*
 * Describes the Alipay binding screen: its route, its login requirement and its page, imported on
 * demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const bindAlipayScreen = defineScreen({
  route: RouteName.bindAlipay,
  mustLogin: true,
  load: () => import('./bind_alipay_page').then((module) => module.BindAlipayPage),
});
