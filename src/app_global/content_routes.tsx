import { Suspense, type ComponentType } from 'react';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { RouteName } from '@sdk/app/route/route_define';
import type { PageBuilder } from '@sdk/zem_shop_sdk_adapter';
import { lazyView, type LazyView } from '@toolkit/lazy/lazy_view';

// The home and content pages: each routed page's code comes in a chunk of its own, loaded when
// the page is first shown.

function routedPage(name: string, view: LazyView<PageProps>): ComponentType<PageProps> {
  const Page = BaseStatefulWidgetPage.define(function ContentRoutePage(props: PageProps) {
    return (
      <Suspense fallback={null}>
        <view.View {...props} />
      </Suspense>
    );
  });
  Object.defineProperty(Page, 'displayName', { value: name });
  return Page;
}

export const contentPageViews = {
  dynamicPage: lazyView<PageProps>(() =>
    import('@scenes/dynamic_page/dynamic_page/dynamic_page').then((module) => module.DynamicPage),
  ),
  rankPage: lazyView<PageProps>(() =>
    import('@scenes/rank_page/rank_page/rank_page').then((module) => module.RankPage),
  ),
  categoryPage: lazyView<PageProps>(() =>
    import('@scenes/category/category_page/category_page').then((module) => module.CategoryPage),
  ),
  commonSubPage: lazyView<PageProps>(() =>
    import('@scenes/common_sub_page/common_sub_page/common_sub_page').then((module) => module.CommonSubPage),
  ),
  commonHomePage: lazyView<PageProps>(() =>
    import('@scenes/common_home/common_home_page/common_home_page').then((module) => module.CommonHomePage),
  ),
  homePage: lazyView<PageProps>(() =>
    import('@scenes/home/home_page/home_page').then((module) => module.HomePage),
  ),
};

/** Each route of the home and content pages, its page's display name and its lazily loaded code. */
const contentPages: readonly (readonly [string, string, LazyView<PageProps>])[] = [
  [RouteName.pageDynamic, 'DynamicRoutePage', contentPageViews.dynamicPage],
  [RouteName.rank, 'RankRoutePage', contentPageViews.rankPage],
  [RouteName.category, 'CategoryRoutePage', contentPageViews.categoryPage],
  [RouteName.newHomeSubC, 'CommonSubRoutePage', contentPageViews.commonSubPage],
  [RouteName.commonHome, 'CommonHomeRoutePage', contentPageViews.commonHomePage],
  [RouteName.home, 'HomeRoutePage', contentPageViews.homePage],
];

/** The route table's entries of the home and content pages. */
export const contentRoutes: ReadonlyMap<string, PageBuilder> = new Map(
  contentPages.map(([route, name, view]): [string, PageBuilder] => {
    const Page = routedPage(name, view);
    return [route, (args) => <Page arguments={args} />];
  }),
);

const contentRouteViews: ReadonlyMap<string, LazyView<PageProps>> = new Map(
  contentPages.map(([route, , view]) => [route, view]),
);

/** Starts loading the code of a route's page when it is one of the pages above; undefined otherwise. */
export function preloadContentPage(routeName: string): Promise<void> | undefined {
  return contentRouteViews.get(routeName)?.preload();
}
