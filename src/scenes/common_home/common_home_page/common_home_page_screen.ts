/*
 * Describes the common home route: no login needed, and the page module imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const commonHomePageScreen = defineScreen({
  route: RouteName.commonHome,
  mustLogin: false,
  load: () => import('./common_home_page').then((module) => module.CommonHomePage),
});
