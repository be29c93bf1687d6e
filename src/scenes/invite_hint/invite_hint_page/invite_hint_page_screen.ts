/*
 * Describes the invitation route: login required, its page module imported when load is called.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const inviteHintPageScreen = defineScreen({
  route: RouteName.inviteHint,
  mustLogin: true,
  load: () => import('./invite_hint_page').then((module) => module.InviteHintPage),
});
