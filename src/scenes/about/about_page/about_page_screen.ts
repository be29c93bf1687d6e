/*
 * Describes the about route: open without login, its page module imported only when loaded.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const aboutPageScreen = defineScreen({
  route: RouteName.about,
  mustLogin: false,
  load: () => import('./about_page').then((module) => module.AboutPage),
});
