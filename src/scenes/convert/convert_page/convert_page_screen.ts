/*
 * Describes the link-convert route: it requires login and imports its page on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const convertPageScreen = defineScreen({
  route: RouteName.linkConvert,
  mustLogin: true,
  load: () => import('./convert_page').then((module) => module.ConvertLinkPage),
});
