/*
 * Describes the goods sub page route: no login needed, and the page module imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const commonSubPageScreen = defineScreen({
  route: RouteName.newHomeSubC,
  mustLogin: false,
  load: () => import('./common_sub_page').then((module) => module.CommonSubPage),
});
