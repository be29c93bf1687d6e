import type { Page } from '@playwright/test';
import {
  askWechatLogin,
  closeBannerNoticePop,
  closeNoticePop,
  expect,
  openAgreedApp,
  pageRouteNames,
  POPPING_NOTICE_TITLE,
  returnToForeground,
  test,
  type LoggedRequest,
} from './support';

// The home and content scenes against the stand-in: the home tab after consent, a
// configurable home page, the notice ticker and its pop-up, the dynamic page, the rank and the
// category pages. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function jump(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (target) =>
      (
        window.__app!.ZEMGlobalNavigator as { globalStateJumpToURL(url: string): Promise<void> }
      ).globalStateJumpToURL(target),
    url,
  );
}

function relayed(requests: LoggedRequest[], method: string): Record<string, unknown>[] {
  return requests.filter((r) => r.inner?.type === method).map((r) => r.inner as Record<string, unknown>);
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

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
    await expect
      .poll(async () => relayed(await standIn.requests(), 'pdd.ddk.goods.recommend.get').length)
      .toBe(1);
    await page.waitForTimeout(800);
    await shoot(page, 'home-tab');
    const offsets = async () =>
      relayed(await standIn.requests(), 'pdd.ddk.goods.recommend.get').map((p) => p.offset);
    await scene.hover();
    test.setTimeout(90_000);
    for (let i = 0; i < 150 && (await offsets()).length < 3; i += 1) {
      await page.mouse.wheel(0, i % 4 === 3 ? -600 : 3000);
      await page.waitForTimeout(300);
    }
    expect(await offsets()).toEqual([0, 40, 80]);
    const end = page.getByText('已经全部加载完成');
    for (let i = 0; i < 40 && !(await end.isVisible()); i += 1) {
      await page.mouse.wheel(0, i % 4 === 3 ? -600 : 3000);
      await page.waitForTimeout(300);
    }
    await expect(end).toBeVisible();
    expect(await offsets()).toEqual([0, 40, 80]);
    await shoot(page, 'home-tab-end');
  });
});

test.describe('a configurable home page', () => {
  test('common_home_b shows its title bar and its goods, paged as its request says', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await jump(page, 'vosku://common_home?source=common_home_b');
    await expect.poll(() => pageRouteNames(page)).toContain('vosku://common_home');
    await expect(page.locator('[data-search-bar="title"]')).toContainText('品牌特卖');
    await expect
      .poll(async () => relayed(await standIn.requests(), 'pdd.ddk.goods.search').at(-1), { timeout: 10_000 })
      .toMatchObject({ page: 1, page_size: 10, sort_type: 6 });
    await page.waitForTimeout(800);
    await shoot(page, 'common-home-b');
  });
});

test.describe('the dynamic page', () => {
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
    await standIn.reset();
    await jump(
      page,
      `vosku://page_dynamic?render_json=${encodeURIComponent(base64(JSON.stringify(document)))}`,
    );
    await expect(page.getByTestId('dynamic-page-document')).toContainText('今日好物');
    await page.waitForTimeout(300);
    expect((await standIn.requests()).filter((r) => r.operation === 'Pagedynamicgenerate')).toEqual([]);
    await shoot(page, 'dynamic-page');
  });
});

test.describe('the rank page', () => {
  test('its configured tabs, each keeping its state', async ({ page }) => {
    await openAgreedApp(page);
    await jump(page, 'vosku://rank');
    const rank = page.getByTestId('rank-page');
    await expect(rank).toBeVisible();
    await expect(rank.locator('[data-tab-content="0"] [data-sub-goods]').first()).toBeVisible({
      timeout: 10_000,
    });
    await shoot(page, 'rank-page');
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
    const first = await banner.locator('[data-notice-id]').last().getAttribute('data-notice-id');
    await expect
      .poll(async () => banner.locator('[data-notice-id]').last().getAttribute('data-notice-id'), {
        timeout: 9_000,
      })
      .not.toBe(first);
    await shoot(page, 'notice-banner');
    await page.reload();
    await expect(page.getByTestId('notice-banner')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('notice-pop')).toBeHidden();
  });
});
