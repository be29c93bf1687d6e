/*
 * Describes the scene share route: login required, page module imported only when load runs.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const sceneSharePageScreen = defineScreen({
  route: RouteName.jiheShare,
  mustLogin: true,
  load: () => import('./scene_share_page').then((module) => module.SceneSharePage),
});
