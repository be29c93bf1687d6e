import type { Page } from '@playwright/test';
import {
  bindTaobao,
  clearClipboard,
  closeNoticePopWhenShown,
  logInWithWechat,
  openAgreedApp,
  type GoodsSource,
  type StandIn,
} from './support';

// What the share page's journeys share: a logged-in member with Taobao bound on a clean
// clipboard, the page's locator, and the tap on a goods' share button.

/** The app opened for a logged-in member with Taobao bound, on an empty clipboard. */
export async function openAsMember(page: Page, standIn: StandIn): Promise<void> {
  await clearClipboard(page);
  await standIn.reset();
  await standIn.resetAccounts();
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
  await logInWithWechat(page);
  await bindTaobao(page);
}

/** The share page on top. */
export const sharePage = (page: Page) => page.locator('section[data-route="vosku://share"]').last();

/** Taps a goods' share button, as a goods cell does: the share page opens. */
export async function tapShare(page: Page, source: GoodsSource, json: object): Promise<void> {
  await page.evaluate(
    ([s, j]) => (window.__app!.goods as { tapShare(s: string, j: object): void }).tapShare(s, j),
    [source, json] as const,
  );
}
