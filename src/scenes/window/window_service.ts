import { lazyView } from '@toolkit/lazy/lazy_view';
import { Port } from '@toolkit/ports/port';
import { reportZoneError } from '@toolkit/zone/guarded_zone';
import type { LoadingErrorViewProps } from './widget/loading_error_view';
import type * as WindowDialogs from './window_dialogs';
import type { WindowPart } from './window_part';
import { createWindowState, type WindowState } from './window_state';

type DialogsCode = typeof WindowDialogs;

/**
 * The window service: all the application window keeps, in one object the composition root
 * builds (`WindowService.instance`). It holds the dialogs' state, the code of its dialogs and
 * placeholders (window_dialogs.tsx, which the first screen never shows: it loads with the
 * first one asked for), and the parts whose code comes later. `ApplicationWindow`'s static
 * operations and the openers beside it work on this one object, so a new window starts with
 * nothing shown, recorded or kept.
 */
export class WindowService {
  /** Built anew with every composition, with its first use. */
  static readonly port = new Port<WindowService>('window service', { byDefault: () => new WindowService() });

  static get instance(): WindowService {
    return WindowService.port.get();
  }

  readonly state: WindowState = createWindowState();
  #dialogs: DialogsCode | undefined;
  #loadingDialogs: Promise<DialogsCode> | undefined;
  readonly #parts = new Map<WindowPart<unknown>, unknown>();

  /** The placeholders pages embed; they come with the dialogs' code. */
  readonly placeholders = {
    empty: lazyView<object>(() => this.loadDialogs().then((m) => m.EmptyContentView)),
    emptySliver: lazyView<object>(() => this.loadDialogs().then((m) => m.EmptySliverView)),
    loadingError: lazyView<LoadingErrorViewProps>(() => this.loadDialogs().then((m) => m.LoadingErrorView)),
    loadingPlaceholder: lazyView<object>(() => this.loadDialogs().then((m) => m.LoadingPlaceholderView)),
  };

  /** Whether the dialogs' code was asked for: before that no dialog of this window can be open. */
  get dialogsAskedFor(): boolean {
    return this.#loadingDialogs !== undefined;
  }

  /** The dialogs' code, loaded on the first call; a failed load is tried again by the next. */
  loadDialogs(): Promise<DialogsCode> {
    this.#loadingDialogs ??= import('./window_dialogs').then(
      (loaded) => (this.#dialogs = loaded),
      (error: unknown) => {
        this.#loadingDialogs = undefined;
        reportZoneError(error);
        throw error;
      },
    );
    return this.#loadingDialogs;
  }

  // Calls made while the code loads wait for it and then run in the order they were made (the
  // order the load's reactions run in); once it is here every call runs at once.

  /** Runs `call` with the dialogs' code, at once when it is here; a failure goes to the guarded zone. */
  withDialogs(call: (loaded: DialogsCode, state: WindowState) => void): void {
    const run = (loaded: DialogsCode) => {
      try {
        call(loaded, this.state);
      } catch (error) {
        reportZoneError(error);
      }
    };
    if (this.#dialogs) return run(this.#dialogs);
    this.loadDialogs().then(run, () => {});
  }

  /** What `call` answers with the dialogs' code; rejects when the code cannot be loaded. */
  fromDialogs<T>(call: (loaded: DialogsCode, state: WindowState) => Promise<T>): Promise<T> {
    if (this.#dialogs) return call(this.#dialogs, this.state);
    return this.loadDialogs().then((loaded) => call(loaded, this.state));
  }

  /** This window's `part`, made on first use. */
  part<T>(part: WindowPart<T>): T {
    if (!this.#parts.has(part)) this.#parts.set(part, part.create());
    // Each part is kept under its own description, so what is found there was made by it.
    return this.#parts.get(part) as T;
  }
}
