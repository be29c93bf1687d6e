/*
 * Describes the favourites screen, which needs no login and imports its page on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const collectPageScreen = defineScreen({
  route: RouteName.like,
  mustLogin: false,
  load: () => import('./collect_page').then((module) => module.CollectPage),
});
