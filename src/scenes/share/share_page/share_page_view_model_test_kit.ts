/*
 * Builds the canned goods, links and replies that share view model tests run on, together with a
 * fake of the page's dependencies that serves them. fakeShare returns one mutable object whose
 * deps look up the other fields at the moment of each call, so a test may change a reply, a
 * setting or an account value at any point and the next call sees it. Remote calls are logged into
 * one request list before they are answered, and toasts, copied texts and loading dismissals are
 * recorded beside it. The goods, promotion and record builders take a map of overrides, so a test
 * spells out just the keys it depends on.
 */
import { GoodsModel } from '@base/models/server/goods_model';
import { PromotionResponse } from '@base/models/server/response/promotion_url';
import type { JsonMap } from '@base/utils/json_utils';
import type { RemoteResult, ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { DEFAULT_SHARE_TEMPLATE } from '@middleware/manager/set_manager';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import type { SharePageDependencies } from './share_page_view_model';

export { noReply, replyOf };

/** A service reply carrying `data` under "data" › "query_result" › "data". */
export function queryReply(data: unknown): ServiceReply {
  // Goods queries pass a list here and promotion queries pass a single map; the envelope is the
  // same for both.
  return replyOf({ status: 0, msg: 'ok', data: { query_result: { data } } } as JsonMap);
}

/**
 * pddGoods carries this sign, so a test can match it against the goodsSign of a logged request.
 */
export const PDD_SIGN = 'E9_sign778';

/**
 * Overrides are spread last and replace defaults key by key, with nothing recomputed: pddGoods({
 * coupon_discount: 0 }) still says has_coupon is true.
 */
export function pddGoods(json: JsonMap = {}): GoodsModel {
  return GoodsModel.fromJson({
    goods_id: 778,
    goods_sign: PDD_SIGN,
    goods_name: '保温杯',
    goods_gallery_urls: ['https://img.example/p1.jpg', 'https://img.example/p2.jpg'],
    min_group_price: 1200,
    coupon_discount: 300,
    has_coupon: true,
    promotion_rate: 500,
    ...json,
  });
}

/** The Pinduoduo links of one answer; `weixin_short_link` only when the request asked for it. */
export function pddLinkSet(link: JsonMap = {}): JsonMap {
  // The four addresses differ from one another, so an assertion on a copied text tells which link
  // was chosen.
  return {
    mobile_short_url: 'https://m.p.example/s/778',
    mobile_url: 'https://m.p.example/long/778',
    short_url: 'https://p.example/s/778',
    url: 'https://p.example/long/778',
    ...link,
  };
}

/**
 * An empty list still makes a successful result, one without links; use pddFailure for a request
 * that failed.
 */
export function pddLinksReply(list: JsonMap[]): RemoteResult<PromotionResponse> {
  return CoreNetWorkResponse.success(
    PromotionResponse.fromJson({ goods_promotion_url_generate_response: { goods_promotion_url_list: list } }),
  );
}

/** The failure the Pinduoduo relay answers when no reply (or no goods) came. */
export function pddFailure(message = '网络失败') {
  return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', message));
}

/**
 * The default prices agree with each other: ¥129.00 less the 30.00 coupon is ¥99.00. A test that
 * overrides one of the three texts has to override the others to keep them consistent.
 */
export const jdMap = (json: JsonMap = {}): JsonMap => ({
  goods_id: '1001',
  goods_type: 'jd',
  goods_name: '京东耳机',
  goods_images: ['https://img.example/jd1.jpg', 'https://img.example/jd2.jpg'],
  price_text: '¥129.00',
  end_price_text: '¥99.00',
  coupon_text: '券30.00',
  promotion_value: '1234',
  jd_material_url: 'https://item.jd.example/1001.html',
  jd_coupon_url: 'https://coupon.jd.example/1001',
  ...json,
});

/**
 * An override of undefined blanks a link but leaves its key in the map.
 */
export const jdPromotion = (json: JsonMap = {}): JsonMap => ({
  shortURL: 'https://u.jd.example/s1001',
  clickURL: 'https://union.jd.example/click/1001',
  jCommand: '￥JD1001￥ 复制打开京东',
  ...json,
});

/**
 * Both price texts are equal, so this goods shows no reduction of its own; the coupon amount comes
 * with taobaoPromotion. begin_price_value repeats the ¥59.00 in hundredths, as 5900, and has to be
 * overridden along with the text.
 */
export const taobaoMap = (json: JsonMap = {}): JsonMap => ({
  goods_id: '7001',
  goods_type: 'taobao',
  goods_name: '淘宝茶具',
  goods_images: ['https://img.example/tb1.jpg'],
  price_text: '¥59.00',
  end_price_text: '¥59.00',
  begin_price_value: '5900',
  ...json,
});

export const taobaoPromotion = (json: JsonMap = {}): JsonMap => ({
  coupon_amount: '10.00',
  commission_rate: '20.00',
  qarn_platform_prmotion_rate: '0.90',
  coupon_click_url: 'https://uland.taobao.example/click/7001',
  coupon_short_url: 'https://s.click.taobao.example/7001',
  global_tbk_pwd: '复制这条信息￥TB7001￥打开手机淘宝',
  ...json,
});

/**
 * share_text is already composed and repeats the name and the ¥59.90, so overriding goods_name or
 * end_price_text alone leaves the old values in it.
 */
export const shareRecord = (json: JsonMap = {}): JsonMap => ({
  hint_text: '分享后好友下单，您可获得佣金',
  goods_name: '抖音好物',
  share_text: '抖音好物\n【券后价】¥59.90',
  share_link: 'https://d.example/s/1',
  share_command: 'AB12:/ 复制打开抖音',
  qr_image_url: '',
  goods_images: ['https://img.example/dy1.jpg'],
  begin_price_text: '¥69.90',
  end_price_text: '¥59.90',
  ...json,
});

export interface FakeShareSettings {
  /**
   * Undefined selects the default template; an empty text counts as a template and is used as it
   * is.
   */
  template: string | undefined;
  /**
   * Keyed by api class; a class without an entry gets the default template, not the one in
   * `template`.
   */
  templates: Record<string, string>;
  buyType: string;
  groupType: string;
  useSuperRedAsQr: boolean;
}

/** An answer the test hands out when it chooses to. */
export interface HeldReply<T> {
  promise: Promise<T>;
  /**
   * Settles the promise; a second call has no effect, since a promise settles once.
   */
  answer(value: T): void;
}

/**
 * Put the promise into `replies`, or return it from `pddLinks`, to keep a request open while the
 * test looks at the state in between.
 */
export function held<T>(): HeldReply<T> {
  // The promise executor runs synchronously, so this is assigned before the function returns; the
  // "!" tells the type checker so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

export interface FakeShare {
  deps: SharePageDependencies;
  /** Every request, in order, as its parameter map (the Pinduoduo calls as their arguments). */
  requests: JsonMap[];
  /**
   * Holds the toasts of copies as well as those shown directly, in call order.
   */
  toasts: string[];
  copies: { text: string; toast: string }[];
  hiddenLoadings: number;
  /** The relay's answers by the request's "api". */
  replies: Record<string, ServiceReply | Promise<ServiceReply>>;
  pddDetail: RemoteResult<GoodsModel>;
  /** The promotion answers, by whether the request asked for the mini program's short link. */
  pddLinks: (useMini: boolean) => RemoteResult<PromotionResponse> | Promise<RemoteResult<PromotionResponse>>;
  redPacket: ServiceReply;
  settings: FakeShareSettings;
  /**
   * Either shop link may be undefined, to play a member who has none.
   */
  account: { token: string; userShopUrl: string | undefined; userJdShopUrl: string | undefined };
}

export const PDD_SHOP = 'https://p.example/shop/member';
export const JD_SHOP = 'https://jd.example/shop/member';

export function fakeShare(): FakeShare {
  const fake: FakeShare = {
    requests: [],
    toasts: [],
    copies: [],
    hiddenLoadings: 0,
    replies: {
      'jd.union.open.goods.query': queryReply([jdMap()]),
      'jd.union.open.promotion.bysubunionid.get': queryReply(jdPromotion()),
      'taobao.tbk.item.info.get': queryReply([taobaoMap()]),
      'taobao.tbk.coupon.convert': queryReply(taobaoPromotion()),
      'qarn.common.share.info.get': queryReply([shareRecord()]),
    },
    pddDetail: CoreNetWorkResponse.success(pddGoods()),
    // With useMini the answer gains weixin_short_link beside the four ordinary links; without it
    // that key is absent.
    pddLinks: (useMini) =>
      pddLinksReply([pddLinkSet(useMini ? { weixin_short_link: '#小程序://拼多多/778' } : {})]),
    redPacket: replyOf({
      rp_promotion_url_generate_response: {
        url_list: [{ short_url: 'https://p.example/rp/s/23', url: 'https://p.example/rp/23' }],
      },
    }),
    settings: {
      template: undefined,
      templates: {},
      buyType: 'web',
      groupType: 'multi',
      useSuperRedAsQr: false,
    },
    account: { token: 'member-token', userShopUrl: PDD_SHOP, userJdShopUrl: JD_SHOP },
    deps: undefined as unknown as SharePageDependencies,
  };
  // The request is logged before the await, so it can be asserted while its reply is still held.
  // An api without an entry yields undefined and becomes a no-reply answer instead of an
  // exception.
  const answer = async (params: JsonMap): Promise<ServiceReply> => {
    fake.requests.push(params);
    return (await fake.replies[String(params.api)]) ?? noReply('没有答复');
  };
  // Assigned once `fake` exists, because these closures read it; the cast above stands in for deps
  // until then.
  fake.deps = {
    remote: {
      getCommonDataV2: answer,
      // The api is written after the spread, so it wins over one in the params and picks the entry
      // in `replies`.
      commonSearchDataV2: (params) => answer({ ...params, api: 'jd.union.open.goods.query' }),
      commonJDPromotionDataV2: (params) =>
        answer({ ...params, api: 'jd.union.open.promotion.bysubunionid.get', weChatType: 1 }),
      pddGetGoodsDetail: async (goodsSign, zsDuoId, searchId) => {
        fake.requests.push({ type: 'pdd.ddk.goods.detail', goodsSign, zsDuoId, searchId });
        return fake.pddDetail;
      },
      pddGetPromotionURL: async (goodsSign, zsDuoId, options) => {
        fake.requests.push({ type: 'pdd.ddk.goods.promotion.url.generate', goodsSign, zsDuoId, ...options });
        // An omitted useMini counts as false.
        return fake.pddLinks(options.useMini === true);
      },
      pddRpPromUrlGenerate: async (channelType, params) => {
        fake.requests.push({ type: 'pdd.ddk.rp.prom.url.generate', channelType, ...params });
        return fake.redPacket;
      },
    },
    settings: {
      currentTextTemplate: () => fake.settings.template ?? DEFAULT_SHARE_TEMPLATE,
      currentTextTemplateForApiClass: (apiClass) =>
        fake.settings.templates[apiClass] ?? DEFAULT_SHARE_TEMPLATE,
      // A getter, because a plain property would freeze the value held when the fake was built.
      get buyType() {
        return fake.settings.buyType;
      },
      get groupType() {
        return fake.settings.groupType;
      },
      get useSuperRedAsQr() {
        return fake.settings.useSuperRedAsQr;
      },
    },
    account: {
      get token() {
        return fake.account.token;
      },
      get userShopUrl() {
        return fake.account.userShopUrl;
      },
      get userJdShopUrl() {
        return fake.account.userJdShopUrl;
      },
    },
    money: { promotionRate: 1, loginMethod: 'default' },
    // Copying succeeds at once here, so its toast is recorded in the same call.
    copyTextToClipBoard: (text, toast) => {
      fake.copies.push({ text, toast });
      fake.toasts.push(toast);
    },
    showToast: (text) => fake.toasts.push(text),
    hideLoading: () => (fake.hiddenLoadings += 1),
  };
  return fake;
}
