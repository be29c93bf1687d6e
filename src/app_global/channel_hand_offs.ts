import { AccountManager } from '../middleware/manager/account_manager';
import { LogUtils } from '../base/Log/log_utils';

// What the channel's callbacks hand on to the rest of the app. The device-token upload and the
// foreground-push dialog are not part of the app yet: until they are, each request is logged
// with what it asked for, and nothing else happens.

/** `Application.loadDeviceToken`: fetch the push device token again and send it to the service. */
export function startDeviceTokenUpload(): void {
  LogUtils.info('Application.loadDeviceToken asked by the native channel; no device-token upload yet');
}

/** `ApplicationWindow.showForegroundPush` with the push's message, title and image address. */
export function showForegroundPush(message?: string, title?: string, icon?: string): void {
  LogUtils.info(
    `ApplicationWindow.showForegroundPush asked with message ${JSON.stringify(message ?? null)}, ` +
      `title ${JSON.stringify(title ?? null)}, icon ${JSON.stringify(icon ?? null)}; no push dialog yet`,
  );
}

/** `AccountManager.loadIncome`: reload the member's income, which also sends it to the watch. */
export function refreshIncomeForWatch(command: string): void {
  AccountManager.getInstance()
    .loadIncome()
    .catch((error: unknown) =>
      LogUtils.error(`income refresh for the watch command "${command}": ${String(error)}`),
    );
}
