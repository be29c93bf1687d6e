import type { ReactNode } from 'react';
import { Port } from '@toolkit/ports/port';

/**
 * The fade a general dialog enters and leaves with. Without one a dialog gets the plain
 * (linear) fade; `materialFadeTransition` eases out.
 */
export interface DialogTransitionBuilder {
  readonly curve: 'easeOut';
}

export const materialFadeTransition: DialogTransitionBuilder = Object.freeze({ curve: 'easeOut' });

export interface ShowGeneralDialogOptions<T> {
  /** CSS colour of the backdrop; absent or null for none. */
  barrierColor?: string | null;
  /** A tap on the backdrop closes the dialog. */
  barrierDismissible: boolean;
  /** Builds the dialog's view; `close` closes this dialog, also when others are stacked above it. */
  pageBuilder: (close: (result?: T) => void) => ReactNode;
  /** Absent: the plain fade. */
  transitionBuilder?: DialogTransitionBuilder;
  /** Milliseconds of the fade. */
  transitionDuration: number;
  /** Runs once when the dialog closes, however it closes. */
  dismissCallBack?: () => void;
  /** The loading indicator: publishes the loading events and is what `hideLoading` removes. */
  isLoading?: boolean;
  /** Names the dialog so that `appHideGeneralDialog` can close it from elsewhere. */
  speicalKey?: string;
}

export interface AppShowAlertOptions {
  title?: string;
  okStr?: string;
  cancelStr?: string;
  onOK?: () => void;
  /** Also decides whether the alert has a cancel button. */
  onCancel?: () => void;
}

/**
 * The application window as the layers below the screens use it: toasts, alerts, general
 * dialogs (the permission explanation is one), and the pop-ups of the authorisation flows.
 * The screens implement it (scenes/window/application_window.tsx); the composition root binds it.
 */
export interface AppWindow {
  /** A short toast of the value's text form; nothing for null, undefined or an empty text. */
  showToast(value: unknown): void;
  /** An alert, settled once it has closed. */
  appShowAlert(content: string, opts?: AppShowAlertOptions): Promise<void>;
  /** A general dialog on the application navigator, answering its result once it has closed. */
  showGeneralDialog<T>(options: ShowGeneralDialogOptions<T>): Promise<T | undefined>;
  /** Closes the dialog shown under the key, or the topmost dialog without one. */
  appHideGeneralDialog(opts?: { speicalKey?: string }): Promise<void>;
  /** The Pinduoduo authorisation dialog for an authorisation-link answer (may be absent). */
  showPddAuthDialog(options?: { url_generate_response?: unknown }): void;
  /** The Taobao authorisation dialog (the login page for a logged-out member). */
  showTaobaoAuthDialog(): void;
}

export const appWindow = new Port<AppWindow>('application window');
