/*
 * Describes the friends page's route: login required, page code imported only on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const myTeamPageScreen = defineScreen({
  route: RouteName.myTeam,
  mustLogin: true,
  load: () => import('./my_team_page').then((module) => module.MyTeamPage),
});
