import { AccountManager } from '../middleware/manager/account_manager';
import { LogUtils } from '../base/Log/log_utils';
import { showForegroundPush as showPushAsNotice } from '../scenes/main/app_pops';
import { Application } from './application';

// What the channel's callbacks hand on to the rest of the app.

/** `Application.loadDeviceToken`: fetch the push device token again and send it to the service. */
export function startDeviceTokenUpload(): void {
  Application.getInstance()
    .loadDeviceToken()
    .catch((error: unknown) => LogUtils.error(`device token upload: ${String(error)}`));
}

/** `ApplicationWindow.showForegroundPush` with the push's message, title and image address. */
export function showForegroundPush(message?: string, title?: string, icon?: string): void {
  void showPushAsNotice(message, title, icon);
}

/** `AccountManager.loadIncome`: reload the member's income, which also sends it to the watch. */
export function refreshIncomeForWatch(command: string): void {
  AccountManager.getInstance()
    .loadIncome()
    .catch((error: unknown) =>
      LogUtils.error(`income refresh for the watch command "${command}": ${String(error)}`),
    );
}
