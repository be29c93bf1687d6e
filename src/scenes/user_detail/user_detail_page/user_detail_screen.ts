/*
 * Describes the account page's screen: login is required, and its code is imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const userDetailScreen = defineScreen({
  route: RouteName.userDetail,
  mustLogin: true,
  load: () => import('./user_detail_page').then((module) => module.UserDetailPage),
});
