/*
 * Checks how goods records are built from the service's goods maps and how Taobao records are then
 * completed from a coupon and commission result. The building tests cover which keys fill which
 * fields, what counts as missing and which value types are refused, and follow one built record
 * through a tap to the host. The fill tests work on small records with a set price and compare fen
 * values, yuan texts and the untouched fields. A fresh fake host is put in place before each test,
 * since both the tap and the default login method go through it.
 */
import { CATALOGUE, serviceGoodsMap } from '../../../local-service/src/catalogue/catalogue';
import { FakeGoodsRenderHost } from '@base/models/fake_goods_render_host';
import { goodsRenderHost } from '@base/models/goods_render_host';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import { TaobaoPromotion } from '@base/models/server/taobao_promotion';
import { FormatException } from '@base/utils/format_exception';
import type { JsonMap } from '@base/utils/json_utils';
import { replaceForTests } from '@toolkit/ports/port';
import { GoodsRenderModelHelper } from './goods_render_model_helper';

let host: FakeGoodsRenderHost;
beforeEach(() => {
  // A new host for each test keeps recorded jumps and a changed `loginMethod` from leaking into
  // the next one.
  host = new FakeGoodsRenderHost();
  replaceForTests(goodsRenderHost, host);
});

/** A Tmall goods as the service's Taobao goods lists carry it (amounts in fen). */
const TMALL: JsonMap = {
  goods_name: '每日坚果混合果仁 30包750g',
  goods_id: 612345678901,
  mall_name: '禾谷食品旗舰店',
  thumb_url: 'http://127.0.0.1:8997/img/goods/taobao_612345678901.svg',
  goods_images: ['http://127.0.0.1:8997/img/goods/taobao_612345678901.svg'],
  coupon_text: '券10.00',
  price_text: '¥59.90',
  end_price_text: '¥49.90',
  sales_tip: '月销12.8万+',
  promotion_text: '佣金9.98',
  is_promotion_goods: '1',
  goods_type: 'taobao',
  goods_type_name: '淘宝',
  goods_sub_type: '天猫',
  promotion_value: '998',
  coupon_value: 1000,
  end_price_value: '4990',
  begin_price_value: '5990',
  end_price_yuan_value: '49.90',
  begin_price_yuan_value: '59.90',
  goods_sign: 'never-read',
  render_template: 'never-read',
};

describe('GoodsRenderModelHelper.createRenderModelFromMap', () => {
  it('fills the display and value fields of a Taobao goods', () => {
    const model = GoodsRenderModelHelper.createRenderModelFromMap(TMALL);
    // Two keys land under other names: "price_text" fills `price_origin_text` and
    // "begin_price_yuan_value" fills `price_origin_yuan_value`. The numeric `goods_id` and
    // `coupon_value` come out as their digits.
    expect(model).toMatchObject({
      goods_name: '每日坚果混合果仁 30包750g',
      goods_id: '612345678901',
      mall_name: '禾谷食品旗舰店',
      price_origin_text: '¥59.90',
      end_price_text: '¥49.90',
      coupon_text: '券10.00',
      sales_tip: '月销12.8万+',
      promotion_text: '佣金9.98',
      goods_type: 'taobao',
      goods_type_name: '淘宝',
      goods_sub_type: '天猫',
      promotion_value: '998',
      coupon_value: '1000',
      begin_price_value: '5990',
      price_origin_yuan_value: '59.90',
      end_price_yuan_value: '49.90',
      goods_images: ['http://127.0.0.1:8997/img/goods/taobao_612345678901.svg'],
    });
    // Keys the map builder does not read keep the record's defaults; no action is set.
    expect(model.goods_sign).toBe('');
    expect(model.render_template).toBeUndefined();
    expect(model.tapAction).toBeUndefined();
    expect(model.shareAction).toBeUndefined();
  });

  // Each row gives only the keys it is about, and only the fields it names are compared. Missing,
  // null and empty values are treated alike: the field is not written, so `is_promotion_goods`
  // keeps its default "1". The time text uses the second spelling only when the first yields
  // nothing.
  it.each<[string, JsonMap, Partial<GoodsRenderModel>]>([
    [
      '"is_promotion_goods" "0" with a sales tip',
      { is_promotion_goods: '0', sales_tip: '已售2万' },
      {
        is_promotion_goods: '0',
        sales_tip: '已售2万',
      },
    ],
    ['no "goods_id"', {}, { goods_id: '' }],
    ['a numeric "goods_id"', { goods_id: 100012043978 }, { goods_id: '100012043978' }],
    ['only "vosku_addtime_text"', { vosku_addtime_text: '12-26' }, { vosku_add_time_text: '12-26' }],
    [
      'both spellings of the time text',
      { vosku_add_time_text: '12-25', vosku_addtime_text: '12-26' },
      { vosku_add_time_text: '12-25' },
    ],
    [
      'an empty time text falls to the other',
      { vosku_add_time_text: '', vosku_addtime_text: '12-26' },
      {
        vosku_add_time_text: '12-26',
      },
    ],
    [
      'empty and null values keep the defaults',
      { goods_name: '', is_promotion_goods: null, coupon_value: '' },
      {
        goods_name: '',
        is_promotion_goods: '1',
        coupon_value: '',
      },
    ],
    ['an empty picture list is no list', { goods_images: [] }, { goods_images: undefined }],
    [
      "a JD goods's material and coupon links",
      { jd_material_url: 'http://jd/item/1', jd_coupon_url: 'http://jd/c/1' },
      {
        jd_material_url: 'http://jd/item/1',
        jd_coupon_url: 'http://jd/c/1',
      },
    ],
    ['the raw information', { goods_raw_info: '{"sku":1}' }, { goods_raw_info: '{"sku":1}' }],
    [
      'yuan values given as numbers',
      { promotion_yuan_value: 9.98, coupon_yuan_value: 10 },
      {
        promotion_yuan_value: '9.98',
        coupon_yuan_value: '10',
      },
    ],
  ])('%s', (_, map, expected) => {
    expect(GoodsRenderModelHelper.createRenderModelFromMap(map)).toMatchObject(expected);
  });

  // The rows mark the border between the field kinds: a number is refused for `goods_name` or
  // `goods_type`, though `goods_id` takes one. One wrong element is enough to refuse the whole
  // picture list.
  it.each([
    ['goods_name', 12],
    ['price_text', ['¥1']],
    ['is_promotion_goods', 1],
    ['goods_type', 3],
    ['jd_coupon_url', { url: 'x' }],
    ['goods_images', ['a.svg', 1]],
    ['goods_images', 'a.svg'],
    ['goods_raw_info', { sku: 1 }],
  ])('refuses "%s" holding %j', (key, value) => {
    // The untouched map builds without error in the first test, so the replaced key is the only
    // possible cause of the throw.
    expect(() => GoodsRenderModelHelper.createRenderModelFromMap({ ...TMALL, [key]: value })).toThrow(
      FormatException,
    );
  });

  it('every Taobao and JD goods of the sample service builds with its own texts', () => {
    // Runs the builder over the sample service's own maps, so a value type the builder refuses
    // would show up here as a throw.
    for (const goods of [...CATALOGUE.taobao, ...CATALOGUE.jd]) {
      const map = serviceGoodsMap(goods);
      const model = GoodsRenderModelHelper.createRenderModelFromMap(map);
      expect(model).toMatchObject({
        goods_id: goods.id,
        goods_type: goods.platform,
        price_origin_text: map.price_text,
        end_price_text: map.end_price_text,
        begin_price_value: String(goods.price),
      });
    }
  });

  it('taps open the JD detail with the built record', () => {
    const model = GoodsRenderModelHelper.createRenderModelFromMap({ ...TMALL, goods_type: 'jd' });
    // `onTapItem` returns the handler and does nothing by itself; the second pair of parentheses
    // is the tap.
    GoodsRenderModelBehavior.onTapItem(model)();
    expect(host.jumps).toEqual([
      {
        detail: expect.objectContaining({
          apiClass: 'jd',
          goodsId: '612345678901',
          arguments: expect.objectContaining({ render_model: model.toJson() }),
        }),
      },
    ]);
  });
});

describe('GoodsRenderModelHelper Taobao fill', () => {
  /** The service's reply to "taobao.tbk.coupon.convert" for one goods, in part. */
  function promotion(fields: JsonMap): TaobaoPromotion {
    // The overrides are spread last, so a row replaces just the amounts it names and keeps the
    // rest. `coupon_amount` is in yuan, `commission_rate` in percent, and the member's share is a
    // plain factor.
    return TaobaoPromotion.fromJson({
      coupon_amount: '20',
      commission_rate: '5.5',
      qarn_platform_prmotion_rate: '0.8',
      coupon_short_url: 'http://127.0.0.1:8997/taobao/s/Ab12',
      ...fields,
    }) as TaobaoPromotion;
  }

  function recordAt(begin: string | undefined): GoodsRenderModel {
    const model = GoodsRenderModelHelper.createRenderModelFromMap({
      goods_type: 'taobao',
      goods_id: '6543210',
    });
    // The price is in fen and is set directly, so a row can also use texts such as "" or "25,90".
    model.begin_price_value = begin;
    // A marker that fits none of the computed prices: the fill must leave the `_yuan_value` fields
    // alone, so the first row still expects "99.00" beside an end price of 80 yuan.
    model.end_price_yuan_value = '99.00';
    return model;
  }

  // First row traced: 10000 fen is 100 yuan, less the coupon of 20 leaves 80; 5.5% of that is
  // 4.40, and 0.8 of it is 3.52, stored as "352.0" fen. With a share of 0.996 the product 4.3824
  // is cut to 4.38. Texts are cut too, while values keep their digits: 2590.5 fen stays "2590.5"
  // but reads ¥25.90. The login method changes only the word before the commission.
  it.each<[string, string | undefined, TaobaoPromotion | undefined, string, Partial<GoodsRenderModel>]>([
    [
      '100 yuan, coupon 20, rate 5.5%, member share 0.8',
      '10000',
      promotion({}),
      'default',
      {
        promotion_value: '352.0',
        end_price_value: '8000.0',
        coupon_value: '2000.0',
        promotion_text: '佣金3.52',
        end_price_text: '¥80.00',
        coupon_text: '¥20.00',
        promotion_short_url: 'http://127.0.0.1:8997/taobao/s/Ab12',
        end_price_yuan_value: '99.00',
      },
    ],
    [
      'the same for a member who logs in by phone',
      '10000',
      promotion({}),
      'phone',
      { promotion_text: '省3.52' },
    ],
    [
      'no promotion: every amount 0',
      '2590',
      undefined,
      'default',
      {
        promotion_value: '0.0',
        end_price_value: '2590.0',
        coupon_value: '0.0',
        promotion_text: '佣金0.00',
        end_price_text: '¥25.90',
        coupon_text: '¥0.00',
        promotion_short_url: '',
      },
    ],
    [
      // Through binary floating point 16.9 × 30 / 100 is 5.069999…, floored to 5.06, then 5.05.
      'the commission is floored once, exactly: 5.07 at rate 30% and a full share',
      '1990',
      promotion({ coupon_amount: '3', commission_rate: '30', qarn_platform_prmotion_rate: '1' }),
      'default',
      { promotion_value: '507.0', promotion_text: '佣金5.07', end_price_text: '¥16.90' },
    ],
    [
      "the member's share is floored after the commission",
      '10000',
      promotion({ qarn_platform_prmotion_rate: '0.996' }),
      'default',
      { promotion_value: '438.0', promotion_text: '佣金4.38' },
    ],
    [
      'a coupon larger than the price: nothing to pay, no commission',
      '1500',
      promotion({}),
      'default',
      { end_price_value: '0.0', end_price_text: '¥0.00', promotion_value: '0.0', coupon_text: '¥20.00' },
    ],
    [
      'a price in part-fen keeps its digits',
      '2590.5',
      promotion({ coupon_amount: '0' }),
      'default',
      { end_price_value: '2590.5', end_price_text: '¥25.90' },
    ],
  ])('%s', (_, begin, taobao, loginMethod, expected) => {
    const model = recordAt(begin);
    GoodsRenderModelHelper.fixGooldsRenderModelWithTaobaoPromotion(taobao, model, loginMethod);
    expect(model).toMatchObject(expected);
  });

  // All three amounts are worked out before the first field is written, so one unreadable amount
  // cannot leave a half-filled record. That holds even for the coupon, which is needed by the
  // price and the commission as well.
  it.each<[string, string | undefined, TaobaoPromotion | undefined]>([
    ['an empty price', '', promotion({})],
    ['a price that is not a number', '25,90', promotion({})],
    ['a coupon that is not a number', '2590', promotion({ coupon_amount: '二十' })],
    ['a rate that is not a number', '2590', promotion({ commission_rate: '5.5%' })],
  ])('%s changes nothing', (_, begin, taobao) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const model = recordAt(begin);
    // Taken before the call, because the fill changes the record in place and returns nothing.
    const before = model.toJson();
    GoodsRenderModelHelper.fixGooldsRenderModelWithTaobaoPromotion(taobao, model, 'default');
    expect(model.toJson()).toEqual(before);
    // The caller gets no exception, so the single debug message is the only sign that the fill was
    // given up.
    expect(debug).toHaveBeenCalledOnce();
    debug.mockRestore();
  });

  it('the value operations answer yuan; a bad amount is a FormatException', () => {
    const model = recordAt('10000');
    expect(GoodsRenderModelHelper.getTaobaoEndValue(promotion({}), model)).toBe(80);
    expect(GoodsRenderModelHelper.getTaobaoCouponValue(promotion({}))).toBe(20);
    expect(GoodsRenderModelHelper.getTaobaoPromotionValue(promotion({}), model)).toBe(3.52);
    // A missing promotion counts as "0", whereas an empty price text is not replaced by a default
    // and is refused as a number.
    expect(GoodsRenderModelHelper.getTaobaoCouponValue(undefined)).toBe(0);
    expect(() => GoodsRenderModelHelper.getTaobaoEndValue(promotion({}), recordAt(''))).toThrow(
      FormatException,
    );
  });

  it('takes the login method from the app when not told', () => {
    // The default argument is evaluated at each call, so a login method set on the host just
    // before the fill takes effect.
    host.loginMethod = 'phone';
    const model = recordAt('10000');
    GoodsRenderModelHelper.fixGooldsRenderModelWithTaobaoPromotion(promotion({}), model);
    expect(model.promotion_text).toBe('省3.52');
  });
});

describe('GoodsRenderModelHelper.getPromotionYuanText', () => {
  // Fen are moved two places and cut, never rounded: "99.9" becomes 0.999 and reads "0.99", not
  // "1.00". "352.0" is the form the Taobao fill writes, so its result can be read back here. Text
  // that is no number gives an empty string instead of an exception.
  it.each([
    ['2463', '24.63'],
    ['5', '0.05'],
    ['352.0', '3.52'],
    ['99.9', '0.99'],
    ['', ''],
    [undefined, ''],
    ['佣金', ''],
  ])('a commission of %s fen reads %s yuan', (fen, yuan) => {
    const model = GoodsRenderModelHelper.createRenderModelFromMap({});
    // Set past the map builder, which would skip an empty or undefined value and leave the field's
    // default in place.
    model.promotion_value = fen;
    expect(GoodsRenderModelHelper.getPromotionYuanText(model)).toBe(yuan);
  });

  it('reads nothing without a record', () => {
    // No record is handled like an empty amount, so a caller may ask before its goods have loaded.
    expect(GoodsRenderModelHelper.getPromotionYuanText(undefined)).toBe('');
  });
});
