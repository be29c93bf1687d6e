import type { ReactNode } from 'react';
import { Route, type RouteSettings } from './navigator_state';

// A route and its navigator drive each other, so the route base lives with the navigator;
// the two kinds of route the app pushes are here.
export {
  describeRoute,
  Route,
  type RouteLifecycle,
  type RoutePhase,
  type RouteSettings,
  type WillPopCallback,
} from './navigator_state';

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
