/*
 * Declares the sample page's route, open without login, with its code imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const testPageScreen = defineScreen({
  route: RouteName.pageTest,
  mustLogin: false,
  load: () => import('./test_page').then((module) => module.TestPage),
});
