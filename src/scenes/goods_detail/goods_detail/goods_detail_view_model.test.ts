/*
 * Checks the goods detail view models of the different platforms against a fake that stands in for
 * the network, the installed apps, toasts, clipboard, history, share route and environment. A test
 * puts its replies on `fake`, opens a model through the factory, lets the fake clock run so that
 * the load happens, then acts and compares what the fake recorded. `fake`, `model` and `notified`
 * are shared and set anew before each test. Replies must be in place before the load reaches them.
 * Models made straight from the factory are not counted in `notified` and must be disposed by the
 * test itself.
 */
import { GoodsModel } from '@base/models/server/goods_model';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { GoodsDetailViewModelCommon } from './goods_detail_common_view_model';
import { GoodsDetailViewModelJD } from './goods_detail_jd_view_model';
import { GoodsDetailViewModelPDD, shortDecimalText } from './goods_detail_pdd_view_model';
import { GoodsDetailViewModelTaobao } from './goods_detail_taobao_view_model';
import type { GoodsDetailBaseViewModel } from './goods_detail_view_model';
import { createGoodsDetailViewModel } from './goods_detail_view_model_factory';
import {
  fakeDetail,
  pddGoods,
  pddLinks,
  PRODUCTION_HOST,
  queryReply,
  TEST_HOST,
  transportFailure,
  type FakeDetail,
} from './goods_detail_view_model_test_kit';

let fake: FakeDetail;
/**
 * Stays undefined in tests that build their pages straight from the factory, which is why the
 * teardown uses `model?.`.
 */
let model: GoodsDetailBaseViewModel | undefined;
/**
 * Counts the notifications of a model made by `open`. A whole load, successful or failed, is
 * expected to add exactly 1, so an extra notification anywhere in the load shows up here.
 */
let notified: number;

/**
 * Builds the model from raw page arguments and listens to it before its first frame, so that no
 * notification of the load is missed. The cast to `T` is not checked: the caller has to name the
 * class that the `api_class` in `args` leads to. Calling it twice in one test would drop the first
 * model from the teardown.
 */
function open<T extends GoodsDetailBaseViewModel>(args: unknown): T {
  model = createGoodsDetailViewModel(args, fake.deps);
  model.addListener(() => (notified += 1));
  return model as T;
}

/** Runs the first frame (which starts the loads) and every answer after it. */
async function settle(): Promise<void> {
  // The async form also lets promises settle between timers, so a chain of goods reply, promotion
  // request and promotion reply finishes within one call.
  await vi.advanceTimersByTimeAsync(150);
}

/**
 * A goods record as the service platforms answer it. `begin_price_value` counts hundredths (5990
 * is 59.90) while `promotion_yuan_value` is already in yuan. It carries no goods id, and `json` is
 * spread last so that a test can override or add fields.
 */
const douyinRecord = (json: JsonMap = {}): JsonMap => ({
  goods_type: 'douyin',
  goods_name: '抖音好物',
  begin_price_value: '5990',
  end_price_text: '¥59.90',
  promotion_yuan_value: '3.20',
  ...json,
});

/**
 * The promotion reply that follows the goods record. Both amounts count hundredths: 450 becomes
 * 4.50 and 1000 becomes 10.00. It holds an app link as well as a short link, so that the buying
 * tests can tell which one was chosen.
 */
const douyinPromotion = (json: JsonMap = {}): JsonMap => ({
  goods_type: 'douyin',
  short_url: 'https://d.example/s/1',
  app_url: 'snssdk1128://goods/1',
  promotion_value: '450',
  coupon_value: '1000',
  wx_user_name: 'gh_dy',
  wx_page_path: 'pages/goods?id=1',
  ...json,
});

/**
 * The material and coupon links are not just shown: the JD model passes them on as `materialId`
 * and `couponUrl` of its promotion request, so changing them here changes the request expected
 * below.
 */
const jdMap: JsonMap = {
  goods_id: '1001',
  goods_type: 'jd',
  goods_name: '京东耳机',
  end_price_text: '¥99.00',
  promotion_text: '佣金8.80',
  promotion_value: '880',
  jd_material_url: 'https://jd.example/item/1001',
  jd_coupon_url: 'https://jd.example/coupon/1001',
};

/**
 * Has a begin price (12900 hundredths, that is 129.00) but no ready price text, so the shown price
 * has to be worked out from the coupon in the promotion reply.
 */
const taobaoMap: JsonMap = {
  goods_id: '2002',
  goods_type: 'taobao',
  goods_name: '淘宝台灯',
  begin_price_value: '12900',
};

/**
 * Here the coupon amount is in whole yuan, unlike the hundredths of the service platforms. The
 * three links differ on purpose: buying and copying take `qarn_jump_to_buy_url`, and buying falls
 * back to `coupon_click_url` when that is empty.
 */
const taobaoPromotion: JsonMap = {
  coupon_amount: '20',
  commission_rate: '10.00',
  qarn_platform_prmotion_rate: '0.90',
  coupon_click_url: 'https://tb.example/coupon/2002',
  qarn_jump_to_buy_url: 'https://tb.example/buy/2002',
  coupon_short_url: 'https://tb.example/s/2002',
};

beforeEach(() => {
  // The clock is faked before a model exists, so the frame it asks for lands on the fake clock and
  // waits for `settle`.
  vi.useFakeTimers();
  // A new fake per test keeps replies, installed apps, favourites and recorded calls from leaking
  // into the next one.
  fake = fakeDetail();
  notified = 0;
  model = undefined;
});

afterEach(async () => {
  // Disposing comes first, so the frame that is run next finds a disposed model and a test that
  // never settled does not start its load here.
  model?.dispose();
  // The frame a model asked for must come before the clock is real again, or it never comes.
  await vi.advanceTimersByTimeAsync(150);
  vi.useRealTimers();
});

describe('the goods detail view models', () => {
  describe('after construction', () => {
    // Pinduoduo is the default: arguments that are no map, or whose `api_class` is absent or
    // empty, lead there. A name without a model of its own, such as "kuaishou", goes to the common
    // model, which sends the name on as `api_class`.
    it.each([
      ['no map at all', undefined, GoodsDetailViewModelPDD],
      ['a list', ['jd'], GoodsDetailViewModelPDD],
      ['no "api_class"', { goods_id: '1' }, GoodsDetailViewModelPDD],
      ['an empty "api_class"', { api_class: '' }, GoodsDetailViewModelPDD],
      ['"pdd"', { api_class: 'pdd' }, GoodsDetailViewModelPDD],
      ['"jd"', { api_class: 'jd' }, GoodsDetailViewModelJD],
      ['"taobao"', { api_class: 'taobao' }, GoodsDetailViewModelTaobao],
      ['"douyin"', { api_class: 'douyin' }, GoodsDetailViewModelCommon],
      ['"kuaishou"', { api_class: 'kuaishou' }, GoodsDetailViewModelCommon],
    ])('arguments with %s pick their platform', (_case, args, kind) => {
      expect(open(args)).toBeInstanceOf(kind);
    });

    // There is no `settle` here on purpose: the constructor must return with the request list
    // still empty, because loading belongs to the first frame.
    it('asks for nothing before its first frame', () => {
      open({ api_class: 'douyin', goods_id: '1' });
      expect(fake.requests).toEqual([]);
    });

    // JD is the one row here with colours of its own; the others share a pair. The "pdd" row
    // passes an empty map and relies on the default platform.
    it.each([
      ['jd', { api_class: 'jd' }, { share: '#F9B141', buy: '#E2671A' }],
      ['pdd', {}, { share: '#FC972C', buy: '#FB252C' }],
      ['taobao', { api_class: 'taobao' }, { share: '#FC972C', buy: '#FB252C' }],
      ['douyin', { api_class: 'douyin' }, { share: '#FC972C', buy: '#FB252C' }],
    ])('a %s page colours its bar as its platform does, with the menu shut', (_case, args, colors) => {
      const detail = open(args);
      expect([detail.barColors, detail.isMenuOpen]).toEqual([colors, false]);
    });

    // The id is checked before anything else. Even the installed-app check, which a JD load
    // records ahead of its goods query, is absent from the requests. The Pinduoduo row has a
    // `search_id` to show that this alone does not identify a goods.
    it.each([
      ['douyin', { api_class: 'douyin' }],
      ['jd', { api_class: 'jd' }],
      ['taobao', { api_class: 'taobao' }],
      ['pdd without id and sign', { api_class: 'pdd', search_id: 's' }],
    ])('a %s page without a goods id toasts and loads nothing', async (_case, args) => {
      open(args);
      await settle();
      expect(fake.toasts).toEqual(['goods_id is empty']);
      expect(fake.requests).toEqual([]);
    });

    it('a Pinduoduo page with only a goods sign loads', async () => {
      open({ goods_sign: 'sign-778' });
      await settle();
      // Index 1, because another request is recorded ahead of the goods detail.
      expect(fake.requests[1]).toMatchObject({ type: 'pdd.ddk.goods.detail', goodsSign: 'sign-778' });
    });
  });

  describe('reacts to the service', () => {
    // `with_simple_promotion_info` set to '1' is the switch: the goods record then brings its own
    // promotion texts, so the load ends after one request and the history entry need not wait for
    // a promotion.
    it('a service-platform goods that brings its promotion texts asks no promotion and enters the history at once', async () => {
      fake.replies['qarn.common.item.info'] = queryReply([douyinRecord({ with_simple_promotion_info: '1' })]);
      const detail = open<GoodsDetailViewModelCommon>({ api_class: 'douyin', goods_id: '77' });
      await settle();
      expect(fake.requests).toEqual([
        {
          api_class: 'douyin',
          api: 'qarn.common.item.info',
          scene: 'item_detail',
          param: { goods_id: '77' },
        },
      ]);
      // The record from `douyinRecord` has no `goods_id`, so the '77' in the history can only come
      // from the page arguments. Without that step the entry would not lead back to its goods.
      expect(fake.history.map((each) => each.goods_id)).toEqual(['77']);
      // `promotion_yuan_value` 3.20 feeds both the commission and the saving text, while the price
      // is the record's `end_price_text` unchanged.
      expect([detail.promotionValueText, detail.priceText, detail.savingText]).toEqual([
        '佣金3.20',
        '¥59.90',
        '购买省(3.20)',
      ]);
      expect(notified).toBe(1);
    });

    // Without the switch the load takes a second step, and the history entry and the single
    // notification come after the promotion, not after the goods.
    it('a service-platform goods then loads its promotion with empty sources and the member token, and fills the texts from it', async () => {
      fake.replies['qarn.common.item.info'] = queryReply([douyinRecord()]);
      fake.replies['qarn.common.goods.promotion'] = queryReply([douyinPromotion()]);
      fake.config.loginMethod = 'phone';
      const detail = open<GoodsDetailViewModelCommon>({ api_class: 'douyin', goods_id: '77' });
      await settle();
      expect(fake.requests[1]).toEqual({
        api_class: 'douyin',
        api: 'qarn.common.goods.promotion',
        scene: 'detail',
        from_source: '',
        token: 'member-token',
        from_source_param: '',
        param: { goods_id: '77' },
      });
      // The promotion overwrites what the record brought: 450 becomes 省4.50, 1000 becomes 券10.00,
      // and the price drops from 59.90 by the 10.00 coupon to ¥49.90.
      expect(detail.renderModel).toMatchObject({
        promotion_text: '省4.50',
        coupon_text: '券10.00',
        end_price_text: '¥49.90',
      });
      expect(detail.promotionValueText).toBe('省4.50');
      expect(fake.history).toHaveLength(1);
      expect(notified).toBe(1);
    });

    // The first three rows fail at the goods, so their promotion reply is left undefined. The last
    // two pass the goods and fail at the promotion. A failed request and an answer without goods
    // get different toasts, and a reply lacking the query result altogether counts as an empty
    // list.
    it.each([
      ['the goods request fails', transportFailure(), undefined, ['商品加载失败']],
      ['the goods list is empty', queryReply([]), undefined, ['商品加载失败，可能已下架']],
      [
        'the goods reply has no query result',
        CoreNetWorkResponse.success({ status: 0, data: {} }),
        undefined,
        ['商品加载失败，可能已下架'],
      ],
      ['the promotion request fails', queryReply([douyinRecord()]), transportFailure(), ['商品加载失败']],
      ['the promotion list is empty', queryReply([douyinRecord()]), queryReply([]), ['商品优惠加载失败']],
    ])(
      'a service-platform page where %s toasts it and keeps its fallbacks',
      async (_case, goods, promotion, toasts) => {
        fake.replies['qarn.common.item.info'] = goods;
        fake.replies['qarn.common.goods.promotion'] = promotion;
        const detail = open<GoodsDetailViewModelCommon>({ api_class: 'douyin', goods_id: '77' });
        await settle();
        expect(fake.toasts).toEqual(toasts);
        // The history stays empty even in the rows where the goods itself arrived, since the entry
        // waits for the promotion.
        expect(fake.history).toEqual([]);
        // A failure has to end the loading state and notify once as well, or the page would go on
        // showing that it loads.
        expect(detail.isLoadingData).toBe(false);
        expect(notified).toBe(1);
      },
    );

    // The two steps depend on each other: the promotion request is built from the links in the
    // goods record, so it cannot be sent before the query has answered.
    it('a JD goods is queried by its sku, then its material link is promoted with WeChat forms', async () => {
      fake.replies['jd.union.open.goods.query'] = queryReply([jdMap]);
      fake.replies['jd.union.open.promotion.bysubunionid.get'] = queryReply({
        shortURL: 'https://u.jd.example/s',
        clickURL: 'https://u.jd.example/click',
      });
      const detail = open<GoodsDetailViewModelJD>({ api_class: 'jd', goods_id: '1001' });
      await settle();
      // The whole list is compared, so order counts: app check, goods query, promotion. `skuIds`
      // is a list even for a single goods, and its id stays a string.
      expect(fake.requests).toEqual([
        { installed: 'com.jingdong.app.mall' },
        {
          api_class: 'jd',
          qarn_page: '1',
          param: { skuIds: ['1001'], fields: 'videoInfo,hotWords,similar,skuLabelInfo,promotionLabelInfo' },
          api: 'jd.union.open.goods.query',
        },
        {
          api_class: 'jd',
          qarn_page: '1',
          param: {
            materialId: 'https://jd.example/item/1001',
            couponUrl: 'https://jd.example/coupon/1001',
            chainType: 3,
          },
          api: 'jd.union.open.promotion.bysubunionid.get',
          weChatType: 1,
        },
      ]);
      // The reply's `shortURL` is stored on the record under another name, `promotion_short_url`,
      // next to the fields of the goods query.
      expect(detail.renderModel?.promotion_short_url).toBe('https://u.jd.example/s');
      expect([detail.promotionValueText, detail.priceText, detail.savingText]).toEqual([
        '佣金8.80',
        '¥99.00',
        '自购省(8.80)',
      ]);
      expect(fake.history).toHaveLength(1);
      expect(notified).toBe(1);
    });

    // Unlike the service platforms, JD stays silent on an empty list. The fallbacks differ per
    // text as well: nothing for the commission, 未知 for the price, and empty brackets for the
    // saving.
    it('a JD goods query answering an empty list shows no toast and leaves the fallback texts', async () => {
      fake.replies['jd.union.open.goods.query'] = queryReply([]);
      const detail = open<GoodsDetailViewModelJD>({ api_class: 'jd', goods_id: '1001' });
      await settle();
      expect(fake.toasts).toEqual([]);
      expect([detail.promotionValueText, detail.priceText, detail.savingText]).toEqual([
        '',
        '未知',
        '自购省()',
      ]);
    });

    // The same id travels under two names, `num_iids` for the item query and `item_id` for the
    // conversion. The two source fields from the arguments go only into the conversion request,
    // and are also kept on the record.
    it('a Taobao goods loads by "num_iids", takes its sources along and converts its coupon link', async () => {
      fake.replies['taobao.tbk.item.info.get'] = queryReply([taobaoMap]);
      fake.replies['taobao.tbk.coupon.convert'] = queryReply(taobaoPromotion);
      const detail = open<GoodsDetailViewModelTaobao>({
        api_class: 'taobao',
        goods_id: '2002',
        from_source: 'search',
        from_source_param: 'k=灯',
      });
      // Read before `settle`, so these are the placeholders a page shows while nothing has been
      // answered.
      expect([detail.promotionValueText, detail.priceText, detail.savingText]).toEqual(['--', '--', '--']);
      await settle();
      // The first recorded entry is left out, so the comparison covers just the goods query and
      // the conversion.
      expect(fake.requests.slice(1)).toEqual([
        {
          api_class: 'taobao',
          api: 'taobao.tbk.item.info.get',
          scene: 'item_detail',
          param: { num_iids: '2002' },
        },
        {
          api_class: 'taobao',
          api: 'taobao.tbk.coupon.convert',
          scene: 'detail',
          from_source: 'search',
          from_source_param: 'k=灯',
          param: { item_id: '2002', promotion_type: 1 },
        },
      ]);
      expect(detail.renderModel).toMatchObject({ from_source: 'search', from_source_param: 'k=灯' });
      // 129 − 20 = 109; × 10 % = 10.90; × 0.90 = 9.81
      expect([detail.promotionValueText, detail.priceText, detail.savingText]).toEqual([
        '佣金9.81',
        '109.00',
        '购买省(9.81)',
      ]);
      expect(fake.history).toHaveLength(1);
    });

    it('a Taobao promotion that does not come toasts and leaves the fallback texts', async () => {
      fake.replies['taobao.tbk.item.info.get'] = queryReply([taobaoMap]);
      // The network call itself succeeds here; it is the content, a non-zero status with no query
      // result, that makes the promotion count as absent.
      fake.replies['taobao.tbk.coupon.convert'] = CoreNetWorkResponse.success({ status: 900002, data: {} });
      const detail = open<GoodsDetailViewModelTaobao>({ api_class: 'taobao', goods_id: '2002' });
      await settle();
      expect(fake.toasts).toEqual(['商品加载失败']);
      // The goods record with its 129.00 has arrived by now, yet the price keeps its placeholder:
      // it is shown only once the promotion is there to work it out.
      expect(detail.priceText).toBe('--');
      expect(notified).toBe(1);
    });

    // The argument is sent as it came, and a missing one becomes an empty string instead of being
    // left out. `searchId` goes only with the detail request, and `groupType` 'single' turns into
    // `multiGroup: false` in the link request.
    it.each([
      ['its own zs_duo_id', { zs_duo_id: '12345' }, '12345'],
      ['none', {}, ''],
    ])('a Pinduoduo page opened with %s sends it with both requests', async (_case, extra, sent) => {
      fake.config.groupType = 'single';
      open({ goods_id: '778', goods_sign: 'sign-778', search_id: 'sr-1', ...extra });
      await settle();
      expect(fake.requests.slice(1)).toEqual([
        { type: 'pdd.ddk.goods.detail', goodsSign: 'sign-778', zsDuoId: sent, searchId: 'sr-1' },
        {
          type: 'pdd.ddk.goods.promotion.url.generate',
          goodsSign: 'sign-778',
          zsDuoId: sent,
          multiGroup: false,
        },
      ]);
    });

    // With the short link empty, the long one takes its place as `promotion_short_url`, so the
    // history entry still has a link to open.
    it('a Pinduoduo goods enters the history with its short link once its promotion link is here', async () => {
      fake.pddLinks = pddLinks({ short_url: '' });
      const detail = open<GoodsDetailViewModelPDD>({ goods_id: '778', goods_sign: 'sign-778' });
      await settle();
      expect(fake.history.map((each) => [each.goods_type, each.promotion_short_url])).toEqual([
        ['pdd', 'https://p.example/long/778'],
      ]);
      expect(detail.priceText).toBe('19.9');
      expect(notified).toBe(1);
    });

    // The toast is the message of the failed reply itself, with a general text standing in when
    // that message is empty. In the last row the detail arrives and only the links fail, which is
    // enough to keep the goods out of the history.
    it.each([
      ['the detail fails', transportFailure('超时了'), pddLinks(), ['超时了']],
      ['the detail fails without a message', transportFailure(''), pddLinks(), ['网络数据获取失败']],
      ['the links fail', CoreNetWorkResponse.success(pddGoods()), transportFailure('断网'), ['断网']],
    ])('a Pinduoduo page where %s toasts the reason', async (_case, detail, links, toasts) => {
      fake.pddDetail = detail as CoreNetWorkResponse<GoodsModel>;
      fake.pddLinks = links as typeof fake.pddLinks;
      open({ goods_id: '778', goods_sign: 'sign-778' });
      await settle();
      expect(fake.toasts).toEqual(toasts);
      expect(fake.history).toEqual([]);
    });

    // The page is disposed inside the network call, so the answer comes back to a model that is
    // gone. The load has to check for this after each wait: otherwise a promotion request, a
    // history entry, a toast or a notification would follow.
    it('stops where it is when the page has gone while the goods was asked for', async () => {
      const answer = queryReply([douyinRecord()]);
      fake.deps.net.getCommonDataV2 = async (params) => {
        fake.requests.push(params);
        // `model` is already assigned, because requests start with the first frame, after `open`
        // has returned. The teardown disposes the same model again, so `dispose` has to bear a
        // second call.
        model?.dispose();
        return answer;
      };
      open({ api_class: 'douyin', goods_id: '77' });
      await settle();
      expect(fake.requests.map((each) => each.api)).toEqual(['qarn.common.item.info']);
      expect([fake.history, fake.toasts, notified]).toEqual([[], [], 0]);
    });
  });

  describe('the goods page address', () => {
    // The number in each row is the environment index: with 0 the address keeps the production
    // host, with 1 that host is replaced by the test host. Missing arguments fill their
    // placeholders with nothing, as in `id=` and `z=`. Pinduoduo leaves `{vosku_token}` as it
    // stands, where JD and the common model put the member token in.
    it.each([
      [
        'douyin in production',
        { api_class: 'douyin', goods_id: '7' },
        0,
        `https://${PRODUCTION_HOST}/c?id=7&p=douyin&t=member-token`,
      ],
      [
        'jd in the test environment',
        { api_class: 'jd', goods_id: '8' },
        1,
        `https://${TEST_HOST}/jd?id=8&t=member-token`,
      ],
      [
        'taobao in the test environment',
        { api_class: 'taobao', goods_id: '9' },
        1,
        `https://${TEST_HOST}/tb?id=9`,
      ],
      [
        'pdd with a zs_duo_id, in production, placeholders of the member left',
        { goods_id: '1', goods_sign: 's', zs_duo_id: '12345' },
        0,
        `https://${PRODUCTION_HOST}/pdd?id=1&s=s&z=12345&t={vosku_token}`,
      ],
      [
        'pdd without a zs_duo_id',
        { goods_sign: 's' },
        0,
        `https://${PRODUCTION_HOST}/pdd?id=&s=s&z=&t={vosku_token}`,
      ],
    ])('%s', (_case, args, env, url) => {
      fake.env.index = env;
      expect(open(args).getGoodsUrl()).toBe(url);
    });

    // `goodsUrl` holds on to its first value, while `getGoodsUrl()` works the address out again on
    // each call. Changing the environment between the two reads shows the difference: a page
    // already loaded must not have its address change under it.
    it('is worked out once, so the page keeps what it first loaded', () => {
      const detail = open({ api_class: 'jd', goods_id: '8' });
      const first = detail.goodsUrl;
      fake.env.index = 1;
      expect([detail.goodsUrl, detail.getGoodsUrl()]).toEqual([
        first,
        `https://${TEST_HOST}/jd?id=8&t=member-token`,
      ]);
    });

    it('leaves a host that only begins like the web host alone', () => {
      // The host is the production host with an `x` added. Replacing a mere prefix would turn it
      // into the test host plus `x`, so the match has to cover the whole host name.
      fake.config.jdDetailUrl = `https://${PRODUCTION_HOST}x/jd?id={goods_id}`;
      fake.env.index = 1;
      expect(open({ api_class: 'jd', goods_id: '8' }).getGoodsUrl()).toBe(
        `https://${PRODUCTION_HOST}x/jd?id=8`,
      );
    });
  });

  describe('actions', () => {
    describe('buying', () => {
      // With the app present the jump uses the app's own scheme; without it, the short web link.
      it.each([
        ['installed', true, 'pdd pinduoduo://goods?sign=sign-778'],
        ['not installed', false, 'pdd https://p.example/s/778'],
      ])('a Pinduoduo goods with its app %s opens the matching link', async (_case, installed, jump) => {
        fake.installed['com.xunmeng.pinduoduo'] = installed;
        const detail = open({ goods_id: '778', goods_sign: 'sign-778' });
        await settle();
        await detail.jumpToBuy();
        expect(fake.jumps).toEqual([jump]);
      });

      // The check is held open, so the model does not yet know whether the app is there. Jumping
      // at once would mean guessing, and an app link on a phone without the app leads nowhere.
      it('a Pinduoduo buy waits for the app check rather than assuming the app', async () => {
        const release = fake.holdInstalledCheck();
        const detail = open({ goods_id: '778', goods_sign: 'sign-778' });
        await settle();
        // Not awaited here: the promise cannot finish before `release()`, so awaiting it now would
        // hang the test.
        const buying = detail.jumpToBuy();
        await settle();
        expect(fake.jumps).toEqual([]);
        release();
        await buying;
        expect(fake.jumps).toEqual(['pdd https://p.example/s/778']);
      });

      // None of these pages gets a link: Pinduoduo receives an empty promotion response, and JD
      // and Taobao have no replies set up. The buy must then end with its toast and no jump.
      it.each([
        ['Pinduoduo', { goods_id: '778', goods_sign: 's' }],
        ['JD', { api_class: 'jd', goods_id: '1001' }],
        ['Taobao', { api_class: 'taobao', goods_id: '2002' }],
      ])('a %s buy before its link has arrived toasts and opens nothing', async (_case, args) => {
        fake.pddLinks = CoreNetWorkResponse.success(
          new (await import('@base/models/server/response/promotion_url')).PromotionResponse(),
        );
        const detail = open(args);
        await settle();
        // Clears what the failed load may have toasted, so that only the toast of the buy is
        // compared.
        fake.toasts = [];
        await detail.jumpToBuy();
        expect(fake.toasts).toEqual(['链接加载中']);
        expect(fake.jumps).toEqual([]);
      });

      it('JD and Taobao open their promotion links in their apps', async () => {
        fake.replies['jd.union.open.goods.query'] = queryReply([jdMap]);
        fake.replies['jd.union.open.promotion.bysubunionid.get'] = queryReply({
          clickURL: 'https://u.jd.example/click',
        });
        fake.replies['taobao.tbk.item.info.get'] = queryReply([taobaoMap]);
        // With the buy link empty, the jump is expected to take `coupon_click_url` instead.
        fake.replies['taobao.tbk.coupon.convert'] = queryReply({
          ...taobaoPromotion,
          qarn_jump_to_buy_url: '',
        });
        const jd = open({ api_class: 'jd', goods_id: '1001' });
        await settle();
        // Made with the factory because a second `open` would overwrite `model`, and the JD page
        // would then miss its teardown.
        const taobao = createGoodsDetailViewModel({ api_class: 'taobao', goods_id: '2002' }, fake.deps);
        await settle();
        await jd.jumpToBuy();
        await taobao.jumpToBuy();
        taobao.dispose();
        expect(fake.jumps).toEqual([
          'jd https://u.jd.example/click',
          'taobao https://tb.example/coupon/2002',
        ]);
      });

      // The app link is taken only when three things hold: the platform is douyin or kuaishou, its
      // app is installed, and the promotion has an `app_url`. The "vip" row has the link and both
      // apps but still gets the short link, since neither app belongs to it.
      it.each([
        ['douyin with its app', 'douyin', { douyin: true }, {}, 'douyin snssdk1128://goods/1'],
        ['douyin without its app', 'douyin', { douyin: false }, {}, 'douyin https://d.example/s/1'],
        [
          'douyin with its app but no app link',
          'douyin',
          { douyin: true },
          { app_url: '' },
          'douyin https://d.example/s/1',
        ],
        [
          'kuaishou with its app',
          'kuaishou',
          { kuaishou: true },
          { goods_type: 'kuaishou' },
          'kuaishou snssdk1128://goods/1',
        ],
        [
          'another platform, every app there',
          'vip',
          { douyin: true, kuaishou: true },
          { goods_type: 'vip' },
          'vip https://d.example/s/1',
        ],
      ])(
        'a service-platform goods, %s, opens its link',
        async (_case, apiClass, installed, promotion, jump) => {
          Object.assign(fake.installed, installed);
          fake.replies['qarn.common.item.info'] = queryReply([douyinRecord()]);
          fake.replies['qarn.common.goods.promotion'] = queryReply([douyinPromotion(promotion)]);
          const detail = open({ api_class: apiClass, goods_id: '77' });
          await settle();
          await detail.jumpToBuy();
          expect(fake.jumps).toEqual([jump]);
        },
      );

      // The record came with its texts, so the load never asked for a promotion and no link
      // exists. The buy itself then fetches it, and goes on to the jump within the same call;
      // awaiting `jumpToBuy` is enough, without moving the clock.
      it('a service-platform buy before the promotion asks for it, waits, and opens what came', async () => {
        fake.replies['qarn.common.item.info'] = queryReply([
          douyinRecord({ with_simple_promotion_info: '1' }),
        ]);
        fake.replies['qarn.common.goods.promotion'] = queryReply([douyinPromotion()]);
        const detail = open({ api_class: 'douyin', goods_id: '77' });
        await settle();
        await detail.jumpToBuy();
        expect(fake.toasts).toEqual(['加载链接中']);
        expect(fake.jumps).toEqual(['douyin https://d.example/s/1']);
      });

      it('a service-platform buy whose promotion does not come opens nothing', async () => {
        fake.replies['qarn.common.item.info'] = queryReply([
          douyinRecord({ with_simple_promotion_info: '1' }),
        ]);
        fake.replies['qarn.common.goods.promotion'] = queryReply([]);
        const detail = open({ api_class: 'douyin', goods_id: '77' });
        await settle();
        await detail.jumpToBuy();
        // The order tells the story: first the notice that a link is being loaded, then the
        // failure from the promotion load. The buy adds no message of its own.
        expect(fake.toasts).toEqual(['加载链接中', '商品优惠加载失败']);
        expect(fake.jumps).toEqual([]);
      });
    });

    describe('the menu', () => {
      // The entries depend on the platform alone, so they can be read right after construction. JD
      // leaves out `copy_link`.
      it.each([
        ['pdd', {}, ['refresh', 'copy_link', 'copy_id']],
        ['taobao', { api_class: 'taobao' }, ['refresh', 'copy_link', 'copy_id']],
        ['douyin', { api_class: 'douyin' }, ['refresh', 'copy_link', 'copy_id']],
        ['jd', { api_class: 'jd' }, ['refresh', 'copy_id']],
      ])('%s lists its entries', (_case, args, values) => {
        expect(open(args).mainButtonList.map((each) => each.value)).toEqual(values);
      });

      it.each([
        ['jd', { api_class: 'jd', goods_id: '1' }],
        ['taobao', { api_class: 'taobao', goods_id: '1' }],
        ['pdd', { goods_sign: 's' }],
        ['douyin', { api_class: 'douyin', goods_id: '1' }],
      ])(
        '%s: "refresh" reloads the web view the page reported, and nothing before it',
        async (_case, args) => {
          const detail = open(args);
          // No web view has been reported yet, so this call has nothing to reload and must pass
          // quietly instead of throwing.
          await detail.onSelectMainButton('refresh');
          const reload = vi.fn();
          const before = notified;
          detail.webViewCreated({ reload });
          // Reporting the web view is a change the page has to hear of, so it notifies once. The
          // count is compared with the one taken just before.
          expect(notified).toBe(before + 1);
          await detail.onSelectMainButton('refresh');
          expect(reload).toHaveBeenCalledTimes(1);
        },
      );

      // Nothing settles here, so no load has run: the second toast comes from the copy action,
      // even though a load without an id shows the same text.
      it('"copy_id" copies the goods id; an empty id is not reported as copied', async () => {
        const pages = [{ api_class: 'jd', goods_id: '1001' }, { api_class: 'jd' }].map((args) =>
          createGoodsDetailViewModel(args, fake.deps),
        );
        for (const each of pages) await each.onSelectMainButton('copy_id');
        for (const each of pages) each.dispose();
        expect(fake.copies).toEqual(['1001']);
        expect(fake.toasts).toEqual(['文案已复制到剪贴板', 'goods_id is empty']);
      });

      it('"copy_link" copies the link that has arrived, and says so only then', async () => {
        // Copying needs the short link. The long one that serves as a substitute in the history is
        // not copied in its place.
        fake.pddLinks = pddLinks({ short_url: '' });
        const pdd = open({ goods_id: '778', goods_sign: 's' });
        await settle();
        await pdd.onSelectMainButton('copy_link');
        expect(fake.toasts).toEqual(['暂未获取到URL']);
        fake.replies['taobao.tbk.item.info.get'] = queryReply([taobaoMap]);
        fake.replies['taobao.tbk.coupon.convert'] = queryReply(taobaoPromotion);
        const taobao = createGoodsDetailViewModel({ api_class: 'taobao', goods_id: '2002' }, fake.deps);
        await settle();
        await taobao.onSelectMainButton('copy_link');
        taobao.dispose();
        // Of the three Taobao links it is `qarn_jump_to_buy_url` that lands on the clipboard, not
        // `coupon_short_url`.
        expect(fake.copies).toEqual(['https://tb.example/buy/2002']);
        expect(fake.toasts.at(-1)).toBe('文案已复制到剪贴板');
      });

      // The count runs 1 for opening, 2 for closing, 3 for opening again and 4 for the chosen row.
      // The second `closeMenu` adds nothing, because closing a shut menu is no change.
      it('opens and shuts; a chosen row shuts it and runs, notifying each change', async () => {
        const detail = open({ api_class: 'jd', goods_id: '1001' });
        detail.toggleMenu();
        expect([detail.isMenuOpen, notified]).toEqual([true, 1]);
        detail.closeMenu();
        detail.closeMenu();
        expect([detail.isMenuOpen, notified]).toEqual([false, 2]);
        detail.toggleMenu();
        await detail.chooseMenuRow('copy_id');
        expect([detail.isMenuOpen, notified, fake.copies]).toEqual([false, 4, ['1001']]);
      });

      // The JD link is loaded first, so an empty clipboard shows that the entry does not exist for
      // JD, not that the link was missing. Both values must also stay silent.
      it('JD has no "copy_link", and an unknown value does nothing', async () => {
        fake.replies['jd.union.open.goods.query'] = queryReply([jdMap]);
        fake.replies['jd.union.open.promotion.bysubunionid.get'] = queryReply({
          clickURL: 'https://u.jd.example/c',
        });
        const detail = open({ api_class: 'jd', goods_id: '1001' });
        await settle();
        await detail.onSelectMainButton('copy_link');
        await detail.onSelectMainButton('share');
        expect([fake.copies, fake.toasts]).toEqual([[], []]);
      });
    });

    describe('favourites', () => {
      it('adds, then removes, notifying each time so the icon follows', async () => {
        fake.replies['jd.union.open.goods.query'] = queryReply([jdMap]);
        fake.replies['jd.union.open.promotion.bysubunionid.get'] = queryReply({});
        const detail = open({ api_class: 'jd', goods_id: '1001' });
        await settle();
        // Drops the notification of the load, so the numbers below count the two toggles alone.
        notified = 0;
        expect(await detail.toggleLike()).toBe(true);
        // The flag and the store are compared together, since the icon follows the flag while the
        // next visit reads the store.
        expect([detail.isLiked, [...fake.liked], notified]).toEqual([true, ['1001'], 1]);
        expect(await detail.toggleLike()).toBe(true);
        expect([detail.isLiked, [...fake.liked], notified]).toEqual([false, [], 2]);
        expect(fake.toasts).toEqual(['已加入收藏', '已取消收藏']);
      });

      it('reads the stored state once at load', async () => {
        // Put into the store before the page opens, because the state is read during the load.
        fake.liked.add('778');
        const detail = open({ goods_id: '778', goods_sign: 's' });
        await settle();
        expect(detail.isLiked).toBe(true);
      });

      // For Pinduoduo only the links are blank, yet the goods counts as not arrived: a favourite
      // needs the record that is complete with its promotion. The result is false and nothing is
      // stored.
      it.each([
        ['douyin', { api_class: 'douyin', goods_id: '77' }],
        ['pdd', { goods_id: '778', goods_sign: 's' }],
      ])('a %s favourite before the goods has arrived toasts "收藏失败"', async (_case, args) => {
        fake.replies['qarn.common.item.info'] = queryReply([]);
        fake.pddLinks = CoreNetWorkResponse.success(
          new (await import('@base/models/server/response/promotion_url')).PromotionResponse(),
        );
        const detail = open(args);
        await settle();
        fake.toasts = [];
        expect(await detail.toggleLike()).toBe(false);
        expect(fake.toasts).toEqual(['收藏失败']);
      });

      it('a store that refuses says so and keeps the state', async () => {
        const detail = open({ goods_id: '778', goods_sign: 's' });
        await settle();
        fake.likeStoreFails = true;
        await detail.toggleLike();
        fake.liked.add('778');
        // Set by hand, since the refused add left the flag at false and the next toggle would try
        // to add again instead of removing.
        detail.isLiked = true;
        await detail.toggleLike();
        expect(fake.toasts).toEqual(['加入失败', '取消失败']);
        expect(detail.isLiked).toBe(true);
      });
    });

    describe('mini program', () => {
      // The JD reply carries both mini program parts, so its `false` comes from the platform and
      // not from missing data. For Pinduoduo and the service goods the answer also depends on
      // WeChat being there.
      it('is offered for Pinduoduo and service goods with both parts and WeChat, never for JD or Taobao', async () => {
        fake.replies['qarn.common.item.info'] = queryReply([douyinRecord()]);
        fake.replies['qarn.common.goods.promotion'] = queryReply([douyinPromotion()]);
        fake.replies['jd.union.open.goods.query'] = queryReply([jdMap]);
        fake.replies['jd.union.open.promotion.bysubunionid.get'] = queryReply({
          weChatUserName: 'gh_jd',
          weChatPagePath: 'p',
        });
        const pages = [
          { goods_id: '778', goods_sign: 's' },
          { api_class: 'douyin', goods_id: '77' },
          { api_class: 'jd', goods_id: '1001' },
          { api_class: 'taobao', goods_id: '2002' },
        ].map((args) => createGoodsDetailViewModel(args, fake.deps));
        await settle();
        expect(pages.map((each) => each.haveMiniParamUrl())).toEqual([true, true, false, false]);
        expect(pages.map((each) => each.showsMiniProgram)).toEqual([true, true, false, false]);
        // Taken away after loading: the answer has to follow the current state of WeChat, not one
        // remembered from the load.
        fake.wechat = undefined;
        expect(pages.map((each) => each.haveMiniParamUrl())).toEqual([false, false, false, false]);
        // Launching does not ask `haveMiniParamUrl` first: all three launch although it now says
        // false, JD included. Taobao is left out by the slice. The calls are awaited in turn, so
        // the launches are recorded in page order.
        for (const each of pages.slice(0, 3)) await each.jumpToWxMiniBuy();
        for (const each of pages) each.dispose();
        expect(fake.minis).toEqual(['gh_pdd pages/goods?id=778', 'gh_dy pages/goods?id=1', 'gh_jd p']);
        expect(fake.toasts).not.toContain('小程序信息不全');
      });

      it('a launch with a part missing toasts "小程序信息不全" and launches nothing', async () => {
        // Has a user name but no page path; both are needed, for the offer as well as for the
        // launch.
        fake.pddLinks = pddLinks({ we_app_info: { user_name: 'gh_pdd' } });
        const detail = open({ goods_id: '778', goods_sign: 's' });
        await settle();
        expect(detail.haveMiniParamUrl()).toBe(false);
        await detail.jumpToWxMiniBuy();
        expect([fake.toasts, fake.minis]).toEqual([['小程序信息不全'], []]);
      });
    });

    describe('sharing', () => {
      // An own `zs_duo_id`, even an empty one, keeps the key out of the share arguments. Only '0'
      // or a missing one puts 555 there, so empty and missing must not be treated alike.
      it.each([
        ['its own zs_duo_id', { zs_duo_id: '12345' }, { goods_id: '778', goods_sign: 's' }],
        ['an empty own zs_duo_id', { zs_duo_id: '' }, { goods_id: '778', goods_sign: 's' }],
        ['"0"', { zs_duo_id: '0' }, { goods_id: '778', goods_sign: 's', zs_duo_id: '555' }],
        ['none', {}, { goods_id: '778', goods_sign: 's', zs_duo_id: '555' }],
      ])(
        'a Pinduoduo page opened with %s hands the share page the right zs_duo_id',
        async (_case, extra, args) => {
          const detail = open({ goods_id: '778', goods_sign: 's', ...extra });
          await settle();
          detail.share();
          expect(fake.opened).toEqual([{ url: 'vosku://share', args }]);
        },
      );

      it.each([
        [
          'a JD goods',
          { api_class: 'jd', goods_id: '1001' },
          { api_class: 'jd', goods_id: '1001', from_source: '', from_source_param: '' },
        ],
        [
          'a Taobao goods',
          { api_class: 'taobao', goods_id: '7001', from_source: 'tb', from_source_param: 'q' },
          { api_class: 'taobao', goods_id: '7001', from_source: 'tb', from_source_param: 'q' },
        ],
        [
          'a Douyin goods',
          { api_class: 'douyin', goods_id: '77' },
          { goods_id: '77', goods_sign: '', zs_duo_id: '0', api_class: 'douyin' },
        ],
      ])(
        '%s opens the share page before its record is here, and with the record after',
        async (_l, args, shared) => {
          fake.replies['qarn.common.item.info'] = queryReply([
            douyinRecord({ with_simple_promotion_info: '1' }),
          ]);
          fake.replies['jd.union.open.goods.query'] = queryReply([jdMap]);
          fake.replies['taobao.tbk.item.info.get'] = queryReply([
            { ...jdMap, goods_id: '7001', goods_type: 'taobao' },
          ]);
          const detail = open(args);
          // Shared straight after `open`, before the first frame, so only the page arguments can
          // be handed over.
          detail.share();
          await settle();
          detail.share();
          expect(fake.opened.map((each) => each.url)).toEqual(['vosku://share', 'vosku://share']);
          const [before, after] = fake.opened.map((each) => each.args);
          expect(before).toEqual(shared);
          // JD and Taobao add their loaded record as `render_model` on the second share. Douyin
          // hands over the same arguments both times.
          const carried =
            args.api_class === 'douyin'
              ? {}
              : { render_model: expect.objectContaining({ goods_name: expect.any(String) }) };
          expect(after).toEqual({ ...shared, ...carried });
        },
      );
    });

    describe('the Pinduoduo texts', () => {
      // At least one decimal is kept and no trailing zero beyond it: 2 becomes 2.0, while 1.25
      // stays as it is.
      it.each([
        [2, '2.0'],
        [1.25, '1.25'],
        [0, '0.0'],
        [10.5, '10.5'],
      ])('a total saving of %s shows as %s', (value, text) => {
        expect(shortDecimalText(value)).toBe(text);
      });

      it('commission and subsidy as the goods record gives them', async () => {
        fake.pddDetail = CoreNetWorkResponse.success(
          GoodsModel.fromJson({
            goods_id: 1,
            min_group_price: 2990,
            coupon_discount: 990,
            promotion_rate: 100,
            subsidy_amount: 50,
          }),
        );
        const detail = open<GoodsDetailViewModelPDD>({ goods_id: '1', goods_sign: 's' });
        await settle();
        // 20.00 × 10 % = 2.0 commission, 0.5 subsidy
        expect([detail.promotionValueText, detail.priceText, detail.savingText]).toEqual([
          '佣金2.0元+补贴0.5元',
          '20.0',
          '购买省(2.5)',
        ]);
      });
    });
  });
});
