import type { ReactNode } from 'react';
import type { CoreNetWorkInterceptor } from './common/network/core_net_work_interceptor';
import { Port } from '@toolkit/ports/port';

/** Turns one decoded JSON value into a model; throws when the value does not fit. */
export type ModelFactory = (value: unknown) => unknown;

/** Builds a routed page from its argument map (the URL query merged with the caller's arguments). */
export type PageBuilder = (args: Record<string, unknown>) => ReactNode;

/** The page transitions a route can ask for. */
type PageTransAnimationName = 'push' | 'fade';

/** Who asked for a jump, as far as the app trusts them; the app itself names nobody. */
export interface JumpSender {
  /**
   * The address of the web page that asked. Commands and shopping-app jumps run only for the
   * app itself and for pages of the service's own web origins.
   */
  fromWebPage?: string;
  /**
   * A sender the app does not trust (a document from outside the service, an object-storage
   * file): it may open pages and web addresses, never a command or a shopping-app jump, and
   * the page it opens is marked (`RouterArgumentKey.untrustedSender`), so a document handed
   * over in the URL keeps that trust.
   */
  untrusted?: boolean;
}

/** Answers true when it handled the URL itself, so the navigator stops there. */
export type RouteInterceptor = (
  url: string,
  args: Record<string, unknown>,
  animationType: PageTransAnimationName | undefined,
  speicalNotLogin: boolean,
  sender?: JumpSender,
) => Promise<boolean>;

/** Answers the URL to open; it may add keys to the argument map. */
export type UrlRewriter = (url: string, args: Record<string, unknown> | undefined) => Promise<string>;

/** The web address a web page opens (current environment's host, placeholders filled), answered at once. */
type WebAddressRewriter = (url: string) => string;

/**
 * What the framework layer needs from the app and cannot know itself: request interceptors,
 * model factories, the route table, the navigator's hooks and the pages it shows for routes
 * without one. The app fills it once at start-up,
 * before the first request and the first route; nothing changes it afterwards.
 */
export class ZEMShopSDKAdapter {
  /** The one adapter; the composition root provides and fills it. */
  static readonly port = new Port<ZEMShopSDKAdapter>('ZEMShopSDKAdapter');

  static getInstance(): ZEMShopSDKAdapter {
    return ZEMShopSDKAdapter.port.get();
  }

  /** Copied once by the HTTP client when it creates its client, so it must be complete before the first request. */
  interceptors: CoreNetWorkInterceptor[] = [];
  /** By plain type name ("Map", not "Map<String, dynamic>"). */
  modelFactories = new Map<string, ModelFactory>();
  routeInterceptor: RouteInterceptor | undefined;
  urlRewriter: UrlRewriter | undefined;
  /** Without one a web address opens as it is. */
  webAddressRewriter: WebAddressRewriter | undefined;

  private pageMap: ReadonlyMap<string, PageBuilder> | undefined;
  private missingPage: (() => ReactNode) | undefined;
  private internalPages: ReadonlyMap<string, PageBuilder> | undefined;

  /** The route table; reading it before the app registered its routes is a programming error. */
  get routePageMap(): ReadonlyMap<string, PageBuilder> {
    if (!this.pageMap)
      throw new Error('ZEMShopSDKAdapter.routePageMap is read before the routes were registered');
    return this.pageMap;
  }

  set routePageMap(map: ReadonlyMap<string, PageBuilder>) {
    this.pageMap = map;
  }

  /** The page shown for a route name the table does not know. */
  get missingRoutePage(): () => ReactNode {
    if (!this.missingPage)
      throw new Error('ZEMShopSDKAdapter.missingRoutePage is read before it was registered');
    return this.missingPage;
  }

  set missingRoutePage(builder: () => ReactNode) {
    this.missingPage = builder;
  }

  /** The pages no URL names, by the name the app's own code pushes them under (the engineering page). */
  get internalPageMap(): ReadonlyMap<string, PageBuilder> {
    if (!this.internalPages)
      throw new Error('ZEMShopSDKAdapter.internalPageMap is read before the routes were registered');
    return this.internalPages;
  }

  set internalPageMap(map: ReadonlyMap<string, PageBuilder>) {
    this.internalPages = map;
  }
}
