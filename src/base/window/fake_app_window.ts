import type { AppShowAlertOptions, AppWindow, ShowGeneralDialogOptions } from './app_window';

/**
 * An application window for unit tests: records what it was asked to show and shows nothing.
 * Alerts and dialogs settle at once (a dialog with no result); `alerts` keeps the options, so
 * a test can tap a button by calling its action.
 */
export class FakeAppWindow implements AppWindow {
  readonly toasts: unknown[] = [];
  readonly alerts: Array<{ content: string; opts: AppShowAlertOptions }> = [];
  readonly dialogs: Array<ShowGeneralDialogOptions<unknown>> = [];
  readonly hidden: Array<{ speicalKey?: string }> = [];
  readonly pddAuthDialogs: Array<{ url_generate_response?: unknown }> = [];
  taobaoAuthDialogs = 0;

  showToast(value: unknown): void {
    this.toasts.push(value);
  }

  async appShowAlert(content: string, opts: AppShowAlertOptions = {}): Promise<void> {
    this.alerts.push({ content, opts });
  }

  async showGeneralDialog<T>(options: ShowGeneralDialogOptions<T>): Promise<T | undefined> {
    this.dialogs.push(options as ShowGeneralDialogOptions<unknown>);
    return undefined;
  }

  async appHideGeneralDialog(opts: { speicalKey?: string } = {}): Promise<void> {
    this.hidden.push(opts);
  }

  showPddAuthDialog(options: { url_generate_response?: unknown } = {}): void {
    this.pddAuthDialogs.push(options);
  }

  showTaobaoAuthDialog(): void {
    this.taobaoAuthDialogs += 1;
  }
}
