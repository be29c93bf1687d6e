/*
 * Describes the theme screen: open without login, its page module imported when load is called.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const themePageScreen = defineScreen({
  route: RouteName.theme,
  mustLogin: false,
  load: () => import('./theme_page').then((module) => module.ThemePage),
});
