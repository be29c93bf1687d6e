import type { Page } from '@playwright/test';
import {
  expect,
  openAgreedApp,
  openFreshApp,
  openWithoutTestHooks,
  pageRouteNames,
  test,
  topRouteArguments,
  waitForApp,
} from './support';

type Jump = (url: string, options?: Record<string, unknown>) => Promise<void>;
type Prefs = {
  putString(k: string, v: string): Promise<boolean>;
  getString(k: string): Promise<string | undefined>;
};

const CONSENT_KEY = 'app_procotol_agreed_2';

function jump(page: Page, url: string, options: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(
    ([u, o]) =>
      (window.__app!.ZEMGlobalNavigator as { globalStateJumpToURL: Jump }).globalStateJumpToURL(u, o),
    [url, options] as const,
  );
}

function hostRecords<T>(page: Page, name: string): Promise<T | undefined> {
  return page.evaluate((key) => window.__host?.[key] as T | undefined, name);
}

async function exits(page: Page): Promise<number> {
  return ((await hostRecords<unknown[]>(page, 'appExits')) ?? []).length;
}

function topPage(page: Page, route: string) {
  return page.locator(`section[data-route="${route}"]`);
}

/** What the page saw from the start of its document, on its own clock (`performance.now()`). */
interface StartUpRecord {
  /** Each change of the page navigator's routes, from the navigator's first state on. */
  routes: Array<{ names: string[]; at: number }>;
  /** When the log console first came on screen. */
  consoleAt?: number;
  /** Whether the main tab page's placeholder (no tabs yet) was ever on screen. */
  placeholderShown?: boolean;
}

declare global {
  interface Window {
    __startUpRecord?: StartUpRecord;
  }
}

/**
 * Records, from inside the page and from the start of every later document, what start-up
 * shows and when. A look from the test takes a round trip, and polling looks again only after
 * gaps that grow to a second, so a splash that is on screen for half a second was missed
 * whenever start-up was slow enough to move its half second into one of those gaps.
 */
async function recordStartUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type State = { routes: ReadonlyArray<{ settings: { name?: string } }>; addListener(l: () => void): void };
    type Key = { currentState: State | null; addListener(l: () => void): void };
    const record: StartUpRecord = { routes: [] };
    window.__startUpRecord = record;

    const watched = new Set<State>();
    const note = (state: State) => {
      const names = state.routes.map((route) => route.settings.name ?? '');
      if (record.routes.at(-1)?.names.join('\n') !== names.join('\n')) {
        record.routes.push({ names, at: performance.now() });
      }
    };
    const follow = (key: Key) => {
      const state = key.currentState;
      if (!state || watched.has(state)) return;
      watched.add(state);
      note(state);
      state.addListener(() => note(state));
    };
    // The test hooks are assigned before the app renders; the key tells when its navigator mounts.
    let app: Record<string, unknown> | undefined;
    let keyWatched = false;
    Object.defineProperty(window, '__app', {
      configurable: true,
      get: () => app,
      set: (value: Record<string, unknown> | undefined) => {
        app = value;
        const key = value?.globalNavigatorKey as Key | undefined;
        if (!key || keyWatched) return;
        keyWatched = true;
        key.addListener(() => follow(key));
        follow(key);
      },
    });

    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="main-tab-placeholder"]')) record.placeholderShown = true;
      if (document.querySelector('[data-testid="main-tab-page"]')) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });

    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="log-console"]')) return;
      record.consoleAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until `done` holds for the record, and answers the record. */
async function startUpRecord(page: Page, done: (record: StartUpRecord) => boolean): Promise<StartUpRecord> {
  await expect
    .poll(() => page.evaluate(() => window.__startUpRecord).then((r) => Boolean(r && done(r))))
    .toBe(true);
  return (await page.evaluate(() => window.__startUpRecord))!;
}

test.describe('start-up and consent', () => {
  test('first start asks for consent; agreeing opens the main tab page and later starts skip the dialog', async ({
    page,
  }) => {
    await openFreshApp(page);
    const dialog = page.getByRole('dialog', { name: '用户协议说明' });
    await expect(dialog).toBeVisible();
    await expect(page.getByText('Lumora ｜ 始于2018年')).toBeVisible();
    // Nothing that identifies the device starts before the user agreed.
    expect((await hostRecords<{ starts: unknown[] }>(page, 'crashReport'))?.starts ?? []).toEqual([]);

    await dialog.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    await expect
      .poll(async () => (await hostRecords<{ starts: unknown[] }>(page, 'crashReport'))?.starts)
      .toEqual([{ appId: expect.any(String), channel: 'daily_build' }]);
    expect(
      await page.evaluate(
        (key) => (window.__app!.SharedPreferencesWrapper as Prefs).getString(key),
        CONSENT_KEY,
      ),
    ).toBe('1');

    await recordStartUp(page);
    await page.reload();
    const { routes } = await startUpRecord(page, (r) => r.routes.length >= 2);
    // The splash, for about half a second, then the main tab page in its place.
    expect(routes.map((change) => change.names)).toEqual([['vosku://splash_screen'], ['vosku://main_tab']]);
    const splashShownFor = routes[1].at - routes[0].at;
    expect(splashShownFor).toBeGreaterThanOrEqual(400);
    expect(splashShownFor).toBeLessThan(1500);
    // Its document was read while the splash showed: the page comes in with its tabs, never
    // with the placeholder that stands in while it has none.
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    expect((await page.evaluate(() => window.__startUpRecord))?.placeholderShown).toBeUndefined();
    await expect(page.getByTestId('protocol-dialog')).toHaveCount(0);
    // With consent stored, crash reporting starts with the app itself.
    await expect
      .poll(async () => (await hostRecords<{ starts: unknown[] }>(page, 'crashReport'))?.starts?.length)
      .toBe(1);
  });

  test('a first start that loads no test code ahead asks for consent, then starts logged out', async ({
    page,
    standIn,
  }) => {
    await openFreshApp(page);
    await standIn.reset();
    // As production starts: none of the hooks' modules (the account's among them) load ahead.
    const failures = await openWithoutTestHooks(page);
    const dialog = page.getByRole('dialog', { name: '用户协议说明' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(topPage(page, 'vosku://main_tab')).toBeVisible();
    await page.getByRole('button', { name: '我的' }).click();
    await expect(page.getByTestId('me-page').getByTestId('me-user-name')).toHaveText('未登录');

    const envelopes = async () => (await standIn.requests()).filter((r) => r.kind === 'envelope');
    await expect.poll(async () => (await envelopes()).length).toBeGreaterThan(5);
    for (const request of await envelopes()) {
      expect(request.operation).not.toBe('User');
      expect(request.inner?.qarn_token, request.operation).toBe('');
    }
    expect(await page.evaluate(() => window.__app === undefined)).toBe(true);
    expect(failures).toEqual([]);
  });

  test('declining leaves the app and stores nothing', async ({ page }) => {
    await openFreshApp(page);
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => exits(page)).toBe(1);
    await page.reload();
    await waitForApp(page);
    await expect(page.getByRole('dialog', { name: '用户协议说明' })).toBeVisible();
  });

  test('the back action cannot pass the dialog, and the agreement pages open without a login', async ({
    page,
  }) => {
    await openFreshApp(page);
    const dialog = page.getByRole('dialog', { name: '用户协议说明' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(await exits(page)).toBe(0);

    await dialog.getByRole('button', { name: '儿童隐私政策' }).click();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://splash_screen', 'vosku://web']);
    await expect(topPage(page, 'vosku://web').locator('iframe')).toHaveAttribute(
      'src',
      /\/protocol\/qarn_child_privacy\.html$/,
    );
    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://splash_screen']);
    await expect(dialog).toBeVisible();
  });

  test('with the log console switch on, the console shows about 1 s after start', async ({ page }) => {
    await openFreshApp(page);
    await page.evaluate(() =>
      (window.__app!.SharedPreferencesWrapper as Prefs).putString('engineer_log_switch', '1'),
    );
    await recordStartUp(page);
    await page.reload();
    const { routes, consoleAt } = await startUpRecord(page, (r) => r.consoleAt !== undefined);
    // From the app's first frame: the start-up's one-second wait, and the console's own frame.
    const shownAfter = consoleAt! - routes[0].at;
    expect(shownAfter).toBeGreaterThanOrEqual(900);
    expect(shownAfter).toBeLessThan(2500);
    await expect(page.getByTestId('log-console')).toBeVisible();
  });
});

test.describe('navigation', () => {
  test('a jump gives the page the caller arguments with the query over them', async ({ page }) => {
    await openAgreedApp(page);
    // A plain page of a route whose screen comes later lists the arguments it was given.
    await jump(page, 'vosku://page_qr_code_create?text=a+b', { arguments: { text: 'x', extra: '1' } });
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', 'vosku://page_qr_code_create']);
    const edit = topPage(page, 'vosku://page_qr_code_create');
    await expect(edit.getByTestId('arg-text')).toHaveText('a b');
    await expect(edit.getByTestId('arg-extra')).toHaveText('1');
  });

  test('a JSON list opens its pages in order; back and replacement keep the history in step', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await jump(page, '["vosku://me","vosku://set"]');
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://me', 'vosku://set']);
    expect(
      await page.evaluate(
        () => (window.__app!.RouteTrackObserver as { lastPoppedRouteName?: string }).lastPoppedRouteName,
      ),
    ).toBe('vosku://set');

    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://me']);
    await expect(topPage(page, 'vosku://me')).toBeVisible();

    await jump(page, 'vosku://about', { isPopPushed: true });
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about']);
    expect(
      await page.evaluate(
        () => (window.__app!.RouteTrackObserver as { lastPoppedRouteName?: string }).lastPoppedRouteName,
      ),
    ).toBe('vosku://about');
    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    await expect(topPage(page, 'vosku://main_tab')).toBeVisible();
  });

  test('unknown routes show the missing-route view', async ({ page }) => {
    await openAgreedApp(page);
    for (const [url, name] of [
      ['', '://'],
      ['foo://bar', 'foo://bar'],
    ]) {
      await jump(page, url);
      await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe(name);
      await expect(topPage(page, name).getByText('错误路由')).toBeVisible();
    }
  });

  test('a logged-out jump to a must-login page opens the login page', async ({ page }) => {
    await openAgreedApp(page);
    await jump(page, 'vosku://gooddetail?goods_id=1');
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);
    await jump(page, 'vosku://gooddetail?goods_id=1', { speicalNotLogin: true });
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', 'vosku://login_page', 'vosku://gooddetail']);
    expect(await topRouteArguments(page)).toMatchObject({ goods_id: '1' });
  });

  test('at the root one back warns and a second one within 3 s leaves the app', async ({ page }) => {
    await openAgreedApp(page);
    await page.goBack();
    await expect(page.getByText('再按一次退出Lumora')).toBeVisible();
    expect(await exits(page)).toBe(0);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab']);
    await page.goBack();
    await expect.poll(() => exits(page)).toBe(1);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab']);
  });
});
