/*
 * Checks what a goods record does when tapped or shared, and how a promotion result fills in its
 * commission, coupon and final price. A fresh fake host stands behind the `goodsRenderHost` port
 * in every test, so navigation ends up as entries in `host.jumps` instead of opening pages. Tap
 * and share tables turn stored JSON into a record, run the action returned for it and compare the
 * recorded jump. The promotion tests change a record in place and look at its fields, including
 * those left behind when the fill throws.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { FormatException } from '../utils/format_exception';
import type { JsonMap } from '../utils/json_utils';
import { FakeGoodsRenderHost } from './fake_goods_render_host';
import { goodsRenderHost } from './goods_render_host';
import { GoodsRenderModel } from './goods_render_model';
import { GoodsRenderModelBehavior } from './goods_render_model_behavior';
import { GoodsPromotionModel } from './server/goods_promotion_model';

let host: FakeGoodsRenderHost;
// The tables compare the whole `jumps` list, so a host kept between tests would carry earlier
// jumps into later expectations.
beforeEach(() => {
  host = new FakeGoodsRenderHost();
  // The behavior asks the port for its host when an action runs, not at import, so swapping it
  // here is early enough.
  replaceForTests(goodsRenderHost, host);
});

/** A JD goods of the service's goods lists, as a stored record. */
const JD: JsonMap = {
  goods_type: 'jd',
  goods_name: '加厚抽纸 24包',
  goods_id: '100012043978',
  goods_sign: null,
  from_source: 'jd_search',
  from_source_param: null,
  begin_price_value: '2990',
};

/**
 * Also called inside the tables below, which are evaluated while the tests are collected, before
 * `beforeEach` has run; building a record therefore must not depend on the fake host.
 */
function record(json: JsonMap): GoodsRenderModel {
  return GoodsRenderModel.fromJson(json);
}

describe('GoodsRenderModelBehavior default tap', () => {
  // Columns are the test name, the stored record and the one jump expected. Rows with
  // `objectContaining` check just the fields they name. In the untyped row the detail gets the raw
  // `goods_type`, hence an undefined `apiClass`, whereas sharing the same goods gives "pdd".
  it.each<[string, JsonMap, unknown]>([
    [
      'a JD goods opens its detail with the whole record',
      JD,
      {
        detail: {
          goodsSign: '',
          zsDuoId: '',
          goodsId: '100012043978',
          apiClass: 'jd',
          searchId: '',
          arguments: { render_model: record(JD).toJson(), from_source: 'jd_search', from_source_param: '' },
        },
      },
    ],
    [
      'an empty jump URL is no jump URL',
      { ...JD, jump_url: '' },
      { detail: expect.objectContaining({ apiClass: 'jd' }) },
    ],
    [
      'a Taobao goods the same with its api class',
      { ...JD, goods_type: 'taobao', goods_id: '6543210' },
      { detail: expect.objectContaining({ apiClass: 'taobao', goodsId: '6543210', zsDuoId: '' }) },
    ],
    [
      'a Pinduoduo goods without a type: by its identifiers, the api class left absent',
      { goods_id: '123456', goods_sign: 'E9v2p0c7X3aJ', search_id: 's-1' },
      {
        detail: {
          goodsSign: 'E9v2p0c7X3aJ',
          zsDuoId: '0',
          goodsId: '123456',
          apiClass: undefined,
          searchId: 's-1',
        },
      },
    ],
    [
      'a service platform by its identifiers with its own api class',
      { goods_type: 'douyin', goods_id: 'dy1' },
      { detail: { goodsSign: '', zsDuoId: '0', goodsId: 'dy1', apiClass: 'douyin', searchId: '' } },
    ],
    [
      'a jump URL is all that happens',
      { ...JD, jump_url: 'vosku://webview?url=x' },
      { url: 'vosku://webview?url=x' },
    ],
  ])('%s', (_, json, jump) => {
    // `onTapItem` only picks the action; the second pair of parentheses runs it.
    GoodsRenderModelBehavior.onTapItem(record(json))();
    // Comparing the full list also catches an extra jump, such as a detail page opened after the
    // jump URL.
    expect(host.jumps).toEqual([jump]);
  });

  it("a record's own actions win over the defaults", () => {
    const model = record(JD);
    const taps: string[] = [];
    model.tapAction = () => taps.push('tap');
    model.shareAction = () => taps.push('share');
    GoodsRenderModelBehavior.onTapItem(model)();
    GoodsRenderModelBehavior.onTapShare(model)();
    expect(taps).toEqual(['tap', 'share']);
    // The default must not run in addition to the record's own action.
    expect(host.jumps).toEqual([]);
  });
});

describe('GoodsRenderModelBehavior default share', () => {
  it.each<[string, JsonMap, Record<string, unknown>]>([
    [
      'a JD goods with its record',
      JD,
      {
        api_class: 'jd',
        goods_id: '100012043978',
        render_model: record(JD).toJson(),
        from_source: 'jd_search',
        from_source_param: '',
      },
    ],
    [
      'a Taobao goods with its record',
      { goods_type: 'taobao', goods_id: '6543210' },
      {
        api_class: 'taobao',
        goods_id: '6543210',
        render_model: record({ goods_type: 'taobao', goods_id: '6543210' }).toJson(),
        from_source: '',
        from_source_param: '',
      },
    ],
    [
      'a Pinduoduo goods without a type shares as "pdd"',
      { goods_id: '123456', goods_sign: 'E9v2p0c7X3aJ' },
      { goods_id: '123456', goods_sign: 'E9v2p0c7X3aJ', zs_duo_id: '0', api_class: 'pdd' },
    ],
    [
      'an empty type is Pinduoduo as well',
      { goods_type: '', goods_id: '1', goods_sign: 's' },
      { goods_id: '1', goods_sign: 's', zs_duo_id: '0', api_class: 'pdd' },
    ],
    [
      'a service platform keeps its name',
      { goods_type: 'douyin', goods_id: 'dy1' },
      { goods_id: 'dy1', goods_sign: undefined, zs_duo_id: '0', api_class: 'douyin' },
    ],
  ])('%s', (_, json, args) => {
    GoodsRenderModelBehavior.onTapShare(record(json))();
    expect(host.jumps).toEqual([{ share: args }]);
    const [{ share }] = host.jumps as Array<{ share: Record<string, unknown> }>;
    // `toEqual` ignores key order and treats an undefined value like a missing key. This line pins
    // both: the douyin row must still carry `goods_sign`, though undefined, between `goods_id` and
    // `zs_duo_id`.
    expect(Object.keys(share)).toEqual(Object.keys(args));
  });
});

describe('GoodsRenderModelBehavior promotion fill', () => {
  // The fill returns nothing and writes into the model, so the helper hands the model back. An
  // undefined `begin` counts as a price of 0 fen.
  function filled(begin: string | undefined, promotion: JsonMap, loginMethod = 'default') {
    const model = record({ goods_type: 'douyin', begin_price_value: begin });
    GoodsRenderModelBehavior.addSimplePromotionInfoWithPromotion(
      model,
      GoodsPromotionModel.fromJson(promotion),
      loginMethod,
    );
    return model;
  }

  // Amounts go in as fen: 2590 less a coupon of 500 leaves 2090, shown as 20.90. With a price of
  // 300 and the same coupon the difference would be negative, so the end price stays at 0. A
  // commission of 99.9 fen is 0.999 yuan, cut to 0.99.
  it.each<[string, string | undefined, JsonMap, string, Partial<GoodsRenderModel>]>([
    [
      'commission 1.23 and coupon 5 off 25.90',
      '2590',
      { promotion_value: '123', coupon_value: '500' },
      'default',
      {
        promotion_value: '123',
        promotion_yuan_value: '1.23',
        promotion_text: '佣金1.23',
        coupon_value: '500',
        coupon_yuan_value: '5.00',
        coupon_text: '券5.00',
        end_price_value: '2090',
        end_price_yuan_value: '20.90',
        end_price_text: '¥20.90',
      },
    ],
    [
      'a member who logs in by phone saves',
      '2590',
      { promotion_value: '123', coupon_value: '500' },
      'phone',
      { promotion_text: '省1.23' },
    ],
    [
      // Through binary floating point 115 / 100 × 100 is 114.99999999999999, cut to 1.14.
      'a commission of 115 fen is 1.15',
      '2590',
      { promotion_value: '115', coupon_value: '0' },
      'default',
      {
        promotion_yuan_value: '1.15',
        promotion_text: '佣金1.15',
        coupon_text: '券0.00',
        end_price_text: '¥25.90',
      },
    ],
    [
      'a commission given in part-fen is cut, never rounded up',
      '2590',
      { promotion_value: '99.9', coupon_value: '0' },
      'default',
      { promotion_yuan_value: '0.99' },
    ],
    [
      'no amounts at all: zero commission and coupon, no price',
      undefined,
      {},
      'default',
      {
        promotion_value: '0',
        promotion_text: '佣金0.00',
        coupon_text: '券0.00',
        end_price_value: '0',
        end_price_yuan_value: '0.00',
      },
    ],
    [
      'a coupon larger than the price leaves a price of 0',
      '300',
      { promotion_value: '0', coupon_value: '500' },
      'default',
      { end_price_value: '0', end_price_yuan_value: '0.00', end_price_text: '¥0.00' },
    ],
  ])('%s', (_, begin, promotion, loginMethod, expected) => {
    // `toMatchObject` looks at the listed fields alone, so a row names just what it is about.
    expect(filled(begin, promotion, loginMethod)).toMatchObject(expected);
  });

  // The fourth column is the field the error must name, the last one what was already set by then.
  // A coupon of 50.5 passes the yuan conversion (0.505, cut to 0.50) and fails only later, where
  // whole fen are needed. An empty price fails because the "0" default replaces null and
  // undefined, not an empty text.
  it.each<[string, string | undefined, JsonMap, string, Partial<GoodsRenderModel>]>([
    ['a commission that is not a number', '2590', { promotion_value: '1,23' }, 'promotion_value', {}],
    [
      'a coupon that is not a number',
      '2590',
      { promotion_value: '123', coupon_value: 'free' },
      'coupon_value',
      { promotion_text: '佣金1.23' },
    ],
    [
      'a coupon in part-fen',
      '2590',
      { promotion_value: '123', coupon_value: '50.5' },
      'coupon_value',
      { coupon_yuan_value: '0.50' },
    ],
    [
      'the empty price of a record built without one',
      '',
      { promotion_value: '123', coupon_value: '500' },
      'begin_price_value',
      { coupon_text: '券5.00' },
    ],
  ])('%s stops the fill there', (_, begin, promotion, key, before) => {
    const model = record({ goods_type: 'douyin', begin_price_value: begin });
    // Run twice below, the second time on the half-filled model. That works because the fill
    // overwrites its fields in the same order from the same promotion and so stops at the same
    // amount.
    const fill = () =>
      GoodsRenderModelBehavior.addSimplePromotionInfoWithPromotion(
        model,
        GoodsPromotionModel.fromJson(promotion),
        'default',
      );
    expect(fill).toThrow(FormatException);
    // A text given to `toThrow` is searched for in the message, where the field name stands in
    // quotes.
    expect(fill).toThrow(`"${key}"`);
    expect(model).toMatchObject(before);
    // The end price is written after both the price and the coupon have been read as whole fen, so
    // no failing amount leaves one behind.
    expect(model.end_price_value).toBeUndefined();
  });

  it('reads the login method from the app when not told', () => {
    host.loginMethod = 'phone';
    const model = record({ begin_price_value: '100' });
    // Without a third argument the login method is read from the host at this call, so it has to
    // be set beforehand. The empty promotion gives a commission of 0.
    GoodsRenderModelBehavior.addSimplePromotionInfoWithPromotion(model, new GoodsPromotionModel());
    expect(model.promotion_text).toBe('省0.00');
    // Puts the other label back, so the next check cannot pass on the text the fill left.
    model.promotion_text = '佣金0.00';
    expect(model.fixPromotionText()).toBe('省0.00');
  });
});
