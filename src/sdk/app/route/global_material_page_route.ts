import type { ReactNode } from 'react';
import type { NavigatorObserver, NavigatorState } from '@toolkit/navigator/navigator_state';
import type { Route } from '@toolkit/navigator/route';
import { pageOfRoute } from './global_navigatior';
import { Port } from '@toolkit/ports/port';

/** What a route-aware page hears about its own route. */
export interface RouteAware {
  /** The page's route was pushed (told once, when the page subscribes). */
  didPush?(): void;
  /** The page's route was popped. */
  didPop?(): void;
  /** A route was pushed over the page's route. */
  didPushNext?(): void;
  /** The route above was popped and the page's route shows again. */
  didPopNext?(): void;
}

/**
 * The page navigator's memory of its top page, and the hub of route-aware pages.
 *
 * `lastPoppedRouteName` and `lastPoppedPage` name the route on top after every push, pop,
 * replacement and removal. Readers ask "is the link-convert page on top" or "is the login
 * page on top"; values that moved only on pops would still name a page the user has since
 * left by a replacement, or one a push has covered.
 */
export class RouteTrackObserver implements NavigatorObserver {
  /** The page navigator's one observer; the composition root provides it. */
  static readonly port = new Port<RouteTrackObserver>('RouteTrackObserver');

  static getInstance(): RouteTrackObserver {
    return RouteTrackObserver.port.get();
  }

  /** The name of the route on top of the page navigator; undefined before the first change. */
  static get lastPoppedRouteName(): string | undefined {
    return RouteTrackObserver.getInstance().#lastPoppedRouteName;
  }

  /** The page on top, when its route is one of the navigator's own page routes. */
  static get lastPoppedPage(): ReactNode | undefined {
    return RouteTrackObserver.getInstance().#lastPoppedPage;
  }

  #lastPoppedRouteName: string | undefined;
  #lastPoppedPage: ReactNode | undefined;
  readonly #subscribers = new Map<Route, Set<RouteAware>>();
  #navigator: NavigatorState | null = null;

  /** Subscribes `aware` to `route`'s changes and tells it of the push at once. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.#subscribers.get(route);
    if (!set) {
      set = new Set();
      this.#subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute) this.#tell(previousRoute, (a) => a.didPushNext?.());
    this.#record(route, route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.#tell(route, (a) => a.didPop?.());
    if (previousRoute) this.#tell(previousRoute, (a) => a.didPopNext?.());
    this.#record(previousRoute ?? route, previousRoute);
  }

  didReplace(change: { newRoute: Route; oldRoute: Route }): void {
    this.#record(change.newRoute, this.#topOf(change.newRoute));
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.#record(previousRoute ?? route, this.#topOf(previousRoute ?? route));
  }

  #topOf(route: Route): Route | null {
    return (route.navigator ?? this.#navigator)?.top ?? null;
  }

  /** `from` is a route of the navigator in question, to learn which navigator that is. */
  #record(from: Route, top: Route | null): void {
    this.#navigator = from.navigator ?? this.#navigator;
    if (!top) return;
    this.#lastPoppedRouteName = top.settings.name;
    this.#lastPoppedPage = pageOfRoute(top);
  }

  #tell(route: Route, event: (aware: RouteAware) => void): void {
    const set = this.#subscribers.get(route);
    if (!set) return;
    for (const aware of [...set]) event(aware);
  }
}
