import type { Page } from '@playwright/test';
import {
  CATALOGUE,
  pddGoodsJson,
  renderModelJson,
  serviceGoodsMap,
  yuan,
  type CatalogueGoods,
} from '../local-service/src/catalogue/catalogue';
import {
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  test,
  waitForApp,
  logInWithWechat,
  bindTaobao,
  openGoodsDetail,
  storedIds,
  shortDecimal,
  pddEarnings,
} from './support';

// The goods detail of each platform against the stand-in, opened from a goods record as a
// goods cell opens it: the goods' web page in its body and the money texts of its bar, the
// menu's reload of that page, the favourite that survives a reload, the browsing history, the
// buy jump through the consent and the share page. Screenshots go only
// where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

type Source = 'pdd' | 'serviceMap' | 'record';

interface Case {
  platform: string;
  goods: CatalogueGoods;
  source: Source;
  json: object;
  price: string;
  saving: string;
  share: string;
  launch: RegExp;
}

const pdd = CATALOGUE.pdd[0];
const pddSubsidy = Number(pddGoodsJson(pdd).subsidy_amount ?? 0);
const pddShare = pddEarnings(pdd.commission, pddSubsidy);
const jd = CATALOGUE.jd[0];
const taobao = CATALOGUE.taobao[0];
const douyin = CATALOGUE.douyin[0];

const CASES: Case[] = [
  {
    platform: 'pdd',
    goods: pdd,
    source: 'pdd',
    json: pddGoodsJson(pdd),
    price: shortDecimal(pdd.endPrice),
    saving: `购买省(${shortDecimal(pdd.commission + pddSubsidy)})`,
    share: pddShare,
    launch: /^http/,
  },
  {
    platform: 'jd',
    goods: jd,
    source: 'serviceMap',
    json: serviceGoodsMap(jd),
    price: `¥${yuan(jd.endPrice)}`,
    // The record's commission comes in fen and reads in yuan, as on the goods card.
    saving: `自购省(${yuan(jd.commission)})`,
    share: String(serviceGoodsMap(jd).promotion_text),
    launch: new RegExp(`/jd/item/${jd.id}\\?pid=`),
  },
  {
    platform: 'taobao',
    goods: taobao,
    source: 'serviceMap',
    json: serviceGoodsMap(taobao),
    price: (taobao.endPrice / 100).toFixed(2),
    // Computed from the coupon conversion, it is the amount the goods card shows.
    saving: `购买省(${yuan(taobao.commission)})`,
    share: String(serviceGoodsMap(taobao).promotion_text),
    launch: new RegExp(`/taobao/item/${taobao.id}\\?rid=`),
  },
  {
    platform: 'douyin',
    goods: douyin,
    source: 'record',
    json: renderModelJson(douyin),
    price: `¥${yuan(douyin.endPrice)}`,
    saving: `购买省(${yuan(douyin.commission)})`,
    share: `佣金${yuan(douyin.commission)}`,
    launch: /\/douyin\/s\//,
  },
];

function launched(page: Page): Promise<{ target: string; url?: string }[]> {
  return page.evaluate(
    () => (window.__host!.hostRecord as () => { launched: { target: string; url?: string }[] })().launched,
  );
}

const detailPage = (page: Page) => page.locator('section[data-route="vosku://gooddetail"]').last();

test.describe('goods detail', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.reset();
    await standIn.resetAccounts();
    await standIn.setWechat({ installed: false });
    await closeNoticePopWhenShown(page);
    await openAgreedApp(page);
    // The app looks at the installed apps once a run: here, the stand-in's WeChat away, before the
    // login installs WeChat, so whatever start-up step asks first, the pages see no WeChat and
    // show no mini-program button.
    await page.evaluate(() =>
      (window.__app!.AppMetaData as { initAppState(): Promise<boolean> }).initAppState(),
    );
    await logInWithWechat(page);
    await bindTaobao(page);
  });
  test.afterEach(({ standIn }) => standIn.resetWechat());

  for (const each of CASES) {
    test(`a ${each.platform} goods shows its pictures and texts, is kept in the history, buys through the consent and shares`, async ({
      page,
    }) => {
      await openGoodsDetail(page, each);
      const detail = detailPage(page);
      await expect(detail.getByText('商品详情').first()).toBeVisible();
      // The body is the goods' own page on the service's web host, inside the web view.
      const goodsPage = detail.frameLocator('iframe');
      await expect(goodsPage.getByTestId('goods-title')).toContainText(each.goods.title);
      await expect(goodsPage.getByTestId('goods-end-price')).toHaveText(`¥${yuan(each.goods.endPrice)}`);
      await expect(goodsPage.getByTestId('goods-shop')).toHaveText(each.goods.shop);
      const pictures = goodsPage.getByTestId('goods-pictures').locator('img');
      await expect(pictures.first()).toHaveAttribute('src', new RegExp(`^${outsideOrigin}/img/`));
      await expect(pictures.first()).toHaveJSProperty('complete', true);
      const buy = detail.getByTestId('goods-detail-buy');
      await expect(buy).toHaveText(`${each.price}${each.saving}`);
      await expect(detail.getByTestId('goods-detail-share')).toHaveText(`${each.share}立即分享`);
      await expect(detail.getByTestId('goods-detail-mini')).toHaveCount(0);
      await expect(detail.getByTestId('web-view-spinner')).toHaveCount(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_detail_${each.platform}.png` });

      await expect.poll(() => storedIds(page, 'ScanHistroyManager')).toEqual([each.goods.id]);

      const before = (await launched(page)).length;
      await buy.click();
      const consent = page.getByRole('alertdialog').filter({ hasText: '跳转其他APP同意授权' });
      await consent.getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('jump-hint')).toBeVisible();
      await expect
        .poll(async () => (await launched(page)).slice(before).map((launch) => launch.url ?? ''))
        .toEqual([expect.stringMatching(each.launch)]);

      await detail.getByTestId('goods-detail-share').click();
      await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://share');
    });
  }

  test('a favourite toasts, is stored, survives a reload and is taken back', async ({ page }) => {
    const each = CASES[3];
    await openGoodsDetail(page, each);
    const like = detailPage(page).getByTestId('goods-detail-like');
    await expect(detailPage(page).getByTestId('goods-detail-buy')).toContainText(each.price);
    await expect(like).toHaveAttribute('data-liked', '0');
    await like.click();
    await expect(page.getByRole('status')).toHaveText('已加入收藏');
    await expect(like).toHaveAttribute('data-liked', '1');
    await expect(like.locator('img')).toHaveAttribute('src', /like_p\.png$/);
    expect(await storedIds(page, 'LikeGoodsManager')).toEqual([each.goods.id]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_detail_liked.png` });

    await page.reload();
    await waitForApp(page);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    await openGoodsDetail(page, each);
    const again = detailPage(page).getByTestId('goods-detail-like');
    await expect(again).toHaveAttribute('data-liked', '1');
    await again.click();
    await expect(page.getByRole('status')).toHaveText('已取消收藏');
    await expect(again).toHaveAttribute('data-liked', '0');
    expect(await storedIds(page, 'LikeGoodsManager')).toEqual([]);
    // The two openings are one entry of the history.
    expect(await storedIds(page, 'ScanHistroyManager')).toEqual([each.goods.id]);
  });

  test("the menu's 刷新 loads the goods page again in the same web view", async ({ page }) => {
    const each = CASES[2];
    await openGoodsDetail(page, each);
    const detail = detailPage(page);
    const title = detail.frameLocator('iframe').getByTestId('goods-title');
    await expect(title).toContainText(each.goods.title);
    const frame = () =>
      page.frames().find((candidate) => candidate.url().includes('/goods_detail_taobao.html'));
    await expect.poll(() => frame()?.url()).toContain(`goods_id=${each.goods.id}`);
    // A mark on the page that shows now: a page loaded again has none.
    await frame()!.evaluate(() => ((window as { shownBefore?: boolean }).shownBefore = true));
    await detail.getByTestId('goods-detail-menu').click();
    await page.getByRole('menuitem', { name: '刷新' }).click();
    await expect
      .poll(() =>
        frame()
          ?.evaluate(() => (window as { shownBefore?: boolean }).shownBefore ?? false)
          .catch(() => true),
      )
      .toBe(false);
    await expect(title).toContainText(each.goods.title);
    await expect(detail.locator('iframe')).toHaveCount(1);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://gooddetail']);
  });

  test('the menu copies the goods id', async ({ page }) => {
    await openGoodsDetail(page, CASES[1]);
    await detailPage(page).getByTestId('goods-detail-menu').click();
    await expect(page.getByRole('menuitem')).toHaveText(['刷新', '复制商品ID']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_detail_menu.png` });
    await page.getByRole('menuitem', { name: '复制商品ID' }).click();
    await expect(page.getByRole('status')).toHaveText('文案已复制到剪贴板');
  });
});
