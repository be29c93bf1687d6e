import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type {
  ConsolePoint,
  EngineerLogConsoleController,
  LogConsoleListener,
} from '../engineer_log_console_controller';

/** A plain console toast stays this long, counted from when it is on screen. */
export const CONSOLE_TOAST_MS = 1000;

/** One console toast; a new toast is a new object, even with the same text. */
export interface ConsoleToast {
  readonly text: string;
  readonly showProgress: boolean;
}

/**
 * What the floating console draws, kept in step with the controller: whether it is on
 * screen and at which size, where it is while a finger drags it, and the console's own toast.
 * Everything the console decides (shown, expanded, the tags, the position a drop lands on)
 * stays the controller's; this holds only what the view needs to draw it.
 */
export class EngineerLogConsoleViewModel extends SafeChangeNotifier implements LogConsoleListener {
  /** The console is in the overlay. */
  isShown = false;
  /** The size drawn: the panel when true, else the button. A change builds the console anew. */
  shownAsMax = false;
  /** The top-left corner while the console is dragged; null when it rests. */
  dragAt: ConsolePoint | null = null;
  toast: ConsoleToast | null = null;

  #toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly controller: EngineerLogConsoleController) {
    super();
    controller.addListener(this);
    // A console shown before this view existed (start-up) appears at once instead of waiting
    // for the next show or size change.
    if (controller.isShowConsole) this.#follow();
  }

  /** Where the console's top-left corner is drawn. */
  get position(): ConsolePoint {
    return this.dragAt ?? this.controller.position;
  }

  onToggleShow(): void {
    this.#follow();
    this.notifyListeners();
  }

  onChangeSize(): void {
    this.#follow();
    this.notifyListeners();
  }

  onShowToast(text: string, showProgress: boolean): void {
    clearTimeout(this.#toastTimer);
    this.#toastTimer = undefined;
    // An empty text only takes the current toast away.
    this.toast = text.length === 0 ? null : { text, showProgress };
    this.notifyListeners();
  }

  /**
   * The toast view drew `toast`. A plain toast's second starts now, not at the request: the
   * view may first have had its code to load.
   */
  toastShown(toast: ConsoleToast): void {
    if (this.toast !== toast || toast.showProgress || this.#toastTimer !== undefined) return;
    // Only this toast goes: a progress toast that replaced it keeps showing until its own end.
    this.#toastTimer = setTimeout(() => {
      this.#toastTimer = undefined;
      if (this.toast !== toast) return;
      this.toast = null;
      this.notifyListeners();
    }, CONSOLE_TOAST_MS);
  }

  /** A tap on the button. */
  expand(): void {
    this.controller.maxConsole();
  }

  /** A long press on the button. */
  remove(): void {
    this.controller.removeConsole();
  }

  /** The panel's minimise button. */
  minimise(): void {
    this.controller.minConsole();
  }

  /** The console follows the finger, its top-left corner at `corner`. */
  dragTo(corner: ConsolePoint): void {
    this.dragAt = corner;
    this.notifyListeners();
  }

  /** Let go with the top-left corner at `corner`: the controller clamps and snaps it. */
  drop(corner: ConsolePoint): void {
    this.controller.position = corner;
    this.dragAt = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this);
    clearTimeout(this.#toastTimer);
    super.dispose();
  }

  #follow(): void {
    const controller = this.controller;
    this.isShown = controller.isShowConsole;
    // A console taken away or rebuilt at its other size is no longer under the finger.
    if (!this.isShown) this.dragAt = null;
    else if (this.shownAsMax !== controller.isMaxConsole) {
      this.shownAsMax = controller.isMaxConsole;
      this.dragAt = null;
    }
  }
}
