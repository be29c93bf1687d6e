import { Port } from '@toolkit/ports/port';
import { CallBackType } from './callback_type';

/** What runs for one kind of host call, given the call's argument map. */
export type QarnCallBackHandler = (args: Record<string, unknown>) => void | Promise<void>;

/** The table of host-call handlers by kind; an absent handler ignores the call. */
type QarnCallBackMap = Map<CallBackType, QarnCallBackHandler | undefined>;

/** The app's own handlers of the host's calls; the composition root hands them in. */
export interface QarnAppCallBacks {
  onUpdateDeviceToken: QarnCallBackHandler;
  onShowForegroundPush: QarnCallBackHandler;
  onWatchCommand: QarnCallBackHandler;
  onUpdatePddRiskToken: QarnCallBackHandler;
}

/**
 * The table in its fixed order. Only the `AlibcTopAuthLogin` entry changes later: each Taobao
 * authorisation puts its own callback there. Nobody handles "SearchPoiResult".
 */
export function createQarnCallBackMap(handlers: QarnAppCallBacks): QarnCallBackMap {
  return new Map<CallBackType, QarnCallBackHandler | undefined>([
    [CallBackType.AlibcTopAuthLogin, undefined],
    [CallBackType.SearchPoiResult, undefined],
    [CallBackType.UpdateDeviceToken, handlers.onUpdateDeviceToken],
    [CallBackType.ShowForegroundPush, handlers.onShowForegroundPush],
    [CallBackType.WatchCommand, handlers.onWatchCommand],
    [CallBackType.UpdatePDDRiskToken, handlers.onUpdatePddRiskToken],
  ]);
}

/** The process-wide table, created on first use with the app's handlers (the composition root provides it). */
export const qarnCallBackMapPort = new Port<QarnCallBackMap>('native channel callback map');

/** The process-wide table of host-call handlers. */
export function qarnCallBackMap(): QarnCallBackMap {
  return qarnCallBackMapPort.get();
}
