/*
 * Starts the real service in the test process and checks its replies against the same CATALOGUE
 * the service answers from, so most expectations are computed from catalogue entries rather than
 * written out. Calls go through one shared stand under one member identity, and the account state
 * is reset before each test. Small helpers unwrap the differing reply shapes of the Pinduoduo
 * relay and the platform relay. The last group starts a second service that knows an app origin,
 * because it looks at CORS headers on raw fetches instead of enveloped calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EnvelopeIdentity } from '../../../src/base/protocol/request_envelope';
import { TaobaoPromotion } from '../../../src/base/models/server/taobao_promotion';
import { isJsonMap, type JsonMap } from '../../../src/base/utils/json_utils';
import { NumUtils } from '../../../src/base/utils/num_utils';
import { GoodsRenderModelHelper } from '../../../src/middleware/bussiness/goods_render_model_helper';
import { serviceModules } from '../modules';
import { startEnvelopeTestService, type EnvelopeTestService } from '../protocol/envelope_test_service';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import { CATALOGUE, PLATFORMS, yuan } from './catalogue';
import { AVATAR_PATH, SAMPLE_AVATAR_FILE } from '../account/members';
import { accountModule } from '../account/account_module';
import { SAMPLE_IMAGE_PATH, downloadFilesModule } from '../files/download_files_module';
import { catalogueModule } from './catalogue_module';
import { goodsInText } from './goods_operations';
import { PRODUCT_LINES } from './sample_data';

/**
 * Used both in the identity and as the token parameter of single operations. The two must agree:
 * Tbbind names the member by parameter, while the coupon conversion that depends on the binding
 * sends no token parameter of its own.
 */
const MEMBER_TOKEN = 'lm-tk-10086-7f3a9c2e51b8';
const identity: EnvelopeIdentity = {
  pid: '12345678_289765431',
  token: MEMBER_TOKEN,
  accountId: '10086',
  sessionToken: '',
};

let stand: EnvelopeTestService;

beforeAll(async () => {
  stand = await startEnvelopeTestService(serviceModules, identity);
});

afterAll(() => stand.service.close());

// The service outlives the single test, so account changes would leak from one to the next. The
// authorisation test needs a member without a Taobao binding, while the commission test makes one,
// and the reset lets them run in either order.
beforeEach(async () => {
  await fetch(`${stand.service.origin}/__test/account/reset`, { method: 'POST' });
});

function pdd(params: JsonMap): Promise<JsonMap> {
  return stand.call(params, 'pdd');
}

/**
 * The cast checks nothing: an error reply has no goods_search_response, so reading goods_list
 * throws and the test fails there.
 */
function goodsList(reply: JsonMap): JsonMap[] {
  return (reply.goods_search_response as { goods_list: JsonMap[] }).goods_list;
}

/**
 * The data is a list for searches and a single record for a coupon conversion, so each caller
 * casts it to the form its api answers with.
 */
function queryResult(reply: JsonMap): { data: JsonMap[] | JsonMap; total?: number; nomore?: string } {
  return (reply.data as { query_result: { data: JsonMap[]; total?: number } }).query_result;
}

/** Every address below "/img/" anywhere in a reply, including inside JSON texts. */
function pictures(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const match of value.matchAll(/https?:\/\/[^"\s]+\/img\/[^"\s?]+/g)) found.add(match[0]);
  } else if (Array.isArray(value)) {
    // The same set is passed down, so an address met in several replies is kept once. Numbers,
    // booleans and null match no branch and add nothing.
    for (const each of value) pictures(each, found);
  } else if (isJsonMap(value)) {
    for (const each of Object.values(value)) pictures(each, found);
  }
  return found;
}

describe('the catalogue', () => {
  it('sells every product line on four platforms, Pinduoduo from three shops, with ids of their own', () => {
    expect(PLATFORMS).toEqual(['pdd', 'taobao', 'jd', 'douyin']);
    expect(CATALOGUE.pdd).toHaveLength(PRODUCT_LINES.length * 3);
    for (const platform of PLATFORMS) {
      const goods = CATALOGUE[platform];
      expect(new Set(goods.map((each) => each.id)).size).toBe(goods.length);
      for (const each of goods) {
        expect(each.title).toMatch(/[\u4e00-\u9fff]/);
        expect(each.coupon).toBeGreaterThan(0);
        // The coupon is above zero, so the end price lies strictly below the price. Searches by
        // price range rely on this same difference.
        expect(each.endPrice).toBe(each.price - each.coupon);
        expect(each.commission).toBeGreaterThan(0);
      }
    }
    expect(new Set(CATALOGUE.pdd.map((each) => each.sign)).size).toBe(CATALOGUE.pdd.length);
  });

  // Covers the lookups in the order goodsInText tries them. The last link matches no landing path
  // or sign, and its number 123 is shorter than the 12 digits a goods id needs, so no platform is
  // searched.
  it.each<[string, () => string, string | undefined]>([
    ['a landing link', () => `http://h/l/jd/item/${CATALOGUE.jd[2].id}`, CATALOGUE.jd[2].id],
    ['a goods sign', () => `复制 ${CATALOGUE.pdd[40].sign} 打开`, CATALOGUE.pdd[40].id],
    ['a bare goods id', () => `${CATALOGUE.taobao[1].id}`, CATALOGUE.taobao[1].id],
    ['an unknown link', () => 'https://example.com/item/123', undefined],
  ])('finds the goods of %s', (_, text, id) => {
    expect(goodsInText(text())?.id).toBe(id);
  });

  it('finds a goods by its title only in a raw clipboard text', () => {
    const text = `我在看 ${PRODUCT_LINES[3].title}`;
    expect(goodsInText(text)).toBeUndefined();
    // The raw text lookup compares only the first eight characters of a title and returns the
    // first Pinduoduo goods that fits. Three shops sell the same line, so the test compares the
    // line object and not a goods id.
    expect(goodsInText(text, true)?.line).toBe(PRODUCT_LINES[3]);
  });
});

describe('the Pinduoduo relay', () => {
  it('pages a search in pages of its own size, each goods once', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => pdd({ type: 'pdd.ddk.goods.search', page, page_size: 40 })),
    );
    const ids = pages.flatMap((reply) => goodsList(reply).map((goods) => goods.goods_id));
    // The counts are fixed numbers: 40 + 40 + 22 = 102 goods, which is 34 product lines in three
    // shops. One more line would make the third page 25. A page past the end is an empty list, not
    // an error.
    expect(pages.map((reply) => goodsList(reply).length)).toEqual([40, 40, 22, 0]);
    expect(new Set(ids).size).toBe(CATALOGUE.pdd.length);
    expect((pages[0].goods_search_response as JsonMap).total_count).toBe(CATALOGUE.pdd.length);
  });

  // Each row gives the extra search parameters and a test that every returned goods must pass. The
  // price range applies to the price less the coupon and includes its upper end: 1290 with a
  // coupon of 300 gives 990 and fits.
  it.each<[string, JsonMap, (goods: JsonMap) => boolean]>([
    ['a keyword', { keyword: '抽纸' }, (goods) => String(goods.goods_name).includes('抽纸')],
    ['a category', { opt_id: 1282 }, (goods) => (goods.opt_ids as number[]).includes(1282)],
    [
      'an activity tag',
      { activity_tags: '[10851]' },
      (goods) => (goods.activity_tags as number[]).includes(10851),
    ],
    [
      'a price range after the coupon',
      { range_list: [{ range_id: 1, range_from: 0, range_to: 990 }] },
      (goods) => (goods.min_group_price as number) - (goods.coupon_discount as number) <= 990,
    ],
  ])('filters a search by %s', async (_, filter, fits) => {
    const list = goodsList(await pdd({ type: 'pdd.ddk.goods.search', page: 1, page_size: 100, ...filter }));
    // Needed before the next check, since every() is true for an empty list and a filter that
    // matched nothing would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(fits)).toBe(true);
  });

  it('sorts by sales for sort type 6', async () => {
    const sales = goodsList(await pdd({ type: 'pdd.ddk.goods.search', sort_type: 6, page_size: 20 })).map(
      (goods) => CATALOGUE.pdd.find((each) => each.sign === goods.goods_sign)!.sales,
    );
    // sort() reorders in place, so it works on a copy. Sorting the list itself would compare it
    // with itself and succeed for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it('answers the detail and the links of a known goods, and a platform error otherwise', async () => {
    const goods = CATALOGUE.pdd[5];
    const detail = await pdd({ type: 'pdd.ddk.goods.detail', goods_sign: goods.sign });
    expect((detail.goods_detail_response as { goods_details: JsonMap[] }).goods_details[0]).toMatchObject({
      goods_sign: goods.sign,
      min_group_price: goods.price,
      coupon_discount: goods.coupon,
      mall_name: goods.shop,
    });
    const links = await pdd({
      type: 'pdd.ddk.goods.promotion.url.generate',
      goods_sign: goods.sign,
      pid: 'p_1',
    });
    const first = (links.goods_promotion_url_generate_response as { goods_promotion_url_list: JsonMap[] })
      .goods_promotion_url_list[0];
    expect(first.url).toContain('pid=p_1');
    // The request sets no link options, and the field is then absent rather than empty. The link
    // conversion passes generate_short_link before it reads this field.
    expect(first.weixin_short_link).toBeUndefined();
    expect(await pdd({ type: 'pdd.ddk.goods.detail', goods_sign: 'E9_unknown' })).toHaveProperty(
      'error_response',
    );
  });

  it('answers the red-packet link of a channel with the three links the authorisation reads', async () => {
    const reply = await pdd({ type: 'pdd.ddk.rp.prom.url.generate', channel_type: '10' });
    const first = (reply.rp_promotion_url_generate_response as { url_list: JsonMap[] }).url_list[0];
    expect(first.short_url).toMatch(/^http/);
    expect(first.url).toContain('pdd/rp/10');
    expect(first.schema_url).toMatch(/^pinduoduo:\/\/.*channel=10/);
  });
});

describe('the platform relay', () => {
  it('pages JD goods by keyword and finds them by id', async () => {
    const reply = await stand.call(
      { api_class: 'jd', api: 'jd.union.open.goods.query', qarn_page: 1, qarn_keyword: '耳机', param: {} },
      'jd',
    );
    const result = queryResult(reply);
    // Expects exactly one JD title to contain the keyword. A second matching product line would
    // lengthen the reply and fail this comparison.
    expect((result.data as JsonMap[]).map((goods) => goods.goods_name)).toEqual([
      CATALOGUE.jd.find((each) => each.title.includes('耳机'))!.title,
    ]);
    const sku = CATALOGUE.jd[4].id;
    const byId = await stand.call(
      { api_class: 'jd', api: 'jd.union.open.goods.query', param: { skuIds: [sku] } },
      'jd',
    );
    expect((queryResult(byId).data as JsonMap[])[0]).toMatchObject({
      goods_id: sku,
      goods_type: 'jd',
      jd_material_url: expect.stringContaining(`/l/jd/item/${sku}`),
    });
  });

  it('asks for the Taobao authorisation before a Taobao promotion, and answers it once bound', async () => {
    const convert = {
      api_class: 'taobao',
      api: 'taobao.tbk.coupon.convert',
      param: { item_id: CATALOGUE.taobao[0].id, promotion_type: 1 },
    };
    // The refusal arrives as an ordinary reply with a status, not as a rejected call. The same
    // request object is sent again after the binding, so the binding is the only difference
    // between the two answers.
    expect(await stand.call(convert, 'taobao')).toMatchObject({ status: 900002, msg: '请淘宝授权' });
    await stand.call({ functiontype: 'Tbbind', token: MEMBER_TOKEN, access_token: 'tb' });
    const promotion = queryResult(await stand.call(convert, 'taobao')).data as JsonMap;
    expect(promotion).toMatchObject({
      item_id: CATALOGUE.taobao[0].id,
      coupon_amount: yuan(CATALOGUE.taobao[0].coupon),
    });
    // Filters out the strings and expects one value to remain, topn_info. A number in another
    // field, or a missing topn_info, changes the list and fails.
    expect(Object.values(promotion).filter((value) => typeof value !== 'string')).toEqual([
      promotion.topn_info,
    ]);
  });

  it("lists each Taobao goods with the member's commission the app computes from its coupon conversion", async () => {
    await stand.call({ functiontype: 'Tbbind', token: MEMBER_TOKEN, access_token: 'tb' });
    const list = queryResult(
      await stand.call(
        {
          api_class: 'taobao',
          api: 'taobao.tbk.dg.material.optional',
          qarn_page: 1,
          param: { page_size: 100 },
        },
        'taobao',
      ),
    ).data as JsonMap[];
    // Makes sure the single page of up to 100 holds the whole catalogue, so the loop below checks
    // every Taobao goods and not just a first page.
    expect(list).toHaveLength(CATALOGUE.taobao.length);
    for (const item of list) {
      const convert = { item_id: item.goods_id, promotion_type: 1 };
      const reply = await stand.call(
        { api_class: 'taobao', api: 'taobao.tbk.coupon.convert', param: convert },
        'taobao',
      );
      // Runs the app's own calculation on the converted coupon and the listed item. The service
      // writes promotion_text independently, so a change to the commission on either side shows up
      // here as differing text.
      const commission = GoodsRenderModelHelper.getTaobaoPromotionValue(
        TaobaoPromotion.fromJson(queryResult(reply).data as JsonMap),
        GoodsRenderModelHelper.createRenderModelFromMap(item),
      );
      expect(`佣金${NumUtils.getFix2FloorStringValue(commission)}`).toBe(item.promotion_text);
    }
  });

  it('finds Taobao items by their ids, skipping ids it does not know', async () => {
    const [first, second] = CATALOGUE.taobao;
    const reply = await stand.call(
      {
        api_class: 'taobao',
        api: 'taobao.tbk.item.info.get',
        param: { num_iids: `${first.id}, 404,${second.id}` },
      },
      'taobao',
    );
    const items = queryResult(reply).data as JsonMap[];
    // The ids come back in the order asked for. The blank before 404 and the unknown id itself
    // must not disturb the ids around them.
    expect(items.map((item) => item.goods_id)).toEqual([first.id, second.id]);
    expect(items[0]).toMatchObject({ goods_type: 'taobao', begin_price_value: String(first.price) });
  });

  it('answers a service platform search with the goods record form, and tells when it ends', async () => {
    const search = (page: number) =>
      stand.call(
        { api_class: 'douyin', api: 'qarn.common.search', qarn_page: page, param: { keyword: '' } },
        'douyin',
      );
    const [first, last] = [queryResult(await search(1)), queryResult(await search(2))];
    // The empty keyword matches the whole catalogue. A first page with nomore '0' requires more
    // douyin goods than one page holds, so shrinking that catalogue to a single page would break
    // this test.
    expect(first).toMatchObject({ total: CATALOGUE.douyin.length, nomore: '0' });
    expect(last.nomore).toBe('1');
    expect(
      (first.data as JsonMap[]).every((goods) =>
        Object.values(goods).every((value) => typeof value === 'string' || Array.isArray(value)),
      ),
    ).toBe(true);
  });
});

describe('the goods operations', () => {
  it('converts the goods links of a text into the member links and counts the rest as failed', async () => {
    const text = `快看 ${stand.service.origin}/l/pdd/goods/${CATALOGUE.pdd[0].sign} 和 https://example.com/x`;
    const reply = await stand.call({
      functiontype: 'Urlconvert',
      token: MEMBER_TOKEN,
      pid: 'p_9',
      text,
      prefer_mini: '0',
      prefer_kouling: '0',
    });
    // Two links are found and one names a goods, so failed is 2 - 1 = 1. The unknown link stays in
    // the text as it was, and the '0' flags select the plain short link.
    expect(reply.data).toMatchObject({ success: 1, failed: 1, total: 2 });
    expect((reply.data as JsonMap).converted_text).toMatch(
      /^快看 http:\/\/[^ ]+\/l\/pdd\/s\/\w+ 和 https:\/\/example.com\/x$/,
    );
    const none = await stand.call({
      functiontype: 'Urlconvert',
      token: '',
      pid: 'p',
      text: '没有链接',
      prefer_mini: '1',
      prefer_kouling: '1',
    });
    // With no link converted, the text is replaced by the failure marker instead of being returned
    // unchanged. No links were found either, so the total is 0.
    expect(none.data).toMatchObject({ converted_text: '（--转链接失败--）', success: 0, total: 0 });
  });

  it('serves every picture the replies hand out, from the image host only', async () => {
    const replies = await Promise.all([
      pdd({ type: 'pdd.ddk.goods.search', page_size: 100 }),
      stand.call({ functiontype: 'Homerecommendgoods' }),
      stand.call({ functiontype: 'Pddactivitylist', inprepare: 0, token: '', pid: 'p', scene: 'banner' }),
      stand.call({ functiontype: 'Commonbannerlist', param: { type: 'jd' } }),
      stand.call({ functiontype: 'Pagedynamicgenerate', token: '', type: '', pid: 'p', param: {} }),
      stand.call({ functiontype: 'invitelist', token: MEMBER_TOKEN, page_size: '2000', pid: 'p' }),
      stand.call({ api_class: 'douyin', api: 'qarn.common.search', param: {} }, 'douyin'),
      stand.call({ api_class: 'bendi', api: 'bendi.poi.search', param: {} }, 'bendi'),
    ]);
    const found = pictures(replies);
    // Keeps the checks below from passing on an empty or nearly empty set.
    expect(found.size).toBeGreaterThan(CATALOGUE.pdd.length);
    const outside = stand.service.outsideOrigin;
    for (const url of found) expect(url.startsWith(`${outside}/img/`)).toBe(true);
    const answers = await Promise.all(
      [...found].map(async (url) => [
        url,
        (await fetch(url)).status,
        (await fetch(url)).headers.get('content-type'),
      ]),
    );
    // Collects the failing answers instead of asserting one by one, so a failure prints each
    // address with its status and type.
    expect(
      answers.filter(([, status, type]) => status !== 200 || !String(type).startsWith('image/svg+xml')),
    ).toEqual([]);
    expect((await fetch(`${stand.service.origin}/img/goods/pdd_${CATALOGUE.pdd[0].id}.svg`)).status).toBe(
      404,
    );
  });
});

describe('the outside site', () => {
  const APP = 'http://127.0.0.1:5173';
  let running: RunningService;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this service can run beside the shared one.
    // Starting it hands its sites to takeHostsFrom again, which is why it belongs inside this
    // group, after the groups that use the shared stand's links.
    running = await startService({ ...defaultSettings(), port: 0, appOrigins: [APP] }, [
      catalogueModule,
      accountModule,
      downloadFilesModule,
    ]);
  });

  afterAll(() => running.close());

  it('is another origin than the service; its pictures and pages allow the app by CORS', async () => {
    expect(running.outsideOrigin).not.toBe(running.origin);
    const path = `/img/goods/jd_${CATALOGUE.jd[0].id}_2.svg`;
    const picture = await fetch(`${running.outsideOrigin}${path}`, { headers: { origin: APP } });
    expect(picture.headers.get('access-control-allow-origin')).toBe(APP);
    const page = await fetch(`${running.outsideOrigin}/l/pdd/s/1`, { headers: { origin: APP } });
    expect(page.headers.get('access-control-allow-origin')).toBe(APP);
    expect(await picture.text()).toContain('京');
  });

  it.each(PLATFORMS)(
    'draws a %s goods picture with no text the goods cards draw, inside the band a grid card shows',
    async (platform) => {
      const goods = CATALOGUE[platform][1];
      const svg = await (
        await fetch(`${running.outsideOrigin}/img/goods/${platform}_${goods.id}.svg`)
      ).text();
      const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
      // Exactly two texts are allowed, the line's label and a single character, so a title or
      // price drawn into the picture fails.
      expect(texts).toEqual([goods.line.label, expect.stringMatching(/^.$/)]);
      // A card 0.8 the width high shows the square's middle: 60 to 540 of its 600.
      const tops = [...svg.matchAll(/<(?:rect|circle|text)[^>]*\by="(\d+)"/g)].map((match) =>
        Number(match[1]),
      );
      // At 0.8 of the width the card shows 600 × 0.8 = 480 units, leaving 60 cut off at the top.
      // The word boundary in the pattern keeps cy and ry attributes out of the collected values.
      expect(Math.min(...tops)).toBeGreaterThanOrEqual(60);
    },
  );
  // A poster draws them on a canvas, which the browser keeps from the app unless the site allows it.
  it.each([
    ['a goods picture', `/img/goods/pdd_${CATALOGUE.pdd[0].id}_3.svg`, 200],
    ['a shop logo', `/img/mall/${encodeURIComponent(CATALOGUE.pdd[0].shop)}.svg`, 200],
    ['a banner', '/img/banner/push_default.svg', 200],
    ['the member’s avatar', `${AVATAR_PATH}${SAMPLE_AVATAR_FILE}`, 200],
    ['the sample picture to save', SAMPLE_IMAGE_PATH, 200],
    ['a picture that is not there', '/img/goods/pdd_0.svg', 404],
  ])('lets the app read %s (%i)', async (_case, path, status) => {
    const answer = await fetch(`${running.outsideOrigin}${path}`, { headers: { origin: APP } });
    expect(answer.status).toBe(status);
    // Checked for the 404 as well: without the header the browser would hide the status from the
    // app and report only a failed request.
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
    if (status === 200) expect(answer.headers.get('content-type')).toMatch(/^image\//);
  });

  it('marks a picture fetched without an origin as varying by origin, so a browser does not hand an <img> copy to a fetch', async () => {
    const path = `/img/goods/pdd_${CATALOGUE.pdd[0].id}.svg`;
    const plain = await fetch(`${running.outsideOrigin}${path}`);
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    // Pictures are sent as publicly cacheable for 86400 seconds. Without Vary, a copy stored
    // without the CORS header could answer a later fetch from the app, which the browser would
    // then block.
    expect(plain.headers.get('vary')).toBe('Origin');
  });
});
