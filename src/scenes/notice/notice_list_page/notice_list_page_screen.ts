/*
 * Describes the notice list's route, which needs no login and imports its page on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const noticeListPageScreen = defineScreen({
  route: RouteName.noticeList,
  mustLogin: false,
  load: () => import('./notice_list_page').then((module) => module.NoticeListPage),
});
