import type { PluginListenerHandle } from '@capacitor/core';

/** WeChat's result codes in responses: 0 success; the SDK's negative codes otherwise. */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/** The answer to `sendAuth`: the login code to exchange on the service, on success. */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  /** Present when `errCode` is 0. */
  code?: string;
  /** The `state` given to `sendAuth`, handed back unchanged. */
  state?: string;
}

/** The answer to `openMiniProgram`, once the member returns from the mini program. */
interface WechatLaunchMiniProgramResponse {
  type: 'launchMiniProgram';
  errCode: number;
  errStr?: string;
  /** What the mini program handed back, if anything. */
  extMsg?: string;
}

export type WechatResponse = WechatAuthResponse | WechatLaunchMiniProgramResponse;

/** Mini-program versions: 0 release, 1 test, 2 preview. */
export type WechatMiniProgramType = 0 | 1 | 2;

/**
 * The WeChat open SDK. The native side registers the app with its WeChat application id and
 * universal link, forwards every SDK response as a "response" event, and never blocks a call
 * on the member's actions in WeChat.
 */
export interface WechatSdkPlugin {
  /** Registers the app with WeChat; must come before the other calls. Whether WeChat accepted it. */
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;

  /** Whether the WeChat app is installed. */
  isInstalled(): Promise<{ value: boolean }>;

  /**
   * Asks WeChat for a login code with the scope (e.g. "snsapi_userinfo") and the state text;
   * `value` tells whether the request reached WeChat. The code arrives as an `auth` response.
   */
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;

  /** Opens the mini program by its user name at the page path; whether WeChat was opened. */
  openMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: WechatMiniProgramType;
  }): Promise<{ value: boolean }>;

  addListener(
    eventName: 'response',
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;

  removeAllListeners(): Promise<void>;
}
