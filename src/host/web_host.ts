import type { AppPermissionName, AppPermissionStatus } from './app_permissions/definitions';
import type { DownloadProgress } from './download_queue/definitions';
import type { QarnIncomingCall } from './qarn_plugin/definitions';

/**
 * The host application as far as a browser can be one: the answers the web implementations of
 * the own plugins give, and a record of what they were asked to do. Tests script the answers
 * and read the record (through `window.__host` in the browser); the app never reads this.
 */

/** A permission state the host reports, and what it answers to each following request. */
interface ScriptedPermission {
  status: AppPermissionStatus;
  /** Answers to the next requests in turn; once used up, a request answers the status as it is. */
  requestAnswers: AppPermissionStatus[];
}

/**
 * Installed apps are not here: the web build's one list of them is `setWebInstalledApps` of
 * `app_launcher.ts`, by package name ("com.tencent.mm", "com.taobao.taobao", …).
 */
export interface WebHostAnswers {
  /** The push device token; `undefined` takes the browser's device id (Capacitor Device). */
  deviceToken: string | null | undefined;
  riskToken: string | null;
  /** The located position; `undefined` asks the browser's geolocation, null finds no position. */
  location: Record<string, unknown> | null | undefined;
  /**
   * The code WeChat hands back to a login request; null: the member cancels in WeChat;
   * undefined: WeChat's own answer (the stand-in's, where one is set), else a cancel.
   */
  wechatLoginCode: string | null | undefined;
  /** Whether the Pinduoduo promotion SDK reports itself initialised. */
  jinbaoSdkOk: boolean;
  /** Permission states that replace the browser's own. */
  permissions: Partial<Record<AppPermissionName, ScriptedPermission>>;
}

interface ChannelCallRecord {
  method: string;
  arguments: unknown;
}

export interface ShareRecord {
  method: 'shareFile' | 'shareFileList';
  fileNames: string[];
  /** The size of each file as it was read for the share, in the order of `fileNames`. */
  byteLengths: number[];
  /** How the browser passed the files on. */
  via: 'share-sheet' | 'download';
}

interface SavedImageRecord {
  fileName: string;
  byteLength: number;
}

interface LaunchRecord {
  /** "taobao", "jd", "wechat_auth", "wechat_mini_program", "app_settings", "external" (the system's URL launch). */
  target: string;
  url?: string;
  detail?: unknown;
}

export interface DownloadRecord {
  taskId: string;
  url: string;
  fileName: string;
  savedDir: string;
  reports: DownloadProgress[];
  /** Bytes received so far. */
  byteLength: number;
}

interface WebHostRecord {
  /** Calls out of the app over "qarn_plugin" in order, and the WeChat registration ("wechat.registerApp"). */
  channelCalls: ChannelCallRecord[];
  shared: ShareRecord[];
  saved: SavedImageRecord[];
  launched: LaunchRecord[];
  downloads: DownloadRecord[];
}

function defaultAnswers(): WebHostAnswers {
  return {
    deviceToken: undefined,
    riskToken: null,
    location: undefined,
    wechatLoginCode: undefined,
    jinbaoSdkOk: false,
    permissions: {},
  };
}

function emptyRecord(): WebHostRecord {
  return { channelCalls: [], shared: [], saved: [], launched: [], downloads: [] };
}

type CallbackListener = (call: QarnIncomingCall) => void;

class WebHost {
  answers: WebHostAnswers = defaultAnswers();
  record: WebHostRecord = emptyRecord();
  /**
   * Where the browser finds a WeChat to ask (the stand-in's, set by the development and test
   * builds' hooks): whether it is installed, and its answers to login requests. Kept across
   * `reset`; unset, a browser has no WeChat unless a test installs one.
   */
  wechatStandInUrl: string | undefined;
  private readonly callbackListeners = new Set<CallbackListener>();

  /** Changes some answers; the others stay. */
  setAnswers(answers: Partial<WebHostAnswers>): void {
    this.answers = { ...this.answers, ...answers };
  }

  setPermission(
    permission: AppPermissionName,
    status: AppPermissionStatus,
    requestAnswers: AppPermissionStatus[] = [],
  ): void {
    this.answers.permissions = {
      ...this.answers.permissions,
      [permission]: { status, requestAnswers: [...requestAnswers] },
    };
  }

  /** Back to the defaults, with nothing recorded. */
  reset(): void {
    this.answers = defaultAnswers();
    this.record = emptyRecord();
  }

  /** Where the web channel hears the host's calls into the app. */
  onCallback(listener: CallbackListener): () => void {
    this.callbackListeners.add(listener);
    return () => this.callbackListeners.delete(listener);
  }

  /**
   * Makes a call of the host into the app. Answers how many channels heard it: none before the
   * app's first call out, which is when the channel is set up.
   */
  fireCallback(method: string, args?: unknown): number {
    const call: QarnIncomingCall = args === undefined ? { method } : { method, arguments: args };
    for (const listener of this.callbackListeners) listener(call);
    return this.callbackListeners.size;
  }
}

export const webHost = new WebHost();

/** Package names the web host looks up among the installed apps. */
export const WebHostPackages = {
  wechat: 'com.tencent.mm',
  taobao: 'com.taobao.taobao',
  jd: 'com.jingdong.app.mall',
} as const;
