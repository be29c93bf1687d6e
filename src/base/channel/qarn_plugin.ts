import type { QarnAnswer, QarnChannelPlugin, QarnIncomingCall } from '@host/qarn_plugin';
import { Port } from '@toolkit/ports/port';
import { log } from '../Log/log';
import { LogUtils } from '../Log/log_utils';
import { decodeJsonMap, isJsonMap, type JsonMap } from '../utils/json_utils';
import { appWindow } from '../window/app_window';
import { CallBackType, callBackTypeOfMethod } from './callback_type';
import { channelSettings } from './channel_settings';
import { type QarnCallBackHandler, qarnCallBackMap } from './qarn_call_back_map';

/** The product's display name, as the Taobao authorisation shows it. */
const DISPLAY_NAME = 'Lumora';

/**
 * The app's method channel "qarn_plugin" to the host application: ten calls out, and the
 * host's calls in dispatched by `CallBackType` through the callback map. The channel and its
 * incoming handler are set up on the first call out.
 */
export class QarnPlugin {
  private constructor() {}

  /** The host application's side of the channel: the platform's plugin, bound by the composition root. */
  static readonly hostPort = new Port<QarnChannelPlugin>('native channel host');

  /**
   * Whether the app may read the device's position, asking the member if need be (the
   * permission helper, bound by the composition root).
   */
  static readonly locationPermission = new Port<() => Promise<boolean>>('location permission check');

  private static ready: Promise<void> | undefined;
  private static readyHost: QarnChannelPlugin | undefined;

  private static get host(): QarnChannelPlugin {
    return QarnPlugin.hostPort.get();
  }

  /** The Pinduoduo risk token, or nothing; any failure gives an empty text. */
  static async getPddRiskToken(): Promise<string | undefined> {
    try {
      const value = await QarnPlugin.invoke((host) => host.getPddRiskToken());
      if (value === undefined || typeof value === 'string') return value;
      return '';
    } catch (error) {
      log.warning(`getPddRiskToken failed: ${String(error)}`);
      return '';
    }
  }

  /** The push device token, or nothing. */
  static get deviceToken(): Promise<string | undefined> {
    return QarnPlugin.invoke((host) => host.getDeviceToken()).then((value) =>
      expectText('getDeviceToken', value),
    );
  }

  /** Hands the watch record to the host; the host's text, an empty text when it gives nothing. */
  static async updateWatchInfo(info: Record<string, unknown>): Promise<string> {
    const value = await QarnPlugin.invoke((host) => host.updateWatchInfo({ arguments: info }));
    return expectText('updateWatchInfo', value) ?? '';
  }

  static async openTaobaoWithUrl(url: string): Promise<boolean | undefined> {
    const value = await QarnPlugin.invoke((host) => host.openTaobaoWithUrl({ arguments: url }));
    return expectBoolean('openTaobaoWithUrl', value);
  }

  /** Whether the Pinduoduo promotion SDK is ready, or nothing. */
  static get isJinbaoSdkOk(): Promise<boolean | undefined> {
    return QarnPlugin.invoke((host) => host.isJinbaoSdkOk()).then((value) =>
      expectBoolean('isJinbaoSdkOk', value),
    );
  }

  /** Opens the URL in the JD app with the jump's argument map; the host's map is logged. */
  static async openJdWithUrl(url: string, argumets: Record<string, unknown>): Promise<JsonMap | undefined> {
    const value = await QarnPlugin.invoke((host) => host.openJdWithUrl({ arguments: [url, argumets] }));
    LogUtils.error(JSON.stringify(value ?? null));
    if (value === undefined || isJsonMap(value)) return value;
    throw new TypeError('qarn_plugin openJdWithUrl answered something other than a map');
  }

  /**
   * Starts the native Taobao authorisation. Its outcome comes as an "AlibcTopAuthLogin" call
   * and goes to `callback`; only the latest call's callback hears it.
   */
  static async taobaoTopAuthLogin(
    map: Record<string, unknown>,
    callback: QarnCallBackHandler,
  ): Promise<void> {
    qarnCallBackMap().set(CallBackType.AlibcTopAuthLogin, callback);
    await QarnPlugin.setUp();
    const args: [string, string, Record<string, unknown>] = [DISPLAY_NAME, channelSettings.taobaoAppKey, map];
    void QarnPlugin.host
      .taobaoTopAuthLogin({ arguments: args })
      .catch((error: unknown) => LogUtils.error(`taobaoTopAuthLogin failed: ${String(error)}`));
    LogUtils.info('taobaoTopAuthLogin called');
  }

  /**
   * The device's position from the host (a map with "longitude" and "latitude"), or nothing
   * when the location permission is refused or the host found none.
   */
  static async autoLocation(): Promise<JsonMap | undefined> {
    if (!(await QarnPlugin.locationPermission.get()())) {
      appWindow.get().showToast('请您先授权');
      return undefined;
    }
    const value = await QarnPlugin.invoke((host) => host.autoLocation({ arguments: [] }));
    // No answer is no position; an answer of another kind is the host breaking the contract.
    const text = expectText('autoLocation', value);
    if (text === undefined) return undefined;
    try {
      return decodeJsonMap(text);
    } catch {
      return undefined;
    }
  }

  /** Ends the Taobao SDK session; true when the host's "result" is "success". */
  static async taopbaoLoginOut(): Promise<boolean> {
    const value = await QarnPlugin.invoke((host) => host.taobaoLogout());
    if (isJsonMap(value) && value.result === 'success') {
      LogUtils.info(`taobaoTopAuthLogin called ${JSON.stringify(value)}`);
      return true;
    }
    return false;
  }

  /** Tells the host the member agreed to the user agreement. */
  static async protocolAgreed(): Promise<boolean | undefined> {
    const value = await QarnPlugin.invoke((host) => host.protocolAgreed());
    return expectBoolean('protocolAgreed', value);
  }

  /**
   * The channel's handler of the host's calls: finds the call's `CallBackType`, copies its
   * argument map (no arguments count as an empty map) and hands it to the type's handler in
   * the callback map. Arguments that are not a map reject; a method no member names, or one
   * without a handler, does nothing. The host gets no answer.
   */
  static async _callHandler(call: QarnIncomingCall): Promise<void> {
    const method = call?.method;
    log.info(`!! call.name ${String(method)}  call.arguments ${JSON.stringify(call?.arguments ?? null)}`);
    const type = callBackTypeOfMethod(method);
    const args = copyArguments(method, call?.arguments);
    const handler = type === undefined ? undefined : qarnCallBackMap().get(type);
    if (handler) await handler(args);
  }

  // The host's calls are heard from the first call out on. When listening fails, calls out
  // still go; the next one tries to listen again. The platform's plugin object answers every
  // property, `then` included, so it is never what a promise resolves to.
  private static setUp(): Promise<void> {
    const host = QarnPlugin.host;
    if (QarnPlugin.readyHost !== host) {
      QarnPlugin.ready = undefined;
      QarnPlugin.readyHost = host;
    }
    QarnPlugin.ready ??= host
      .addListener('callback', (call) => {
        void QarnPlugin._callHandler(call).catch((error: unknown) =>
          LogUtils.error(`qarn_plugin call ${String(call?.method)} failed: ${String(error)}`),
        );
      })
      .then(
        () => undefined,
        (error: unknown) => {
          QarnPlugin.ready = undefined;
          LogUtils.error(`qarn_plugin: the host's calls cannot be received: ${String(error)}`);
        },
      );
    return QarnPlugin.ready;
  }

  private static async invoke<T>(
    call: (host: QarnChannelPlugin) => Promise<QarnAnswer<T>>,
  ): Promise<T | undefined> {
    await QarnPlugin.setUp();
    const answer = await call(QarnPlugin.host);
    return answer?.value ?? undefined;
  }
}

function expectText(method: string, value: unknown): string | undefined {
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`qarn_plugin ${method} answered something other than a text`);
}

function expectBoolean(method: string, value: unknown): boolean | undefined {
  if (value === undefined || typeof value === 'boolean') return value;
  throw new TypeError(`qarn_plugin ${method} answered something other than a boolean`);
}

/** The call's arguments as a new string-keyed map; absent arguments are an empty map. */
function copyArguments(method: unknown, args: unknown): Record<string, unknown> {
  if (args === undefined || args === null) return {};
  if (args instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of args) copy[String(key)] = value;
    return copy;
  }
  if (typeof args === 'object' && !Array.isArray(args)) return { ...(args as Record<string, unknown>) };
  throw new TypeError(`qarn_plugin call ${String(method)}: the arguments are not a map`);
}
