import { accountFront } from '@middleware/manager/account_front';
import { LogUtils } from '@base/Log/log_utils';
import { lateActions, lateParts } from './chunk_table';

// What the channel's callbacks hand on to the rest of the app.

/** `Application.loadDeviceToken`: fetch the push device token again and send it to the service. */
export function startDeviceTokenUpload(): void {
  lateParts.use((late) => late.Application.getInstance().loadDeviceToken(), 'device token upload');
}

/** `ApplicationWindow.showForegroundPush` with the push's message, title and image address. */
export function showForegroundPush(message?: string, title?: string, icon?: string): void {
  lateActions.use((late) => late.showForegroundPush(message, title, icon), 'foreground push');
}

/** `AccountManager.loadIncome`: reload the member's income, which also sends it to the watch. */
export function refreshIncomeForWatch(command: string): void {
  accountFront
    .manager()
    .then((account) => account.loadIncome())
    .catch((error: unknown) =>
      LogUtils.error(`income refresh for the watch command "${command}": ${String(error)}`),
    );
}
