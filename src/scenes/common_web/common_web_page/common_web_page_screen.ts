/*
 * Describes the web route's screen, marked as needing a login, and imports its page on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const commonWebPageScreen = defineScreen({
  route: RouteName.web,
  mustLogin: true,
  load: () => import('./common_web_page').then((module) => module.CommonWebPage),
});
