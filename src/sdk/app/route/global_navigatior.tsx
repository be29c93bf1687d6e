import type { ReactNode } from 'react';
import { log } from '@base/Log/log';
import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap } from '@base/utils/json_utils';
import { FormatException } from '@base/utils/format_exception';
import { Navigator } from '@toolkit/navigator/navigator';
import type { NavigatorKey } from '@toolkit/navigator/navigator_key';
import type { NavigatorObserver, NavigatorState } from '@toolkit/navigator/navigator_state';
import { PageRoute, type Route, type RouteSettings } from '@toolkit/navigator/route';
import { reportZoneError } from '@toolkit/zone/guarded_zone';
import { ZEMShopSDKAdapter, type JumpSender } from '../../zem_shop_sdk_adapter';
import { parseAppUrl, routeNameOf, WEB_ROUTE_NAME } from '../../common/utils/app_url';
import { BasePageRouteAware } from '../view_struct/base_page_route_aware';
import { globalNavigatorKey, rootNavigatorKey } from './global_navigator_keys';
import { RouteName } from './route_define';
import { markUntrustedSender, RouterArgumentKey } from './route_argument_keys';
import { routeText } from './route_text';
import { RoutePageBoundary } from './route_page_boundary';
import { Port } from '@toolkit/ports/port';

export { RouterArgumentKey } from './route_argument_keys';

export const SPLASH_ROUTE_NAME = RouteName.splashScreen;
const MAIN_TAB_ROUTE_NAME = RouteName.mainTab;
export const ENGINEER_ROUTE_NAME = 'qarn_engineer_backdoor';

/** The two page transitions. */
export const ZEMPageTransAnimationType = { push: 'push', fade: 'fade' } as const;
export type ZEMPageTransAnimationType =
  (typeof ZEMPageTransAnimationType)[keyof typeof ZEMPageTransAnimationType];

function animationTypeText(type: ZEMPageTransAnimationType): string {
  return `ZEMPageTransAnimationType.${type}`;
}

/** Reads a transition from a route argument: its name, or its text form; anything else is a push. */
function readAnimationType(value: unknown): ZEMPageTransAnimationType {
  if (value === 'fade' || value === animationTypeText('fade')) return 'fade';
  return 'push';
}

function readFlag(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return fallback;
}

/** The record the navigator pushes as a route's settings arguments. */
export class ZEMSpecialNavigatorParam {
  readonly arguments: Record<string, unknown>;
  readonly animated: boolean;
  readonly animationType: ZEMPageTransAnimationType;

  constructor(
    args: Record<string, unknown>,
    animated = true,
    animationType: ZEMPageTransAnimationType = 'push',
  ) {
    this.arguments = args;
    this.animated = animated;
    this.animationType = animationType;
  }

  toString(): string {
    return ` arguments:${routeText(this.arguments)},animated:${this.animated}, animationType:${animationTypeText(this.animationType)}`;
  }
}

interface ZEMRouteOptions {
  page: ReactNode;
  settings: RouteSettings;
  fullscreenDialog?: boolean;
}

/** A routed page behind its own error boundary, so its failure stays in its place. */
function guarded(options: ZEMRouteOptions): () => ReactNode {
  return () => <RoutePageBoundary routeName={options.settings.name ?? ''}>{options.page}</RoutePageBoundary>;
}

/** A page route that slides in and keeps the page it shows, so the route observer can name it. */
export class ZEMMaterialPushRouter<T = unknown> extends PageRoute<T> {
  readonly page: ReactNode;

  constructor(options: ZEMRouteOptions) {
    super({
      builder: guarded(options),
      settings: options.settings,
      transition: 'push',
      fullscreenDialog: options.fullscreenDialog,
    });
    this.page = options.page;
  }
}

/** A page route that fades in over the page below and keeps the page it shows. */
export class ZEMMaterialFadeRouter<T = unknown> extends PageRoute<T> {
  readonly page: ReactNode;

  constructor(options: ZEMRouteOptions) {
    super({
      builder: guarded(options),
      settings: options.settings,
      transition: 'fade',
      fullscreenDialog: options.fullscreenDialog,
    });
    this.page = options.page;
  }
}

/** The page a route shows, when the route is one of the navigator's own. */
export function pageOfRoute(route: Route | null | undefined): ReactNode | undefined {
  return route instanceof ZEMMaterialPushRouter || route instanceof ZEMMaterialFadeRouter
    ? route.page
    : undefined;
}

function pageArgumentMap(args: unknown): Record<string, unknown> {
  return isJsonMap(args) ? args : {};
}

function buildPageWithName(name: string, args?: unknown): ReactNode {
  const builder = ZEMShopSDKAdapter.getInstance().routePageMap.get(name);
  if (!builder) {
    log.info(`----not find builder name is:${name}`);
    return ZEMShopSDKAdapter.getInstance().missingRoutePage();
  }
  return builder(pageArgumentMap(args ?? {}));
}

/**
 * The URL of a jump as a text. URLs come from documents, pages and host callbacks, where JSON
 * may hold any value: anything but a text is no jump, said in the log.
 */
function urlText(url: unknown, entry: string): string | undefined {
  if (url === null || url === undefined) return undefined;
  if (typeof url === 'string') return url;
  LogUtils.info(`${entry}: ${routeText(url)} is not a URL, no jump`, 'ROUTE');
  return undefined;
}

/** The page a URL shows, without pushing it (the main tab page builds its tabs this way). */
function buildPageWithURl(value: unknown, args?: Record<string, unknown>): ReactNode {
  const map: Record<string, unknown> = { ...(args ?? {}) };
  const url = urlText(value, 'buildPageWithURl');
  if (url === undefined) return null;
  const parsed = parseAppUrl(url);
  Object.assign(map, parsed.queryParameters);
  if (!parsed.scheme.startsWith('http')) return buildPageWithName(`${parsed.scheme}://${parsed.host}`, map);
  const rewrite = ZEMShopSDKAdapter.getInstance().webAddressRewriter;
  map[RouterArgumentKey.originUrl] = rewrite ? rewrite(url) : url;
  return buildPageWithName(WEB_ROUTE_NAME, map);
}

/** The page navigator's route factory. */
function generateRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  const raw = settings.arguments;
  let fullDialog = false;
  let type: ZEMPageTransAnimationType = 'push';
  let pageArguments: unknown = raw;
  if (isJsonMap(raw)) {
    fullDialog = readFlag(raw[RouterArgumentKey.fullDialog], false);
    type = readAnimationType(raw[RouterArgumentKey.animateType]);
  } else if (raw instanceof ZEMSpecialNavigatorParam) {
    pageArguments = raw.arguments;
    type = raw.animationType;
  }
  const built = buildPageWithName(name, pageArguments);
  const showBack = name !== MAIN_TAB_ROUTE_NAME && name !== SPLASH_ROUTE_NAME;
  const page = BasePageRouteAware.initRouteSetting(built, settings, showBack);
  const routeSettings: RouteSettings = { name, arguments: pageArguments };
  return type === 'fade'
    ? new ZEMMaterialFadeRouter({ page, settings: routeSettings, fullscreenDialog: fullDialog })
    : new ZEMMaterialPushRouter({ page, settings: routeSettings, fullscreenDialog: fullDialog });
}

interface ZEMNavigatorProps {
  navigatorKey: NavigatorKey;
  /** Must keep its identity across renders; a new list reconfigures the navigator. */
  observers?: readonly NavigatorObserver[];
  initialRoute?: string;
  /**
   * The back guard around the page navigator: a back action pops one page while one can be
   * popped. Off where an enclosing back rule asks the page navigator itself.
   */
  handlesParentBack?: boolean;
}

function ZEMNavigatorView(props: ZEMNavigatorProps) {
  return (
    <Navigator
      navigatorKey={props.navigatorKey}
      initialRoute={props.initialRoute ?? SPLASH_ROUTE_NAME}
      onGenerateRoute={generateRoute}
      observers={props.observers}
      handlesParentBack={props.handlesParentBack ?? true}
    />
  );
}

/** The page navigator view, building every route's page from the adapter's route table. */
export const ZEMNavigator = Object.assign(ZEMNavigatorView, {
  buildPageWithName,
  buildPageWithURl,
  generateRoute,
});

interface JumpOptions extends JumpSender {
  /** Merged under the URL's query: a query key wins over the same key here. */
  arguments?: Record<string, unknown>;
  /** Replace the top page instead of pushing over it. */
  isPopPushed?: boolean;
  /** Skip the route interceptor's login gating. */
  speicalNotLogin?: boolean;
}

function senderOf(options: JumpSender): JumpSender {
  const sender: JumpSender = {};
  if (options.fromWebPage !== undefined) sender.fromWebPage = options.fromWebPage;
  if (options.untrusted === true) sender.untrusted = true;
  return sender;
}

function decodeUrlList(text: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new FormatException('Not a JSON list of URLs', text);
  }
  if (decoded === null) return [];
  if (!Array.isArray(decoded) || !decoded.every((u) => typeof u === 'string')) {
    throw new FormatException('Not a JSON list of URLs', text);
  }
  return decoded;
}

/** Where every jump of the app goes: URLs become pages on the page navigator. */
export class ZEMGlobalNavigator {
  /** The one navigator object (its work is in the statics); the composition root provides it. */
  static readonly port = new Port<ZEMGlobalNavigator>('ZEMGlobalNavigator');

  static getInstance(): ZEMGlobalNavigator {
    return ZEMGlobalNavigator.port.get();
  }

  static readonly rootNavigatorKey = rootNavigatorKey;
  static readonly globalNavigatorKey = globalNavigatorKey;

  /** The page navigator; null before the root view is built. */
  static get globalState(): NavigatorState | null {
    return globalNavigatorKey.currentState;
  }

  /** The application navigator, where dialogs go. */
  static get rootState(): NavigatorState | null {
    return rootNavigatorKey.currentState;
  }

  /**
   * Opens a URL, or each URL of a JSON list ("[" first) strictly one after another. A single
   * URL is dispatched without the caller waiting; its failure goes to the guarded zone. A list
   * that does not decode rejects.
   */
  static async globalStateJumpToURL(url: unknown, options: JumpOptions = {}): Promise<void> {
    const { arguments: args, isPopPushed = false, speicalNotLogin = false } = options;
    const sender = senderOf(options);
    if (typeof url === 'string' && url.startsWith('[')) {
      for (const each of decodeUrlList(url)) {
        await ZEMGlobalNavigator.globalStateJumpToURLReal(each, args, isPopPushed, speicalNotLogin, sender);
      }
      return;
    }
    void ZEMGlobalNavigator.globalStateJumpToURLReal(url, args, isPopPushed, speicalNotLogin, sender).catch(
      reportZoneError,
    );
  }

  /** The dispatch of one URL; completes once the page is pushed (not when it is closed). */
  static async globalStateJumpToURLReal(
    value: unknown,
    args: Record<string, unknown> | undefined,
    isPopPushed: boolean,
    speicalNotLogin: boolean,
    sender: JumpSender = {},
  ): Promise<void> {
    LogUtils.info(`jumpTo:${routeText(value)} params:${routeText(args)}`, 'ROUTE');
    const url = urlText(value, 'globalStateJumpToURL');
    if (url === undefined) return;
    const map: Record<string, unknown> = { ...(args ?? {}) };
    const adapter = ZEMShopSDKAdapter.getInstance();
    let target = url;
    if (adapter.urlRewriter) target = await adapter.urlRewriter(target, map);
    if (
      adapter.routeInterceptor &&
      (await adapter.routeInterceptor(target, map, undefined, speicalNotLogin, sender))
    ) {
      return;
    }
    const parsed = parseAppUrl(target);
    Object.assign(map, parsed.queryParameters);
    if (sender.untrusted === true) markUntrustedSender(map);
    const param = new ZEMSpecialNavigatorParam(map, true, 'push');
    const state = ZEMGlobalNavigator.requirePageNavigator();
    const name = routeNameOf(parsed);
    if (isPopPushed) void state.pushReplacementNamed(name, { arguments: param });
    else void state.pushNamed(name, { arguments: param });
  }

  /** Pushes a named route with the navigator's argument record, as the route interceptor does for ungated jumps. */
  static pushNamedRoute(
    name: string,
    args: Record<string, unknown>,
    animationType: ZEMPageTransAnimationType = 'push',
  ): void {
    void ZEMGlobalNavigator.requirePageNavigator().pushNamed(name, {
      arguments: new ZEMSpecialNavigatorParam(args, true, animationType),
    });
  }

  /** Opens the hidden engineering page. */
  static jumpToEngineerPage(): void {
    const adapter = ZEMShopSDKAdapter.getInstance();
    const builder = adapter.internalPageMap.get(ENGINEER_ROUTE_NAME);
    const page = builder ? builder({}) : adapter.missingRoutePage();
    void ZEMGlobalNavigator.requirePageNavigator().push(
      new ZEMMaterialPushRouter({ page, settings: { name: ENGINEER_ROUTE_NAME, arguments: {} } }),
    );
  }

  private static requirePageNavigator(): NavigatorState {
    const state = globalNavigatorKey.currentState;
    if (!state) throw new Error('ZEMGlobalNavigator: the page navigator is not built yet');
    return state;
  }
}
