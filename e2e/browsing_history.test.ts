import type { Page } from '@playwright/test';
import { CATALOGUE, renderModelJson, type CatalogueGoods } from '../local-service/src/catalogue/catalogue';
import {
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  test,
  waitForApp,
  logInWithWechat,
  jumpTo,
  openGoodsDetail,
  storedIds,
} from './support';

// The browsing-history page against the stand-in: the goods detail pages the member opened,
// newest first with the time of each look; a row opens its goods again; "清除记录" empties the
// history after a confirmation, in the file too. Screenshots go only where
// LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

const VIEWED = [CATALOGUE.douyin[0], CATALOGUE.douyin[3]];

/** The goods record as a goods cell holds it, its picture on this run's outside site. */
function record(goods: CatalogueGoods): object {
  return {
    ...renderModelJson(goods),
    thumb_url: `${outsideOrigin}/img/goods/${goods.platform}_${goods.id}.svg`,
  };
}

const historyPage = (page: Page) => page.locator('section[data-route="vosku://history"]').last();
const topRoute = async (page: Page) => (await pageRouteNames(page)).at(-1);

/** Opens the goods detail as a goods cell's tap does, and comes back once the goods is recorded. */
async function look(page: Page, goods: CatalogueGoods): Promise<void> {
  await openGoodsDetail(page, { source: 'record', json: record(goods) });
  await expect.poll(() => storedIds(page, 'ScanHistroyManager')).toContain(goods.id);
  await page
    .locator('section[data-route="vosku://gooddetail"]')
    .last()
    .getByRole('button', { name: '返回' })
    .click();
  await expect.poll(() => topRoute(page)).not.toBe('vosku://gooddetail');
}

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await standIn.resetAccounts();
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
  await logInWithWechat(page);
});

test('the goods looked at, newest first; a row opens its goods; "清除记录" asks and empties the history for good', async ({
  page,
}) => {
  for (const goods of VIEWED) await look(page, goods);
  // Looked at again, a goods moves to the top and stays one row.
  await look(page, VIEWED[0]);

  await jumpTo(page, 'vosku://history');
  const history = historyPage(page);
  await expect(history.getByRole('heading', { name: '浏览历史' })).toBeVisible();
  const rows = history.locator('[data-history-row]');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(VIEWED[0].title);
  await expect(rows.nth(1)).toContainText(VIEWED[1].title);
  await expect(rows.nth(0).locator('[data-collect-time]')).toHaveText(
    /^浏览时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
  );
  await expect(rows.nth(0).locator('img').first()).toHaveJSProperty('complete', true);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/browsing-history.png` });

  await rows.nth(1).locator('[data-goods-cell]').click();
  await expect.poll(() => topRoute(page)).toBe('vosku://gooddetail');
  await page
    .locator('section[data-route="vosku://gooddetail"]')
    .last()
    .getByRole('button', { name: '返回' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('vosku://history');
  // The list stays as it was drawn; the look just made shows when the page opens again.
  await expect(rows.nth(0)).toContainText(VIEWED[0].title);
  expect(await storedIds(page, 'ScanHistroyManager')).toEqual([VIEWED[1].id, VIEWED[0].id]);

  const clear = history.getByRole('button', { name: '清除记录' });
  await clear.click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '确定清除所有浏览记录吗？' });
  await expect(confirm.getByRole('heading')).toHaveText('提示');
  await expect(confirm.getByRole('button')).toHaveText(['确定', '取消']);
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
  await expect(rows).toHaveCount(2);

  await clear.click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(rows).toHaveCount(0);
  await expect(history.getByText('内容为空')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/browsing-history-empty.png` });

  await page.reload();
  await waitForApp(page);
  expect(await storedIds(page, 'ScanHistroyManager')).toEqual([]);
  await jumpTo(page, 'vosku://history');
  await expect(historyPage(page).getByText('内容为空')).toBeVisible();
});
