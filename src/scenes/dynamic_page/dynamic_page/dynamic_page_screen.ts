/*
 * Describes the dynamic page's route, marked as needing login; its module is imported when load is
 * called.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const dynamicPageScreen = defineScreen({
  route: RouteName.pageDynamic,
  mustLogin: true,
  load: () => import('./dynamic_page').then((module) => module.DynamicPage),
});
