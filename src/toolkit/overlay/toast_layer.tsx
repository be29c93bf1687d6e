import { ChangeNotifier } from '../notifier/change_notifier';
import { scaledDuration } from '../navigator/transition_timing';
import { useNotifier } from '../notifier/use_notifier';
import styles from './toast_layer.module.css';
import { Port } from '../ports/port';

export interface Toast {
  readonly id: number;
  readonly text: string;
  /** Fading out; gone once the fade has run. */
  readonly leaving: boolean;
}

export interface ToastOptions {
  /** How long the toast stays before it fades out. */
  durationMs?: number;
}

export const DEFAULT_TOAST_MS = 2000;
export const TOAST_FADE_MS = 200;

let nextToastId = 1;

/** One toast at a time: a new one replaces the one showing, and gets its own full time. */
export class ToastController extends ChangeNotifier {
  /** The app's toasts (the composition root provides them); a test or a second frame may make its own controller. */
  static readonly port = new Port<ToastController>('ToastController');

  static get instance(): ToastController {
    return ToastController.port.get();
  }

  #toast: Toast | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;

  /** The toast to draw; a new object on each change. */
  get toast(): Toast | null {
    return this.#toast;
  }

  show(text: string, options: ToastOptions = {}): void {
    this.#set({ id: nextToastId++, text, leaving: false });
    this.#schedule(options.durationMs ?? DEFAULT_TOAST_MS, () => this.hide());
  }

  /** Fades the current toast out. */
  hide(): void {
    const toast = this.#toast;
    if (!toast || toast.leaving) return;
    const fade = scaledDuration(TOAST_FADE_MS);
    if (fade === 0) {
      this.#clear();
      return;
    }
    this.#set({ ...toast, leaving: true });
    this.#schedule(fade, () => this.#clear());
  }

  override dispose(): void {
    clearTimeout(this.#timer);
    super.dispose();
  }

  #clear(): void {
    clearTimeout(this.#timer);
    this.#set(null);
  }

  #set(toast: Toast | null): void {
    this.#toast = toast;
    this.notifyListeners();
  }

  #schedule(ms: number, action: () => void): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(action, ms);
  }
}

/**
 * Draws the controller's toast centred in the frame, above every route and overlay entry.
 * The live region stays mounted so screen readers announce each new text.
 */
export function ToastLayer(props: { controller?: ToastController }) {
  const controller = props.controller ?? ToastController.instance;
  // At once, but for a tap's toast: the tapped control paints its pressed state first.
  const toast = useNotifier(controller, { urgent: true }).toast;
  const fade = scaledDuration(TOAST_FADE_MS);
  return (
    <div className={styles.layer} role="status" aria-live="polite">
      {toast && (
        <div
          key={toast.id}
          className={`${styles.toast} ${toast.leaving ? styles.leaving : ''}`}
          style={{ animationDuration: `${fade}ms` }}
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
