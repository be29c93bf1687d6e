/*
 * Registers the browsing history page under its route, open without login and imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const scanHistoryPageScreen = defineScreen({
  route: RouteName.history,
  mustLogin: false,
  load: () => import('./scan_history_page').then((module) => module.ScanHistoryPage),
});
