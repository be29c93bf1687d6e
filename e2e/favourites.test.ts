import type { Page } from '@playwright/test';
import { CATALOGUE, renderModelJson, type CatalogueGoods } from '../local-service/src/catalogue/catalogue';
import {
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  test,
  topRouteArguments,
  waitForApp,
  jumpTo,
  shoot,
  storedIds,
} from './support';

// The favourites page over the liked-goods store in the browser's real storage: its rows with
// the time each goods was liked, the select mode whose ticked goods become one batch share text
// on the text edit page in tick order, and clearing all favourites, which empties the file too.
// Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.

/** Three goods of the stand-in, each with its promotion short link; the last one liked is listed first. */
const LIKED: Array<{ goods: CatalogueGoods; link: string }> = [
  { goods: CATALOGUE.taobao[0], link: 'https://s.example/tb0' },
  { goods: CATALOGUE.douyin[1], link: 'https://s.example/dy1' },
  { goods: CATALOGUE.jd[2], link: 'https://s.example/jd2' },
];

const favouritesPage = (page: Page) => page.locator('section[data-route="vosku://like"]').last();
const toast = (page: Page) => page.getByRole('status');

/** Likes the goods in order, as the goods detail page does, and waits for the file. */
async function like(page: Page): Promise<void> {
  const records = LIKED.map(({ goods, link }) => ({
    ...renderModelJson(goods),
    // The sample data names the pictures on the stand-in's default site; this run's is elsewhere.
    thumb_url: `${outsideOrigin}/img/goods/${goods.platform}_${goods.id}.svg`,
    promotion_short_url: link,
  }));
  await page.evaluate(async (jsons) => {
    const stores = window.__app!.stores as {
      GoodsRenderModel: { fromJson(json: object): unknown };
      LikeGoodsManager: {
        getInstance(): { addToLike(model: unknown): Promise<boolean>; whenWritten(): Promise<void> };
      };
    };
    const likes = stores.LikeGoodsManager.getInstance();
    for (const json of jsons) await likes.addToLike(stores.GoodsRenderModel.fromJson(json));
    await likes.whenWritten();
  }, records);
}

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await openAgreedApp(page);
});

test('the favourites, newest first; two ticked goods make the batch text in tick order on the text edit page', async ({
  page,
  context,
}) => {
  // Granted before the app starts: a clipboard read that waits for the grant would answer only
  // after the copy below, and its "剪贴板为本APP上次生成，不检测" would take the copy's toast.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await like(page);
  await jumpTo(page, 'vosku://like');
  const favourites = favouritesPage(page);
  await expect(favourites.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  const rows = favourites.locator('[data-collect-row]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText(LIKED[2].goods.title);
  await expect(rows.nth(2)).toContainText(LIKED[0].goods.title);
  await expect(rows.nth(0).locator('[data-collect-time]')).toHaveText(
    /^收藏时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
  );
  await expect(favourites.locator('[data-collect-row] img').first()).toHaveAttribute('src', /\/img\/goods\//);
  await expect(favourites.locator('[data-collect-row] img').first()).toHaveJSProperty('complete', true);
  await shoot(page, 'favourites');

  const bar = favourites.getByTestId('collect-bottom-bar');
  await bar.getByRole('button', { name: '选择分享' }).click();
  await expect(bar.getByRole('button', { name: '取消' })).toBeVisible();
  await bar.getByRole('button', { name: '生成分享' }).click();
  await expect(toast(page)).toHaveText('至少选择1个商品');
  expect((await pageRouteNames(page)).at(-1)).toBe('vosku://like');

  // The last row first, then the first: the text follows the ticks, not the list.
  await rows.nth(2).getByRole('button').click();
  await rows.nth(0).getByRole('button').click();
  await expect(rows.nth(2)).toHaveAttribute('data-selected', '');
  await expect(rows.nth(1)).not.toHaveAttribute('data-selected', '');
  await shoot(page, 'favourites-selecting');
  await bar.getByRole('button', { name: '生成分享' }).click();
  await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://text_edit');

  const text =
    `好单合集\n${'—'.repeat(15)}\n` +
    `1、${LIKED[0].goods.title},到手${renderModelJson(LIKED[0].goods).end_price_text}\n商品链接:${LIKED[0].link}\n` +
    `2、${LIKED[2].goods.title},到手${renderModelJson(LIKED[2].goods).end_price_text}\n商品链接:${LIKED[2].link}\n` +
    `${'—'.repeat(16)}\n好物分享到这里就结束了哦~`;
  expect((await topRouteArguments(page)).text).toBe(text);
  const edit = page.locator('section[data-route="vosku://text_edit"]').last();
  await expect(edit.getByRole('heading', { name: '文本编辑' })).toBeVisible();
  const field = edit.getByRole('textbox');
  await expect(field).toHaveValue(text);
  await shoot(page, 'text-edit');

  await field.press('Control+End');
  await field.pressSequentially('\n今日有效');
  await edit.getByRole('button', { name: '复制文本' }).click();
  await expect(toast(page)).toHaveText('文案已复制到剪贴板');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${text}\n今日有效`);

  // Back on the favourites, the select mode and the ticks are as they were.
  await edit.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://like');
  await expect(rows.nth(2)).toHaveAttribute('data-selected', '');
  await bar.getByRole('button', { name: '取消' }).click();
  await expect(bar.getByRole('button', { name: '选择分享' })).toBeVisible();
  await expect(favourites.locator('[data-selected]')).toHaveCount(0);
});

test('clearing all favourites asks first, empties the page and the file across a reload', async ({
  page,
}) => {
  await like(page);
  await jumpTo(page, 'vosku://like');
  const favourites = favouritesPage(page);
  const rows = favourites.locator('[data-collect-row]');
  await expect(rows).toHaveCount(3);
  const bar = favourites.getByTestId('collect-bottom-bar');

  await bar.getByRole('button', { name: '清除收藏' }).click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '确定清空所有收藏吗？' });
  await expect(confirm.getByRole('heading')).toHaveText('提示');
  await expect(confirm.getByRole('button')).toHaveText(['确定', '取消']);
  await shoot(page, 'favourites-clear');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
  await expect(rows).toHaveCount(3);

  await bar.getByRole('button', { name: '清除收藏' }).click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(rows).toHaveCount(0);
  await expect(favourites.getByText('内容为空')).toBeVisible();
  await expect(bar.getByRole('button')).toHaveText(['清除收藏', '选择分享']);
  await shoot(page, 'favourites-empty');

  await page.reload();
  await waitForApp(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  expect(await storedIds(page, 'LikeGoodsManager')).toEqual([]);
  await jumpTo(page, 'vosku://like');
  await expect(favouritesPage(page).getByText('内容为空')).toBeVisible();
});
