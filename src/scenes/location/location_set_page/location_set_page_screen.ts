/*
 * Describes the location route: open without login, its page module imported when load is called.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const locationSetPageScreen = defineScreen({
  route: RouteName.locationSet,
  mustLogin: false,
  load: () => import('./location_set_page').then((module) => module.LocationSetPage),
});
