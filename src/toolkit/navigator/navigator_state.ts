import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier/change_notifier';
import { reportZoneError } from '../zone/guarded_zone';
import { scaledDuration } from './transition_timing';

/** What a route was asked for: its name and the arguments it was pushed with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * Where a route is in its own transition. `entering` and `exiting` last as long as the
 * route's transition; an exiting route is already off the stack but still on screen.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting';

/** Answers whether the route may be popped by a back action; false keeps it. */
export type WillPopCallback = () => Promise<boolean> | boolean;

/** The lifecycle steps only a NavigatorState takes; kept off the public face of Route. */
export interface RouteLifecycle {
  install(route: Route, navigator: NavigatorState): void;
  setPhase(route: Route, phase: RoutePhase): void;
  /** The route left the stack: run its didPop hook and settle `popped`. */
  complete(route: Route, result: unknown): void;
  /** The route left the screen: it is released and cannot be pushed again. */
  retire(route: Route): void;
}

// Assigned by Route's static block, the one place that can reach its private state.
let routeLifecycle: RouteLifecycle;

let nextRouteId = 1;

/**
 * An entry of a navigator's stack. A route is pushed once; its `popped` promise settles
 * when it leaves the stack (by pop, removal or replacement), which may be before its exit
 * transition ends. Listeners hear about changes of `phase`.
 */
export abstract class Route<T = unknown> extends ChangeNotifier {
  /** Unique for the life of the page; the view keys the route's subtree by it. */
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** The result the route was popped with; undefined when it went without one. */
  readonly popped: Promise<T | undefined>;

  // Typed loosely so that Route<T> stays assignable to Route<unknown>.
  #resolvePopped: (result: unknown) => void = () => {};
  #navigator: NavigatorState | null = null;
  #phase: RoutePhase = 'idle';
  #completed = false;
  #retired = false;
  #willPopCallbacks: WillPopCallback[] = [];

  static {
    routeLifecycle = {
      install(route, navigator) {
        if (route.#navigator || route.#retired) {
          throw new Error(`route ${describeRoute(route)} has already been pushed`);
        }
        route.#navigator = navigator;
      },
      setPhase(route, phase) {
        if (route.#phase === phase) return;
        route.#phase = phase;
        route.notifyListeners();
      },
      complete(route, result) {
        if (route.#completed) return;
        route.#completed = true;
        route.didPop(result as never);
        route.#resolvePopped(result);
      },
      retire(route) {
        route.#retired = true;
        route.#navigator = null;
        route.#willPopCallbacks = [];
        route.dispose();
      },
    };
  }

  constructor(settings: RouteSettings = {}) {
    super();
    this.settings = settings;
    this.popped = new Promise((resolve) => {
      this.#resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** An opaque route covers everything below it once it has entered. */
  abstract get opaque(): boolean;
  /** Renders the route's content; called once per route, its subtree keeps its own state. */
  abstract readonly builder: () => ReactNode;
  /** Milliseconds the route takes to enter; 0 when it appears at once. */
  abstract get transitionDuration(): number;

  /** Milliseconds the route takes to leave. */
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** The navigator the route was pushed on, until the route has left the screen. */
  get navigator(): NavigatorState | null {
    return this.#navigator;
  }

  get phase(): RoutePhase {
    return this.#phase;
  }

  /** On its navigator's stack (an exiting route is not). */
  get isActive(): boolean {
    return this.#navigator?.routes.includes(this) ?? false;
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this.#navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.#navigator?.routes[0] === this;
  }

  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.#willPopCallbacks.push(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const i = this.#willPopCallbacks.lastIndexOf(callback);
    if (i >= 0) this.#willPopCallbacks.splice(i, 1);
  }

  /**
   * Asks the will-pop callbacks in the order they were added. The first refusal ends the
   * round: a callback that handles the back action itself (a nested navigator popping its
   * own page) must not be followed by others acting on the same press.
   */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.#willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** Called once, as the route leaves its navigator's stack, just before `popped` settles. */
  protected didPop(_result: T | undefined): void {}
}

export function describeRoute(route: Route): string {
  return route.settings.name ? `"${route.settings.name}"` : `#${route.id}`;
}

/** Makes the route for a name, or null when the name is not one it knows. */
export type RouteFactory = (settings: RouteSettings) => Route | null;

/**
 * Hears about changes of a navigator's stack, each after the stack has changed. A route's
 * "previous route" is the one below it: the old top for a push, the new top for a pop.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(change: { newRoute: Route; oldRoute: Route }): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface NavigatorOptions {
  onGenerateRoute?: RouteFactory;
  /** Asked when `onGenerateRoute` has no route for a name. */
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

export interface NavigatorStateOptions extends NavigatorOptions {
  /** The starting stack, bottom first; shown without transitions. */
  initialRoutes?: readonly Route[];
  /** Generated as the only starting route when `initialRoutes` is not given. */
  initialRoute?: string;
}

export const DEFAULT_ROUTE_NAME = '/';

type ObserverEvent = (observer: NavigatorObserver) => void;

/**
 * A stack of routes. Operations change `routes` at once and settle the leaving routes'
 * promises at once; the transitions that follow only affect `renderedRoutes`. Listeners
 * are notified of every change of either, phase changes included.
 */
export class NavigatorState extends ChangeNotifier {
  #routes: readonly Route[] = [];
  #rendered: readonly Route[] = [];
  #prepared: Route | null = null;
  #options: NavigatorOptions;
  #timers = new Map<Route, ReturnType<typeof setTimeout>>();
  #pendingEvents: ObserverEvent[] = [];
  #delivering = false;
  #popupLeaving = false;

  constructor(options: NavigatorStateOptions = {}) {
    super();
    this.#options = options;
    const initial = options.initialRoutes ?? [
      this.#generate({ name: options.initialRoute ?? DEFAULT_ROUTE_NAME }),
    ];
    for (const route of initial) {
      routeLifecycle.install(route, this);
      const previous = this.top;
      this.#routes = [...this.#routes, route];
      this.#rendered = [...this.#rendered, route];
      this.#announce((o) => o.didPush?.(route, previous));
    }
  }

  /** The stack, bottom first. A new array after each change; never mutate it. */
  get routes(): readonly Route[] {
    return this.#routes;
  }

  /**
   * The stack as drawn: `routes` plus the routes still running their exit transition, in
   * stacking order. A new array after every change, phase changes included, so it doubles
   * as the snapshot a view subscribes to.
   */
  get renderedRoutes(): readonly Route[] {
    return this.#rendered;
  }

  /**
   * The route built out of sight for a push that is about to come (`prepare`); drawn hidden,
   * after `renderedRoutes`, and not on the stack.
   */
  get preparedRoute(): Route | null {
    return this.#prepared;
  }

  /**
   * True while the notification being sent tells that a popup has started to leave (or has
   * gone at once), and nothing else changed: a small change to draw, and the whole answer of
   * the tap that closed it. Bound, to be handed on as it is.
   */
  readonly isPopupLeaving = (): boolean => this.#popupLeaving;

  get top(): Route | null {
    return this.#routes[this.#routes.length - 1] ?? null;
  }

  get observers(): readonly NavigatorObserver[] {
    return this.#options.observers ?? [];
  }

  /** Takes fresh callbacks and observers; the stack is left as it is. */
  configure(options: NavigatorOptions): void {
    this.#options = { ...this.#options, ...options };
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /**
   * Builds `route`'s page out of sight ahead of its push, so that the push only has to show
   * it: the page is rendered hidden, its effects wait until it is pushed. Observers hear
   * nothing until then. One route at a time: preparing another drops the first.
   */
  prepare(route: Route): void {
    if (route === this.#prepared) return;
    if (route.navigator) throw new Error(`route ${describeRoute(route)} has already been pushed`);
    this.#dropPrepared();
    this.#prepared = route;
    this.#rendered = [...this.#rendered];
    this.notifyListeners();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.#install(route);
    const previous = this.top;
    this.#routes = [...this.#routes, route];
    this.#rendered = [...this.#rendered, route];
    this.#enter(route);
    this.#changed((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /** Pushes the route `onGenerateRoute` (or else `onUnknownRoute`) makes for `name`. */
  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.#generate({ name, arguments: options.arguments })) as Promise<T | undefined>;
  }

  /**
   * Pops the top route, completing it with `result`, even when it is the last one: a
   * back action goes through `maybePop`, which never empties the stack.
   */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route) return false;
    this.#routes = this.#routes.slice(0, -1);
    routeLifecycle.complete(route, result);
    const previous = this.top;
    this.#leave(route, (o) => o.didPop?.(route, previous));
    return true;
  }

  /**
   * The back action: asks the top route's will-pop callbacks. Answers true when the
   * action was handled (the route popped, or a callback kept it), false when nothing
   * could pop, so the caller may act itself (leave the app).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    // The stack changed while the callbacks were thinking: that change was the answer.
    if (this.top !== route) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops until `predicate` holds for the top route; the last route is never popped. */
  popUntil(predicate: (route: Route) => boolean): void {
    for (let top = this.top; top && this.canPop() && !predicate(top); top = this.top) {
      this.pop();
    }
  }

  /**
   * Replaces the top route: the old one completes with `result` and stays drawn, still,
   * under the new one until the new one has entered. Observers hear one `didReplace`
   * (a `didPush` when the stack was empty).
   */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const oldRoute = this.top;
    if (!oldRoute) return this.push(route);
    this.#install(route);
    this.#routes = [...this.#routes.slice(0, -1), route];
    this.#rendered = [...this.#rendered, route];
    routeLifecycle.complete(oldRoute, result);
    this.#cancelTimer(oldRoute);
    routeLifecycle.setPhase(oldRoute, 'idle');
    const cover = this.#enter(route);
    this.#after(oldRoute, cover, () => this.#retire(oldRoute));
    this.#changed((o) => o.didReplace?.({ newRoute: route, oldRoute }));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this.#generate({ name, arguments: options.arguments });
    return this.pushReplacement(route, options.result) as Promise<T | undefined>;
  }

  /** Swaps `oldRoute`, anywhere in the stack, for `newRoute` at once, without transitions. */
  replace<T>(change: { oldRoute: Route; newRoute: Route<T> }): Promise<T | undefined> {
    const { oldRoute, newRoute } = change;
    if (!this.#routes.includes(oldRoute))
      throw new Error(`route ${describeRoute(oldRoute)} is not on this navigator`);
    this.#install(newRoute);
    this.#routes = this.#routes.map((r) => (r === oldRoute ? newRoute : r));
    this.#rendered = this.#rendered.map((r) => (r === oldRoute ? newRoute : r));
    routeLifecycle.complete(oldRoute, undefined);
    this.#retireNow(oldRoute);
    this.#changed((o) => o.didReplace?.({ newRoute, oldRoute }));
    return newRoute.popped;
  }

  /**
   * Takes `route` off the stack wherever it is, completing it with `result`. Does nothing
   * when the route is not on the stack (a second tap on a barrier already fading out).
   */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.#routes.indexOf(route);
    if (index < 0) return;
    this.#routes = this.#routes.filter((r) => r !== route);
    routeLifecycle.complete(route, result);
    const previous = this.#routes[index - 1] ?? null;
    this.#leave(route, (o) => o.didRemove?.(route, previous));
  }

  override dispose(): void {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
    this.#dropPrepared();
    super.dispose();
  }

  /** Puts `route` on this navigator; a prepared route stops being drawn apart. */
  #install(route: Route): void {
    routeLifecycle.install(route, this);
    if (route === this.#prepared) this.#prepared = null;
  }

  #dropPrepared(): void {
    const route = this.#prepared;
    if (!route) return;
    this.#prepared = null;
    routeLifecycle.retire(route);
  }

  #generate(settings: RouteSettings): Route {
    const route =
      this.#options.onGenerateRoute?.(settings) ?? this.#options.onUnknownRoute?.(settings) ?? null;
    if (!route) throw new Error(`no route for "${settings.name ?? ''}"`);
    return route;
  }

  /** Starts the entrance; answers its length in milliseconds. */
  #enter(route: Route): number {
    const ms = scaledDuration(route.transitionDuration);
    if (ms === 0) return 0;
    this.#setPhase(route, 'entering');
    this.#after(route, ms, () => this.#setPhase(route, 'idle'));
    return ms;
  }

  /** A route taken off the stack starts its exit; the change is told as one. */
  #leave(route: Route, event: ObserverEvent): void {
    this.#popupLeaving = !route.opaque;
    try {
      this.#exit(route);
      this.notifyListeners();
    } finally {
      this.#popupLeaving = false;
    }
    this.#announce(event);
  }

  /**
   * A route under an opaque one cannot be seen leaving, so it goes at once; that keeps
   * the pages between the top and a popUntil target from flashing up as the top slides out.
   */
  #exit(route: Route): void {
    this.#cancelTimer(route);
    const at = this.#rendered.indexOf(route);
    const covered = this.#rendered.slice(at + 1).some((above) => above.opaque);
    const ms = covered ? 0 : scaledDuration(route.reverseTransitionDuration);
    if (ms === 0) {
      this.#retireNow(route);
      return;
    }
    this.#setPhase(route, 'exiting');
    this.#after(route, ms, () => this.#retire(route));
  }

  #setPhase(route: Route, phase: RoutePhase): void {
    if (route.phase === phase) return;
    routeLifecycle.setPhase(route, phase);
    this.#rendered = [...this.#rendered];
    this.notifyListeners();
  }

  #after(route: Route, ms: number, action: () => void): void {
    this.#cancelTimer(route);
    if (ms === 0) {
      action();
      return;
    }
    this.#timers.set(
      route,
      setTimeout(() => {
        this.#timers.delete(route);
        action();
      }, ms),
    );
  }

  #cancelTimer(route: Route): void {
    const timer = this.#timers.get(route);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.#timers.delete(route);
  }

  /** Off the screen, and told so. */
  #retire(route: Route): void {
    this.#retireNow(route);
    this.notifyListeners();
  }

  /** Off the screen as part of a change that notifies by itself. */
  #retireNow(route: Route): void {
    this.#cancelTimer(route);
    this.#rendered = this.#rendered.filter((r) => r !== route);
    routeLifecycle.retire(route);
  }

  #changed(event: ObserverEvent): void {
    this.notifyListeners();
    this.#announce(event);
  }

  /**
   * Observers hear about changes in the order they happened, even when an observer
   * changes the stack while it is being told about an earlier change.
   */
  #announce(event: ObserverEvent): void {
    this.#pendingEvents.push(event);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      for (let next = this.#pendingEvents.shift(); next; next = this.#pendingEvents.shift()) {
        for (const observer of [...this.observers]) {
          try {
            next(observer);
          } catch (error) {
            reportZoneError(error);
          }
        }
      }
    } finally {
      this.#delivering = false;
    }
  }
}
