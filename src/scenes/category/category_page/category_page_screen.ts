/*
 * Describes the category route, marked as needing no login, with its page loaded on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const categoryPageScreen = defineScreen({
  route: RouteName.category,
  mustLogin: false,
  load: () => import('./category_page').then((module) => module.CategoryPage),
});
