/*
 * Tests the service's reply records against sample replies: promotion links, share texts, banners
 * and activities. The samples are read, serialized and compared including key order; later groups
 * feed nearly empty objects or a single bad value to see what remains. Most records lose only the
 * field that does not fit, while a Taobao promotion is refused whole. A spy on console.debug,
 * renewed for each test, shows whether a reader complained.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../Log/log_utils';
import type { JsonMap } from '../../utils/json_utils';
import { PddActivityItemModel } from './activity_model';
import { CommonActivity } from './common_activity';
import { GoodsPromotionModel } from './goods_promotion_model';
import { JdPromotion } from './jd_promotion';
import { RecommendGoods } from './recommend_goods';
import { CmsPromotionUrlGenResponse } from './response/cms_promotion_url_gen_response';
import { PromotionResponse } from './response/promotion_url';
import { ShareRenderModel } from './share_render_model';
import { TaobaoPromotion, TopNInfo } from './taobao_promotion';

/**
 * Used inside both the promotion and the channel-link sample, so a change to these keys or their
 * order affects two round trips.
 */
const WE_APP = {
  app_id: 'wx01',
  banner_url: 'https://img.example/b.svg',
  desc: '拼多多',
  page_path: 'pages/web/web',
  source_display_name: '拼多多',
  title: '每日坚果',
  user_name: 'gh_01',
  we_app_icon_url: 'https://img.example/i.svg',
};

/**
 * The nulls are deliberate parts of the sample: an absent plain value is written as null, so
 * leaving these keys out would break the comparison.
 */
const QQ_APP = {
  app_id: 'qq01',
  banner_url: null,
  desc: null,
  page_path: 'pages/index',
  qq_app_icon_url: null,
  source_display_name: null,
  title: '每日坚果',
  user_name: null,
};

/**
 * The second link has null for its plain values but no `qq_app_info` or `we_app_info` key at all,
 * because absent nested records are left out when written.
 */
const PROMOTION = {
  goods_promotion_url_generate_response: {
    goods_promotion_url_list: [
      {
        mobile_short_url: 'https://l.example/m/1',
        mobile_url: 'https://l.example/goods/1',
        qq_app_info: QQ_APP,
        schema_url: 'pinduoduo://goods?1',
        short_url: 'https://l.example/s/1',
        url: 'https://l.example/goods/1',
        weixin_short_link: '#小程序://拼多多/1',
        we_app_info: WE_APP,
      },
      {
        mobile_short_url: null,
        mobile_url: null,
        schema_url: null,
        short_url: null,
        url: 'https://l.example/goods/2',
        weixin_short_link: null,
      },
    ],
  },
};

/**
 * Serves as both `multi_url_list` and `single_url_list` of the channel-link sample.
 */
const MULTI = {
  mobile_short_url: 'https://l.example/m',
  mobile_url: 'https://l.example/u',
  schema_url: 'pinduoduo://c',
  short_url: 'https://l.example/s',
  url: 'https://l.example/u',
};

/**
 * `total` is a number here; a later case sends it as text to show that the links are still read.
 */
const CHANNEL_LINKS = {
  cms_promotion_url_generate_response: {
    total: 1,
    url_list: [
      {
        mobile_short_url: 'https://l.example/m',
        mobile_url: 'https://l.example/u',
        multi_group_mobile_short_url: 'https://l.example/gm',
        multi_group_mobile_url: 'https://l.example/gu',
        multi_group_short_url: 'https://l.example/gs',
        multi_group_url: 'https://l.example/gu',
        multi_url_list: MULTI,
        short_url: 'https://l.example/shop',
        sign: 'c1',
        single_url_list: MULTI,
        url: 'https://l.example/u',
        we_app_info: WE_APP,
      },
    ],
  },
};

/**
 * Amounts, rates and ids are texts, while the values in `topn_info` are numbers. The kinds matter,
 * since one value of another kind makes the whole promotion unreadable. The null entries check
 * that a missing value does not count as such a mismatch.
 */
const TAOBAO = {
  coupon_remain_count: '8200',
  coupon_total_count: '10000',
  coupon_info: '满59.90元减10.00元',
  coupon_end_time: '2099-12-31',
  coupon_start_time: '2025-01-01',
  coupon_click_url: 'https://l.example/tb/c',
  category_id: '2001',
  max_commission_rate: '14.00',
  commission_rate: '14.00',
  item_id: '700000000000',
  istaote: '0',
  coupon_amount: '10.00',
  item_url: 'https://l.example/tb/i',
  ysyl_click_url: null,
  ysyl_tlj_face: null,
  ysyl_tlj_send_time: null,
  ysyl_tlj_use_start_time: null,
  ysyl_commission_rate: null,
  ysyl_tlj_use_end_time: null,
  min_commission_rate: '14.00',
  reward_info: '0',
  campaign_type: '0',
  coupon_type: '1',
  topn_info: {
    topn_start_time: 1735660800,
    topn_end_time: 4102329600,
    topn_total_count: 500,
    topn_quantity: 120,
  },
  tbk_pwd: '￥a1￥',
  ios_tbk_pwd: '￥a1￥',
  global_tbk_pwd: '复制这条信息￥a1￥',
  sclick_url: 'https://l.example/tb/c',
  qarn_platform_prmotion_rate: '0.90',
  num_iid: '700000000000',
  qarn_jump_to_buy_url: 'https://l.example/tb/c',
  coupon_short_url: 'https://l.example/tb/s',
};

/**
 * Follows `JdPromotion.keys`, the one list that both reading and writing use.
 */
const JD = {
  shortURL: 'https://l.example/jd/s',
  clickURL: 'https://l.example/jd/c',
  jCommand: '￥AB￥ 复制后打开京东',
  jShortCommand: '￥AB￥',
  weChatShortLink: '#小程序://京东购物/ab',
  weChatUserName: 'gh_jd',
  weChatPagePath: 'pages/union/proxy/proxy',
};

/**
 * The two `wx_` keys follow `app_url` as in the write order, although they are read last. A null
 * could not make this round trip, because the writer puts an empty text for an absent value.
 */
const GOODS_PROMOTION = {
  goods_type: 'douyin',
  qr_image_url: '',
  qr_link: 'https://l.example/dy/s',
  short_url: 'https://l.example/dy/s',
  long_url: 'https://l.example/dy/i',
  app_url: 'snssdk://goods',
  wx_page_path: 'pages/goods/detail',
  wx_user_name: 'gh_dy',
  wechat_url: 'https://l.example/dy/i',
  long_command: 'AB:/ 复制打开抖音',
  short_command: 'AB:/',
  promotion_value: '498',
  coupon_value: '1000',
};

/**
 * Starts with the description as the writer does, whereas reading starts with the image URL.
 * `origin_goods_model_json` is JSON held in a text and must come back as that same text, not as an
 * object.
 */
const RECOMMEND = {
  recommend_goods_desc: '原木抽纸 3层120抽×24包',
  recommend_image_url: 'https://img.example/r.svg',
  recommend_text: '今日爆款',
  jump_url: 'vosku://gooddetail?goods_sign=E9_a',
  price_text: '¥27.90',
  promotion_text: '赚4.18',
  origin_goods_model_json: '{"goods_sign":"E9_a"}',
  not_begin: '0',
};

/**
 * Mixes the shapes the share record has to keep: plain texts, a null, a list of objects and a list
 * of texts.
 */
const SHARE = {
  hint_text: '分享后好友下单，您可获得佣金',
  goods_name: '每日坚果',
  share_text: '每日坚果\n【券后价】¥49.90',
  share_link: 'https://l.example/s',
  buy_app_link: 'snssdk://goods',
  buy_h5_link: 'https://l.example/s',
  app_scheme: 'snssdk://',
  qr_link: 'https://l.example/s',
  qr_image_url: null,
  other_share_text: [{ title: '短文案', text: '每日坚果 券后¥49.90' }],
  goods_images: ['https://img.example/1.svg'],
  share_command: 'AB:/',
  begin_price_text: '¥59.90',
  end_price_text: '¥49.90',
  coupon_text: '券10.00',
};

/**
 * `tag` has to be null here: the reader checks it but does not keep it, so a text would come back
 * as null and fail the comparison.
 */
const BANNER = {
  activityId: 'b-1',
  jumpUrl: 'https://l.example/jd/market',
  thumbUrl: 'https://img.example/b.svg',
  title: '京东超市',
  tag: null,
};

/**
 * `activity_info` is JSON inside a text. The round trip must leave it unparsed; the banner image
 * cases at the end look inside such a text.
 */
const ACTIVITY = {
  pdd_activitys_id: '1201',
  ctime: '2025-05-01 10:00:00',
  mtime: '2025-05-20 18:30:00',
  pdd_id: '881201',
  name: '百亿补贴',
  startTime: '1735660800',
  endTime: '4102329600',
  description: '大牌正品',
  activityLink: 'https://l.example/pdd/activity/1201',
  cpsCoverage: '1',
  activityStatus: '1',
  tagId: '1',
  activity_info: '{"id":"1201","bannerImage":"https://img.example/pdd_1201.svg"}',
  qarnSpecialUrl: '',
};

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Also removes the spy on `LogUtils.error` that the banner image cases create inside the test
  // body.
  vi.restoreAllMocks();
});

describe('round trips', () => {
  // Written back in the writer's key order: the samples above are in that order.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap } | undefined, JsonMap]>([
    ['PromotionResponse', PromotionResponse.fromJson, PROMOTION],
    ['CmsPromotionUrlGenResponse', CmsPromotionUrlGenResponse.fromJson, CHANNEL_LINKS],
    ['TaobaoPromotion', TaobaoPromotion.fromJson, TAOBAO],
    ['JdPromotion', JdPromotion.fromJson, JD],
    ['GoodsPromotionModel', GoodsPromotionModel.fromJson, GOODS_PROMOTION],
    ['RecommendGoods', RecommendGoods.fromJson, RECOMMEND],
    ['ShareRenderModel', ShareRenderModel.fromJson, SHARE],
    ['CommonActivity', CommonActivity.fromJson, BANNER],
    ['PddActivityItemModel', PddActivityItemModel.fromJson, ACTIVITY],
  ])('%s reads its reply and writes it back key for key, in order', (_, read, sample) => {
    // `JSON.stringify` reaches the record through `toJSON`, and parsing gives plain objects to
    // compare. A reader that answers undefined fails here, since there is then no JSON text to
    // parse.
    const written = JSON.parse(JSON.stringify(read(sample))) as JsonMap;
    // Compared by value first, since this gives a readable difference; it would accept keys in
    // another order.
    expect(written).toEqual(sample);
    // Comparing the texts pins the key order as well, including that of nested records.
    expect(JSON.stringify(written)).toBe(JSON.stringify(sample));
    // A value could be of the wrong kind and still come back as null, so silence is checked apart
    // from equality.
    expect(debug).not.toHaveBeenCalled();
  });

  // The records in these rows are built while the tests are being collected, before the console
  // spy exists. That is harmless for the output as long as the inputs hold no value of a wrong
  // kind.
  it.each<[string, JsonMap, number, JsonMap]>([
    [
      'GoodsPromotionModel',
      GoodsPromotionModel.fromJson({}).toJson(),
      13,
      { goods_type: '', coupon_value: '' },
    ],
    [
      'RecommendGoods',
      RecommendGoods.fromJson({ jump_url: 'vosku://x' }).toJson(),
      8,
      { jump_url: 'vosku://x' },
    ],
    ['ShareRenderModel', ShareRenderModel.fromJson({}).toJson(), 15, { goods_images: null }],
    ['JdPromotion', JdPromotion.fromJson({}).toJson(), 7, { shortURL: null }],
    ['TaobaoPromotion', TaobaoPromotion.fromJson({})!.toJson(), 32, { topn_info: null }],
    ['TopNInfo', TopNInfo.fromJson({}).toJson(), 4, { topn_quantity: null }],
    ['PddActivityItemModel', PddActivityItemModel.fromJson({}).toJson(), 14, { qarnSpecialUrl: null }],
  ])('%s read from almost nothing writes all its keys', (_, written, count, some) => {
    // The count guards against a key lost from the writer's list, which the partial match below
    // would miss.
    expect(Object.keys(written)).toHaveLength(count);
    expect(written).toMatchObject(some);
  });

  it('writes absent values of a service promotion as empty texts, and of a recommended goods as null', () => {
    // `every` is true for an empty list too; the count of 13 in the table above is what rules that
    // case out.
    expect(Object.values(GoodsPromotionModel.fromJson({}).toJson()).every((value) => value === '')).toBe(
      true,
    );
    const recommend = RecommendGoods.fromJson({ jump_url: 'vosku://x' }).toJson();
    // Eight keys are written and only `jump_url` has a value, so 8 - 1 = 7 are null.
    expect(Object.values(recommend).filter((value) => value === null)).toHaveLength(7);
    expect(Object.keys(recommend)[0]).toBe('recommend_goods_desc');
  });

  it('leaves nested records and lists out while they are absent', () => {
    // An error reply lacks the expected top key, so the record is empty and is written as {}
    // rather than with a null body.
    expect(PromotionResponse.fromJson({ error_response: { error_code: 1 } }).toJson()).toEqual({});
    expect(Object.keys(PromotionResponse.fromJson(PROMOTION).toJson())).toEqual([
      'goods_promotion_url_generate_response',
    ]);
    // The non-null assertions do no check at run time; if the body or its list were absent, the
    // access would throw and fail the test.
    const entry = CmsPromotionUrlGenResponse.fromJson({
      cms_promotion_url_generate_response: { url_list: [{ short_url: 's' }] },
    }).cms_promotion_url_generate_response!.url_list![0].toJson();
    // Key presence is tested rather than the value, because a null under the key would be wrong
    // here as well.
    expect(Object.keys(entry)).not.toContain('multi_url_list');
    expect(Object.keys(entry)).not.toContain('we_app_info');
    expect(entry.short_url).toBe('s');
  });
});

describe('reading field by field', () => {
  // Each row holds a function, so the reading happens inside the test, after the console spy is in
  // place. Several of these inputs do cause complaints.
  it.each<[string, () => unknown, unknown]>([
    [
      'a share reply whose goods_images holds a number keeps its texts',
      () => {
        // One number among the texts costs the whole `goods_images` list, not just that element,
        // but `share_text` is still kept.
        const model = ShareRenderModel.fromJson({ share_text: '文案', goods_images: ['a', 1] });
        return [model.share_text, model.goods_images];
      },
      ['文案', undefined],
    ],
    [
      'a banner with a tag reads with no tag',
      () => CommonActivity.fromJson({ ...BANNER, tag: '热门' }).tag,
      undefined,
    ],
    [
      'promotion links skip list entries that are not objects',
      () =>
        PromotionResponse.fromJson({
          goods_promotion_url_generate_response: { goods_promotion_url_list: [{ url: 'u' }, 'x', null] },
        }).goods_promotion_url_generate_response!.goods_promotion_url_list!.map((each) => each.url),
      ['u'],
    ],
    [
      'an empty list of promotion links stays an empty list',
      () =>
        PromotionResponse.fromJson({
          goods_promotion_url_generate_response: { goods_promotion_url_list: [] },
        }).goods_promotion_url_generate_response!.goods_promotion_url_list,
      [],
    ],
    [
      'a reply without its top key has no body',
      () => CmsPromotionUrlGenResponse.fromJson({ status: 0 }).cms_promotion_url_generate_response,
      undefined,
    ],
    [
      'a channel-link reply whose total is a text still lists its links',
      () => {
        // The text "1" is not accepted as a number, so `total` is undefined, yet the list beside
        // it still yields its one link.
        const body = CmsPromotionUrlGenResponse.fromJson({
          cms_promotion_url_generate_response: { total: '1', url_list: [{ short_url: 's' }] },
        }).cms_promotion_url_generate_response!;
        return [body.total, body.url_list!.length];
      },
      [undefined, 1],
    ],
    [
      'a mini program whose title is a number keeps its page path',
      () => {
        // The same rule one level deeper: the bad title costs neither the mini program record nor
        // the link that holds it.
        const info = PromotionResponse.fromJson({
          goods_promotion_url_generate_response: {
            goods_promotion_url_list: [{ we_app_info: { title: 3, page_path: 'p' } }],
          },
        }).goods_promotion_url_generate_response!.goods_promotion_url_list![0].we_app_info!;
        return [info.title, info.page_path];
      },
      [undefined, 'p'],
    ],
    [
      'a JD promotion whose clickURL is a list keeps its short link',
      () => {
        // `clickURL` is a list, so `text` answers undefined for it and reading continues.
        const promotion = JdPromotion.fromJson({ shortURL: 's', clickURL: ['c'] });
        return [promotion.shortURL, promotion.clickURL];
      },
      ['s', undefined],
    ],
  ])('%s', (_, read, expected) => {
    // Deep equality is needed because many rows answer a newly built array.
    expect(read()).toEqual(expected);
  });
});

describe('reading a Taobao promotion whole', () => {
  // Unlike the records above, one value of a wrong kind makes the result undefined, even when it
  // sits inside `topn_info`. Missing keys and null are accepted, so {} still gives a promotion.
  it.each<[string, JsonMap, boolean]>([
    ['a full promotion', TAOBAO, true],
    ['an empty object', {}, true],
    ['JSON null values', { coupon_amount: null, topn_info: null }, true],
    ['a coupon amount sent as a number', { ...TAOBAO, coupon_amount: 10 }, false],
    ['a commission rate sent as a number', { commission_rate: 14 }, false],
    ['a top-N window that is not an object', { topn_info: 'x' }, false],
    ['a top-N count sent as text', { topn_info: { topn_quantity: '3' } }, false],
  ])('%s reads as a promotion: %s', (_, json, reads) => {
    const promotion = TaobaoPromotion.fromJson(json);
    // Only whether a promotion came back is compared; its content is covered by the round trip.
    expect(promotion !== undefined).toBe(reads);
    // A refusal must leave a trace in the debug output, as the caller sees nothing but undefined.
    if (!reads) expect(debug).toHaveBeenCalled();
  });
});

describe('PddActivityItemModel.bannerImage', () => {
  // The columns are the case, the `activity_info` text, the expected image and the number of error
  // lines. A readable object without the key gives undefined and no error; input that cannot be
  // used gives an empty text and one error.
  it.each<[string, string | undefined, string | undefined, number]>([
    [
      'an object with a banner image',
      '{"bannerImage":"https://img.example/a.svg"}',
      'https://img.example/a.svg',
      0,
    ],
    ['an object without one', '{"id":"1"}', undefined, 0],
    ['no activity_info', undefined, '', 1],
    ['text that is not JSON', '{oops', '', 1],
    ['JSON that is not an object', '["bannerImage"]', '', 1],
    ['a banner image that is not a text', '{"bannerImage":3}', '', 1],
  ])('of %s is %j, logging %i error line(s)', (_, info, image, errors) => {
    // Set before the activity is read, so an error is counted whether it is logged during reading
    // or on access to `bannerImage`.
    const error = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    // For an undefined `info` the key is left out altogether, which is how a reply without it
    // looks.
    const activity = PddActivityItemModel.fromJson(info === undefined ? {} : { activity_info: info });
    expect(activity.bannerImage).toBe(image);
    // The spy is new for each row, so the count holds only that row's errors. Reading
    // `bannerImage` once above matters for the same reason: a further access could log again.
    expect(error).toHaveBeenCalledTimes(errors);
  });
});
