// The application window's dialogs: general dialogs, alerts, the loading indicator, the
// sheets and the input dialog, all on the root navigator; and the placeholders it hands pages.
// Loaded with the first of them to be asked for (the window service hands the calls on, with
// the state of the window they are for); the first screen shows none.
import type { ReactNode } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { log } from '@base/Log/log';
import {
  materialFadeTransition,
  type AppShowAlertOptions,
  type ShowGeneralDialogOptions,
} from '@base/window/app_window';
import { Color } from '@base/utils/color';
import { rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import type { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PopupRoute, type PopupTransition } from '@toolkit/navigator/route';
import { addPostFrameCallback } from '@toolkit/notifier/frame_scheduler';
import { reportZoneError } from '@toolkit/zone/guarded_zone';
import { ActionSheetView } from './widget/action_sheet_view';
import { AppAlertView } from './widget/app_alert_view';
import { BottomSheetView } from './widget/bottom_sheet_view';
import { CircularProgress } from '@toolkit/progress/circular_progress';
import { InputTextAlertView } from './widget/input_text_alert_view';
import { DIALOG_BACKDROP, type DialogClose, type InputTextResult, type WindowState } from './window_state';
import { textForm } from './window_toast';
import styles from './application_window.module.css';

export { EmptyContentView } from './widget/empty_content_view';
export { EmptySliverView } from './widget/empty_sliver_view';
export { LoadingErrorView } from './widget/loading_error_view';
export { LoadingPlaceholderView } from './widget/loading_placeholder_view';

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
      builder: () => options.page(close),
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

// Listeners hear the events after the change that caused them, never in the middle of a
// navigator's stack change, and in the order the changes happened.
function publish(state: WindowState, event: string): void {
  queueMicrotask(() => state.popStream.add(event));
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

/**
 * Shows a general dialog on the root navigator and answers its result once it has closed;
 * undefined at once when there is no root navigator yet (the open event and the key are
 * recorded all the same).
 */
export function showGeneralDialog<T>(
  state: WindowState,
  options: ShowGeneralDialogOptions<T>,
): Promise<T | undefined> {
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
    publish(state, LOADING_POP);
    const route = new DialogRoute<T>({
      ...common,
      name: `${namePrefix}loading`,
      onClose: () => {
        publish(state, LOADING_DISMISSED);
        dismissCallBack?.();
      },
    });
    state.loadingDialogRoute = route as DialogRoute<unknown>;
    return rootNavigator()?.push(route) ?? Promise.resolve(undefined);
  }

  const eventName = speicalKey ?? KEYLESS_EVENT;
  const route = new DialogRoute<T>({
    ...common,
    name: `${namePrefix}${eventName}`,
    onClose: () => {
      publish(state, eventName + POP_SUFFIX);
      dismissCallBack?.();
    },
  });
  if (speicalKey !== undefined) state.dialogRouteMap.set(speicalKey, route as DialogRoute<unknown>);
  publish(state, eventName + POP_SUFFIX);
  return rootNavigator()?.push(route) ?? Promise.resolve(undefined);
}

/**
 * An iOS-style alert, settled once it has closed. An alert whose (non-empty) content is
 * already showing is not shown again: the call settles at once and runs no action.
 */
export async function appShowAlert(
  state: WindowState,
  content: string,
  opts: AppShowAlertOptions = {},
): Promise<void> {
  const navigator = rootNavigator();
  // Without a navigator nothing can close the alert again, so its content is not
  // recorded: it would keep every later alert of the same content away for good.
  if (!navigator) return;
  const text = typeof content === 'string' ? content : textForm(content);
  const merged = text !== '';
  const { appDialogSet } = state;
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
/**
 * With a key that was shown: closes that key's latest dialog if it is still open, and
 * nothing else. Without a key (or with one never shown): closes whatever is topmost on the
 * root navigator, and never the root view itself.
 */
export async function appHideGeneralDialog(
  state: WindowState,
  opts: { speicalKey?: string } = {},
): Promise<void> {
  const key = opts.speicalKey;
  if (typeof key === 'string') {
    const route = state.dialogRouteMap.get(key);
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
export function showLoading(state: WindowState): void {
  if (state.loadingDialogRoute?.isActive || !rootNavigator()) return;
  void showGeneralDialog(state, {
    isLoading: true,
    barrierColor: LOADING_BACKDROP,
    barrierDismissible: false,
    transitionBuilder: materialFadeTransition,
    transitionDuration: LOADING_FADE_MS,
    pageBuilder: () => (
      <div className={styles.loading}>
        <CircularProgress color={DesignTokens.css.brandRed} />
      </div>
    ),
  });
}
/** Removes the loading indicator if it is showing. */
export function hideLoading(state: WindowState): void {
  state.loadingDialogRoute?.close();
}
/**
 * A sheet of choices from the bottom; `onSelect` hears the 0-based index of the tapped
 * option after the sheet has closed: once the frame that shows it going has been painted, so
 * what the choice does (a save, a toast, a page) is not in the way of the tap's own answer. A tap
 * beside it or on "取消" closes it with no choice.
 */
export function showActionSheet(
  options: readonly string[],
  onSelect: (index: number) => void,
  title: string,
): void {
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
          if (close()) addPostFrameCallback(() => runAction(() => onSelect(index)));
        }}
        onCancel={() => close()}
      />
    ),
  });
  void navigator.push(route);
}
/** Hosts a picker view in a sheet from the bottom; only its close mark closes it. */
export function showBottomSheet(view: ReactNode): void {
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
export async function showInputTextAlert(state: WindowState, onResult: InputTextResult): Promise<void> {
  void showGeneralDialog<void>(state, {
    barrierColor: DIALOG_BACKDROP,
    barrierDismissible: true,
    transitionDuration: DIALOG_FADE_MS,
    pageBuilder: (close) => (
      <InputTextAlertView onResult={(text, cancelled) => onResult(text, cancelled, () => close())} />
    ),
  });
}
