/*
 * Describes the dynamic web page's route, marked as needing login; its module is imported when
 * load is called.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const dynamicWebPageScreen = defineScreen({
  route: RouteName.dynamicWebpage,
  mustLogin: true,
  load: () => import('./dynamic_web_page').then((module) => module.DynamicWebPage),
});
