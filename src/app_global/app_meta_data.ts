import { LogUtils } from '@base/Log/log_utils';
import { lateModule } from '@base/utils/late_module';
import { prefetchAsset } from '@base/utils/load_asset';
import type { NavigatorObserver } from '@toolkit/navigator/navigator_state';
import { Port } from '@toolkit/ports/port';
import type * as Reader from './app_meta_data_reader';

const META_DATA_ASSET = 'lib/assets/meta_data/meta_data.json';
const CHANNEL_PLACEHOLDER = '{vosku_app_channel}';
const DEFAULT_CHANNEL = 'daily_build';

/**
 * The reading of the meta data and the detection of the installed apps: their code loads with
 * the first read (after the consent, or ahead during a returning member's start-up step). The
 * first screen only reads the values kept here.
 */
const reader = lateModule(() => import('./app_meta_data_reader'));

/** The reader's code; undefined (logged) when it did not load, which the next call tries again. */
async function loadedReader(): Promise<typeof Reader | undefined> {
  try {
    return await reader.load();
  } catch (error) {
    LogUtils.error(`the app meta data's code did not load: ${String(error)}`);
    return undefined;
  }
}

/** What the app knows about its build and its device: channel, package, version, installed apps. */
export class AppMetaData {
  private constructor() {}

  static data: Record<string, unknown> = {};
  static packageName: string | undefined;
  static version: string | undefined;
  static buildNumber: string | undefined;

  /**
   * Starts reading the meta-data asset for the next `init`, which then waits only for what is
   * left of the read, and loading the reading's code. A returning member's start-up does it
   * before its 300 ms step, so that neither stands between the step and the first frame.
   */
  static prefetch(): void {
    void prefetchAsset(META_DATA_ASSET);
    reader.load().catch(() => {
      // `init` loads it again, and says so when that fails too.
    });
  }

  /** Loads the meta-data asset and the package information; false (logged) on any failure, keeping what was set. */
  static async init(): Promise<boolean> {
    const late = await loadedReader();
    return late ? late.readMetaData(AppMetaData, META_DATA_ASSET) : false;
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
    return (await loadedReader())?.detectInstalledApps() ?? false;
  }

  static async isJdInstalled(): Promise<boolean | undefined> {
    return (await AppMetaData.#installed()).jd;
  }

  static async isTaobaoInstalled(): Promise<boolean | undefined> {
    return (await AppMetaData.#installed()).taobao;
  }

  static async isDouyinInstalled(): Promise<boolean | undefined> {
    return (await AppMetaData.#installed()).douyin;
  }

  static async isKuaishouInstalled(): Promise<boolean | undefined> {
    return (await AppMetaData.#installed()).kuaishou;
  }

  /** The WeChat answer at once: undefined until the first detection has finished, which this call starts. */
  static isRawWxInstalled(): boolean | undefined {
    const late = reader.loaded;
    if (late) return late.installedAppsSoFar().wechat;
    void AppMetaData.initAppState();
    return undefined;
  }

  static async #installed(): Promise<Reader.InstalledAnswers> {
    return (await (await loadedReader())?.installedApps()) ?? {};
  }

  /** Forgets what was loaded and detected, as a new process would; for tests. */
  static reset(): void {
    AppMetaData.data = {};
    AppMetaData.packageName = undefined;
    AppMetaData.version = undefined;
    AppMetaData.buildNumber = undefined;
    reader.loaded?.resetReader();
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
