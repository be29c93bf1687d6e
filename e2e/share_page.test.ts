/*
 * A table of cases, one for each platform, drives the same test: open the detail, tap share, then
 * compare banner, text, toast and requests with the entry. The expected values are computed from
 * the catalogue that the local service also has, so prices and titles are not written out twice.
 * Link codes are matched by their shape, and the text actually shown is then carried on to the
 * clipboard checks. The last two tests use Pinduoduo alone and open the share directly, without
 * the detail page.
 */
import type { Page } from '@playwright/test';
import {
  CATALOGUE,
  pddGoodsJson,
  renderModelJson,
  serviceGoodsMap,
  yuan,
  type CatalogueGoods,
} from '../local-service/src/catalogue/catalogue';
import { pddGoodsLinks } from '../local-service/src/catalogue/pdd_relay';
import { openAsMember, sharePage, tapShare } from './share_support';
import {
  expect,
  outsideOrigin,
  pageRouteNames,
  test,
  type LoggedRequest,
  type StandIn,
  clearClipboard,
  clipboardText,
  openGoodsDetail,
  shortDecimal,
  pddEarnings,
} from './support';

// The goods share page of each platform against the stand-in, opened from the goods' detail
// page as a member opens it: the loading view, the earnings banner, the composed share text in
// the field and on the clipboard with the platform's toast, and the requests as the stand-in
// logged them; then the member's settings of the moment and the Pinduoduo mini-program link.
// Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

// Reading the clipboard back needs the permission as much as the app's own writing does.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const LANDING = `${outsideOrigin}/l`;
/**
 * A piece of pattern source rather than a text: seven lower-case letters or digits, to be placed
 * inside the regular expressions below.
 */
const CODE = '[0-9a-z]{7}';

/**
 * Names the form in which the goods is handed over and has to fit the case's json: "pdd" goes with
 * pddGoodsJson, "serviceMap" with serviceGoodsMap and "record" with renderModelJson.
 */
type Source = 'pdd' | 'serviceMap' | 'record';

/**
 * What goes in and what must come out for one platform. In each case firstOperation is also the
 * operation of the first entry in requests, so the two have to be changed together.
 */
interface ShareCase {
  platform: string;
  goods: CatalogueGoods;
  source: Source;
  json: object;
  /** The price on the detail's buy button once the detail has loaded. */
  detailPrice: string;
  /** The operation the share asks first: its answer is held back to show the loading view. */
  firstOperation: string;
  /**
   * Compared with whitespace collapsed and trimmed, so the space at the end of the Jingdong and
   * Taobao banners makes no difference.
   */
  banner: string;
  /** The composed text, line by line: texts or patterns. */
  lines: (string | RegExp)[];
  toast: string;
  /** The share's requests: operation and the inner keys the Part names, in order. */
  requests: { operation: string; inner: Record<string, unknown>; keys: string[] }[];
}

const pdd = CATALOGUE.pdd[0];
/**
 * A goods without a subsidy counts as 0, so the earnings in the banner can be computed either way.
 */
const pddSubsidy = Number(pddGoodsJson(pdd).subsidy_amount ?? 0);
const jd = CATALOGUE.jd[0];
const taobao = CATALOGUE.taobao[0];
const douyin = CATALOGUE.douyin[0];
/**
 * Used in the expected texts and also in the template that the Douyin request must carry, so one
 * change reaches both.
 */
const TAIL = ['-----------------------', '点击链接即可购买'];

/**
 * Prices are kept in hundredths and formatted as each platform shows them: an endPrice of 1990
 * gives "19.90" on the Taobao detail, through division by 100 and two decimals. The Pinduoduo case
 * has to stay first, because a later test takes it as CASES[0]. An empty string among the lines
 * stands for a blank line in the composed text.
 */
const CASES: ShareCase[] = [
  {
    platform: 'pdd',
    goods: pdd,
    source: 'pdd',
    json: pddGoodsJson(pdd),
    detailPrice: shortDecimal(pdd.endPrice),
    firstOperation: 'pdd.ddk.goods.detail',
    banner: `您将获得${pddEarnings(pdd.commission, pddSubsidy)}`,
    lines: [
      pdd.title,
      `【原价】${shortDecimal(pdd.price)}`,
      `【券后价】${shortDecimal(pdd.endPrice)}`,
      new RegExp(`^【下单链接】${LANDING}/pdd/s/${CODE}$`),
      ...TAIL,
      new RegExp(`^更多好物请点击:${LANDING}/pdd/cms/s/${CODE}$`),
    ],
    toast: '文案已复制到剪贴板',
    requests: [
      {
        operation: 'pdd.ddk.goods.detail',
        inner: { goods_sign: pdd.sign, search_id: '' },
        keys: ['goods_sign', 'search_id'],
      },
      {
        operation: 'pdd.ddk.goods.promotion.url.generate',
        inner: { goods_sign: pdd.sign, multi_group: 'true', generate_short_url: 'true' },
        keys: ['search_id', 'generate_short_url', 'goods_sign'],
      },
    ],
  },
  {
    platform: 'jd',
    goods: jd,
    source: 'serviceMap',
    json: serviceGoodsMap(jd),
    detailPrice: `¥${yuan(jd.endPrice)}`,
    firstOperation: 'jd.union.open.goods.query',
    banner: `您将获得 ${yuan(jd.commission)}元 `,
    lines: [
      jd.title,
      `【原价】¥${yuan(jd.price)}`,
      `【券后价】¥${yuan(jd.endPrice)}`,
      new RegExp(`^【下单链接】${LANDING}/jd/s/${CODE}$`),
      ...TAIL,
      new RegExp(`^更多好物请点击:${LANDING}/jd/shop\\?pid=\\S+$`),
    ],
    toast: '文案已复制到剪贴板',
    requests: [
      {
        operation: 'jd.union.open.goods.query',
        inner: {
          api_class: 'jd',
          qarn_page: '1',
          param: { skuIds: [jd.id], fields: 'videoInfo,hotWords,similar,skuLabelInfo,promotionLabelInfo' },
        },
        keys: ['api_class', 'qarn_page', 'param', 'api'],
      },
      {
        operation: 'jd.union.open.promotion.bysubunionid.get',
        inner: {
          param: {
            materialId: expect.stringMatching(new RegExp(`^${LANDING}/jd/item/${jd.id}$`)),
            couponUrl: expect.stringMatching(new RegExp(`^${LANDING}/jd/coupon/${jd.id}$`)),
            chainType: 3,
          },
          weChatType: 1,
        },
        keys: ['api_class', 'qarn_page', 'param', 'api', 'weChatType'],
      },
    ],
  },
  {
    platform: 'taobao',
    goods: taobao,
    source: 'record',
    json: renderModelJson(taobao),
    detailPrice: (taobao.endPrice / 100).toFixed(2),
    firstOperation: 'taobao.tbk.item.info.get',
    banner: `您将获得 ${yuan(taobao.commission)}元 `,
    lines: [
      taobao.title,
      `【原价】¥${yuan(taobao.price)}`,
      `【券后价】¥${yuan(taobao.endPrice)}`,
      new RegExp(`^【下单链接】${LANDING}/taobao/s/${CODE}$`),
      '',
      new RegExp(`^复制这条信息￥${CODE}￥打开手机淘宝$`),
      ...TAIL,
      // A Taobao share's shop is the member's JD shop.
      new RegExp(`^更多好物请点击:${LANDING}/jd/shop\\?pid=\\S+$`),
    ],
    toast: '文案已经复制',
    requests: [
      {
        operation: 'taobao.tbk.item.info.get',
        inner: { api_class: 'taobao', param: { num_iids: taobao.id } },
        keys: ['api_class', 'api', 'param'],
      },
      {
        operation: 'taobao.tbk.coupon.convert',
        inner: {
          from_source: 'taobao_search',
          from_source_param: '',
          scene: 'share',
          param: { item_id: taobao.id, promotion_type: 2 },
        },
        keys: ['api_class', 'api', 'from_source', 'from_source_param', 'scene', 'param'],
      },
    ],
  },
  {
    platform: 'douyin',
    goods: douyin,
    source: 'record',
    json: renderModelJson(douyin),
    detailPrice: `¥${yuan(douyin.endPrice)}`,
    firstOperation: 'qarn.common.share.info.get',
    banner: '分享后好友下单，您可获得佣金',
    // The service fills the platform's template itself: the default one without the shop.
    lines: [
      douyin.title,
      `【原价】¥${yuan(douyin.price)}`,
      `【券后价】¥${yuan(douyin.endPrice)}`,
      new RegExp(`^【下单链接】${LANDING}/douyin/s/${CODE}$`),
      ...TAIL,
    ],
    toast: '文案已经复制',
    requests: [
      {
        operation: 'qarn.common.share.info.get',
        inner: {
          api_class: 'douyin',
          param: { goods_id: douyin.id },
          template: [
            '{mingzi}',
            '【原价】{yuanjia}',
            '【券后价】{youhuijia}',
            '【下单链接】{lianjie}',
            ...TAIL,
          ].join('\n'),
        },
        keys: ['api_class', 'api', 'token', 'param', 'template'],
      },
    ],
  },
];

/** The member's settings, as the settings page writes them. */
async function saveSettings(page: Page, settings: { template?: string; buyType?: string }): Promise<void> {
  // The settings are passed in as an argument because the callback runs in the browser, where the
  // inner name hides the outer one.
  await page.evaluate(async (settings) => {
    type Settings = {
      saveTextTemplate(text: string): Promise<boolean>;
      saveLinkBuyType(type: string): Promise<boolean>;
    };
    const manager = (
      window.__app!.net as { SetManager: { getInstance(): Settings } }
    ).SetManager.getInstance();
    // Only a setting left out is skipped. The comparison with undefined, unlike a test for truth,
    // still lets an empty template be saved.
    if (settings.template !== undefined) await manager.saveTextTemplate(settings.template);
    if (settings.buyType !== undefined) await manager.saveLinkBuyType(settings.buyType);
  }, settings);
}

/** The requests the stand-in logged for these operations, in arrival order. */
async function requestsOf(standIn: StandIn, operations: string[]): Promise<LoggedRequest[]> {
  // A logged request without an operation is treated as an empty name, which is in none of the
  // lists asked for, and drops out. Repeated requests are kept, so callers can notice them.
  return (await standIn.requests()).filter((request) => operations.includes(request.operation ?? ''));
}

function escaped(text: string): string {
  // Puts a backslash before each character with a meaning in patterns, so that the dot in a price
  // such as "19.9" matches only a dot.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Waits until the share-text field holds the text of these lines (texts or patterns); answers it. */
async function expectShareText(page: Page, lines: (string | RegExp)[]): Promise<string> {
  // The lines become one pattern, so each line's own anchors are removed: without the multiline
  // flag, a "^" in the middle could never match. The lines "A.b" and /^x[0-9]$/ turn into
  // "^A\.bx[0-9]$", with a line break after the "b". Only the source of a line's pattern is used;
  // flags on it would be lost.
  const parts = lines.map((line) =>
    typeof line === 'string' ? escaped(line) : line.source.replace(/^\^/, '').replace(/\$$/, ''),
  );
  const field = sharePage(page).getByTestId('share-text-field');
  await expect(field).toHaveValue(new RegExp(`^${parts.join('\n')}$`));
  // Returns the real text, because the pattern leaves the link codes open and the callers compare
  // the exact text with the clipboard.
  return field.inputValue();
}

test.describe('the goods share page', () => {
  test.afterEach(async ({ page }) => clearClipboard(page));

  // Each test starts as a logged-in member, including those made from the table.
  test.beforeEach(async ({ page, standIn }) => openAsMember(page, standIn));

  for (const each of CASES) {
    test(`a ${each.platform} goods shared from its detail: loading, the banner, the text on the clipboard and its requests`, async ({
      page,
      standIn,
    }) => {
      await openGoodsDetail(page, each);
      // The price appears once the detail has loaded. Resetting the log before that could let a
      // late request of the detail page count as one of the share.
      await expect(page.getByTestId('goods-detail-buy')).toContainText(each.detailPrice);
      // Until now the detail page asked; the share's own requests come next.
      await standIn.reset();
      // The delay must be in place before the click, or the loading view could be gone before the
      // check and the screenshot get to it.
      await standIn.forceReply({ operation: each.firstOperation, delayMs: 800 });
      await page.getByTestId('goods-detail-share').click();
      const share = sharePage(page);
      await expect(share.getByTestId('share-loading')).toBeVisible();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/share_${each.platform}_loading.png` });

      await expect(share.getByTestId('share-banner')).toHaveText(each.banner);
      await expect(share.getByRole('tab')).toHaveText(['文本', '图片', '素材']);
      // The pattern proves the composition, and the text returned is what the clipboard and the
      // app's own record of the last copy must hold, character for character.
      const text = await expectShareText(page, each.lines);
      await expect(page.getByRole('status')).toHaveText(each.toast);
      await expect.poll(() => clipboardText(page)).toBe(text);
      expect(
        await page.evaluate(
          () => (window.__app!.applicationWindow as { lastCopiedText?: string }).lastCopiedText,
        ),
      ).toBe(text);
      // Each platform offers one of the two controls: Pinduoduo the mini-program link, the others
      // the copy of the command.
      await expect(share.getByTestId('share-mini-link')).toHaveCount(each.platform === 'pdd' ? 1 : 0);
      await expect(share.getByTestId('share-copy-command')).toHaveCount(each.platform === 'pdd' ? 0 : 1);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/share_${each.platform}_text.png` });

      const logged = await requestsOf(
        standIn,
        each.requests.map((request) => request.operation),
      );
      // The whole list is compared, so a missing, repeated or swapped request fails. Operations
      // outside the case's list were filtered out and may come in between.
      expect(logged.map((request) => request.operation)).toEqual(
        each.requests.map((request) => request.operation),
      );
      each.requests.forEach((expected, index) => {
        const request = logged[index];
        // Compares only the fields the case names; the request may carry more.
        expect(request.inner).toMatchObject(expected.inner);
        // The Part's keys go out in the Part's order.
        const keys = (request.innerKeys ?? []).filter((key) => expected.keys.includes(key));
        // Filtering keeps the order in which the keys were sent. For the keys api_class, api and
        // param, a request with api_class, api, token and param passes, since token drops out,
        // while one that starts with api fails. A key that was never sent shortens the list and
        // fails as well.
        expect(keys).toEqual(expected.keys);
      });
    });
  }

  test('the settings of the moment shape the next share, and the mini-program link recomposes', async ({
    page,
    standIn,
  }) => {
    const each = CASES[0];
    // Hands the goods straight to the share, so the same step can be repeated after the settings
    // have changed.
    const openShare = () => tapShare(page, each.source, each.json);
    await openShare();
    // Waiting for the complete text means the first share has finished before it is closed and the
    // log is cleared.
    const first = await expectShareText(page, each.lines);

    await sharePage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    // The new template has three lines, the name, the link and the long link, which is why the
    // link is later found at index 1 of the split text.
    await saveSettings(page, { template: '{mingzi}\n{lianjie}\n{changlian}', buyType: 'app' });
    // With the log emptied here, the first link request found below belongs to the second share.
    await standIn.reset();
    await openShare();
    const code = `${LANDING}/pdd/m/${CODE}`;
    // The buy type "app" shows in the short link, whose path now has "/pdd/m/" where the first
    // share had "/pdd/s/".
    const second = await expectShareText(page, [
      pdd.title,
      new RegExp(`^${code}$`),
      new RegExp(`^${LANDING}/pdd/goods/${pdd.sign}\\?\\S+$`),
    ]);
    expect(second).not.toBe(first);
    await expect.poll(() => clipboardText(page)).toBe(second);
    const [promotion] = await requestsOf(standIn, ['pdd.ddk.goods.promotion.url.generate']);
    // The expected link is worked out with the service's own function from the parameters that
    // were really sent, so this ties the text to the request. Only the paths are compared, which
    // leaves the host out of it.
    expect(new URL(second.split('\n')[1]).pathname).toBe(
      new URL(pddGoodsLinks(pdd, promotion.inner ?? {}).mobile_short_url as string).pathname,
    );

    // The mini-program link: asked for, then carried by both links of the text.
    const share = sharePage(page);
    await share.getByTestId('share-mini-link').click();
    await expect(share.getByTestId('share-mini-link')).toHaveAttribute('aria-checked', 'true');
    const mini = new RegExp(`^#小程序://拼多多/${CODE}$`);
    // Both link places of the template now carry the mini-program link, hence the same pattern
    // twice.
    const withMini = await expectShareText(page, [pdd.title, mini, mini]);
    const asked = await requestsOf(standIn, ['pdd.ddk.goods.promotion.url.generate']);
    // The log was not cleared since the second share and still holds its request, so the one made
    // by this click is the last.
    expect(asked.at(-1)?.inner).toMatchObject({ generate_short_link: 'true' });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/share_pdd_mini.png` });

    // The member's edit is copied as it stands; the choice turned off composes again.
    const field = share.getByTestId('share-text-field');
    await field.fill(`${withMini}\n我的推荐`);
    await share.getByTestId('share-copy-text').click();
    await expect.poll(() => clipboardText(page)).toBe(`${withMini}\n我的推荐`);
    await share.getByTestId('share-copy-link').click();
    await expect(page.getByRole('status')).toHaveText('链接已复制到剪贴板');
    // The pattern is anchored at both ends, so the clipboard must hold the link alone, without the
    // name or the edit.
    await expect.poll(() => clipboardText(page)).toMatch(mini);
    await share.getByTestId('share-mini-link').click();
    // Composing again drops the member's edit and brings back exactly the second text, with the
    // same link code.
    await expect(field).toHaveValue(second);
  });

  test('the gear opens the settings page while the share still loads', async ({ page, standIn }) => {
    // Three seconds leave room to see the loading view and reach the gear before the answer comes.
    await standIn.forceReply({ operation: 'pdd.ddk.goods.detail', delayMs: 3000 });
    await tapShare(page, 'pdd', pddGoodsJson(pdd));
    await expect(sharePage(page).getByTestId('share-loading')).toBeVisible();
    await sharePage(page).getByTestId('share-settings').click();
    // Only the top page is checked, since the point is that the settings open without waiting for
    // the share.
    await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://set');
  });
});
