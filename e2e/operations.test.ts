import type { Page } from '@playwright/test';
import { askWechatLogin, expect, openAgreedApp, outsideOrigin, test } from './support';

// Every service operation called from the running app against the stand-in, the outside
// endpoints reached on their own host with CORS, the pictures of the image host drawn in the
// page, and the member's shop links loaded through the relays after a login.

/** Calls, from the page, each operation of a group with sample arguments; answers which ones failed. */
function callAll(page: Page): Promise<{ name: string; failed: string }[]> {
  // The callback runs in the browser, so it cannot reach values of this module such as
  // `outsideOrigin`, and what it returns must be serializable.
  return page.evaluate(async () => {
    type Operation = (...args: unknown[]) => Promise<unknown>;
    const net = window.__app!.net as Record<string, Record<string, Operation>> & {
      CoreNetWork: { shared: unknown };
    };
    const client = net.CoreNetWork.shared;
    // The arguments leave out the client, which the loop puts in front: `['NetWorkServer',
    // 'noticeList', [0]]` becomes `net.NetWorkServer.noticeList(client, 0)`.
    const calls: Array<[group: string, name: string, args: unknown[]]> = [
      ['NetWorkServer', 'getConfigFile', ['1.0.0', 'app_common.json', '0']],
      ['NetWorkServer', 'updateDeviceToken', ['e2e-device']],
      ['NetWorkServer', 'refreshSessionToken', ['', '']],
      ['NetWorkServer', 'incomeInfo', []],
      ['NetWorkServer', 'userInfo', ['', '']],
      ['NetWorkServer', 'appResumeOperation', []],
      ['NetWorkServer', 'serverDetectClipboardLink', ['没有链接的文字', true]],
      ['NetWorkServer', 'serverLoadPolicy', ['coupon=1']],
      ['NetWorkServer', 'noticeStatus', []],
      ['NetWorkServer', 'noticeBannerInfo', []],
      ['NetWorkServer', 'noticeList', [0]],
      ['NetWorkServer', 'noticeOverviewInfo', []],
      ['NetWorkServer', 'loadPayInfo', ['']],
      ['NetWorkServer', 'homeRecommendGoods', []],
      ['NetWorkServer', 'bindAlipay', ['', '', '', '', '']],
      ['NetWorkServer', 'sendSmsVerifyCode', ['', '', '13800005210']],
      ['NetWorkServer', 'requestDeleteAccount', []],
      ['NetWorkServer', 'setPwd', []],
      ['NetWorkServer', 'bindTaobao', ['tb']],
      ['NetWorkServer', 'serverLocationInfo', ['120.13', '30.27']],
      ['NetWorkServer', 'convertUrl', ['没有链接', false, false]],
      ['NetWorkServer', 'dynamicPageGenerate', [undefined, {}]],
      ['NetWorkServer', 'dynamicUrlGenerate', [undefined, {}]],
      ['NetWorkServer', 'inviteUserList', []],
      ['NetWorkServer', 'serverSearchLocationPoi', ['西湖', '0571', '杭州市', '120.13', '30.27']],
      ['NetWorkServer', 'unBindTaobao', []],
      ['NetWorkServer', 'phoneLogin', ['13800005210', 'x']],
      ['NetWorkServer', 'phoneRegister', []],
      ['NetWorkServer', 'inputInviteCode', ['LM10001']],
      ['NetWorkServer', 'serverLoadActivityList', ['banner']],
      ['NetWorkServer', 'serverWxLogin', ['']],
      ['NetWorkServer', 'serverCommonActivityList', [{ type: 'jd' }]],
      ['NetWorkPDD', 'pddGetSearchGoods', [{ page: 1, page_size: 10 }]],
      ['NetWorkPDD', 'pddGetGoodsRecommend', [{ offset: 0, limit: 40, channel_type: 4 }]],
      ['NetWorkPDD', 'pddCmsPromotionUrlGen', []],
      ['NetWorkPDD', 'pddCmsPromUrlGenerate', ['1', {}]],
      ['NetWorkPDD', 'pddRpPromUrlGenerate', ['10', {}]],
      ['NetWorkPDD', 'pddResourceUrlGenerate', []],
      [
        'NetWorkJD',
        'commonSearchDataV2',
        [{ api_class: 'jd', qarn_page: 1, qarn_keyword: '耳机', param: {} }],
      ],
      [
        'NetWorkJD',
        'commonJDPromotionDataV2',
        [{ api_class: 'jd', param: { materialId: '', chainType: 3 } }],
      ],
      ['NetWorkJD', 'getCommonDataV2', [{ api_class: 'douyin', api: 'qarn.common.search', param: {} }]],
    ];
    const failed: { name: string; failed: string }[] = [];
    // Each call is awaited before the next starts, so the requests go out in the table's order. A
    // call that throws is not collected: it rejects the whole evaluate and ends the test there.
    for (const [group, name, args] of calls) {
      // Replies come in two shapes, one with an `ok` flag and one with a `status`. A call that
      // resolves to undefined has neither and counts as passed.
      const result = (await net[group][name](client, ...args)) as
        { ok?: boolean; status?: number } | undefined;
      // A typed reply of the service (QarnBaseServerResponse) has a status; 10001 and 1000 mean no reply.
      const broken = result?.ok === false || result?.status === 10001 || result?.status === 1000;
      // A refusal with some other status is still an answer, so the sample arguments need not be
      // acceptable to the service. The whole reply is kept as text to make it readable in the
      // assertion's diff.
      if (broken) failed.push({ name, failed: JSON.stringify(result) });
    }
    // The goods detail and its links, of a goods the first search lists.
    const search = (await net.NetWorkPDD.pddGetSearchGoods(client, { page: 1, page_size: 1 })) as {
      entity: { goods_search_response: { goods_list: { goods_sign: string }[] } };
    };
    // The sign has to come from a live search reply, which is why these two calls are not rows of
    // the table. An empty goods list would throw here.
    const sign = search.entity.goods_search_response.goods_list[0].goods_sign;
    // The calls are wrapped in functions so that the second request starts only after the first
    // has been answered.
    for (const [name, call] of [
      ['pddGetGoodsDetail', () => net.NetWorkPDD.pddGetGoodsDetail(client, sign, '0')],
      ['pddGetPromotionURL', () => net.NetWorkPDD.pddGetPromotionURL(client, sign, '0')],
    ] as const) {
      const result = (await call()) as { ok: boolean };
      // Stricter than the loop above: a reply without an `ok` flag counts as failed here too.
      if (!result.ok) failed.push({ name, failed: JSON.stringify(result) });
    }
    return failed;
  });
}

test.describe('service operations', () => {
  test.beforeEach(async ({ standIn }) => {
    // This runs before the page is opened, so log entries and account changes left by an earlier
    // test are gone when the app starts.
    await standIn.reset();
    await standIn.resetAccounts();
  });

  test('every operation is answered by the stand-in, each under its own name and request type', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    // Drops what the app requested while opening, so the log below is about the calls of
    // `callAll`.
    await standIn.reset();
    expect(await callAll(page)).toEqual([]);
    const logged = (await standIn.requests()).filter((each) => each.kind === 'envelope');
    expect(logged.filter((each) => each.rejected !== undefined)).toEqual([]);
    // When an operation was logged more than once, as the goods search is, the map keeps the type
    // of its last request.
    const seen = new Map(logged.map((each) => [each.operation, each.requestType]));
    // A sample of the operations with the type each must carry. The last pair comes from the row
    // with `api_class: 'douyin'` and `api: 'qarn.common.search'`: the class itself is the type
    // there, while the other types are digits.
    for (const [operation, type] of [
      ['Getconfigfile', '0'],
      ['Detectclipboardlink', '0'],
      ['Noticelist', '0'],
      ['Commonbannerlist', '0'],
      ['pdd.ddk.goods.search', '1'],
      ['pdd.ddk.goods.detail', '1'],
      ['pdd.ddk.goods.promotion.url.generate', '1'],
      ['pdd.ddk.resource.url.gen', '1'],
      ['jd.union.open.goods.query', '2'],
      ['jd.union.open.promotion.bysubunionid.get', '2'],
      ['qarn.common.search', 'douyin'],
    ]) {
      // An operation that was never logged gives undefined and fails as well; the message names
      // it.
      expect(seen.get(operation), operation).toBe(type);
    }
  });

  test('the search suggestions and hot queries come from another host, without the member headers', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await standIn.reset();
    // The suggestion requests are read from a log of their own, which has its own reset.
    await standIn.resetTaobaoSuggest();
    const answers = await page.evaluate(async () => {
      type Net = {
        NetWorkServer: {
          loadSearchSuggestWord(c: unknown, w: string): Promise<{ ok: boolean; entity?: string }>;
        };
        NetWorkSettings: { current: { pddHotQueryUrl: string } };
        CoreNetWork: { shared: { request(u: string, q: object, k: string): Promise<{ entity?: unknown }> } };
      };
      const net = window.__app!.net as Net;
      const suggest = await net.NetWorkServer.loadSearchSuggestWord(net.CoreNetWork.shared, '面膜');
      // The hot queries are fetched straight through the shared client with the kind 'map', which
      // gives an object. The suggestions arrive as JSON text and are parsed further down.
      const hot = await net.CoreNetWork.shared.request(net.NetWorkSettings.current.pddHotQueryUrl, {}, 'map');
      return { suggest, hot: hot.entity };
    });
    expect(answers.suggest.ok).toBe(true);
    expect(JSON.parse(answers.suggest.entity!).result[0][0]).toContain('<b>面膜</b>');
    expect((answers.hot as { hotqs: { q: string }[] }).hotqs.map((each) => each.q)).toContain('抽纸');
    const outsideHost = new URL(outsideOrigin).host;
    const suggested = await standIn.taobaoSuggestRequests();
    // Comparing the whole list also proves that just one request was sent; the empty object means
    // that no member header came with it.
    expect(suggested.map((each) => [each.host, each.query.q, each.headers])).toEqual([
      [outsideHost, '面膜', {}],
    ]);
    const plain = (await standIn.requests()).filter((each) => each.kind === 'plain');
    expect(plain.map((each) => [each.path, each.host, each.headers])).toEqual([
      ['/search_hotquery', outsideHost, {}],
    ]);
  });

  test('the pictures of the goods replies are drawn by the page, and downloaded as bytes', async ({
    page,
  }) => {
    await openAgreedApp(page);
    const picture = await page.evaluate(async () => {
      type Net = {
        NetWorkPDD: {
          pddGetSearchGoods(
            c: unknown,
            m: object,
          ): Promise<{
            entity: { goods_search_response: { goods_list: { goods_thumbnail_url: string }[] } };
          }>;
        };
        NetWorkHelper: { getImage(url: string): Promise<Uint8Array> };
        CoreNetWork: { shared: unknown };
      };
      const net = window.__app!.net as Net;
      const reply = await net.NetWorkPDD.pddGetSearchGoods(net.CoreNetWork.shared, { page: 1, page_size: 1 });
      const url = reply.entity.goods_search_response.goods_list[0].goods_thumbnail_url;
      const image = new Image();
      image.src = url;
      // `decode()` rejects when the picture cannot be drawn, and once it resolves `naturalWidth`
      // is known.
      await image.decode();
      const bytes = await net.NetWorkHelper.getImage(url);
      // Only the first four bytes cross over to the test, as text: enough to recognise an SVG.
      return { url, width: image.naturalWidth, start: new TextDecoder().decode(bytes.slice(0, 4)) };
    });
    expect(new URL(picture.url).origin).toBe(outsideOrigin);
    expect(picture.width).toBe(600);
    expect(picture.start).toBe('<svg');
  });

  test("a login loads the member's Pinduoduo and JD shop links through the relays", async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await askWechatLogin(page);
    // A link that is not loaded yet is read as an empty string, which the poll below takes as a
    // sign to go on waiting.
    const shopLinks = () =>
      page.evaluate(() => {
        type Manager = { userShopUrl?: string; userJdShopUrl?: string };
        const manager = (
          window.__app!.net as { AccountManager: { getInstance(): Manager } }
        ).AccountManager.getInstance();
        return [manager.userShopUrl ?? '', manager.userJdShopUrl ?? ''];
      });
    // The links may arrive after the login itself is done, so both are polled for before their
    // form is checked.
    await expect.poll(async () => (await shopLinks()).every((link) => link !== '')).toBe(true);
    const [pddShop, jdShop] = await shopLinks();
    expect(pddShop).toMatch(/\/l\/pdd\/cms\/s\/\w+$/);
    expect(jdShop).toContain('/l/jd/shop?pid=12345678_289765431');
    const operations = (await standIn.requests()).map((each) => each.operation);
    // The log also holds the start-up and login requests, so only the presence of these two is
    // required, in any order.
    expect(operations).toEqual(
      expect.arrayContaining(['pdd.ddk.cms.prom.url.generate', 'jd.union.qarn.shop.url']),
    );
  });
});
