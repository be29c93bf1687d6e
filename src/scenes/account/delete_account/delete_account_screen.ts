/*
 * Describes the delete-account route, marked as needing no login, whose page module loads on
 * demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const deleteAccountScreen = defineScreen({
  route: RouteName.deleteAccount,
  mustLogin: false,
  load: () => import('./delete_account_page').then((module) => module.DeleteAccountPage),
});
