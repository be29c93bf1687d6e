/*
 * Describes the search result screen, open without login, whose page module is imported on load.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const searchResultPageScreen = defineScreen({
  route: RouteName.searchResult,
  mustLogin: false,
  load: () => import('./search_result_page').then((module) => module.SearchResultPage),
});
