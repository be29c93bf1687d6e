// The window's toast on its own: the first screen shows toasts (the back press, the lower
// layers' messages) long before anything else of the window (application_window.tsx) is used.
import { ToastController } from '@toolkit/overlay/toast_layer';

/** The text a toast shows for any value; empty for nothing. */
export function textForm(value: unknown): string {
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

/** A short toast of the value's text form; nothing for null, undefined or an empty text. */
export function showWindowToast(value: unknown): void {
  const text = textForm(value);
  if (text === '') return;
  ToastController.instance.show(text);
}
