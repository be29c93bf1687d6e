/*
 * Describes the home route: no login required, its page module imported when load runs.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const homePageScreen = defineScreen({
  route: RouteName.home,
  mustLogin: false,
  load: () => import('./home_page').then((module) => module.HomePage),
});
