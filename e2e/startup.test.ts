import { expect, test, type Page } from '@playwright/test';
import { openAgreedApp, openFreshApp, pageRouteNames, waitForApp } from './support';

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

    await page.reload();
    await waitForApp(page);
    const seenAt = Date.now();
    expect(await pageRouteNames(page)).toEqual(['vosku://splash_screen']);
    await expect.poll(() => pageRouteNames(page), { timeout: 3000 }).toEqual(['vosku://main_tab']);
    expect(Date.now() - seenAt).toBeLessThan(1500);
    await expect(page.getByTestId('protocol-dialog')).toHaveCount(0);
    // With consent stored, crash reporting starts with the app itself.
    await expect
      .poll(async () => (await hostRecords<{ starts: unknown[] }>(page, 'crashReport'))?.starts?.length)
      .toBe(1);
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
    await expect(topPage(page, 'vosku://web').getByTestId('arg-__vosku_origin_url__')).toHaveText(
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
    await page.reload();
    await waitForApp(page);
    const logConsole = page.getByTestId('log-console');
    await expect(logConsole).toHaveCount(0);
    await expect(logConsole).toBeVisible({ timeout: 3000 });
  });
});

test.describe('navigation', () => {
  test('a jump gives the page the caller arguments with the query over them', async ({ page }) => {
    await openAgreedApp(page);
    await jump(page, 'vosku://text_edit?text=a+b', { arguments: { text: 'x', extra: '1' } });
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://text_edit']);
    const edit = topPage(page, 'vosku://text_edit');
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
    await expect(topPage(page, 'vosku://gooddetail').getByTestId('arg-goods_id')).toHaveText('1');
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
