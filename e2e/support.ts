import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type Frame,
  type Page,
} from '@playwright/test';
import type { FileMode, FileRequest, ServerMode } from '../local-service/src/config/configure_module';
import type { SuggestRequest } from '../local-service/src/outside/taobao_suggest_module';
import type { ForcedReply, LoggedRequest } from '../local-service/src/protocol/test_control';

export type { FileRequest, LoggedRequest, SuggestRequest };

/** One forced reply: the operation it is for and what its next reply is made to be. */
export type ForcedReplyRequest = ForcedReply & { operation: string };
export { expect };
import { e2ePorts } from './ports';

/** The stand-in service the browser tests run against (see playwright.config.ts). */
export const serviceOrigin = `http://127.0.0.1:${e2ePorts.service}`;
/** The stand-in's object storage: configuration files, pop-up and update documents. */
export const objectStorageOrigin = `http://127.0.0.1:${e2ePorts.objectStorage}`;
/** The stand-in's outside endpoints: other companies' sites (avatars, files to download, suggestions). */
export const outsideOrigin = `http://127.0.0.1:${e2ePorts.outside}`;

/**
 * The stand-in's test endpoints (under /__test/), one method each. Every call checks the
 * answer, so a test never goes on against a stand-in that refused what it was asked.
 */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  /** Forgets the logged requests and the queued forced replies. */
  async reset(): Promise<void> {
    await this.post('/__test/reset');
  }

  /** Forgets every session and Taobao binding: the sample member as on a fresh start. */
  async resetAccounts(): Promise<void> {
    await this.post('/__test/account/reset');
  }

  /**
   * Changes the sample member until `resetAccounts`: registered so many hours ago, with this
   * inviter (0 for none), waiting for the account's deletion or not.
   */
  async changeSampleMember(changes: {
    registered_hours_ago?: number;
    invite_account_id?: number;
    wait_for_delete?: 0 | 1;
  }): Promise<void> {
    await this.post('/__test/account/member', changes);
  }

  /** Forgets every configuration-document mode and every logged file request. */
  async resetConfigure(): Promise<void> {
    await this.post('/__test/configure/reset');
  }

  /** Queues what the next reply of `operation` is made to be. */
  async forceReply(forced: ForcedReplyRequest): Promise<void> {
    await this.post('/__test/forced-replies', forced);
  }

  /** How "Getconfigfile" and the versioned file address answer one document from now on. */
  async setConfigureMode(mode: { file_name: string; server?: ServerMode; file?: FileMode }): Promise<void> {
    await this.post('/__test/configure/mode', mode);
  }

  /** The service's copy of one configuration document from now on, until `resetConfigure`. */
  async replaceConfigureDocument(fileName: string, document: unknown): Promise<void> {
    await this.post('/__test/configure/document', { file_name: fileName, document });
  }

  /**
   * How the stand-in's WeChat (the one a browser asks) answers from now on, until `resetWechat`:
   * installed or not, and the code of each login (null: the member cancels in WeChat).
   */
  async setWechat(state: { installed?: boolean; code?: string | null }): Promise<void> {
    await this.post('/__test/wechat', state);
  }

  /** The login requests the stand-in's WeChat received, in order. */
  async wechatRequests(): Promise<Array<{ scope: string; state: string }>> {
    return ((await this.get('/__test/wechat')) as { requests: Array<{ scope: string; state: string }> })
      .requests;
  }

  /** The stand-in's WeChat as on a fresh start: installed, granting every login a fresh code. */
  async resetWechat(): Promise<void> {
    await this.post('/__test/wechat/reset');
  }

  /** The requests the stand-in received, decoded, in arrival order. */
  async requests(): Promise<LoggedRequest[]> {
    return ((await this.get('/__test/requests')) as { requests: LoggedRequest[] }).requests;
  }

  /** The GETs of Taobao's suggestion endpoint, in arrival order, with the identification headers they carried. */
  async taobaoSuggestRequests(): Promise<SuggestRequest[]> {
    return ((await this.get('/__test/taobao-suggest')) as { requests: SuggestRequest[] }).requests;
  }

  /** Forgets the logged GETs of Taobao's suggestion endpoint. */
  async resetTaobaoSuggest(): Promise<void> {
    await this.post('/__test/taobao-suggest/reset');
  }

  /** The GETs of versioned configuration file addresses, in arrival order. */
  async fileRequests(): Promise<FileRequest[]> {
    return ((await this.get('/__test/configure')) as { fileRequests: FileRequest[] }).fileRequests;
  }

  private async post(path: string, data?: object): Promise<void> {
    await this.checked(path, await this.request.post(`${serviceOrigin}${path}`, { data }));
  }

  private async get(path: string): Promise<unknown> {
    return (await this.checked(path, await this.request.get(`${serviceOrigin}${path}`))).json();
  }

  private async checked(path: string, response: APIResponse): Promise<APIResponse> {
    expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
    return response;
  }
}

/**
 * The stand-in's plain echo, for the app to request from the page: it is logged as a "plain"
 * request and answered after `delay_ms`, or with its body held back `stall_body_ms`.
 */
export function echoAddress(
  wait: { delay_ms?: number; stall_body_ms?: number } = {},
  origin: string = serviceOrigin,
): string {
  const query = new URLSearchParams(Object.entries(wait).map(([key, ms]) => [key, String(ms)])).toString();
  return `${origin}/__test/echo${query ? `?${query}` : ''}`;
}

/** Playwright's `test` with the stand-in's test endpoints as the `standIn` fixture. */
export const test = base.extend<{ standIn: StandIn }>({
  // Named `provide`, not Playwright's usual `use`, which the React hooks rule takes for a hook.
  standIn: async ({ request }, provide) => {
    await provide(new StandIn(request));
  },
});

/** The title of the stand-in's one banner notice that asks to pop up. */
export const POPPING_NOTICE_TITLE = '618大促活动规则说明';

/** Closes a notice pop-up as a member does: a tap on the dimmed screen beside the card. */
export async function closeNoticePop(page: Page): Promise<void> {
  await page.getByTestId('notice-pop').click({ position: { x: 8, y: 8 }, timeout: 5_000 });
}

/** Hides or shows the page as a phone does when the app leaves or returns to the foreground. */
export async function setForeground(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Leaves the app and comes back, as a phone does when another app was used meanwhile; answers
 * the moment of the return on the page's clock.
 */
export async function returnToForeground(page: Page): Promise<number> {
  return page.evaluate(() => {
    const show = (shown: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (shown ? 'visible' : 'hidden'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show(false);
    show(true);
    return performance.now();
  });
}

/**
 * Closes the home tab's notice pop-up, which comes once after a login: on the banner's first
 * look for the logged-in member, when the member next comes back to the app. (The browser's
 * WeChat stand-in answers the login without the trip to WeChat and back a phone makes.)
 */
export async function closeBannerNoticePop(page: Page): Promise<void> {
  await returnToForeground(page);
  const pop = page.getByTestId('notice-pop').filter({ hasText: POPPING_NOTICE_TITLE });
  await expect(pop).toBeVisible({ timeout: 10_000 });
  await closeNoticePop(page);
  await expect(pop).toBeHidden();
}

/**
 * Closes the home tab's notice pop-up whenever it stands in the way. It comes up once, after a
 * login, over whatever page is open; journeys that are about something else close it as a member
 * would.
 */
export async function closeNoticePopWhenShown(page: Page): Promise<void> {
  const pop = page.getByTestId('notice-pop').filter({ hasText: POPPING_NOTICE_TITLE });
  // Closed by its own key: a dialog the journey opened may lie over it, and a tap beside the
  // card closes whichever dialog is on top.
  await page.addLocatorHandler(pop, () =>
    page.evaluate(() =>
      (
        window.__app!.applicationWindow as { appHideGeneralDialog(o: { speicalKey: string }): Promise<void> }
      ).appHideGeneralDialog({ speicalKey: 'notice_pop' }),
    ),
  );
}

/** Opens the app on a clean slate: no stored entries, files or consent from an earlier test. */
export async function openFreshApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of (await indexedDB.databases?.()) ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.goto(path);
  await waitForApp(page);
}

/**
 * Opens the app as a production build starts, without the test hooks and their modules (the
 * account manager among them), on the storage the page has. Answers the page errors and the
 * console errors from then on, which a journey expects to stay empty.
 */
export async function openWithoutTestHooks(page: Page): Promise<string[]> {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  await page.goto('/?no-test-hooks');
  return failures;
}

/**
 * A fresh install whose user agreed once: the consent is stored through the app's own store,
 * so the app starts at the main tab page with no consent dialog.
 */
export async function openAgreedApp(page: Page): Promise<void> {
  await openFreshApp(page);
  await page.evaluate(() =>
    (
      window.__app!.SharedPreferencesWrapper as { putString(k: string, v: string): Promise<boolean> }
    ).putString('app_procotol_agreed_2', '1'),
  );
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
}

/** Waits until the test hooks are installed and the page navigator is mounted. */
export async function waitForApp(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Boolean((window.__app?.globalNavigatorKey as { currentState?: unknown })?.currentState),
      ),
    )
    .toBe(true);
}

/** Names of the page navigator's routes, bottom first. */
export function pageRouteNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const state = (
      window.__app?.globalNavigatorKey as { currentState?: { routes: { settings: { name?: string } }[] } }
    )?.currentState;
    return (state?.routes ?? []).map((r) => r.settings.name ?? '');
  });
}

/** WeChat is installed and hands back a login code; the member asks to log in with it. */
export async function askWechatLogin(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const host = window.__host!;
    (host.setInstalledApps as (apps: Record<string, boolean>) => void)({ 'com.tencent.mm': true });
    (host.setHostAnswers as (answers: Record<string, unknown>) => void)({ wechatLoginCode: 'wx-e2e-code' });
    type Manager = { wxLogin(): Promise<void> };
    await (
      window.__app!.net as { AccountManager: { getInstance(): Manager } }
    ).AccountManager.getInstance().wxLogin();
  });
}

/** Jumps as the app's own code does (`ZEMGlobalNavigator.globalStateJumpToURL`), with its options. */
export async function jumpTo(page: Page, url: string, options?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ target, given }) => {
      type Navigator = { globalStateJumpToURL(url: string, options?: unknown): Promise<void> };
      const navigator = window.__app!.ZEMGlobalNavigator as Navigator;
      return given === undefined
        ? navigator.globalStateJumpToURL(target)
        : navigator.globalStateJumpToURL(target, given);
    },
    { target: url, given: options },
  );
}

/** Whether a member is logged in, as the account manager says. */
export function isLoggedIn(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      (
        window.__app!.net as { AccountManager: { getInstance(): { isLogin: boolean } } }
      ).AccountManager.getInstance().isLogin,
  );
}

/** Logs the member in through WeChat and waits until the account manager holds them. */
export async function logInWithWechat(page: Page): Promise<void> {
  await askWechatLogin(page);
  await expect.poll(() => isLoggedIn(page)).toBe(true);
}

/** The route arguments of the top page of the page navigator, as its page was handed them. */
export function topRouteArguments(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const state = (
      window.__app?.globalNavigatorKey as {
        currentState?: { routes: { settings: { arguments?: unknown } }[] };
      }
    )?.currentState;
    const args = state?.routes.at(-1)?.settings.arguments;
    return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  });
}

/** Every toast text shown from now on, in order, kept in the page as `__toasts`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const layer = document.querySelector('[role="status"]');
    if (!layer) throw new Error('no toast layer');
    // Every toast is an element of its own, however alike their texts.
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) seen.push(node.textContent ?? '');
    }).observe(layer, { childList: true });
  });
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Where screenshots go: only where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository. */
const SCREENSHOT_DIR = process.env.LUMORA_E2E_SCREENSHOT_DIR;

/**
 * Photographs the page as `<name>.png` when LUMORA_E2E_SCREENSHOT_DIR is set, once the animations
 * that end have ended: a dialog caught in its fade shows the page through it. Animations that
 * never end (spinners) are not waited for.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!SCREENSHOT_DIR) return;
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

/** The frame of the web view showing an address that holds `part`. */
export async function webFrame(page: Page, part: string): Promise<Frame> {
  const find = () => page.frames().find((frame) => frame.url().includes(part));
  await expect.poll(() => find() !== undefined, { timeout: 10_000 }).toBe(true);
  return find()!;
}

/** What the browser host recorded so far (launches, saved and shared files, channel calls). */
export function hostRecord<T>(page: Page): Promise<T> {
  return page.evaluate(() => (window.__host!.hostRecord as () => T)());
}

/** Writes the browser's clipboard, as another app would. */
export function copyElsewhere(page: Page, text: string): Promise<void> {
  return page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

/** What the browser's clipboard holds. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Empties the browser's clipboard, which outlives a test's page: a share text left there would be
 * offered back as a goods link by the next page that starts.
 */
export async function clearClipboard(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

/** Binds the member's Taobao account on the stand-in (its conversions need it) and reads it back. */
export async function bindTaobao(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Net = {
      NetWorkCommon: { sendTimeStampSignRequest(c: unknown, p: Record<string, unknown>): Promise<unknown> };
      CoreNetWork: { shared: unknown };
      AccountManager: { getInstance(): { token: string; updateUserInfo(): Promise<void> } };
    };
    const net = window.__app!.net as Net;
    const account = net.AccountManager.getInstance();
    await net.NetWorkCommon.sendTimeStampSignRequest(net.CoreNetWork.shared, {
      functiontype: 'Tbbind',
      token: account.token,
      access_token: 'e2e-taobao',
    });
    await account.updateUserInfo();
  });
}

/** Where a goods record comes from, as the goods entries take it. */
export type GoodsSource = 'pdd' | 'serviceMap' | 'record';

/** Opens a goods' detail page as a tap on its goods cell does, and waits until it is on top. */
export async function openGoodsDetail(
  page: Page,
  goods: { source: GoodsSource; json: object },
): Promise<void> {
  await page.evaluate(
    ([s, j]) => (window.__app!.goods as { tapItem(s: string, j: object): void }).tapItem(s, j),
    [goods.source, goods.json] as const,
  );
  await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://gooddetail');
}

/**
 * The goods ids of the favourites or the browsing history, as the next start reads them: once
 * the store has been read and every write started so far is done.
 */
export function storedIds(page: Page, store: 'LikeGoodsManager' | 'ScanHistroyManager'): Promise<string[]> {
  return page.evaluate(async (name) => {
    type GoodsStore = {
      whenLoaded(): Promise<void>;
      whenWritten(): Promise<void>;
      goodsRenderModelsList(): { goods_id?: string }[];
    };
    const manager = (window.__app!.stores as Record<string, { getInstance(): GoodsStore }>)[
      name
    ].getInstance();
    await manager.whenLoaded();
    await manager.whenWritten();
    return manager.goodsRenderModelsList().map((model) => model.goods_id ?? '');
  }, store);
}

/** "2.0" for 2 and "1.25" for 1.25 (given in fen), as the Pinduoduo texts write their numbers. */
export function shortDecimal(fen: number): string {
  const value = fen / 100;
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A Pinduoduo goods' earnings as its texts write them: "佣金…元", then "+补贴…元" when it has a subsidy. */
export function pddEarnings(commission: number, subsidy: number): string {
  return `佣金${shortDecimal(commission)}元${subsidy > 0 ? `+补贴${shortDecimal(subsidy)}元` : ''}`;
}
