import type { Page } from '@playwright/test';
import { askWechatLogin, closeNoticePopWhenShown, expect, openAgreedApp, type StandIn } from './support';

// What the share page's journeys share: a logged-in member with Taobao bound on a clean
// clipboard, the page's locator, and the clipboard.

export async function logIn(page: Page): Promise<void> {
  await askWechatLogin(page);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window.__app!.net as { AccountManager: { getInstance(): { isLogin: boolean } } }
          ).AccountManager.getInstance().isLogin,
      ),
    )
    .toBe(true);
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

/**
 * Empties the browser's clipboard, which outlives a test's page: a share text left there would be
 * offered back as a goods link by the next page that starts.
 */
export async function clearClipboard(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

/** The app opened for a logged-in member with Taobao bound, on an empty clipboard. */
export async function openAsMember(page: Page, standIn: StandIn): Promise<void> {
  await clearClipboard(page);
  await standIn.reset();
  await standIn.resetAccounts();
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
  await logIn(page);
  await bindTaobao(page);
}

/** The share page on top. */
export const sharePage = (page: Page) => page.locator('section[data-route="vosku://share"]').last();

export function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Taps a goods' share button, as a goods cell does: the share page opens. */
export async function tapShare(
  page: Page,
  source: 'pdd' | 'serviceMap' | 'record',
  json: object,
): Promise<void> {
  await page.evaluate(
    ([s, j]) => (window.__app!.goods as { tapShare(s: string, j: object): void }).tapShare(s, j),
    [source, json] as const,
  );
}
