import { Suspense, type ReactElement, type ReactNode } from 'react';
import { log } from '../../base/Log/log';
import {
  materialFadeTransition,
  type AppShowAlertOptions,
  type ShowGeneralDialogOptions,
} from '../../base/window/app_window';
import { Color } from '../../base/utils/color';
import { HostClipboard } from '../../host/clipboard';
import { HostNetwork } from '../../host/network';
import { rootNavigatorKey } from '../../sdk/app/route/global_navigator_keys';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { PopupRoute, type PopupTransition } from '../../toolkit/navigator/route';
import { ToastController } from '../../toolkit/overlay/toast_layer';
import { BroadcastStream } from '../../toolkit/stream/broadcast_stream';
import { reportZoneError } from '../../toolkit/zone/guarded_zone';
import { lazyView } from '../../toolkit/lazy/lazy_view';
import type { ActionSheetViewProps } from './widget/action_sheet_view';
import type { AppAlertViewProps } from './widget/app_alert_view';
import type { BottomSheetViewProps } from './widget/bottom_sheet_view';
import type { CircularProgressProps } from '../../toolkit/progress/circular_progress';
import type { InputTextAlertViewProps } from './widget/input_text_alert_view';
import type { LoadingErrorViewProps } from './widget/loading_error_view';
import styles from './application_window.module.css';

const windowViews = () => import('./widget/window_views');
const views = {
  actionSheet: lazyView<ActionSheetViewProps>(() => windowViews().then((m) => m.ActionSheetView)),
  alert: lazyView<AppAlertViewProps>(() => windowViews().then((m) => m.AppAlertView)),
  bottomSheet: lazyView<BottomSheetViewProps>(() => windowViews().then((m) => m.BottomSheetView)),
  progress: lazyView<CircularProgressProps>(() => windowViews().then((m) => m.CircularProgress)),
  empty: lazyView<object>(() => windowViews().then((m) => m.EmptyContentView)),
  emptySliver: lazyView<object>(() => windowViews().then((m) => m.EmptySliverView)),
  inputText: lazyView<InputTextAlertViewProps>(() => windowViews().then((m) => m.InputTextAlertView)),
  loadingError: lazyView<LoadingErrorViewProps>(() => windowViews().then((m) => m.LoadingErrorView)),
  loadingPlaceholder: lazyView<object>(() => windowViews().then((m) => m.LoadingPlaceholderView)),
};
const ActionSheetView = views.actionSheet.View;
const AppAlertView = views.alert.View;
const BottomSheetView = views.bottomSheet.View;
const CircularProgress = views.progress.View;
const EmptyContentView = views.empty.View;
const EmptySliverView = views.emptySliver.View;
const InputTextAlertView = views.inputText.View;
const LoadingErrorView = views.loadingError.View;
const LoadingPlaceholderView = views.loadingPlaceholder.View;

/** Loads the views of the window's own dialogs and placeholders, which otherwise load when first shown. */
export function preloadWindowViews(): Promise<void> {
  return Promise.all(Object.values(views).map((view) => view.preload())).then(() => undefined);
}

/** A placeholder a page embeds: nothing until its view has loaded. */
function Placeholder(props: { children: ReactNode }) {
  return <Suspense fallback={null}>{props.children}</Suspense>;
}

export {
  materialFadeTransition,
  type AppShowAlertOptions,
  type DialogTransitionBuilder,
  type ShowGeneralDialogOptions,
} from '../../base/window/app_window';

/** Closes the dialog it was handed to, whatever lies above it; answers whether it was still open. */
export type DialogClose<T> = (result?: T) => boolean;

export interface AppShowGeneralDialogOptions<T> {
  barrierColor?: string | null;
  barrierDismissible: boolean;
  pageBuilder: (close: (result?: T) => void) => ReactNode;
  transitionDuration: number;
  dismissCallBack?: () => void;
  speicalKey?: string;
}

/** The field's text, whether "取消" was tapped, and a way to close that very dialog. */
export type InputTextResult = (text: string, cancelled: boolean, close: () => void) => void;

const LOADING_POP = 'loading_pop';
const LOADING_DISMISSED = 'loading_dismissed';
const POP_SUFFIX = '_pop';
const KEYLESS_EVENT = 'common';
const BARRIER_LABEL = '取消';
const DIALOG_FADE_MS = 300;
const LOADING_FADE_MS = 200;
// The bottom sheets move as the platform's modal sheets do.
const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;

const DIALOG_BACKDROP = new Color(0x55000000).toCss();
const LOADING_BACKDROP = new Color(0x8a000000).toCss();
const SHEET_BACKDROP = new Color(0x26000000).toCss();

interface DialogRouteOptions<T> {
  name: string;
  page: (close: DialogClose<T>) => ReactNode;
  barrierDismissible: boolean;
  barrierColor: string | null;
  transitionDuration: number;
  reverseTransitionDuration?: number;
  transition?: PopupTransition;
  /** Runs once as the route leaves the navigator, by whatever path. */
  onClose?: () => void;
}

/**
 * The route of every window dialog. Its close hook hangs on the route's own pop, which the
 * navigator takes exactly once whether the route is popped, removed by its barrier or by a
 * key, or replaced; so the hook cannot run twice, nor be missed by a path nobody thought of.
 */
class DialogRoute<T> extends PopupRoute<T> {
  readonly #onClose: (() => void) | undefined;

  constructor(options: DialogRouteOptions<T>) {
    const self: { route?: DialogRoute<T> } = {};
    const close: DialogClose<T> = (result) => self.route?.close(result) ?? false;
    super({
      settings: { name: options.name },
      // Until a view of the window's own has loaded, the dialog shows its barrier alone.
      builder: () => <Suspense fallback={null}>{options.page(close)}</Suspense>,
      barrierColor: options.barrierColor,
      barrierDismissible: options.barrierDismissible,
      barrierLabel: BARRIER_LABEL,
      transitionDuration: options.transitionDuration,
      reverseTransitionDuration: options.reverseTransitionDuration,
      transition: options.transition ?? 'fade',
    });
    self.route = this;
    this.#onClose = options.onClose;
  }

  /** Takes this route off its navigator, wherever it lies in the stack. */
  close(result?: T): boolean {
    const navigator = this.navigator;
    if (!navigator || !this.isActive) return false;
    navigator.removeRoute(this, result);
    return true;
  }

  protected override didPop(): void {
    // Runs inside the navigator's own stack change: a failing hook must not leave the
    // dialog's caller waiting for a result that never comes.
    try {
      this.#onClose?.();
    } catch (error) {
      reportZoneError(error);
    }
  }
}

const popStream = new BroadcastStream<string>();
const dialogRouteMap = new Map<string, DialogRoute<unknown>>();
const appDialogSet = new Set<string>();
let loadingDialogRoute: DialogRoute<unknown> | null = null;

// Listeners hear the events after the change that caused them, never in the middle of a
// navigator's stack change, and in the order the changes happened.
function publish(event: string): void {
  queueMicrotask(() => popStream.add(event));
}

function rootNavigator(): NavigatorState | null {
  return rootNavigatorKey.currentState;
}

function runAction(action: (() => void) | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (error) {
    reportZoneError(error);
  }
}

/** The text a toast shows for any value; empty for nothing. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * Shows a general dialog on the root navigator and answers its result once it has closed;
 * undefined at once when there is no root navigator yet (the open event and the key are
 * recorded all the same).
 */
export function showGeneralDialog<T>(options: ShowGeneralDialogOptions<T>): Promise<T | undefined> {
  const { dismissCallBack, speicalKey } = options;
  // The route name tells the stylesheet which fade to run.
  const namePrefix = options.transitionBuilder ? 'dialog.material:' : 'dialog:';
  const common = {
    page: (close: DialogClose<T>) => (
      <div role="dialog" aria-modal="true">
        {options.pageBuilder(close)}
      </div>
    ),
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor ?? null,
    transitionDuration: options.transitionDuration,
  };

  if (options.isLoading) {
    publish(LOADING_POP);
    const route = new DialogRoute<T>({
      ...common,
      name: `${namePrefix}loading`,
      onClose: () => {
        publish(LOADING_DISMISSED);
        dismissCallBack?.();
      },
    });
    loadingDialogRoute = route as DialogRoute<unknown>;
    return rootNavigator()?.push(route) ?? Promise.resolve(undefined);
  }

  const eventName = speicalKey ?? KEYLESS_EVENT;
  const route = new DialogRoute<T>({
    ...common,
    name: `${namePrefix}${eventName}`,
    onClose: () => {
      publish(eventName + POP_SUFFIX);
      dismissCallBack?.();
    },
  });
  if (speicalKey !== undefined) dialogRouteMap.set(speicalKey, route as DialogRoute<unknown>);
  publish(eventName + POP_SUFFIX);
  return rootNavigator()?.push(route) ?? Promise.resolve(undefined);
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
  static readonly popStream = popStream;

  /** The text the app itself last put on the clipboard. */
  static lastCopiedText: string | undefined = undefined;

  /** The route last shown under each dialog key; kept after it closed. */
  static get dialogRouteMap(): ReadonlyMap<string, PopupRoute> {
    return dialogRouteMap;
  }

  /** The contents of the alerts that are showing. */
  static get appDialogSet(): ReadonlySet<string> {
    return appDialogSet;
  }

  /** The loading indicator last shown, open or not. */
  static get loadingDialogRoute(): PopupRoute | null {
    return loadingDialogRoute;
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
  static async appShowAlert(content: string, opts: AppShowAlertOptions = {}): Promise<void> {
    const navigator = rootNavigator();
    // Without a navigator nothing can close the alert again, so its content is not
    // recorded: it would keep every later alert of the same content away for good.
    if (!navigator) return;
    const text = typeof content === 'string' ? content : textForm(content);
    const merged = text !== '';
    if (merged) {
      if (appDialogSet.has(text)) return;
      appDialogSet.add(text);
    }
    const route = new DialogRoute<void>({
      name: 'alert',
      barrierColor: DIALOG_BACKDROP,
      barrierDismissible: false,
      transitionDuration: DIALOG_FADE_MS,
      onClose: () => {
        if (merged) appDialogSet.delete(text);
      },
      page: (close) => (
        <AppAlertView
          title={opts.title ?? '提示'}
          content={text}
          okStr={opts.okStr ?? '确定'}
          cancelStr={opts.onCancel ? (opts.cancelStr ?? '取消') : undefined}
          onOK={() => {
            if (close()) runAction(opts.onOK);
          }}
          onCancel={() => {
            if (close()) runAction(opts.onCancel);
          }}
        />
      ),
    });
    await navigator.push(route);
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
  static async appHideGeneralDialog(opts: { speicalKey?: string } = {}): Promise<void> {
    const key = opts.speicalKey;
    if (typeof key === 'string') {
      const route = dialogRouteMap.get(key);
      if (route) {
        route.close();
        return;
      }
    }
    const navigator = rootNavigator();
    // Asking the root view would hand the back action on to the page navigator.
    if (!navigator?.canPop()) return;
    await navigator.maybePop();
  }

  /** Shows the loading indicator unless it is showing or there is no root navigator yet. */
  static showLoading(): void {
    if (loadingDialogRoute?.isActive || !rootNavigator()) return;
    void showGeneralDialog({
      isLoading: true,
      barrierColor: LOADING_BACKDROP,
      barrierDismissible: false,
      transitionBuilder: materialFadeTransition,
      transitionDuration: LOADING_FADE_MS,
      pageBuilder: () => (
        <div className={styles.loading}>
          <CircularProgress color="#FB252C" />
        </div>
      ),
    });
  }

  /** Removes the loading indicator if it is showing. */
  static hideLoading(): void {
    loadingDialogRoute?.close();
  }

  /**
   * A sheet of choices from the bottom; `onSelect` hears the 0-based index of the tapped
   * option after the sheet has closed. A tap beside it or on "取消" closes it with no choice.
   */
  static showActionSheet(options: readonly string[], onSelect: (index: number) => void, title: string): void {
    const navigator = rootNavigator();
    if (!navigator) {
      log.warning('action sheet asked for before the root navigator exists');
      return;
    }
    const labels = Array.isArray(options) ? options.map((option) => textForm(option)) : [];
    const route = new DialogRoute<void>({
      name: 'action_sheet',
      transition: 'slideUp',
      barrierColor: SHEET_BACKDROP,
      barrierDismissible: true,
      transitionDuration: SHEET_ENTER_MS,
      reverseTransitionDuration: SHEET_EXIT_MS,
      page: (close) => (
        <ActionSheetView
          title={textForm(title)}
          options={labels}
          onSelect={(index) => {
            if (close()) runAction(() => onSelect(index));
          }}
          onCancel={() => close()}
        />
      ),
    });
    void navigator.push(route);
  }

  /** Hosts a picker view in a sheet from the bottom; only its close mark closes it. */
  static showBottomSheet(view: ReactNode): void {
    const navigator = rootNavigator();
    if (!navigator) {
      log.warning('bottom sheet asked for before the root navigator exists');
      return;
    }
    const route = new DialogRoute<void>({
      name: 'bottom_sheet',
      transition: 'slideUp',
      barrierColor: SHEET_BACKDROP,
      barrierDismissible: false,
      transitionDuration: SHEET_ENTER_MS,
      reverseTransitionDuration: SHEET_EXIT_MS,
      page: (close) => <BottomSheetView onClose={() => close()}>{view}</BottomSheetView>,
    });
    void navigator.push(route);
  }

  /**
   * A one-field dialog. Its buttons only report: `onResult` closes the dialog when it is
   * done, with the `close` it is handed or with `appHideGeneralDialog`.
   */
  static async showInputTextAlert(onResult: InputTextResult): Promise<void> {
    void ApplicationWindow.appShowGeneralDialog<void>({
      barrierColor: DIALOG_BACKDROP,
      barrierDismissible: true,
      transitionDuration: DIALOG_FADE_MS,
      pageBuilder: (close) => (
        <InputTextAlertView onResult={(text, cancelled) => onResult(text, cancelled, () => close())} />
      ),
    });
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
