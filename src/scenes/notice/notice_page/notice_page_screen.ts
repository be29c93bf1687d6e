/*
 * Describes the notice route, open without login, whose page module is imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const noticePageScreen = defineScreen({
  route: RouteName.notice,
  mustLogin: false,
  load: () => import('./notice_page').then((module) => module.NoticePage),
});
