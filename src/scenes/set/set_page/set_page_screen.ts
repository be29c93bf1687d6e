/*
 * Describes the settings screen, open without login, whose page module is imported on load.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const setPageScreen = defineScreen({
  route: RouteName.set,
  mustLogin: false,
  load: () => import('./set_page').then((module) => module.SetPage),
});
