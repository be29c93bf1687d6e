/*
 * Describes the goods detail screen: login is required, and the page's code is imported on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const goodsDetailScreen = defineScreen({
  route: RouteName.goodDetail,
  mustLogin: true,
  load: () => import('./goods_detail_page').then((module) => module.GoodsDetailPage),
});
