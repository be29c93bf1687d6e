import type { ReactNode } from 'react';
import type { CoreNetWorkInterceptor } from './common/network/core_net_work_interceptor';

/** Turns one decoded JSON value into a model; throws when the value does not fit. */
export type ModelFactory = (value: unknown) => unknown;

/** Builds a routed page from its argument map (the URL query merged with the caller's arguments). */
export type PageBuilder = (args: Record<string, unknown>) => ReactNode;

/** The page transitions a route can ask for. */
export type PageTransAnimationName = 'push' | 'fade';

/** Answers true when it handled the URL itself, so the navigator stops there. */
export type RouteInterceptor = (
  url: string,
  args: Record<string, unknown>,
  animationType: PageTransAnimationName | undefined,
  speicalNotLogin: boolean,
) => Promise<boolean>;

/** Answers the URL to open; it may add keys to the argument map. */
export type UrlRewriter = (url: string, args: Record<string, unknown> | undefined) => Promise<string>;

/**
 * What the framework layer needs from the app and cannot know itself: request interceptors,
 * model factories, the route table and the navigator's hooks. The app fills it once at start-up,
 * before the first request and the first route; nothing changes it afterwards.
 */
export class ZEMShopSDKAdapter {
  private static shared: ZEMShopSDKAdapter | undefined;

  static getInstance(): ZEMShopSDKAdapter {
    return (ZEMShopSDKAdapter.shared ??= new ZEMShopSDKAdapter());
  }

  /** Copied once by the HTTP client when it creates its client, so it must be complete before the first request. */
  interceptors: CoreNetWorkInterceptor[] = [];
  /** By plain type name ("Map", not "Map<String, dynamic>"). */
  modelFactories = new Map<string, ModelFactory>();
  routeInterceptor: RouteInterceptor | undefined;
  urlRewriter: UrlRewriter | undefined;

  private pageMap: ReadonlyMap<string, PageBuilder> | undefined;

  /** The route table; reading it before the app registered its routes is a programming error. */
  get routePageMap(): ReadonlyMap<string, PageBuilder> {
    if (!this.pageMap)
      throw new Error('ZEMShopSDKAdapter.routePageMap is read before the routes were registered');
    return this.pageMap;
  }

  set routePageMap(map: ReadonlyMap<string, PageBuilder>) {
    this.pageMap = map;
  }
}
