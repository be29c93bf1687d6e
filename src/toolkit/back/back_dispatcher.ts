import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorKey } from '../navigator/navigator_key';
import type { NavigatorState } from '../navigator/navigator_state';
import type { Route } from '../navigator/route';
import { reportZoneError } from '../zone/guarded_zone';
import { windowHistory, type BrowserHistory } from './browser_history';

export interface BackDispatcherOptions {
  /** The application navigator: its top route answers every back action first. */
  rootKey: NavigatorKey;
  /** A back action found nothing to pop and nothing that kept it: the app may leave, or warn first. */
  onExit: () => void;
  /** The page navigator: each of its pages beyond the first owns one browser history entry. */
  historyFor?: NavigatorKey;
  /** History to keep in step; by default the window's on the web and none in the native shell. */
  history?: BrowserHistory | null;
}

/** What the dispatcher keeps in `history.state`: how many entries above the app's first one this is. */
export interface BackHistoryState {
  lumoraDepth: number;
}

/**
 * The one route from a back action to the navigators: Android's back button and the
 * browser's back both end in `rootKey`'s `maybePop`, whose root view hands it on to the
 * page navigator (see Navigator's `handlesParentBack`).
 *
 * Browser history is reconciled rather than mirrored event by event: the wanted depth is
 * the page count (the first page sits on a guard entry, so a back press at the root page
 * still arrives here as popstate instead of leaving the site), and after every navigator
 * change and every back dispatch the history is pushed or sent back to match it. The
 * popstate that follows our own `go` is recognised and not taken for a back press.
 */
export class BackDispatcher {
  static #active: BackDispatcher | null = null;

  /** Installs the app's dispatcher, replacing one installed before. */
  static install(options: BackDispatcherOptions): BackDispatcher {
    BackDispatcher.#active?.dispose();
    const dispatcher = new BackDispatcher(options);
    BackDispatcher.#active = dispatcher;
    return dispatcher;
  }

  static get current(): BackDispatcher | null {
    return BackDispatcher.#active;
  }

  /** A back press, as the hardware button makes it; see the instance method. */
  static dispatchBack(): Promise<boolean> {
    return BackDispatcher.#active?.dispatchBack() ?? Promise.resolve(false);
  }

  readonly #rootKey: NavigatorKey;
  readonly #onExit: () => void;
  readonly #historyFor: NavigatorKey | null;
  readonly #history: BrowserHistory | null;
  readonly #disposers: Array<() => void> = [];
  #depth = 0;
  /** The depth our own `go` is travelling to, until its popstate arrives. */
  #travellingTo: number | null = null;
  #pages: NavigatorState | null = null;
  #lastTop: Route | null = null;
  #lastWanted = 0;
  #disposed = false;

  private constructor(options: BackDispatcherOptions) {
    this.#rootKey = options.rootKey;
    this.#onExit = options.onExit;
    this.#historyFor = options.historyFor ?? null;
    const native = Capacitor.isNativePlatform();
    this.#history = options.history === undefined ? (native ? null : windowHistory()) : options.history;

    if (native) {
      const handle = App.addListener('backButton', () => void this.dispatchBack());
      this.#disposers.push(() => void handle.then((h) => h.remove()));
    }

    const history = this.#history;
    if (!history) return;
    const depth = depthOf(history.state);
    // After a reload the entries above the app's first one are still there; reconciling
    // from the depth we find takes the history back down to the fresh navigator.
    if (depth === null) history.replaceState(entry(0), '');
    this.#depth = depth ?? 0;
    this.#disposers.push(history.onPopState((state) => this.#onPopState(state)));
    if (this.#historyFor) {
      this.#historyFor.addListener(this.#followPages);
      const key = this.#historyFor;
      this.#disposers.push(() => key.removeListener(this.#followPages));
    }
    this.#followPages();
  }

  /**
   * A back press: the root navigator's `maybePop`, and `onExit` when that handled nothing.
   * Answers whether something was handled.
   */
  async dispatchBack(): Promise<boolean> {
    let handled = true;
    try {
      const root = this.#rootKey.currentState;
      handled = root ? await root.maybePop() : false;
      if (!handled && !this.#disposed) this.#onExit();
    } catch (error) {
      reportZoneError(error);
    } finally {
      this.#reconcile();
    }
    return handled;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#pages?.removeListener(this.#reconcile);
    this.#pages = null;
    for (const dispose of this.#disposers.splice(0)) dispose();
    if (BackDispatcher.#active === this) BackDispatcher.#active = null;
  }

  readonly #followPages = (): void => {
    const pages = this.#historyFor?.currentState ?? null;
    if (pages !== this.#pages) {
      this.#pages?.removeListener(this.#reconcile);
      this.#pages = pages;
      pages?.addListener(this.#reconcile);
    }
    this.#reconcile();
  };

  readonly #reconcile = (): void => {
    const history = this.#history;
    if (!history || this.#disposed || this.#travellingTo !== null) return;
    const wanted = Math.max(1, this.#pages?.routes.length ?? 1);
    const top = this.#pages?.top ?? null;
    const replaced = wanted === this.#lastWanted && top !== this.#lastTop && this.#lastTop !== null;
    this.#lastTop = top;
    this.#lastWanted = wanted;
    if (wanted > this.#depth) {
      while (this.#depth < wanted) history.pushState(entry(++this.#depth), '');
    } else if (wanted < this.#depth) {
      this.#travellingTo = wanted;
      history.go(wanted - this.#depth);
    } else if (replaced) {
      history.replaceState(entry(this.#depth), '');
    }
  };

  #onPopState(state: unknown): void {
    if (this.#disposed) return;
    const expected = this.#travellingTo ?? this.#depth;
    this.#travellingTo = null;
    this.#depth = depthOf(state) ?? 0;
    // Landing short of where we were (or were going) is the user's back; landing further
    // up is a forward press, which the reconciliation simply undoes.
    if (this.#depth < expected) void this.dispatchBack();
    else this.#reconcile();
  }
}

function entry(depth: number): BackHistoryState {
  return { lumoraDepth: depth };
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Partial<BackHistoryState>).lumoraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}
