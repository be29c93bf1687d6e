import { Suspense, type ReactElement, type ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import type { AppShowAlertOptions, ShowGeneralDialogOptions } from '@base/window/app_window';
import { HostNetwork } from '@host/network';
import type { BroadcastStream } from '@toolkit/stream/broadcast_stream';
import type { PopupRoute } from '@toolkit/navigator/route';
import { WindowService } from './window_service';
import { showWindowToast, textForm } from './window_toast';
import { DIALOG_BACKDROP, type AppShowGeneralDialogOptions, type InputTextResult } from './window_state';

export {
  materialFadeTransition,
  type AppShowAlertOptions,
  type DialogTransitionBuilder,
  type ShowGeneralDialogOptions,
} from '@base/window/app_window';
export type { AppShowGeneralDialogOptions, DialogClose, InputTextResult } from './window_state';

/** The window every operation here works on: the one the composition root built. */
const windowService = (): WindowService => WindowService.instance;
const windowState = () => windowService().state;

/** Loads the code of the window's dialogs and placeholders, which otherwise load when first shown. */
export function preloadWindowViews(): Promise<void> {
  const service = windowService();
  const views = Object.values(service.placeholders).map((view) => view.preload());
  return Promise.all([service.loadDialogs(), ...views]).then(() => undefined);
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
  return windowService().fromDialogs((loaded, state) => loaded.showGeneralDialog<T>(state, options));
}

/**
 * The user-interface services that need no screen of their own: toasts, alerts, general
 * dialogs, the loading indicator, sheets, placeholders and the clipboard. Everything shows
 * on the root navigator, above whatever page is showing. What they keep is the window
 * service's (window_service.ts).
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
  static get popStream(): BroadcastStream<string> {
    return windowState().popStream;
  }

  /** The text the app itself last put on the clipboard. */
  static get lastCopiedText(): string | undefined {
    return windowState().lastCopiedText;
  }

  /** The route last shown under each dialog key; kept after it closed. */
  static get dialogRouteMap(): ReadonlyMap<string, PopupRoute> {
    return windowState().dialogRouteMap;
  }

  /** The contents of the alerts that are showing. */
  static get appDialogSet(): ReadonlySet<string> {
    return windowState().appDialogSet;
  }

  /** The loading indicator last shown, open or not. */
  static get loadingDialogRoute(): PopupRoute | null {
    return windowState().loadingDialogRoute;
  }

  /** A short toast of the value's text form; nothing for null, undefined or an empty text. */
  static showToast(value: unknown): void {
    showWindowToast(value);
  }

  /**
   * An iOS-style alert, settled once it has closed. An alert whose (non-empty) content is
   * already showing is not shown again: the call settles at once and runs no action.
   */
  static appShowAlert(content: string, opts: AppShowAlertOptions = {}): Promise<void> {
    return windowService().fromDialogs((loaded, state) => loaded.appShowAlert(state, content, opts));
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
    return windowService().fromDialogs((loaded, state) => loaded.appHideGeneralDialog(state, opts));
  }

  /** Shows the loading indicator unless it is showing or there is no root navigator yet. */
  static showLoading(): void {
    windowService().withDialogs((loaded, state) => loaded.showLoading(state));
  }

  /** Removes the loading indicator if it is showing. */
  static hideLoading(): void {
    const service = windowService();
    // Before the dialogs' code is asked for, no indicator can be showing.
    if (!service.dialogsAskedFor) return;
    service.withDialogs((loaded, state) => loaded.hideLoading(state));
  }

  /**
   * A sheet of choices from the bottom; `onSelect` hears the 0-based index of the tapped
   * option after the sheet has closed. A tap beside it or on "取消" closes it with no choice.
   */
  static showActionSheet(options: readonly string[], onSelect: (index: number) => void, title: string): void {
    windowService().withDialogs((loaded) => loaded.showActionSheet(options, onSelect, title));
  }

  /** Hosts a picker view in a sheet from the bottom; only its close mark closes it. */
  static showBottomSheet(view: ReactNode): void {
    windowService().withDialogs((loaded) => loaded.showBottomSheet(view));
  }

  /**
   * A one-field dialog. Its buttons only report: `onResult` closes the dialog when it is
   * done, with the `close` it is handed or with `appHideGeneralDialog`.
   */
  static showInputTextAlert(onResult: InputTextResult): Promise<void> {
    return windowService().fromDialogs((loaded, state) => loaded.showInputTextAlert(state, onResult));
  }

  static createLoadingWidget(): ReactElement {
    const View = windowService().placeholders.loadingPlaceholder.View;
    return (
      <Placeholder>
        <View />
      </Placeholder>
    );
  }

  static createLoadingErrorWidget(retry: () => void, opts: { errorMsg?: string } = {}): ReactElement {
    const View = windowService().placeholders.loadingError.View;
    return (
      <Placeholder>
        <View retry={retry} errorMsg={opts.errorMsg} />
      </Placeholder>
    );
  }

  static createEmptyWidget(): ReactElement {
    const View = windowService().placeholders.empty.View;
    return (
      <Placeholder>
        <View />
      </Placeholder>
    );
  }

  /** The empty view as one section of a scrolling list. */
  static createEmptySliverWidget(): ReactElement {
    const View = windowService().placeholders.emptySliver.View;
    return (
      <Placeholder>
        <View />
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
    // The app's clipboard comes with the pages, before any of them can copy.
    import('@host/clipboard')
      .then(({ HostClipboard }) => HostClipboard.shared.writeText(value))
      .catch((error: unknown) => LogUtils.warning(`clipboard write failed: ${String(error)}`));
    if (opts.toast !== undefined) ApplicationWindow.showToast(opts.toast);
    windowState().lastCopiedText = value;
  }
}
