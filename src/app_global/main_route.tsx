import { Suspense, type ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap } from '@base/utils/json_utils';
import type { PlainRoutePageProps } from '@scenes/common/plain_route_page';
import { SplashScreenPage } from '@scenes/splash/splash_screen/splash_screen_page';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { BaseStatelessWidgetPage } from '@sdk/app/view_struct/base_stateless_widget_page';
import { ZEMShopSDKAdapter, type PageBuilder, type RouteInterceptor } from '@sdk/zem_shop_sdk_adapter';
import { accountFront } from '@middleware/manager/account_front';
import { ApplicationWindow } from '@scenes/window/application_window';
import { showLoginAlert } from '@scenes/window/auth_dialogs/login_alert';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { lateActions, withLateActions } from './late_parts';
import { RouteName } from '@sdk/app/route/route_define';
import type { RouteInterceptorDeps } from './route_interceptor';
import { rewriteWebAddressForCurrentEnvironment, urlRewriter } from './url_rewriter';
import { lazyView } from '@toolkit/lazy/lazy_view';
import { contentRoutes } from './content_routes';

interface PendingPageProps extends PageProps {
  routeName: string;
}

function argumentMap(args: unknown): Record<string, unknown> {
  return isJsonMap(args) ? args : {};
}

// Every routed page but the splash comes in a chunk of its own, loaded when the page is first
// shown: the first screen (the splash and the consent dialog) loads none of them. Until a
// page's code is here its route shows the navigator's blank page background.
const plainRoutePage = lazyView<PlainRoutePageProps>(() =>
  import('@scenes/common/plain_route_page').then((module) => module.PlainRoutePage),
);
const testPage = lazyView<PageProps>(() =>
  import('@scenes/test/test_page/test_page').then((module) => module.TestPage),
);
const missingRoutePage = lazyView<object>(() =>
  import('@scenes/common/missing_route_page').then((module) => module.MissingRoutePage),
);
const commonWebPage = lazyView<PageProps>(() =>
  import('@scenes/common_web/common_web_page/common_web_page').then((module) => module.CommonWebPage),
);
const dynamicWebPage = lazyView<PageProps>(() =>
  import('@scenes/dynamic_web_page/dynamic_web_page/dynamic_web_page').then(
    (module) => module.DynamicWebPage,
  ),
);

function LoadingPage(props: { children: ReactNode }) {
  return <Suspense fallback={null}>{props.children}</Suspense>;
}

function PlainRoutePage(props: PlainRoutePageProps) {
  return (
    <LoadingPage>
      <plainRoutePage.View {...props} />
    </LoadingPage>
  );
}

// A stored member's account is here before the member's first page is: every check of who is
// logged in (the route interceptor's among them) reads it from then on.
const appMainTabPage = lazyView<PageProps>(() =>
  Promise.all([import('@scenes/main/app_main_tab/app_main_tab_page'), accountFront.ready()]).then(
    ([module]) => module.AppMainTabPage,
  ),
);

/** The main tab page's route, a page of the stateful base whose code comes in its own chunk. */
const MainTabRoutePage = BaseStatefulWidgetPage.define(function MainTabRoutePage(props: PageProps) {
  return (
    <LoadingPage>
      <appMainTabPage.View {...props} />
    </LoadingPage>
  );
});

const goodsDetailPage = lazyView<PageProps>(() =>
  import('@scenes/goods_detail/goods_detail/goods_detail_page').then((module) => module.GoodsDetailPage),
);

/** The goods detail's route, its page in a chunk of its own. */
const GoodsDetailRoutePage = BaseStatefulWidgetPage.define(function GoodsDetailRoutePage(props: PageProps) {
  return (
    <LoadingPage>
      <goodsDetailPage.View {...props} />
    </LoadingPage>
  );
});

/**
 * Starts loading the code of the main tab page, the page the splash replaces itself with once
 * the consent is known, with the stored member's account it waits for (code and record), and
 * of the plain pages its tabs show meanwhile, so that it opens without a blank moment. Not
 * awaited: should a load fail, the page asks for its code again when it is shown.
 */
export function preloadMainTabPage(): void {
  const warn = (error: unknown) =>
    LogUtils.warning(`the main tab page's code did not load ahead: ${String(error)}`, 'ROUTE');
  for (const view of [appMainTabPage, plainRoutePage]) view.preload().catch(warn);
}

/**
 * Loads the main tab page's code and waits for the stored member's account; settles when both
 * are here, rejects when the code did not load.
 */
export function loadMainTabPage(): Promise<void> {
  return appMainTabPage.preload();
}

/** Loads the code of every routed page but the splash (which comes with the first screen). */
export function preloadRoutePages(): Promise<void> {
  return Promise.all([plainRoutePage.preload(), missingRoutePage.preload()]).then(() => undefined);
}

// Screens whose own page comes with a later part of the app show their route and arguments
// meanwhile, as pages of the base their real page will have.
const PendingStatefulPage = BaseStatefulWidgetPage.define(function PendingStatefulPage(
  props: PendingPageProps,
) {
  return (
    <PlainRoutePage
      routeName={props.routeName}
      arguments={argumentMap(props.arguments)}
      showBack={props.showBack ?? false}
    />
  );
});

const PendingStatelessPage = BaseStatelessWidgetPage.define(function PendingStatelessPage(
  props: Omit<PendingPageProps, 'showBack'>,
) {
  return <PlainRoutePage routeName={props.routeName} arguments={argumentMap(props.arguments)} />;
});

const searchInputPage = lazyView<PageProps>(() =>
  import('@scenes/search/search_input/search_input_page').then((module) => module.SearchInputPage),
);
const searchResultPage = lazyView<PageProps>(() =>
  import('@scenes/search/search_result_page/search_result_page').then((module) => module.SearchResultPage),
);

const SearchInputRoutePage = BaseStatefulWidgetPage.define(function SearchInputRoutePage(props: PageProps) {
  return (
    <LoadingPage>
      <searchInputPage.View {...props} />
    </LoadingPage>
  );
});

const SearchResultRoutePage = BaseStatefulWidgetPage.define(function SearchResultRoutePage(props: PageProps) {
  return (
    <LoadingPage>
      <searchResultPage.View {...props} />
    </LoadingPage>
  );
});

const TestRoutePage = BaseStatefulWidgetPage.define(function TestRoutePage(props: PageProps) {
  return (
    <LoadingPage>
      <testPage.View {...props} />
    </LoadingPage>
  );
});

// The web container's pages, each a stateful page around its lazily loaded code.
const CommonWebRoutePage = BaseStatefulWidgetPage.define(function CommonWebRoutePage(props: PageProps) {
  return (
    <LoadingPage>
      <commonWebPage.View {...props} />
    </LoadingPage>
  );
});

const DynamicWebRoutePage = BaseStatefulWidgetPage.define(function DynamicWebRoutePage(props: PageProps) {
  return (
    <LoadingPage>
      <dynamicWebPage.View {...props} />
    </LoadingPage>
  );
});

const pending =
  (name: RouteName): PageBuilder =>
  (args) => <PendingStatefulPage routeName={name} arguments={args} />;

/** The 40 routed pages, in the order the table is filled. */
export function appRouteTable(): Map<string, PageBuilder> {
  return withBuiltPages([
    [RouteName.mainTab, (args) => <MainTabRoutePage arguments={args} />],
    [RouteName.home, pending(RouteName.home)],
    [RouteName.category, pending(RouteName.category)],
    [RouteName.me, pending(RouteName.me)],
    [RouteName.web, (args) => <CommonWebRoutePage arguments={args} />],
    [RouteName.previewImage, pending(RouteName.previewImage)],
    [RouteName.set, pending(RouteName.set)],
    [RouteName.newHomeSubC, pending(RouteName.newHomeSubC)],
    [RouteName.searchInput, (args) => <SearchInputRoutePage arguments={args} />],
    [RouteName.searchResult, (args) => <SearchResultRoutePage arguments={args} />],
    [RouteName.about, pending(RouteName.about)],
    [RouteName.myTeam, pending(RouteName.myTeam)],
    [RouteName.rank, pending(RouteName.rank)],
    [RouteName.share, pending(RouteName.share)],
    [RouteName.theme, pending(RouteName.theme)],
    [RouteName.jiheShare, pending(RouteName.jiheShare)],
    [RouteName.goodDetail, (args) => <GoodsDetailRoutePage arguments={args} />],
    [RouteName.textTemplate, pending(RouteName.textTemplate)],
    [RouteName.like, pending(RouteName.like)],
    [RouteName.textEdit, pending(RouteName.textEdit)],
    [RouteName.history, pending(RouteName.history)],
    [RouteName.inviteHint, pending(RouteName.inviteHint)],
    [
      RouteName.customerService,
      (args) => <PendingStatelessPage routeName={RouteName.customerService} arguments={args} />,
    ],
    [RouteName.dynamicWebpage, (args) => <DynamicWebRoutePage arguments={args} />],
    [RouteName.phoneLogin, pending(RouteName.phoneLogin)],
    [RouteName.setPwd, pending(RouteName.setPwd)],
    [RouteName.phoneRegister, pending(RouteName.phoneRegister)],
    [RouteName.linkConvert, pending(RouteName.linkConvert)],
    [RouteName.notice, pending(RouteName.notice)],
    [RouteName.noticeList, pending(RouteName.noticeList)],
    [RouteName.deleteAccount, pending(RouteName.deleteAccount)],
    [RouteName.splashScreen, (args) => <SplashScreenPage arguments={args} />],
    [RouteName.userDetail, pending(RouteName.userDetail)],
    [RouteName.commonHome, pending(RouteName.commonHome)],
    [RouteName.loginPage, pending(RouteName.loginPage)],
    [RouteName.bindAlipay, pending(RouteName.bindAlipay)],
    [RouteName.locationSet, pending(RouteName.locationSet)],
    [RouteName.pageTest, (args) => <TestRoutePage arguments={args} />],
    [RouteName.pageDynamic, pending(RouteName.pageDynamic)],
    [RouteName.pageQrCodeCreate, pending(RouteName.pageQrCodeCreate)],
  ]);
}

/** The table with each built screen's page in place of its pending one, keeping the order. */
function withBuiltPages(entries: [string, PageBuilder][]): Map<string, PageBuilder> {
  const table = new Map(entries);
  for (const [name, builder] of contentRoutes) table.set(name, builder);
  return table;
}

const appInterceptorDeps: RouteInterceptorDeps = {
  // Nobody is logged in before the account's code is here (a stored member's is loaded at start).
  isLogin: () => accountFront.isLogin,
  isWaitingForDelete: () => accountFront.current()?.user?.basic?.wait_for_delete === 1,
  isBindTaobao: () => accountFront.current()?.isBindTaobao ?? false,
  showLoginAlert,
  showToast: (text) => ApplicationWindow.showToast(text),
  showTaobaoAuthDialog: () =>
    withLateActions((late) => late.showTaobaoAuthDialog(), 'Taobao authorisation dialog'),
  jumpToJdUrl: (url) => withLateActions((late) => late.jumpToJdUrl(url), 'JD jump'),
  jumpToPddUrl: (url) => withLateActions((late) => late.jumpToPddUrl(url), 'Pinduoduo jump'),
  jumpToTaobaoUrl: (url) => withLateActions((late) => late.jumpToTaobaoUrl(url), 'Taobao jump'),
  runCommand: async (routeName, args) => (await lateActions()).globalTriggerFunction(routeName, args),
  refuse: (url, sender) =>
    LogUtils.warning(`${sender} may not ask for ${url.slice(0, url.indexOf(':'))} URLs; refused`, 'ROUTE'),
  pushRoute: (name, args, type) => ZEMGlobalNavigator.pushNamedRoute(name, args, type),
};

// The interceptor's rules load with the first URL jump (a failed load is tried again next time).
let loadedInterceptor: Promise<RouteInterceptor> | undefined;

/** The route interceptor, its code loaded first when needed. */
export function loadRouteInterceptor(): Promise<RouteInterceptor> {
  loadedInterceptor ??= import('./route_interceptor').then(
    (module) => module.createRouteInterceptor(appInterceptorDeps),
    (error: unknown) => {
      loadedInterceptor = undefined;
      throw error;
    },
  );
  return loadedInterceptor;
}

const appRouteInterceptor: RouteInterceptor = async (...args) => (await loadRouteInterceptor())(...args);

/**
 * Hands the framework the route table, the URL rewriters, the route interceptor and the pages
 * of routes without a page of their own.
 */
export function registerAdapterRoute(): void {
  const adapter = ZEMShopSDKAdapter.getInstance();
  adapter.routePageMap = appRouteTable();
  adapter.urlRewriter = urlRewriter;
  adapter.webAddressRewriter = rewriteWebAddressForCurrentEnvironment;
  adapter.routeInterceptor = appRouteInterceptor;
  adapter.missingRoutePage = () => (
    <LoadingPage>
      <missingRoutePage.View />
    </LoadingPage>
  );
  adapter.plainRoutePage = (routeName, args, showBack) => (
    <PlainRoutePage routeName={routeName} arguments={args} showBack={showBack} />
  );
}
