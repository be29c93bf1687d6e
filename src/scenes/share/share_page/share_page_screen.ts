/*
 * Binds the share route to its page, which needs a login and loads lazily.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const sharePageScreen = defineScreen({
  route: RouteName.share,
  mustLogin: true,
  load: () => import('./share_page').then((module) => module.SharePage),
});
