import { Suspense } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import {
  ZEMShopSDKAdapter,
  type PageBuilder,
  type RouteInterceptor,
  type UrlRewriter,
} from '@sdk/zem_shop_sdk_adapter';
import type { ScreenDescriptor } from '@sdk/app/route/screen_descriptor';
import { accountFront } from '@middleware/manager/account_front';
import { showWindowToast } from '@scenes/window/window_toast';
import { showLoginAlert } from '@scenes/window/auth_dialogs/login_alert';
import { appMainTabScreen } from '@scenes/main/app_main_tab/app_main_tab_screen';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { RouteInterceptorDeps } from './route_interceptor';
import {
  appRoutes,
  internalRoutes,
  lateActions,
  missingRoutePage,
  routeInterceptorRules,
} from './chunk_table';

/**
 * Starts loading the code of the main tab page, the page the splash replaces itself with once
 * the consent is known, with the stored member's account it waits for (code and record), so
 * that it opens without a blank moment. Not
 * awaited: should a load fail, the page asks for its code again when it is shown.
 */
export function preloadMainTabPage(): void {
  const warn = (error: unknown) =>
    LogUtils.warning(`the main tab page's code did not load ahead: ${String(error)}`, 'ROUTE');
  appMainTabScreen.preload().catch(warn);
}

/**
 * Loads the main tab page's code and waits for the stored member's account; settles when both
 * are here, rejects when the code did not load.
 */
export function loadMainTabPage(): Promise<void> {
  return appMainTabScreen.preload();
}

/** Starts loading the code of a route's page; undefined for a route the table does not hold. */
export function preloadRoutePage(routeName: string): Promise<void> | undefined {
  return appRoutes.find((screen) => screen.route === routeName)?.preload();
}

/** Loads the code of the page a route name the table does not know shows. */
export function preloadRoutePages(): Promise<void> {
  return missingRoutePage.preload();
}

function pageMap(screens: readonly ScreenDescriptor[]): Map<string, PageBuilder> {
  return new Map(
    screens.map(({ route, page: Page }): [string, PageBuilder] => [
      route,
      (args) => <Page arguments={args} />,
    ]),
  );
}

/** The 40 routed pages, in the order the table is filled. */
function appRouteTable(): Map<string, PageBuilder> {
  return pageMap(appRoutes);
}

const appInterceptorDeps: RouteInterceptorDeps = {
  // Nobody is logged in before the account's code is here (a stored member's is loaded at start).
  isLogin: () => accountFront.isLogin,
  isWaitingForDelete: () => accountFront.current()?.user?.basic?.wait_for_delete === 1,
  isBindTaobao: () => accountFront.current()?.isBindTaobao ?? false,
  showLoginAlert,
  showToast: showWindowToast,
  showTaobaoAuthDialog: () =>
    lateActions.use((late) => late.showTaobaoAuthDialog(), 'Taobao authorisation dialog'),
  jumpToJdUrl: (url) => lateActions.use((late) => late.jumpToJdUrl(url), 'JD jump'),
  jumpToPddUrl: (url) => lateActions.use((late) => late.jumpToPddUrl(url), 'Pinduoduo jump'),
  jumpToTaobaoUrl: (url) => lateActions.use((late) => late.jumpToTaobaoUrl(url), 'Taobao jump'),
  runCommand: async (routeName, args) => (await lateActions.load()).globalTriggerFunction(routeName, args),
  refuse: (url, sender) =>
    LogUtils.warning(`${sender} may not ask for ${url.slice(0, url.indexOf(':'))} URLs; refused`, 'ROUTE'),
  pushRoute: (name, args, type) => ZEMGlobalNavigator.pushNamedRoute(name, args, type),
};

let interceptor: RouteInterceptor | undefined;

/** The route interceptor, its rules loaded first when needed (a failed load is tried again next time). */
export async function loadRouteInterceptor(): Promise<RouteInterceptor> {
  const rules = await routeInterceptorRules.load();
  return (interceptor ??= rules.createRouteInterceptor(appInterceptorDeps));
}

const appRouteInterceptor: RouteInterceptor = async (...args) => (await loadRouteInterceptor())(...args);

// The URL rewriter comes with the first URL the navigator opens, or with the pages' part of the
// composition, which binds the web pages' own rewriter of addresses.
const appUrlRewriter: UrlRewriter = async (url, args) =>
  (await import('./url_rewriter')).urlRewriter(url, args);

/**
 * Hands the framework the route table, the URL rewriter, the route interceptor and the pages
 * of routes without a page of their own (the pages' rewriter of web addresses comes with the
 * pages' part of the composition).
 */
export function registerAdapterRoute(): void {
  const adapter = ZEMShopSDKAdapter.getInstance();
  adapter.routePageMap = appRouteTable();
  adapter.internalPageMap = pageMap(internalRoutes);
  adapter.urlRewriter = appUrlRewriter;
  adapter.routeInterceptor = appRouteInterceptor;
  adapter.missingRoutePage = () => (
    <Suspense fallback={null}>
      <missingRoutePage.View />
    </Suspense>
  );
}
