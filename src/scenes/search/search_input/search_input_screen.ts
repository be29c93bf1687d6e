/*
 * Describes the search input route: it needs a login and loads its page on demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const searchInputScreen = defineScreen({
  route: RouteName.searchInput,
  mustLogin: true,
  load: () => import('./search_input_page').then((module) => module.SearchInputPage),
});
