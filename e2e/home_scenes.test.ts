import {
  askWechatLogin,
  closeBannerNoticePop,
  closeNoticePop,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  POPPING_NOTICE_TITLE,
  returnToForeground,
  test,
  type LoggedRequest,
  jumpTo,
  shoot,
} from './support';

// The home and content scenes against the stand-in: the home tab after consent, a
// configurable home page, the notice ticker and its pop-up, the dynamic page, the rank and the
// category pages. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.

function relayed(requests: LoggedRequest[], method: string): Record<string, unknown>[] {
  // Keeps the log's order, so the results can be read as a sequence of pages. Entries without an
  // inner request fail the comparison through the optional chaining and drop out, which is what
  // makes the cast sound.
  return requests.filter((r) => r.inner?.type === method).map((r) => r.inner as Record<string, unknown>);
}

/**
 * Encodes the UTF-8 bytes, so Chinese text survives. The result may hold +, / and =, so a caller
 * must still percent-encode it before putting it in a URL.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// The exact request counts and offsets asserted below hold only when nothing from an earlier test
// is left in the log, so both resets come before a test opens the app.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.resetConfigure();
});

test.describe('the home tab', () => {
  test('after consent: the configured cells and recommended goods, paged to the end', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    const home = page.getByTestId('home-page');
    await expect(home).toBeVisible();
    await expect(home.getByRole('tab', { selected: true })).toHaveText('首页');
    const scene = page.getByTestId('pdd-home-main-scene');
    await expect(scene.locator('[data-composite-cell-view]')).toBeVisible();
    await expect(page.getByTestId('notice-banner')).toBeVisible();
    // Polled because the request may reach the log after the scene is already visible. Exactly one
    // entry means that opening the tab loads the first page of goods and nothing further.
    await expect
      .poll(async () => relayed(await standIn.requests(), 'pdd.ddk.goods.recommend.get').length)
      .toBe(1);
    await page.waitForTimeout(800);
    await shoot(page, 'home-tab');
    const offsets = async () =>
      relayed(await standIn.requests(), 'pdd.ddk.goods.recommend.get').map((p) => p.offset);
    // Wheel events go to whatever lies under the mouse pointer, so the pointer must rest on the
    // scene before the scrolling starts.
    await scene.hover();
    // The two scroll loops may wait 150 × 300 ms and 40 × 300 ms, 57 s together, which is past
    // Playwright's default limit of 30 s for a test.
    test.setTimeout(90_000);
    // Stops as soon as a third request is logged. Every fourth turn scrolls back 600 pixels, so
    // four turns move 3 × 3000 − 600 = 8400 pixels down at most; the log is read afresh before
    // each turn.
    for (let i = 0; i < 150 && (await offsets()).length < 3; i += 1) {
      await page.mouse.wheel(0, i % 4 === 3 ? -600 : 3000);
      await page.waitForTimeout(300);
    }
    // Each page starts 40 goods after the one before. Comparing the whole list also catches a page
    // that was asked for twice or out of order.
    expect(await offsets()).toEqual([0, 40, 80]);
    const end = page.getByText('已经全部加载完成');
    for (let i = 0; i < 40 && !(await end.isVisible()); i += 1) {
      await page.mouse.wheel(0, i % 4 === 3 ? -600 : 3000);
      await page.waitForTimeout(300);
    }
    await expect(end).toBeVisible();
    // Reaching the end text must not cost another request: a fourth one, at offset 120 for
    // instance, would make this list longer and fail.
    expect(await offsets()).toEqual([0, 40, 80]);
    await shoot(page, 'home-tab-end');
  });
});

test.describe('a configurable home page', () => {
  test('the JD, Taobao and Douyin tabs show the home bar alone; their own tabs head their goods', async ({
    page,
  }) => {
    await openAgreedApp(page);
    const home = page.getByTestId('home-page');
    for (const [name, firstTab] of [
      ['京东', '好券商品'],
      ['淘宝', '猜你喜欢'],
      ['抖音', '热卖'],
    ]) {
      await home.getByRole('tab', { name, exact: true }).click();
      // The visible filter leaves out headers that are in the document but hidden, so the check
      // reads the header of the tab just clicked.
      const header = page.locator('[data-main-scene-tab-header]:visible');
      await expect(header.getByText(firstTab, { exact: true })).toBeVisible({ timeout: 10_000 });
      // The count of one is the point: a tab that brought a search bar of its own under the home
      // bar would make it two.
      await expect(page.locator('[data-search-field]:visible')).toHaveCount(1);
    }
    await shoot(page, 'home-tab-douyin');
  });

  test('the local-life tab shows its location once, and asks nothing a member did not refuse', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await page.getByTestId('home-page').getByRole('tab', { name: '本地生活', exact: true }).click();
    // The browser refuses the location by itself: the member is told, not sent to the settings.
    await expect(page.getByRole('status')).toHaveText('请您先授权');
    // Given a list, toHaveText also checks the number of matches, so a second visible caption
    // would fail here.
    await expect(page.locator('[data-location-caption]:visible')).toHaveText(['未设置']);
    await expect(page.getByText('缺少权限')).toBeHidden();
    await shoot(page, 'home-tab-local-life');
  });

  test('a sub page and a configured home page opened from the cells have title bars of one height', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await closeNoticePopWhenShown(page);
    await askWechatLogin(page);
    // Waiting for the login toast keeps the jump below from running while the login is still under
    // way.
    await expect(page.getByRole('status')).toHaveText('登录成功');
    await jumpTo(page, `vosku://newhomesubc?opt_name=${encodeURIComponent('限时秒杀')}`);
    const appBar = page.locator('[data-app-bar]:visible').last();
    await expect(appBar).toContainText('限时秒杀');
    // boundingBox gives null for an element that is not visible; the check on the bar's text just
    // before is what allows the non-null assertion. The height is kept because the next jump puts
    // another page on top.
    const subPageBar = (await appBar.boundingBox())!.height;
    await jumpTo(page, 'vosku://common_home?source=common_home_b');
    const titleBar = page.locator('[data-search-bar="title"]:visible');
    await expect(titleBar).toContainText('品牌特卖');
    expect((await titleBar.boundingBox())!.height).toBe(subPageBar);
  });

  test('common_home_b shows its title bar and its goods, paged as its request says', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await jumpTo(page, 'vosku://common_home?source=common_home_b');
    await expect.poll(() => pageRouteNames(page)).toContain('vosku://common_home');
    await expect(page.locator('[data-search-bar="title"]')).toContainText('品牌特卖');
    // Reads the newest search request. Until one is logged the value is undefined and the poll
    // tries again; fields not named here are ignored.
    await expect
      .poll(async () => relayed(await standIn.requests(), 'pdd.ddk.goods.search').at(-1), { timeout: 10_000 })
      .toMatchObject({ page: 1, page_size: 10, sort_type: 6 });
    await page.waitForTimeout(800);
    await shoot(page, 'common-home-b');
  });
});

test.describe('the dynamic page', () => {
  test("the newcomer banner's page draws its picture across the page and its lines at their padding", async ({
    page,
  }) => {
    await openAgreedApp(page);
    await askWechatLogin(page);
    await expect(page.getByRole('status')).toHaveText('登录成功');
    await closeBannerNoticePop(page);
    await jumpTo(page, 'vosku://page_dynamic?type=newcomer');
    const document = page.getByTestId('dynamic-page-document');
    // The picture has no size of its own in the document: it takes its width from the page.
    const picture = document.locator('[data-dynamic="Image"] img[src*="page_newcomer"]');
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    // The width must be exactly the page's 375 pixels, while the height follows from the picture
    // itself and so has only a lower bound, enough to show that it did not collapse.
    expect(box.width).toBe(375);
    expect(box.height).toBeGreaterThan(100);
    const lines = document.locator('[data-dynamic="Text"]');
    // The count comes first because all() does not wait: it returns the lines present at that
    // moment, and with none the loop below would pass without checking anything.
    await expect(lines).toHaveCount(3);
    for (const line of await lines.all()) expect((await line.boundingBox())!.x).toBe(16);
    await shoot(page, 'dynamic-page-newcomer');
  });

  test('a valid "render_json" renders at once without a request', async ({ page, standIn }) => {
    await openAgreedApp(page);
    await askWechatLogin(page);
    await expect(page.getByRole('status')).toHaveText('登录成功');
    await closeBannerNoticePop(page);
    const document = {
      type: 'ZEMScaffold',
      title: '活动会场',
      body: {
        type: 'Center',
        child: { type: 'Text', text: '今日好物 全场包邮', style: { fontSize: 18, color: 'ffFB252C' } },
      },
    };
    // Clears what the start and the login logged, so the log read below covers the jump to the
    // dynamic page alone.
    await standIn.reset();
    await jumpTo(
      page,
      `vosku://page_dynamic?render_json=${encodeURIComponent(base64(JSON.stringify(document)))}`,
    );
    await expect(page.getByTestId('dynamic-page-document')).toContainText('今日好物');
    // The lack of a request cannot be polled for, so a late one gets 300 ms to show up before the
    // log is read.
    await page.waitForTimeout(300);
    expect((await standIn.requests()).filter((r) => r.operation === 'Pagedynamicgenerate')).toEqual([]);
    await shoot(page, 'dynamic-page');
  });
});

test.describe('the rank page', () => {
  test('its configured tabs, each keeping its state', async ({ page }) => {
    await openAgreedApp(page);
    await jumpTo(page, 'vosku://rank');
    const rank = page.getByTestId('rank-page');
    await expect(rank).toBeVisible();
    await expect(rank.locator('[data-tab-content="0"] [data-sub-goods]').first()).toBeVisible({
      timeout: 10_000,
    });
    await shoot(page, 'rank-page');
    // A tap on the second tab shows its page; back on the first, the first page is the one it was.
    const first = await rank.locator('[data-tab-content="0"] [data-sub-goods]').first().elementHandle();
    await rank.locator('[data-animate-tab="1"]').click();
    await expect(rank.locator('[data-tab-content="1"] [data-sub-goods]').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(rank.locator('[data-tab-content="0"]')).toBeHidden();
    await rank.locator('[data-animate-tab="0"]').click();
    await expect(rank.locator('[data-tab-content="0"]')).toBeVisible();
    // Had the first tab been rebuilt, the held node would be detached and this would be false. A
    // null handle gives undefined, which fails as well.
    expect(await first?.evaluate((node) => node.isConnected)).toBe(true);
  });
});

test.describe('the category page', () => {
  test('the tree beside the first category’s goods', async ({ page }) => {
    await openAgreedApp(page);
    await page.locator('[data-main-tab]').nth(1).click();
    const category = page.getByTestId('category-page');
    await expect(category).toBeVisible();
    await expect(category.locator('[data-category-goods]').first()).toBeVisible({ timeout: 10_000 });
    await shoot(page, 'category-page');
  });
});

test.describe('the notice banner', () => {
  test('the ticker keeps its place until its notices come, so nothing below it moves', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    // The first page's banner has had its answer, so the slow reply is the reloaded page's.
    await expect(page.getByTestId('notice-banner')).toBeVisible({ timeout: 10_000 });
    // The delay leaves 1.5 s after the reload in which the placeholder can be found and measured
    // before the notices arrive.
    await standIn.forceReply({ operation: 'Noticelist', delayMs: 1500 });
    await page.reload();
    const place = page.getByTestId('notice-banner-place');
    await expect(place).toBeVisible();
    const before = (await place.boundingBox())!;
    const banner = page.getByTestId('notice-banner');
    await expect(banner).toBeVisible({ timeout: 10_000 });
    const after = (await banner.boundingBox())!;
    // Placeholder and banner are separate elements with their own test ids; equal top and equal
    // height mean that swapping one for the other shifts nothing beneath.
    expect([after.y, after.height]).toEqual([before.y, before.height]);
  });

  test('the ticker rotates; the first unpopped notice pops up once, and not again after a reload', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // The banner looked while nobody was logged in: nothing popped, nothing was marked. Logged
    // in, the member comes back to the app (from WeChat), and the banner looks again.
    await askWechatLogin(page);
    await expect(page.getByRole('status')).toHaveText('登录成功');
    await returnToForeground(page);
    const banner = page.getByTestId('notice-banner');
    await expect(banner).toBeVisible({ timeout: 10_000 });
    const pop = page.getByTestId('notice-pop');
    await expect(pop).toBeVisible();
    await expect(pop).toContainText(POPPING_NOTICE_TITLE);
    await shoot(page, 'notice-pop');
    await closeNoticePop(page);
    await expect(pop).toBeHidden();
    // During a slide two notices can be in the banner at once. Taking the last one keeps the
    // locator to a single element, where a bare one would fail Playwright's strict mode.
    const first = await banner.locator('[data-notice-id]').last().getAttribute('data-notice-id');
    await expect
      .poll(async () => banner.locator('[data-notice-id]').last().getAttribute('data-notice-id'), {
        timeout: 9_000,
      })
      .not.toBe(first);
    // The slide runs on the browser's own animations, and ends with the new notice in place:
    // the leaving one gone, the arriving one whole and unshifted.
    const slides = banner.locator('[data-slide-key]');
    // This must directly follow the poll, which ends as soon as the id changes, while the slide is
    // still running. A wait in between would let the animation finish and leave nothing to find.
    expect(await slides.evaluateAll((items) => items.some((item) => item.getAnimations().length > 0))).toBe(
      true,
    );
    await expect(slides).toHaveCount(1, { timeout: 3_000 });
    await expect(slides).toHaveCSS('opacity', '1');
    await expect(slides).toHaveCSS('transform', 'none');
    await shoot(page, 'notice-banner');
    await page.reload();
    await expect(page.getByTestId('notice-banner')).toBeVisible({ timeout: 10_000 });
    // Gives the reloaded banner time to look for a notice to pop, so that a hidden pop-up means it
    // stayed away and not that it was checked too soon.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('notice-pop')).toBeHidden();
  });
});
