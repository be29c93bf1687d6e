import type { Locator, Page } from '@playwright/test';
import { expect, openFreshApp, test, type LoggedRequest, type StandIn } from './support';

// The home cells of the stand-in's showcase document (every cell kind), on the test build's
// harness page, until the home pages exist. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR
// says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

/** Every cell map of the showcase's "main" › "items". */
const SHOWCASE_CELLS = 32;

/**
 * The time given becomes the app's clock, which decides the cells whose time window is open. The
 * location answers must be set before the push, because the location line is among the cells.
 */
async function openCells(page: Page, now: string): Promise<Locator> {
  await openFreshApp(page);
  // Located with the permission but no position found: the line stays "未设置", no dialog asks.
  await page.evaluate(() => {
    (window.__host!.setPermissionState as (p: string, s: string) => void)('location', 'granted');
    (window.__host!.setHostAnswers as (a: object) => void)({ location: null });
  });
  await page.evaluate((at) => (window.__app!.pushHomeCellsHarness as (o: object) => void)({ now: at }), now);
  const harness = page.getByTestId('home-cells-harness');
  // Counts the cell maps of the document, including those that draw nothing: the first test finds
  // just 22 cells at the top level.
  await expect(harness).toHaveAttribute('data-cells', String(SHOWCASE_CELLS), { timeout: 10_000 });
  await expect.poll(async () => (await page.locator('[data-scaffold]').last().boundingBox())?.x).toBe(0);
  return harness;
}

/**
 * Matches at any depth and on every harness page still in the document, so callers narrow it with
 * first, nth or a parent selector where that matters.
 */
const kind = (page: Page, name: string) => page.locator(`[data-home-cell-kind="${name}"]`);

async function shoot(page: Page, name: string, locator?: Locator): Promise<void> {
  // Returns before the scrolling too, so without a screenshot directory the page stays where it
  // was; no later step may rely on the cell having been brought into view.
  if (!SHOTS) return;
  if (locator) await locator.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The loads of the home providers in the log: the operation, or the path of a plain GET. */
function providerLoads(requests: LoggedRequest[]): Record<string, number> {
  const loads: Record<string, number> = {};
  for (const request of requests) {
    const inner = request.inner ?? {};
    let name: string | undefined;
    // Requests that match no branch leave name undefined and are not counted. A Pinduoduo search
    // counts only with sort_type 6 and page_size 10, since the same operation can serve other
    // lists.
    if (request.kind === 'plain' && request.path === '/content/home_banner_items.json') name = 'items_url';
    else if (request.operation === 'Pddactivitylist') name = 'Pddactivitylist';
    else if (request.operation === 'Commonbannerlist') name = 'Commonbannerlist';
    else if (request.operation === 'Homerecommendgoods') name = 'Homerecommendgoods';
    else if (request.operation === 'pdd.ddk.goods.search' && inner.sort_type === 6 && inner.page_size === 10)
      name = 'pdd.ddk.goods.search';
    else if (request.operation === 'jd.union.open.goods.query') name = 'jd.union.open.goods.query';
    // Each match adds one: two Commonbannerlist requests give a 2 under that name, while a
    // provider that never loaded has no key at all.
    if (name) loads[name] = (loads[name] ?? 0) + 1;
  }
  return loads;
}

/**
 * Kept in the order that sort() gives, capitals before small letters, because the refresh test
 * compares it with sorted keys. A new provider needs a branch in providerLoads and its place here.
 */
const EVERY_PROVIDER = [
  'Commonbannerlist',
  'Homerecommendgoods',
  'Pddactivitylist',
  'items_url',
  'jd.union.open.goods.query',
  'pdd.ddk.goods.search',
];

async function allLoaded(page: Page): Promise<void> {
  const lists = page.locator('[data-content-loading]');
  // The count of six comes first: before the lists exist, the check for none still loading would
  // pass on an empty page.
  await expect(lists).toHaveCount(6);
  await expect(page.locator('[data-content-loading="1"]')).toHaveCount(0, { timeout: 10_000 });
}

test.describe('home cells', () => {
  test('every kind of the showcase: cards, bands, grids, buttons, headers, tags and the location', async ({
    page,
  }) => {
    await openCells(page, '2025-06-10 12:00:00');
    await allLoaded(page);
    // The me cells' code loads with their first showing, so they may come after the lists.
    const shown = () =>
      page
        .locator('[data-composite-cell-view] > [data-home-cell-kind]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-home-cell-kind')));
    await expect.poll(shown).toEqual([
      'LocationInfoView',
      'Group',
      'space',
      'HomeMadianCell',
      'space',
      'SimpleHeaderView',
      'HomeTwoColumnNavCell',
      'space',
      'SimpleHeaderView',
      'HomeImageBannerCell',
      'HomeImageBannerCell',
      'HomeImageBannerCell',
      'HomeGoodsListCell',
      'HomeGoodsListCell',
      'HomeRecommendGoods',
      'HomeCrossImageBarLink',
      'HomeCrossImageBarLink',
      'HomeCrossImageBarLink',
      'PDDHomeImageCrossBarCell',
      // The me cells render wherever a document names them; the shortcut and items cells of
      // the showcase have no lists, so they show nothing.
      'MeUserInfoCell',
      'IncomeInfoCell',
      'space',
    ]);
    await shoot(page, 'home-cells-375-top');

    // A group without a style: the card of the defaults, white and square, without margins.
    const group = kind(page, 'Group').locator('[data-home-cell-box]').first();
    await expect(group).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(group).toHaveCSS('border-radius', '0px');
    await expect(group).toHaveCSS('box-shadow', 'none');
    expect((await group.boundingBox())!.width).toBe(375);
    await expect(kind(page, 'Group').locator('[data-zone-button]')).toHaveText(['全部', '女装', '数码']);

    // Bands of 5, 12.5 (coloured) and 10 units.
    const bands = kind(page, 'space');
    expect(await bands.evaluateAll((all) => all.map((band) => band.getBoundingClientRect().height))).toEqual([
      5, 10, 12.5, 10, 10,
    ]);
    await expect(bands.nth(2)).toHaveCSS('background-color', 'rgb(255, 228, 214)');

    // Seven Madian buttons: five columns of 60 units, the rest on a second row at the left.
    const buttons = kind(page, 'HomeMadianCell').locator('[data-madian-button]');
    // A DOMRect does not cross from the page as a plain object, so toJSON turns each one into its
    // numbers first.
    const boxes = await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()));
    expect(boxes).toHaveLength(7);
    // The outer margins of 12 and inner ones of 10 leave 331 px. Five buttons take 300, and the
    // other 31 shared by four gaps, rounded down, give 7 px each.
    const available = 375 - 2 * 12 - 2 * 10;
    const gap = Math.floor((available - 5 * 60) / 4);
    for (const [i, each] of boxes.entries()) {
      expect(each.width).toBe(60);
      expect(each.height).toBe(82);
      // Columns start at 22 and lie 67 px apart: button 1 at 89, button 4 at 290, and button 5
      // back at 22 on the second row. Zero digits allow a difference of less than half a pixel.
      expect(each.x).toBeCloseTo(12 + 10 + (i % 5) * (60 + gap), 0);
    }
    // The second row starts one button height (82) and a row gap of 10 below the first.
    expect(boxes[5].y - boxes[0].y).toBe(82 + 10);
    await expect(buttons.last()).toHaveText('热卖');

    // The header without keys, and the two-column entries: two to a line with their lines.
    await expect(
      page.locator('[data-composite-cell-view] > [data-home-cell-kind="SimpleHeaderView"]').first(),
    ).toHaveText('热门商品CHOICE GOODS');
    const entries = kind(page, 'HomeTwoColumnNavCell').locator('[data-nav-entry]');
    const entryBoxes = await entries.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON()));
    // Equal tops put the first two entries on one line; the third has to start lower, so a line
    // holds exactly two.
    expect(entryBoxes[1].y).toBe(entryBoxes[0].y);
    expect(entryBoxes[2].y).toBeGreaterThan(entryBoxes[0].y);
    await expect(entries.nth(1)).toContainText('火爆推荐');
    await shoot(page, 'home-cells-375-grids', kind(page, 'HomeTwoColumnNavCell'));

    // Every goods list is titled: the default header draws its "｜" whatever follows it.
    for (const list of await kind(page, 'HomeGoodsListCell').all()) {
      // The text has to start with something other than a space or the bar, so a header that lost
      // its title, and begins with the bar, fails.
      expect(await list.innerText()).toMatch(/^[^｜\s][^｜]*｜/);
    }

    // Banner slides with their text tags; an empty tag stays invisible.
    const urlBanner = kind(page, 'HomeImageBannerCell').nth(2);
    await expect(urlBanner).toHaveAttribute('data-content-count', '3');
    const tag = urlBanner.locator('[data-text-tag]').first();
    await expect(tag).toHaveCSS('opacity', '0.85');
    await expect(kind(page, 'HomeImageBannerCell').first().locator('[data-text-tag]').first()).toHaveCSS(
      'opacity',
      '0',
    );
    await shoot(page, 'home-cells-375-content', kind(page, 'HomeImageBannerCell').first());
  });

  test('the location line: "未设置", then the place once the device is located; a tap opens the setting page', async ({
    page,
  }) => {
    await openCells(page, '2025-06-10 12:00:00');
    const caption = kind(page, 'LocationInfoView').locator('[data-location-caption]');
    await expect(caption).toHaveText('未设置');
    await page.evaluate(async () => {
      const host = window.__host!;
      (host.setPermissionState as (p: string, s: string) => void)('location', 'granted');
      (host.setHostAnswers as (a: object) => void)({
        location: { longitude: '121.4737', latitude: '31.2304' },
      });
      const net = window.__app!.net as {
        SetManager: { getInstance(): { autoLocationInfo(): Promise<unknown> } };
      };
      // Setting the host's answer alone does not move the caption; the app has to locate again.
      // The promise is awaited, so the new place is known before the caption is read.
      await net.SetManager.getInstance().autoLocationInfo();
    });
    // The place itself is not fixed: any name followed by one pair of parentheses passes, even
    // with nothing inside them. The earlier 未设置 has no parentheses and would fail.
    await expect(caption).toHaveText(/^[^()]+\([^()]*\)$/);
    await shoot(page, 'home-cells-375-located');
    await kind(page, 'LocationInfoView').click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window.__app!.globalNavigatorKey as {
              currentState: { routes: { settings: { name?: string } }[] };
            }
          ).currentState.routes.map((route) => route.settings.name),
        ),
      )
      .toContain('vosku://location_set');
  });

  test('time windows follow the app clock; unknown and unbuilt kinds are empty', async ({ page }) => {
    // One minute before the July header's window opens; the second harness page, at 10:00:00, must
    // show it. Together they pin the start to that minute, with 10:00:00 itself inside the window.
    await openCells(page, '2025-07-01 09:59:00');
    const headers = kind(page, 'SimpleHeaderView');
    await expect(headers).toHaveText(['今日必抢DAILY PICKS', '热门商品CHOICE GOODS']);
    await page.evaluate(() => window.__app!.back && (window.__app!.back as () => void)());
    await page.evaluate(() =>
      (window.__app!.pushHomeCellsHarness as (o: object) => void)({ now: '2025-07-01 10:00:00' }),
    );
    // Looks only inside the newest harness page, since the headers of the one just left could
    // still be in the document.
    await expect(
      page.getByTestId('home-cells-harness').last().locator('[data-home-cell-kind="SimpleHeaderView"]'),
    ).toHaveText(['今日必抢DAILY PICKS', '热门商品CHOICE GOODS', '七月预告COMING IN JULY']);
    await expect(page.getByText('不认识的类型')).toHaveCount(0);
    await expect(kind(page, 'develop_test')).toHaveCount(0);
    // A cell whose look is a view document in its map is drawn by the dynamic UI.
    const dynamicCell = page.getByTestId('home-cells-harness').last().getByTestId('dynamic-cell');
    await expect(dynamicCell).toHaveText('服务端排版的卡片');
    expect((await dynamicCell.boundingBox())!.height).toBe(44);
  });

  test('the developer strip shows only with the engineering switch on', async ({ page }) => {
    // openCells is not used here because it starts the app and pushes the cells in one go, and the
    // switch has to be stored between those two steps.
    await openFreshApp(page);
    await page.evaluate(() =>
      (window.__host!.setPermissionState as (p: string, s: string) => void)('location', 'granted'),
    );
    await page.evaluate(() =>
      (
        window.__app!.SharedPreferencesWrapper as { putString(k: string, v: string): Promise<boolean> }
      ).putString('engineer_high_level_switch', '1'),
    );
    await page.evaluate(() =>
      (window.__app!.pushHomeCellsHarness as (o: object) => void)({ now: '2025-06-10 12:00:00' }),
    );
    const strip = kind(page, 'develop_test');
    await expect(strip).toBeVisible({ timeout: 10_000 });
    await expect(strip.getByRole('button')).toHaveText(['测试登陆', '测试登出', '测试电话登陆']);
    expect((await strip.boundingBox())!.height).toBe(150);
    await shoot(page, 'home-cells-375-develop', strip);
  });

  test('the JD image bar: the links load at the first tap and are kept; a refused reply toasts and opens nothing', async ({
    page,
    standIn,
  }) => {
    await openCells(page, '2025-06-10 12:00:00');
    const [open, refused] = [0, 1].map((i) => kind(page, 'HomeCrossImageBarLink').nth(i));
    // Emptied before the first tap, so linkRequests counts the requests of these taps alone.
    await standIn.reset();
    await open.scrollIntoViewIfNeeded();
    await open.getByRole('button', { name: '进入会场' }).click();
    await expect(page.getByText('加载中')).toBeVisible();
    await expect.poll(() => pageRoutes(page)).toContain('vosku://newhomesubc');
    await page.evaluate(() => (window.__app!.back as () => void)());
    await open.getByRole('button', { name: '复制链接' }).click();
    await expect.poll(() => pageRoutes(page)).toContain('vosku://theme');
    // The second button opened its page without another request: the links fetched at the first
    // tap served both.
    expect(await linkRequests(standIn)).toBe(1);
    await page.evaluate(() => (window.__app!.back as () => void)());
    await refused.getByRole('button', { name: '进入会场' }).click();
    await expect(page.getByText('活动不存在或已结束')).toBeVisible();
    // The second bar sends a request of its own, so kept links belong to one bar and are not
    // shared between them.
    expect(await linkRequests(standIn)).toBe(2);
  });

  test('each pull-to-refresh reloads every shown provider once: 10 pulls, 10 loads each', async ({
    page,
    standIn,
  }) => {
    const harness = await openCells(page, '2025-06-10 12:00:00');
    await allLoaded(page);
    // Waits until every provider has appeared in the log once. Emptying it earlier could let a
    // late opening load slip into the count and turn 10 into 11.
    await expect
      .poll(async () => Object.keys(providerLoads(await standIn.requests())).sort())
      .toEqual(EVERY_PROVIDER);
    await standIn.reset();
    for (let pull = 1; pull <= 10; pull += 1) {
      await pullDown(page, harness);
      // The harness counts its refreshes; waiting for this pull's number keeps two pulls from
      // running into one another and being counted as one.
      await expect(harness).toHaveAttribute('data-refreshes', String(pull));
      await expect(page.locator('[data-refresh-header]')).toHaveAttribute('data-refresh-header', 'idle');
      // The list settles back to the top before the next pull can start.
      await expect
        .poll(() => page.locator('[data-refresh-scroller]').evaluate((scroller) => scroller.style.transform))
        .toBe('');
    }
    // Exact equality works both ways: a provider missed by one pull ends at 9, and one loaded
    // twice ends above 10.
    await expect
      .poll(async () => providerLoads(await standIn.requests()), { timeout: 10_000 })
      .toEqual(Object.fromEntries(EVERY_PROVIDER.map((name) => [name, 10])));
  });
});

async function pageRoutes(page: Page): Promise<string[]> {
  // Reads the app navigator's own route list. A route without a name becomes an empty string, so
  // it keeps its place in the result.
  return page.evaluate(() =>
    (
      window.__app!.globalNavigatorKey as { currentState: { routes: { settings: { name?: string } }[] } }
    ).currentState.routes.map((route) => route.settings.name ?? ''),
  );
}

async function linkRequests(standIn: StandIn): Promise<number> {
  return (await standIn.requests()).filter((r) => r.operation === 'jd.union.qarn.activity.link').length;
}

/**
 * Drags 200 px down from a point near the top of the harness, which needs the list to be resting
 * at its top. It returns at the release of the mouse; waiting for the refresh is left to the
 * caller.
 */
async function pullDown(page: Page, harness: Locator): Promise<void> {
  const box = (await harness.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 50);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 250, { steps: 10 });
  await page.mouse.up();
}
