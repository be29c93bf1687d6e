import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap } from '@base/utils/json_utils';
import { loadAsset } from '@base/utils/load_asset';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { isAppInstalled } from '@host/app_launcher';
import { WechatSdk } from '@host/wechat_sdk';
import type { NavigatorObserver } from '@toolkit/navigator/navigator_state';
import { Port } from '@toolkit/ports/port';
import { buildSettings } from '@base/define/build_settings';

const META_DATA_ASSET = 'lib/assets/meta_data/meta_data.json';
const CHANNEL_PLACEHOLDER = '{vosku_app_channel}';
const DEFAULT_CHANNEL = 'daily_build';

/**
 * Package names of the apps whose presence decides how a jump opens. The app-common
 * configuration may name others for Android; these are the stores' own package names.
 */
export const InstalledAppPackages = {
  jd: 'com.jingdong.app.mall',
  taobao: 'com.taobao.taobao',
  douyin: 'com.ss.android.ugc.aweme',
  kuaishou: 'com.smile.gifmaker',
} as const;

interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Where the meta data comes from; tests hand in their own. */
export interface AppMetaDataSources {
  loadAssetText(path: string): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  isAppInstalled(packageName: string): Promise<boolean>;
  isJinbaoSdkOk(): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
}

async function packageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    packageName: buildSettings.packageName,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
  };
}

async function isJinbaoSdkOk(): Promise<boolean> {
  return (await QarnPlugin.isJinbaoSdkOk) === true;
}

async function isWechatInstalled(): Promise<boolean> {
  return (await WechatSdk.isInstalled()).value === true;
}

export const defaultAppMetaDataSources: AppMetaDataSources = {
  loadAssetText: loadAsset,
  packageInfo,
  isAppInstalled,
  isJinbaoSdkOk,
  isWechatInstalled,
};

function failureText(error: unknown): string {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  return `${String(error)} ${stack}`;
}

interface InstalledAnswers {
  jd?: boolean;
  taobao?: boolean;
  douyin?: boolean;
  kuaishou?: boolean;
  wechat?: boolean;
}

/** What the app knows about its build and its device: channel, package, version, installed apps. */
export class AppMetaData {
  private constructor() {}

  /** Where the meta data comes from: the asset bundle and the platform (bound by the composition root). */
  static readonly sourcesPort = new Port<AppMetaDataSources>('app meta data sources');

  static get sources(): AppMetaDataSources {
    return AppMetaData.sourcesPort.get();
  }

  static data: Record<string, unknown> = {};
  static packageName: string | undefined;
  static version: string | undefined;
  static buildNumber: string | undefined;

  static #installed: InstalledAnswers = {};
  static #detected = false;
  static #prefetched: Promise<string> | undefined;

  /**
   * Starts reading the meta-data asset for the next `init`, which then waits only for what is
   * left of the read. A returning member's start-up does it before its 300 ms step, so that the
   * read no longer stands between the step and the first frame.
   */
  static prefetch(): void {
    if (AppMetaData.#prefetched) return;
    const read = AppMetaData.sources.loadAssetText(META_DATA_ASSET);
    read.catch(() => {
      // `init` reads again.
    });
    AppMetaData.#prefetched = read;
  }

  static async #assetText(): Promise<string> {
    const prefetched = AppMetaData.#prefetched;
    AppMetaData.#prefetched = undefined;
    if (prefetched) {
      try {
        return await prefetched;
      } catch {
        // A failed early read counts for nothing: read as if there had been none.
      }
    }
    return AppMetaData.sources.loadAssetText(META_DATA_ASSET);
  }

  /** Loads the meta-data asset and the package information; false (logged) on any failure, keeping what was set. */
  static async init(): Promise<boolean> {
    try {
      const decoded: unknown = JSON.parse(await AppMetaData.#assetText());
      if (!isJsonMap(decoded)) throw new Error(`${META_DATA_ASSET} does not hold a JSON object`);
      AppMetaData.data = decoded;
      const info = await AppMetaData.sources.packageInfo();
      AppMetaData.packageName = info.packageName;
      AppMetaData.version = info.version;
      AppMetaData.buildNumber = info.buildNumber;
      return true;
    } catch (error) {
      LogUtils.error(failureText(error));
      return false;
    }
  }

  /** The distribution channel; "daily_build" for a build that did not fill it in. */
  static get channel(): string {
    const value = AppMetaData.data.channel;
    if (value === undefined || value === null) return DEFAULT_CHANNEL;
    return String(value).split(CHANNEL_PLACEHOLDER).join(DEFAULT_CHANNEL);
  }

  static get appMetaInfo(): {
    packageName: string;
    version: string | undefined;
    buildNumber: string | undefined;
  } {
    return {
      packageName: AppMetaData.packageName ?? '',
      version: AppMetaData.version,
      buildNumber: AppMetaData.buildNumber,
    };
  }

  /** Detects the installed apps once per process; false when already done or when detection failed (tried again next time). */
  static async initAppState(): Promise<boolean> {
    if (AppMetaData.#detected) return false;
    try {
      const sources = AppMetaData.sources;
      await sources.isJinbaoSdkOk();
      const answers: InstalledAnswers = {};
      answers.jd = await sources.isAppInstalled(InstalledAppPackages.jd);
      answers.taobao = await sources.isAppInstalled(InstalledAppPackages.taobao);
      answers.douyin = await sources.isAppInstalled(InstalledAppPackages.douyin);
      answers.kuaishou = await sources.isAppInstalled(InstalledAppPackages.kuaishou);
      answers.wechat = await sources.isWechatInstalled();
      AppMetaData.#installed = answers;
      AppMetaData.#detected = true;
      return true;
    } catch (error) {
      LogUtils.error(failureText(error));
      return false;
    }
  }

  static async isJdInstalled(): Promise<boolean | undefined> {
    if (!AppMetaData.#detected) await AppMetaData.initAppState();
    return AppMetaData.#installed.jd;
  }

  static async isTaobaoInstalled(): Promise<boolean | undefined> {
    if (!AppMetaData.#detected) await AppMetaData.initAppState();
    return AppMetaData.#installed.taobao;
  }

  static async isDouyinInstalled(): Promise<boolean | undefined> {
    if (!AppMetaData.#detected) await AppMetaData.initAppState();
    return AppMetaData.#installed.douyin;
  }

  static async isKuaishouInstalled(): Promise<boolean | undefined> {
    if (!AppMetaData.#detected) await AppMetaData.initAppState();
    return AppMetaData.#installed.kuaishou;
  }

  /** The WeChat answer at once: undefined until the first detection has finished, which this call starts. */
  static isRawWxInstalled(): boolean | undefined {
    if (!AppMetaData.#detected) void AppMetaData.initAppState();
    return AppMetaData.#installed.wechat;
  }

  /** Forgets what was loaded and detected, as a new process would; for tests. */
  static reset(): void {
    AppMetaData.data = {};
    AppMetaData.packageName = undefined;
    AppMetaData.version = undefined;
    AppMetaData.buildNumber = undefined;
    AppMetaData.#installed = {};
    AppMetaData.#detected = false;
    AppMetaData.#prefetched = undefined;
  }
}

/** The analytics observer of the page navigator; it has nothing to report yet. */
export class AppAnalysis implements NavigatorObserver {
  /** The one observer; the composition root provides it. */
  static readonly port = new Port<AppAnalysis>('AppAnalysis');

  static get instance(): AppAnalysis {
    return AppAnalysis.port.get();
  }
}
