import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier/change_notifier';
import type { NavigatorState } from './navigator_state';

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
export let routeLifecycle: RouteLifecycle;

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

export type PageTransition = 'push' | 'fade' | 'none';

export const PAGE_TRANSITION_MS = 300;

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** `push` slides in from the right over the page below; `fade` blends in. */
  transition?: PageTransition;
  /** Enters from the bottom and leaves the page below where it is. */
  fullscreenDialog?: boolean;
}

/** A full page: opaque, and kept mounted while other pages cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  override readonly builder: () => ReactNode;
  readonly transition: PageTransition;
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.transition = options.transition ?? 'push';
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  override get opaque(): boolean {
    return true;
  }

  /** Covered pages are never unmounted, so their state and scroll positions survive. */
  get maintainState(): boolean {
    return true;
  }

  override get transitionDuration(): number {
    return this.transition === 'none' ? 0 : PAGE_TRANSITION_MS;
  }
}

export type PopupTransition = 'fade' | 'slideUp' | 'none';
export type PopupAlignment = 'center' | 'top' | 'bottom';

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';

export interface PopupRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** CSS colour of the barrier behind the content; null for a clear barrier. */
  barrierColor?: string | null;
  /** A tap on the barrier removes the route. */
  barrierDismissible?: boolean;
  /** Accessible name of the barrier, read out where it can be tapped away. */
  barrierLabel?: string;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  transition?: PopupTransition;
  /** Where the content sits; bottom for `slideUp`, centre otherwise, unless given. */
  alignment?: PopupAlignment;
}

/** A dialog, sheet or indicator over the routes below, which stay visible behind its barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  override readonly builder: () => ReactNode;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly transition: PopupTransition;
  readonly alignment: PopupAlignment;
  readonly #enterMs: number;
  readonly #exitMs: number;

  constructor(options: PopupRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor === undefined ? DEFAULT_BARRIER_COLOR : options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
    this.transition = options.transition ?? 'fade';
    this.alignment = options.alignment ?? (this.transition === 'slideUp' ? 'bottom' : 'center');
    this.#enterMs = options.transitionDuration ?? PAGE_TRANSITION_MS;
    this.#exitMs = options.reverseTransitionDuration ?? this.#enterMs;
  }

  override get opaque(): boolean {
    return false;
  }

  override get transitionDuration(): number {
    return this.transition === 'none' ? 0 : this.#enterMs;
  }

  override get reverseTransitionDuration(): number {
    return this.transition === 'none' ? 0 : this.#exitMs;
  }
}
