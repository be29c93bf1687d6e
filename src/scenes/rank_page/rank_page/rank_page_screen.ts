/*
 * Registers the rank page under its route, open without login and imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const rankPageScreen = defineScreen({
  route: RouteName.rank,
  mustLogin: false,
  load: () => import('./rank_page').then((module) => module.RankPage),
});
