import { QarnPlugin } from '@base/channel/qarn_plugin';
import { LogUtils } from '@base/Log/log_utils';
import type { AppShowAlertOptions } from '@base/window/app_window';
import { launchExternalUrl } from '@host/external_launch';
import { SetManager } from '@middleware/manager/set_manager';
import { ApplicationWindow } from '../application_window';
import { dialogViews } from '../dialog_views';
import { showJumpHintDialog } from './jump_hint';
import { windowPart } from '../window_part';
import { WindowService } from '../window_service';

const OUT_JUMP_CONSENT_TITLE = '跳转其他APP同意授权';
export const OUT_JUMP_CONSENT_CONTENT =
  '是否允许Lumora跳转到其他APP进行购买？\n（授权后您可以在设置里取消授权）';
const OUT_JUMP_CANCELLED_TOAST = '已取消跳转';
const TAG = 'ROUTE';

import { installedShoppingApps, type InstalledShoppingApps } from './installed_shopping_apps';

export { installedShoppingApps, type InstalledShoppingApps } from './installed_shopping_apps';

interface AppJumpDependencies {
  /** The member's out-jump consent, as the settings manager keeps it. */
  consent: {
    readonly enableOutJump: boolean;
    /** Settles once the stored consent has been read. */
    whenLoaded(): Promise<void>;
    changeEnableOutJump(on: boolean): Promise<unknown>;
  };
  appShowAlert(content: string, opts: AppShowAlertOptions): Promise<void>;
  showToast(text: string): void;
  /** Shows the hint for the platform; settles once it has gone and the pause after it passed. */
  showJumpHint(platform: string): Promise<void>;
  installed: InstalledShoppingApps;
  openTaobaoWithUrl(url: string): Promise<unknown>;
  openJdWithUrl(url: string, argumets: Record<string, unknown>): Promise<unknown>;
  /** The system's URL launch. */
  launchExternal(url: string): Promise<void>;
}

/**
 * Jumps into the shopping apps. Each jump asks for the member's consent the first time ever,
 * shows the hint naming the target platform, then opens the URL: in the Taobao or JD app
 * through their SDKs when installed, otherwise through the system, which picks the app that
 * handles the URL. Each call answers as soon as the consent step has started.
 */
export class AppJumps {
  constructor(private readonly deps: AppJumpDependencies) {}

  jumpToTaobaoUrl(url: string): void {
    this.#jump(url, 'taobao', async () => {
      if ((await this.deps.installed.isTaobaoInstalled()) === true) await this.deps.openTaobaoWithUrl(url);
      else await this.deps.launchExternal(url);
      LogUtils.info('use taobao open Url', TAG);
    });
  }

  jumpToJdUrl(url: string, argumets: Record<string, unknown> = {}): void {
    this.#jump(url, 'jd', async () => {
      if ((await this.deps.installed.isJdInstalled()) === true) {
        await this.deps.openJdWithUrl(url, argumets);
        LogUtils.info('use jdSDK open URL', TAG);
      } else {
        await this.deps.launchExternal(url);
      }
    });
  }

  jumpToPddUrl(url: string): void {
    this.#jump(url, 'pdd', () => this.deps.launchExternal(url));
  }

  /** A platform named by a goods model's `api_class` ("douyin", "kuaishou", …). */
  jumpToCommon(url: string, apiClass: string): void {
    const platform = typeof apiClass === 'string' ? apiClass : String(apiClass);
    this.#jump(url, platform, async () => {
      await this.deps.launchExternal(url);
      LogUtils.info(`use ${platform} open Url`, TAG);
    });
  }

  /**
   * Runs the action once the member consents to leaving the app: at once when the consent is
   * stored, otherwise after the consent alert's OK, which stores it. Cancel toasts and runs
   * nothing; the back key closes the alert with neither.
   */
  async judgeJumpAppAuthWithCallBack(action: () => void): Promise<void> {
    const consent = this.deps.consent;
    // A jump right after start must not ask again for a consent that is stored but not yet read.
    await consent.whenLoaded();
    if (consent.enableOutJump) {
      action();
      return;
    }
    void this.deps
      .appShowAlert(OUT_JUMP_CONSENT_CONTENT, {
        title: OUT_JUMP_CONSENT_TITLE,
        onOK: () => {
          consent
            .changeEnableOutJump(true)
            .catch((error: unknown) =>
              LogUtils.error(`the out-jump consent was not stored: ${String(error)}`, TAG),
            )
            .finally(action);
        },
        onCancel: () => this.deps.showToast(OUT_JUMP_CANCELLED_TOAST),
      })
      .catch((error: unknown) => LogUtils.error(`the out-jump consent alert failed: ${String(error)}`, TAG));
  }

  #jump(url: string, platform: string, open: () => Promise<void>): void {
    const target = typeof url === 'string' ? url : '';
    if (target === '') {
      LogUtils.info(`a jump to ${platform} without a URL goes nowhere`, TAG);
      return;
    }
    const run = async () => {
      await this.deps.showJumpHint(platform);
      await open();
    };
    this.judgeJumpAppAuthWithCallBack(() => {
      run().catch((error: unknown) => LogUtils.error(`the ${platform} jump failed: ${String(error)}`, TAG));
    }).catch((error: unknown) => LogUtils.error(`the ${platform} jump failed: ${String(error)}`, TAG));
  }
}

/** The app's jumps: the settings manager's consent, the window's alert and hint, the host's openings. */
function createAppJumps(): AppJumps {
  return new AppJumps({
    consent: {
      get enableOutJump() {
        return SetManager.getInstance().enableOutJump;
      },
      whenLoaded: () => SetManager.getInstance().whenLoaded(),
      changeEnableOutJump: (on) => SetManager.getInstance().changeEnableOutJump(on),
    },
    appShowAlert: (content, opts) => ApplicationWindow.appShowAlert(content, opts),
    showToast: (text) => ApplicationWindow.showToast(text),
    showJumpHint: async (platform) => {
      // The hint shows for a moment only: its code should be here before it is asked for.
      await dialogViews()
        .jumpHint.preload()
        .catch(() => {});
      await showJumpHintDialog(platform);
    },
    installed: {
      isTaobaoInstalled: () => installedShoppingApps.get().isTaobaoInstalled(),
      isJdInstalled: () => installedShoppingApps.get().isJdInstalled(),
    },
    openTaobaoWithUrl: (url) => QarnPlugin.openTaobaoWithUrl(url),
    openJdWithUrl: (url, argumets) => QarnPlugin.openJdWithUrl(url, argumets),
    launchExternal: (url) => launchExternalUrl(url),
  });
}

/** The window's jumps, made with the first of them. */
const appJumpsPart = windowPart('app jumps', createAppJumps);
const appJumps = (): AppJumps => WindowService.instance.part(appJumpsPart);

/** Opens the URL in the Taobao app (or through the system) after the consent and the hint. */
export function jumpToTaobaoUrl(url: string): void {
  appJumps().jumpToTaobaoUrl(url);
}

/** Opens the URL in the JD app with `argumets` (or through the system) after the consent and the hint. */
export function jumpToJdUrl(url: string, argumets: Record<string, unknown> = {}): void {
  appJumps().jumpToJdUrl(url, argumets);
}

/** Hands the URL to the system after the consent and the Pinduoduo hint. */
export function jumpToPddUrl(url: string): void {
  appJumps().jumpToPddUrl(url);
}

/** Hands the URL to the system after the consent and the hint of the `api_class` platform. */
export function jumpToCommon(url: string, apiClass: string): void {
  appJumps().jumpToCommon(url, apiClass);
}

/** Runs the action once the member consents to leaving the app (asked once, then stored). */
export function judgeJumpAppAuthWithCallBack(action: () => void): Promise<void> {
  return appJumps().judgeJumpAppAuthWithCallBack(action);
}
