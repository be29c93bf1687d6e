import { RouteName } from '../../sdk/app/route/route_define';
import { AccountManager } from '../../middleware/manager/account_manager';
import { ApplicationWindow } from '../../scenes/main/application_window';
import { RouteTrackObserver } from '../../sdk/app/route/global_material_page_route';
import { ZEMGlobalNavigator } from '../../sdk/app/route/global_navigatior';
import { log } from '../Log/log';
import { CallBackType } from './callback_type';
import { refreshIncomeForWatch, showForegroundPush, startDeviceTokenUpload } from './channel_hand_offs';

/** What runs for one kind of host call, given the call's argument map. */
export type QarnCallBackHandler = (args: Record<string, unknown>) => void | Promise<void>;

let callBackMap: Map<CallBackType, QarnCallBackHandler | undefined> | undefined;

/**
 * The process-wide table of host-call handlers, created on first use. Only the
 * `AlibcTopAuthLogin` entry changes: each Taobao authorisation puts its own callback there.
 */
export function qarnCallBackMap(): Map<CallBackType, QarnCallBackHandler | undefined> {
  callBackMap ??= new Map<CallBackType, QarnCallBackHandler | undefined>([
    [CallBackType.AlibcTopAuthLogin, undefined],
    [CallBackType.SearchPoiResult, undefined],
    [CallBackType.UpdateDeviceToken, onUpdateDeviceToken],
    [CallBackType.ShowForegroundPush, onShowForegroundPush],
    [CallBackType.WatchCommand, onWatchCommand],
    [CallBackType.UpdatePDDRiskToken, onUpdatePddRiskToken],
  ]);
  return callBackMap;
}

/** Drops the table, so the next use creates it afresh (tests). */
export function resetQarnCallBackMap(): void {
  callBackMap = undefined;
}

/** The argument's text; undefined when absent or not a text. */
function optionalText(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/** The host has a new push token: the app sends it to the service again. */
export function onUpdateDeviceToken(args: Record<string, unknown>): void {
  log.info(`UpdateDeviceToken ${JSON.stringify(args)}`);
  startDeviceTokenUpload();
}

/** A push arrived while the app is in the foreground: the app shows it itself. */
export function onShowForegroundPush(args: Record<string, unknown>): void {
  showForegroundPush(optionalText(args, 'message'), optionalText(args, 'title'), optionalText(args, 'icon'));
}

/**
 * A command from the paired watch. "go_login" opens the login page for a member who is not
 * logged in (a toast instead when that page is already on top); for a logged-in member, and
 * for "refresh_data", the income is reloaded, which also sends it to the watch.
 */
export async function onWatchCommand(args: Record<string, unknown>): Promise<void> {
  const cmd = optionalText(args, 'cmd') ?? '';
  if (cmd !== 'go_login' && cmd !== 'refresh_data') return;
  const account = AccountManager.getInstance();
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
export function onUpdatePddRiskToken(): void {}
