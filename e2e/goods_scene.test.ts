import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openFreshApp, pageRouteNames, test, shoot } from './support';

// A home tab drawn as a main scene over the stand-in's relayed Pinduoduo search, on the test
// build's harness page: its goods cells, paging to the end, pull-to-refresh, the tab header.
// Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.

type Harness = (options: object) => void;

/**
 * The order matters: the width is set before the app starts, and the location answers are in place
 * before the scene that asks for them is pushed. The options cross into the page as a copy, so
 * they must be plain data.
 */
async function openScene(page: Page, options: object): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await openFreshApp(page);
  // The header cells' location line: the permission, no position found, so no dialog asks.
  await page.evaluate(() => {
    (window.__host!.setPermissionState as (p: string, s: string) => void)('location', 'granted');
    (window.__host!.setHostAnswers as (a: object) => void)({ location: null });
  });
  await page.evaluate((o) => (window.__app!.pushMainSceneHarness as Harness)(o), options);
  // The pushed page may still be moving in; waiting for its left edge to reach 0 keeps later
  // bounding boxes and mouse positions exact.
  await expect.poll(async () => (await page.locator('[data-scaffold]').last().boundingBox())?.x).toBe(0);
}

const scene = (page: Page) => page.locator('[data-grid-main-scene]');
const scroller = (page: Page) => page.locator('[data-refresh-scroller]').last();

/** A Pinduoduo goods as the platform lists it: 13 yuan, a 3-yuan coupon. */
const BREAD = {
  goods_sign: 'c9r2omogKFFAc7WBwvbZU1ikIb16_J3CTa8HNN',
  goods_id: 600000000999,
  goods_name: '手撕面包整箱1kg 早餐代餐',
  goods_thumbnail_url: '',
  mall_name: '禾谷旗舰店',
  min_group_price: 1300,
  min_normal_price: 1600,
  coupon_discount: 300,
  has_coupon: true,
  promotion_rate: 200,
  sales_tip: '1.2万',
};

test.describe('the goods scene', () => {
  test('a searched goods shows ¥13.0, ¥10.0 and its ¥3.0 coupon on a 174.5 × 249.6 card', async ({
    page,
    standIn,
  }) => {
    // Queued before the scene opens, because opening it already sends the first search.
    await standIn.forceReply({
      operation: 'pdd.ddk.goods.search',
      reply: { goods_search_response: { goods_list: [BREAD], total_count: 1, list_id: 'l', search_id: 's' } },
    });
    await openScene(page, { pageSize: 20 });
    const card = page.locator('[data-goods-cell="vertical"]').first();
    // The reply counts in hundredths of a yuan: 1300 gives 13.0, and 1300 − 300 gives 10.0 after
    // the coupon. min_normal_price, 1600, is not the price shown.
    await expect(card).toContainText('原价¥13.0');
    await expect(card).toContainText('券后¥10.0');
    await expect(card.locator('[data-coupon-bg]')).toHaveText('¥3.0');
    // The card's coupon face has rounded corners of 4 units (1 unit is 1 px at 375 wide).
    const faceRadius = await card
      .locator('[data-coupon-bg] > :first-child')
      .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    expect(faceRadius).toBe('4px');
    const box = (await card.boundingBox())!;
    // A card from 12 to 186.5 ends 1 px before the middle of the 375 px screen (187.5), so two fit
    // side by side with 2 px between them. closeTo with one digit accepts a height within 0.05 of
    // 249.6.
    expect([box.x, box.width, box.height]).toEqual([12, 174.5, expect.closeTo(249.6, 1)]);
    await shoot(page, 'goods-scene-375-card');
    await expect(page.locator('[data-goods-cell]')).toHaveCount(1);
    // One goods against a page size of 20 ends the list at once, so the footer shows without any
    // scrolling.
    await expect(page.getByText('已经全部加载完成')).toBeVisible();
  });

  test('pages through the results to the end footer; a pull reloads page one', async ({ page, standIn }) => {
    // Empties the request log, so that the page numbers collected below start with this scene's
    // first search.
    await standIn.reset();
    await openScene(page, { pageSize: 20 });
    await expect(page.locator('[data-goods-cell]').first()).toBeVisible();
    await expect(scene(page)).toHaveAttribute('data-goods-count', '20');
    // The grid is virtualised: far fewer cards are in the page than loaded.
    for (let round = 0; round < 12; round += 1) {
      if (await page.getByText('已经全部加载完成').isVisible()) break;
      // scrollHeight grows as pages arrive, so each round aims at the new bottom. The loop gives
      // up quietly after 12 rounds; the assertion after it decides.
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(600);
    }
    await expect(page.getByText('已经全部加载完成')).toBeVisible();
    const all = Number(await scene(page).getAttribute('data-goods-count'));
    // With 20 goods to a page, more than 40 means that at least three pages were joined.
    expect(all).toBeGreaterThan(40);
    expect(await page.locator('[data-goods-cell]').count()).toBeLessThan(all);
    await shoot(page, 'goods-scene-375-end');
    const pages = (await standIn.requests())
      .filter((r) => r.operation === 'pdd.ddk.goods.search')
      .map((r) => (r.inner ?? {}).page);
    // The requests must read 1, 2, 3 and so on: a page asked for twice, skipped or out of order
    // breaks the equality.
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));

    // The pull has to begin with the list at its top; further down, the same drag would only
    // scroll it.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await standIn.reset();
    const box = (await scene(page).boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 50);
    await page.mouse.down();
    // Moves 200 px down in ten steps of 20 px, so the page sees a gradual drag and not a single
    // jump.
    await page.mouse.move(box.x + 100, box.y + 250, { steps: 10 });
    await page.mouse.up();
    // Back to exactly 20: the reloaded page replaces the loaded goods and is not added to them.
    await expect(scene(page)).toHaveAttribute('data-goods-count', '20');
    const again = (await standIn.requests()).filter((r) => r.operation === 'pdd.ddk.goods.search');
    expect(again.map((r) => (r.inner ?? {}).page)).toEqual([1]);
    await expect(page.getByText('已经全部加载完成')).toBeHidden();
  });

  test('a dynamic goods layout draws each goods by its template, and a tap asks for the goods', async ({
    page,
  }) => {
    const template = JSON.stringify({
      type: 'Container',
      color: 'ffffffff',
      child: { type: 'Text', text: '模板：{{goodsName}}', style: { fontSize: 15, color: 'ff333333' } },
    });
    await openScene(page, { pageSize: 10, goodsType: 'dynamic_common_cell', goodsTemplate: template });
    const cells = page.locator('[data-dynamic-goods] [data-testid="dynamic-goods-cell"]');
    await expect(cells.first()).toContainText(/^模板：\S/);
    await shoot(page, 'goods-scene-dynamic');
    // The goods detail page is for members: logged out, the tap leads to the login page.
    await cells.first().click();
    await expect.poll(() => pageRouteNames(page)).toContain('vosku://login_page');
  });

  test('the tab header pins at the top; a tab or a keyword loads page one again, and a failed first page offers a retry', async ({
    page,
    standIn,
  }) => {
    await openScene(page, { pageSize: 10, tabs: true, headerCells: true });
    const header = page.locator('[data-main-scene-tab-header]');
    await expect(scene(page)).toHaveAttribute('data-goods-count', '10', { timeout: 10_000 });
    await expect(header).toBeAttached();
    // Stops 200 px short of the furthest scroll position: far enough for the header to pin, but
    // close to the end of the list.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }));
    const pinned = page.locator('[data-refresh-pinned] [data-main-scene-tab-header]');
    await expect(pinned).toBeVisible();
    expect((await page.locator('[data-refresh-pinned]').boundingBox())!.height).toBe(110);
    await shoot(page, 'goods-scene-375-pinned');

    await standIn.reset();
    await pinned.locator('[data-tab-row="top"] [data-tab-entry="1"]').click();
    await expect(page.locator('[data-tab-row="bottom"] [data-selected="1"]').last()).toHaveText('综合');
    // The log was emptied just before the tap, so a single entry with opt_id 1 means the tab
    // caused one new search that carries its own number.
    await expect
      .poll(async () =>
        (await standIn.requests())
          .filter((r) => r.operation === 'pdd.ddk.goods.search')
          .map((r) => r.inner?.opt_id),
      )
      .toEqual([1]);

    // The list scrolled near its end may still ask for its second page: that request can take
    // one forced failure, so two are queued and what is left is dropped before the retry.
    await standIn.forceReply({ operation: 'pdd.ddk.goods.search', httpStatus: 500 });
    await standIn.forceReply({ operation: 'pdd.ddk.goods.search', httpStatus: 500 });
    await page.locator('[data-keyword-field]').first().fill('面包');
    await page.getByRole('button', { name: '确定' }).first().click();
    await expect(page.getByText('重新加载')).toBeVisible();
    await shoot(page, 'goods-scene-375-failed');
    await standIn.reset();
    // The keyword is not typed again, so goods named after it show that the retry repeats the
    // failed search with its keyword.
    await page.getByText('重新加载').click();
    await expect(page.locator('[data-goods-cell]').first()).toBeVisible();
    await expect(page.locator('[data-goods-cell]').first()).toContainText('面包');
  });
});

test('the goods list cell\'s commission pills say "省" instead of "佣金" once members log in by phone, without a reload', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openFreshApp(page);
  await page.evaluate(() => {
    (window.__host!.setPermissionState as (p: string, s: string) => void)('location', 'granted');
    (window.__host!.setHostAnswers as (a: object) => void)({ location: null });
  });
  await page.evaluate(() => (window.__app!.pushHomeCellsHarness as Harness)({ now: '2025-06-10 12:00:00' }));
  const pills = page
    .locator('[data-home-cell-kind="HomeGoodsListCell"]')
    .first()
    .locator('[data-commission-pill]');
  await expect(pills.first()).toContainText('佣金', { timeout: 10_000 });
  // The whole fixture is sent back with only login_method changed, so no other setting can account
  // for the new wording.
  const appCommon = JSON.parse(
    readFileSync(new URL('../local-service/fixtures/configure/app_common.json', import.meta.url), 'utf8'),
  ) as object;
  await standIn.replaceConfigureDocument('app_common.json', { ...appCommon, login_method: 'phone' });
  // Loads just this document again in the open page. The promise is returned, so evaluate waits
  // until loading has finished before the pills are checked.
  await page.evaluate(() => {
    const configures = window.__app!.configures as {
      instances(): Record<string, { loadNetData(): Promise<boolean> }>;
    };
    return configures.instances()['app_common.json'].loadNetData();
  });
  await expect(pills.first()).toContainText('省');
  // The line before waits for the first pill only; this one reads them all and fails if a single
  // one still says 佣金.
  expect(await pills.allTextContents()).not.toContainEqual(expect.stringContaining('佣金'));
  await standIn.resetConfigure();
});
