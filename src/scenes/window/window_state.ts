import type { ReactNode } from 'react';
import { Color } from '@base/utils/color';
import type { PopupRoute } from '@toolkit/navigator/route';
import { BroadcastStream } from '@toolkit/stream/broadcast_stream';

// What the application window keeps between its dialogs. The window service holds it
// (window_service.ts); the window's front (application_window.tsx: the clipboard, the
// placeholders, what opens a dialog) and the dialogs themselves (window_dialogs.tsx, loaded when
// the first one is asked for) work on it. The toast alone is of the first screen (window_toast.ts).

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

/** A dialog route of the window: it can take itself off its navigator. */
interface WindowDialogRoute extends PopupRoute<unknown> {
  close(result?: unknown): boolean;
}

/** The dimmed backdrop of most dialogs: black at alpha 0x55. */
export const DIALOG_BACKDROP = new Color(0x55000000).toCss();

/** What one window keeps for its dialogs and the clipboard. */
export interface WindowState {
  /** See `ApplicationWindow.popStream`. */
  readonly popStream: BroadcastStream<string>;
  /** The route last shown under each dialog key; kept after it closed. */
  readonly dialogRouteMap: Map<string, WindowDialogRoute>;
  /** The contents of the alerts that are showing. */
  readonly appDialogSet: Set<string>;
  /** The loading indicator last shown, open or not. */
  loadingDialogRoute: WindowDialogRoute | null;
  /** The text the app itself last put on the clipboard. */
  lastCopiedText: string | undefined;
}

/** A window's state before anything was shown or copied. */
export function createWindowState(): WindowState {
  return {
    popStream: new BroadcastStream<string>(),
    dialogRouteMap: new Map(),
    appDialogSet: new Set(),
    loadingDialogRoute: null,
    lastCopiedText: undefined,
  };
}
