import type { PluginListenerHandle } from '@capacitor/core';

/**
 * One answer of the channel. `value` absent or null is the channel's "nothing"; otherwise it
 * carries the method's answer as the codec delivers it (texts, numbers, booleans, lists, maps).
 */
export interface QarnAnswer<T> {
  value?: T | null;
}

/** The call arguments of a method, exactly as the channel carries them. */
export interface QarnArguments<T> {
  arguments: T;
}

/** A call the native side makes into the app: a method name and its arguments. */
export interface QarnIncomingCall {
  method: string;
  /** A string-keyed map for every method the app knows; may be absent. */
  arguments?: unknown;
}

/**
 * The app's method channel "qarn_plugin" to the host application. Every method is a call out
 * of the app; calls the host makes into the app arrive as "callback" events.
 */
export interface QarnChannelPlugin {
  /** "getPddRiskToken": the Pinduoduo risk-control token of this device, or nothing. */
  getPddRiskToken(): Promise<QarnAnswer<string>>;

  /** "getDeviceToken": the push service's device token, or nothing before registration. */
  getDeviceToken(): Promise<QarnAnswer<string>>;

  /**
   * "updateWatchInfo": hands the member's summary (a map of texts) to the paired watch
   * companion; answers a text of the host's choosing, or nothing.
   */
  updateWatchInfo(options: QarnArguments<Record<string, unknown>>): Promise<QarnAnswer<string>>;

  /** "openTaobaoWithUrl": opens the URL in the Taobao app through its SDK; whether it opened. */
  openTaobaoWithUrl(options: QarnArguments<string>): Promise<QarnAnswer<boolean>>;

  /** "isJinbaoSdkOk": whether the Pinduoduo promotion SDK has initialised. */
  isJinbaoSdkOk(): Promise<QarnAnswer<boolean>>;

  /**
   * "openJdWithUrl": opens the URL (first element) in the JD app through its SDK, with the
   * jump's argument map (second element); answers a map of the host's choosing.
   */
  openJdWithUrl(
    options: QarnArguments<[string, Record<string, unknown>]>,
  ): Promise<QarnAnswer<Record<string, unknown>>>;

  /**
   * "taobaoTopAuthLogin": starts the Taobao open-platform authorisation with the app's display
   * name, the open-platform app key and the caller's map ("forceH5": "1" asks for the web flow).
   * Answers at once; the outcome arrives later as the callback "AlibcTopAuthLogin" with a map
   * carrying "result" ("success" or another text), "access_token" and "msg".
   */
  taobaoTopAuthLogin(options: QarnArguments<[string, string, Record<string, unknown>]>): Promise<void>;

  /**
   * "autoLocation" (arguments: an empty list): locates the device and answers the JSON text of
   * an object with at least "longitude" and "latitude", or nothing when no position was found.
   * The app has checked the location permission before it calls.
   */
  autoLocation(options: QarnArguments<[]>): Promise<QarnAnswer<string>>;

  /** "taobaoLogout": ends the Taobao SDK session; answers a map whose "result" is "success" when it did. */
  taobaoLogout(): Promise<QarnAnswer<Record<string, unknown>>>;

  /** "protocolAgreed": the member accepted the user agreement; SDKs that need consent may start. */
  protocolAgreed(): Promise<QarnAnswer<boolean>>;

  /**
   * Calls of the host into the app. `method` is one of "AlibcTopAuthLogin", "SearchPoiResult",
   * "UpdateDeviceToken", "ShowForegroundPush", "WatchCommand", "UpdatePDDRiskToken";
   * `arguments` is a string-keyed map. The host expects no answer.
   */
  addListener(
    eventName: 'callback',
    listener: (call: QarnIncomingCall) => void,
  ): Promise<PluginListenerHandle>;

  removeAllListeners(): Promise<void>;
}
