/*
 * Tests how a Pinduoduo goods record and the reply around it are read from JSON and written back.
 * One full sample makes the round trip, while one-key objects show how each kind of reader treats
 * a fitting value, its text form or a wrong kind. The reader reports unfitting values through
 * console.debug, so a spy on that function tells the tests whether anything was rejected. The spy
 * is set up before each test and removed after it, which keeps its call counts per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../utils/json_utils';
import { GoodsModel, GoodsModelRsp } from './goods_model';

/** A Pinduoduo goods with every key the record knows, in the order the platform's writer uses. */
const FULL_GOODS: JsonMap = {
  activity_promotion_rate: 0,
  activity_tags: [7, 10851],
  brand_name: '禾谷',
  cat_id: 2001,
  cat_ids: [1, 2001],
  clt_cpn_batch_sn: 'sn-1',
  clt_cpn_discount: 100,
  clt_cpn_end_time: 1767196799,
  clt_cpn_min_amt: 1000,
  clt_cpn_quantity: 500,
  clt_cpn_remain_quantity: 320,
  clt_cpn_start_time: 1735660800,
  coupon_discount: 1000,
  coupon_end_time: 1767196799,
  coupon_min_order_amount: 5990,
  coupon_remain_quantity: 8000,
  coupon_start_time: 1735660800,
  coupon_total_quantity: 10000,
  create_at: 1735660800,
  desc_txt: '高',
  extra_coupon_amount: 0,
  goods_desc: '每日坚果 30包',
  goods_gallery_urls: ['https://img.example/1.svg', 'https://img.example/2.svg'],
  goods_image_url: 'https://img.example/main.svg',
  goods_name: '每日坚果混合果仁 30包750g',
  goods_sign: 'E9_abc',
  goods_thumbnail_url: 'https://img.example/thumb.svg',
  has_coupon: true,
  has_mall_coupon: false,
  lgst_txt: '高',
  mall_coupon_discount_pct: 0,
  mall_coupon_end_time: 0,
  mall_coupon_max_discount_amount: 0,
  mall_coupon_min_order_amount: 0,
  mall_coupon_remain_quantity: 0,
  mall_coupon_start_time: 0,
  mall_coupon_total_quantity: 0,
  mall_cps: 1,
  mall_id: 880010,
  mall_img_url: 'https://img.example/mall.svg',
  mall_name: '禾谷旗舰店',
  merchant_type: 3,
  min_group_price: 5990,
  min_normal_price: 7490,
  only_scene_auth: true,
  opt_id: 2001,
  opt_ids: [1, 2001],
  opt_name: '食品',
  plan_type: 3,
  predict_promotion_rate: 200,
  promotion_rate: 200,
  sales_tip: '12.8万+',
  serv_txt: '高',
  service_tags: [4, 11],
  share_rate: 0,
  subsidy_amount: 300,
  subsidy_duo_amount_ten_million: 0,
  unified_tags: ['大额券'],
  video_urls: [],
  zs_duo_id: '0',
  goods_id: 600000000017,
  vosku_detect_jump_type: 'special_jump',
  vosku_detect_jump_url: 'vosku://activity?id=1',
  vosku_detect_jump_title: '去活动页',
};

/**
 * Shared by the tests but replaced before each one, so the single call expected for the text price
 * covers that test alone.
 */
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The empty implementation keeps the expected complaints out of the test output while the calls
  // are still recorded.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('GoodsModel', () => {
  it('reads every key and writes them back in the platform order, goods_id after zs_duo_id', () => {
    const json = GoodsModel.fromJson(FULL_GOODS).toJson();
    expect(json).toEqual(FULL_GOODS);
    // `toEqual` ignores key order, so the order is compared apart. It matters for `goods_id`,
    // which is read right after `cat_id` but written after `zs_duo_id`.
    expect(Object.keys(json)).toEqual(Object.keys(FULL_GOODS));
    // The fixed count fails when a key is dropped from both the sample and the writer's list,
    // which the two comparisons above would not notice.
    expect(Object.keys(json)).toHaveLength(64);
    // `finish` prints only when a problem was collected, so silence means every sample value had
    // the kind its field expects.
    expect(debug).not.toHaveBeenCalled();
  });

  it('holds only the detect-jump defaults before reading, and writes every other key as null', () => {
    // Built without `fromJson`, so only the field initializers have run; `writeFields` turns the
    // remaining undefined fields into null.
    const json = new GoodsModel().toJson();
    const filled = Object.entries(json).filter(([, value]) => value !== null);
    expect(filled).toEqual([
      ['vosku_detect_jump_type', 'normal'],
      ['vosku_detect_jump_url', ''],
      ['vosku_detect_jump_title', ''],
    ]);
  });

  it('reads an empty object with the defaults of missing keys', () => {
    // Reading overrides the initializers: a missing `vosku_detect_jump_type` ends as the reader's
    // own fallback, not as the "normal" a new record starts with.
    const goods = GoodsModel.fromJson({});
    expect(goods).toMatchObject({
      goods_id: 0,
      cat_id: 0,
      coupon_discount: 0,
      merchant_type: 0,
      opt_id: 0,
      zs_duo_id: '0',
      activity_tags: [],
      goods_gallery_urls: [],
      video_urls: [],
      vosku_detect_jump_type: '',
      vosku_detect_jump_url: '',
    });
    // Price and commission rate have no `??` fallback, so a missing value stays distinguishable
    // from a real 0.
    expect(goods.min_group_price).toBeUndefined();
    expect(goods.promotion_rate).toBeUndefined();
  });

  // The lenient keys take a number or its text; the others only their own kind. A value that
  // does not fit is read as a missing key: its default, or absent.
  it.each<[string, unknown, unknown]>([
    ['goods_id', '123456', 123456],
    ['goods_id', 123456, 123456],
    ['goods_id', 'abc', 0],
    ['goods_id', null, 0],
    ['coupon_discount', '300', 300],
    ['coupon_discount', 300, 300],
    ['coupon_discount', '3.5', 0],
    ['cat_id', '818', 818],
    ['cat_id', true, 0],
    ['merchant_type', '3', 3],
    ['opt_id', ' 14 ', 14],
    ['zs_duo_id', 123, '123'],
    ['zs_duo_id', 'abc', 'abc'],
    ['zs_duo_id', [1], '0'],
    ['min_group_price', '1300', undefined],
    ['min_group_price', 1300.5, undefined],
    ['promotion_rate', 200, 200],
    ['has_coupon', 'true', undefined],
    ['goods_name', 12, undefined],
    ['activity_tags', [7, 'x'], []],
    ['goods_gallery_urls', 'https://img.example/1.svg', []],
    ['vosku_detect_jump_type', 5, ''],
  ])('reads %s given %j as %j', (key, value, read) => {
    // With a single key per object, no other field can influence the result. The cast allows
    // access by a key known only at run time.
    const goods = GoodsModel.fromJson({ [key]: value }) as unknown as JsonMap;
    // Traced for `coupon_discount` "3.5": it is no integer text, so the reader answers undefined
    // and `?? 0` gives 0. For `activity_tags` [7, "x"] one bad element rejects the whole list,
    // which leaves [].
    expect(goods[key]).toEqual(read);
  });

  it('keeps reading after a value of the wrong kind, so a text price leaves the commission rate', () => {
    // Only the text price is unfitting here; `zs_duo_id` 5 goes through `textForm`, which accepts
    // a number and gives "5".
    const goods = GoodsModel.fromJson({
      goods_name: '手撕面包',
      goods_sign: 'E9_bread',
      min_group_price: '2290',
      promotion_rate: 250,
      zs_duo_id: 5,
      vosku_detect_jump_type: 'normal',
    });
    expect(goods).toMatchObject({
      goods_name: '手撕面包',
      goods_sign: 'E9_bread',
      promotion_rate: 250,
      zs_duo_id: '5',
      vosku_detect_jump_type: 'normal',
    });
    expect(goods.min_group_price).toBeUndefined();
    // `finish` joins all problems of a record into one line, so this counts records with problems,
    // not bad fields.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toContain('"min_group_price" is a text, not an integer');
  });
});

describe('GoodsModelRsp', () => {
  it.each<[string, JsonMap, JsonMap]>([
    [
      'with data',
      { status: 0, msg: 'ok', data: { goods_name: '脐橙', goods_id: '9' } },
      { status: 0, msg: 'ok', goodsName: '脐橙', goodsId: 9 },
    ],
    ['without data', { status: 1, msg: '未识别到商品链接' }, { status: 1, msg: '未识别到商品链接' }],
    ['with data that is not an object', { status: 0, msg: 'ok', data: [] }, { status: 0, msg: 'ok' }],
    ['with a text status', { status: '0', msg: 'ok' }, { msg: 'ok' }],
  ])('reads a reply %s', (_, json, expected) => {
    // `data` is handed to `GoodsModel.fromJson`, so the lenient id applies inside the reply too:
    // "9" becomes 9. `status` is read strictly, so "0" leaves it absent.
    const rsp = GoodsModelRsp.fromJson(json);
    // The expected side starts from undefined for all four values and lets the row override them,
    // so a row names only what should be present.
    expect({
      status: rsp.status,
      msg: rsp.msg,
      goodsName: rsp.data?.goods_name,
      goodsId: rsp.data?.goods_id,
    }).toEqual({ status: undefined, msg: undefined, goodsName: undefined, goodsId: undefined, ...expected });
  });

  it('writes "status" and "msg" always and "data" only when present', () => {
    // `msg` is missing in the input and still gets its key, with null as its value.
    expect(Object.keys(GoodsModelRsp.fromJson({ status: 1 }).toJson())).toEqual(['status', 'msg']);
    const written = GoodsModelRsp.fromJson({ status: 0, msg: 'ok', data: { goods_sign: 's' } }).toJson();
    expect(Object.keys(written)).toEqual(['status', 'msg', 'data']);
    expect((written.data as JsonMap).goods_sign).toBe('s');
    // `JSON.stringify` calls `toJSON`, so this covers the path other code takes when it serializes
    // a reply; an absent `data` must not appear there as null.
    expect(JSON.parse(JSON.stringify(GoodsModelRsp.fromJson({ status: 0, msg: 'ok' })))).toEqual({
      status: 0,
      msg: 'ok',
    });
  });
});
