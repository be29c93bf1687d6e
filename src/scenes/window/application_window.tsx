import { Suspense, type ReactElement, type ReactNode } from 'react';
import type { AppShowAlertOptions, ShowGeneralDialogOptions } from '@base/window/app_window';
import { HostClipboard } from '@host/clipboard';
import { HostNetwork } from '@host/network';
import { lazyView } from '@toolkit/lazy/lazy_view';
import type { PopupRoute } from '@toolkit/navigator/route';
import { ToastController } from '@toolkit/overlay/toast_layer';
import { reportZoneError } from '@toolkit/zone/guarded_zone';
import type { LoadingErrorViewProps } from './widget/loading_error_view';
import type * as WindowDialogs from './window_dialogs';
import {
  DIALOG_BACKDROP,
  textForm,
  windowState,
  type AppShowGeneralDialogOptions,
  type InputTextResult,
} from './window_state';

export {
  materialFadeTransition,
  type AppShowAlertOptions,
  type DialogTransitionBuilder,
  type ShowGeneralDialogOptions,
} from '@base/window/app_window';
export type { AppShowGeneralDialogOptions, DialogClose, InputTextResult } from './window_state';

// The first screen shows no dialog of the window's: their code (window_dialogs.tsx, with the
// placeholders) loads with the first one asked for. Calls made meanwhile wait for it and then run in the order they
// were made; once it is here every call runs at once, as if it had always been.
let dialogs: typeof WindowDialogs | undefined;
let loadingDialogs: Promise<typeof WindowDialogs> | undefined;
const waiting: Array<(loaded: typeof WindowDialogs) => void> = [];

function loadDialogs(): Promise<typeof WindowDialogs> {
  loadingDialogs ??= import('./window_dialogs').then(
    (loaded) => {
      dialogs = loaded;
      for (const call of waiting.splice(0)) call(loaded);
      return loaded;
    },
    (error: unknown) => {
      loadingDialogs = undefined;
      waiting.length = 0;
      reportZoneError(error);
      throw error;
    },
  );
  return loadingDialogs;
}

/** Runs `call` with the dialogs' code, at once when it is here. */
function withDialogs(call: (loaded: typeof WindowDialogs) => void): void {
  const run = (loaded: typeof WindowDialogs) => {
    try {
      call(loaded);
    } catch (error) {
      reportZoneError(error);
    }
  };
  if (dialogs) return run(dialogs);
  waiting.push(run);
  void loadDialogs().catch(() => {});
}

/** What `call` answers with the dialogs' code; rejects when the code cannot be loaded. */
function fromDialogs<T>(call: (loaded: typeof WindowDialogs) => Promise<T>): Promise<T> {
  if (dialogs) return call(dialogs);
  return new Promise<T>((resolve, reject) => {
    waiting.push((loaded) => call(loaded).then(resolve, reject));
    loadDialogs().catch(reject);
  });
}

// The placeholders pages embed come in the same chunk.
const placeholders = {
  empty: lazyView<object>(() => loadDialogs().then((m) => m.EmptyContentView)),
  emptySliver: lazyView<object>(() => loadDialogs().then((m) => m.EmptySliverView)),
  loadingError: lazyView<LoadingErrorViewProps>(() => loadDialogs().then((m) => m.LoadingErrorView)),
  loadingPlaceholder: lazyView<object>(() => loadDialogs().then((m) => m.LoadingPlaceholderView)),
};
const EmptyContentView = placeholders.empty.View;
const EmptySliverView = placeholders.emptySliver.View;
const LoadingErrorView = placeholders.loadingError.View;
const LoadingPlaceholderView = placeholders.loadingPlaceholder.View;

/** Loads the code of the window's dialogs and placeholders, which otherwise load when first shown. */
export function preloadWindowViews(): Promise<void> {
  return Promise.all([loadDialogs(), ...Object.values(placeholders).map((view) => view.preload())]).then(
    () => undefined,
  );
}

/** A placeholder a page embeds: nothing until its view has loaded. */
function Placeholder(props: { children: ReactNode }) {
  return <Suspense fallback={null}>{props.children}</Suspense>;
}

/**
 * Shows a general dialog on the root navigator and answers its result once it has closed;
 * undefined at once when there is no root navigator yet (the open event and the key are
 * recorded all the same).
 */
export function showGeneralDialog<T>(options: ShowGeneralDialogOptions<T>): Promise<T | undefined> {
  return fromDialogs((loaded) => loaded.showGeneralDialog<T>(options));
}

/**
 * The user-interface services that need no screen of their own: toasts, alerts, general
 * dialogs, the loading indicator, sheets, placeholders and the clipboard. Everything shows
 * on the root navigator, above whatever page is showing.
 */
export class ApplicationWindow {
  private constructor() {}

  /** The dimmed backdrop of most dialogs: black at alpha 0x55. */
  static readonly dialogBgTransColor = DIALOG_BACKDROP;

  /**
   * Dialog traffic: "loading_pop" and "loading_dismissed" for the loading indicator, and
   * for every other general dialog its key ("common" without one) + "_pop", as it opens
   * and again as it closes. Delivered after the change, in order.
   */
  static readonly popStream = windowState.popStream;

  /** The text the app itself last put on the clipboard. */
  static lastCopiedText: string | undefined = undefined;

  /** The route last shown under each dialog key; kept after it closed. */
  static get dialogRouteMap(): ReadonlyMap<string, PopupRoute> {
    return windowState.dialogRouteMap;
  }

  /** The contents of the alerts that are showing. */
  static get appDialogSet(): ReadonlySet<string> {
    return windowState.appDialogSet;
  }

  /** The loading indicator last shown, open or not. */
  static get loadingDialogRoute(): PopupRoute | null {
    return windowState.loadingDialogRoute;
  }

  /** A short toast of the value's text form; nothing for null, undefined or an empty text. */
  static showToast(value: unknown): void {
    const text = textForm(value);
    if (text === '') return;
    ToastController.instance.show(text);
  }

  /**
   * An iOS-style alert, settled once it has closed. An alert whose (non-empty) content is
   * already showing is not shown again: the call settles at once and runs no action.
   */
  static appShowAlert(content: string, opts: AppShowAlertOptions = {}): Promise<void> {
    return fromDialogs((loaded) => loaded.appShowAlert(content, opts));
  }

  /** A general dialog with the plain fade; see `showGeneralDialog`. */
  static appShowGeneralDialog<T>(opts: AppShowGeneralDialogOptions<T>): Promise<T | undefined> {
    return showGeneralDialog<T>({
      barrierColor: opts.barrierColor,
      barrierDismissible: opts.barrierDismissible,
      pageBuilder: opts.pageBuilder,
      transitionDuration: opts.transitionDuration,
      dismissCallBack: opts.dismissCallBack,
      speicalKey: opts.speicalKey,
    });
  }

  /**
   * With a key that was shown: closes that key's latest dialog if it is still open, and
   * nothing else. Without a key (or with one never shown): closes whatever is topmost on the
   * root navigator, and never the root view itself.
   */
  static appHideGeneralDialog(opts: { speicalKey?: string } = {}): Promise<void> {
    return fromDialogs((loaded) => loaded.appHideGeneralDialog(opts));
  }

  /** Shows the loading indicator unless it is showing or there is no root navigator yet. */
  static showLoading(): void {
    withDialogs((loaded) => loaded.showLoading());
  }

  /** Removes the loading indicator if it is showing. */
  static hideLoading(): void {
    // Before the dialogs' code is asked for, no indicator can be showing.
    if (!dialogs && !loadingDialogs) return;
    withDialogs((loaded) => loaded.hideLoading());
  }

  /**
   * A sheet of choices from the bottom; `onSelect` hears the 0-based index of the tapped
   * option after the sheet has closed. A tap beside it or on "取消" closes it with no choice.
   */
  static showActionSheet(options: readonly string[], onSelect: (index: number) => void, title: string): void {
    withDialogs((loaded) => loaded.showActionSheet(options, onSelect, title));
  }

  /** Hosts a picker view in a sheet from the bottom; only its close mark closes it. */
  static showBottomSheet(view: ReactNode): void {
    withDialogs((loaded) => loaded.showBottomSheet(view));
  }

  /**
   * A one-field dialog. Its buttons only report: `onResult` closes the dialog when it is
   * done, with the `close` it is handed or with `appHideGeneralDialog`.
   */
  static showInputTextAlert(onResult: InputTextResult): Promise<void> {
    return fromDialogs((loaded) => loaded.showInputTextAlert(onResult));
  }

  static createLoadingWidget(): ReactElement {
    return (
      <Placeholder>
        <LoadingPlaceholderView />
      </Placeholder>
    );
  }

  static createLoadingErrorWidget(retry: () => void, opts: { errorMsg?: string } = {}): ReactElement {
    return (
      <Placeholder>
        <LoadingErrorView retry={retry} errorMsg={opts.errorMsg} />
      </Placeholder>
    );
  }

  static createEmptyWidget(): ReactElement {
    return (
      <Placeholder>
        <EmptyContentView />
      </Placeholder>
    );
  }

  /** The empty view as one section of a scrolling list. */
  static createEmptySliverWidget(): ReactElement {
    return (
      <Placeholder>
        <EmptySliverView />
      </Placeholder>
    );
  }

  /** True unless the platform reports no network. */
  static isConnected(): Promise<boolean> {
    return HostNetwork.shared.isConnected();
  }

  /**
   * Puts the text on the clipboard without waiting for it, shows `toast` when given, and
   * records the text so the clipboard detector does not offer the app's own copy back.
   */
  static copyTextToClipBoard(text: string, opts: { toast?: string } = {}): void {
    const value = typeof text === 'string' ? text : textForm(text);
    void HostClipboard.shared.writeText(value);
    if (opts.toast !== undefined) ApplicationWindow.showToast(opts.toast);
    ApplicationWindow.lastCopiedText = value;
  }
}
