// The app's handlers of the host's calls over the native channel. The channel (base/channel)
// dispatches by kind; the composition root hands it these.
import { log } from '@base/Log/log';
import type { QarnAppCallBacks } from '@base/channel/qarn_call_back_map';
import { accountFront } from '@middleware/manager/account_front';
import { ApplicationWindow } from '@scenes/window/application_window';
import { RouteTrackObserver } from '@sdk/app/route/global_material_page_route';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import { refreshIncomeForWatch, showForegroundPush, startDeviceTokenUpload } from './channel_hand_offs';

/** The argument's text; undefined when absent or not a text. */
function optionalText(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/** The host has a new push token: the app sends it to the service again. */
function onUpdateDeviceToken(args: Record<string, unknown>): void {
  log.info(`UpdateDeviceToken ${JSON.stringify(args)}`);
  startDeviceTokenUpload();
}

/** A push arrived while the app is in the foreground: the app shows it itself. */
function onShowForegroundPush(args: Record<string, unknown>): void {
  showForegroundPush(optionalText(args, 'message'), optionalText(args, 'title'), optionalText(args, 'icon'));
}

/**
 * A command from the paired watch. "go_login" opens the login page for a member who is not
 * logged in (a toast instead when that page is already on top); for a logged-in member, and
 * for "refresh_data", the income is reloaded, which also sends it to the watch.
 */
async function onWatchCommand(args: Record<string, unknown>): Promise<void> {
  const cmd = optionalText(args, 'cmd') ?? '';
  if (cmd !== 'go_login' && cmd !== 'refresh_data') return;
  const account = accountFront.current() ?? (await accountFront.manager());
  // Right after start the stored account may not be read yet; until then everyone looks logged out.
  await account.whenRestored();
  if (cmd === 'go_login' && !account.isLogin) {
    if (RouteTrackObserver.lastPoppedRouteName === RouteName.loginPage) {
      ApplicationWindow.showToast('已在登录页面');
    } else {
      await ZEMGlobalNavigator.globalStateJumpToURL(RouteName.loginPage);
    }
    return;
  }
  refreshIncomeForWatch(cmd);
}

/** The risk token is fetched when a request needs it (`getPddRiskToken`); a pushed one is not kept. */
function onUpdatePddRiskToken(): void {}

export const appQarnCallBacks: QarnAppCallBacks = {
  onUpdateDeviceToken,
  onShowForegroundPush,
  onWatchCommand,
  onUpdatePddRiskToken,
};
