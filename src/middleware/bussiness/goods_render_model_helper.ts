import { goodsRenderHost } from '@base/models/goods_render_host';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { TaobaoPromotion } from '@base/models/server/taobao_promotion';
import { ExactDecimal } from '@base/utils/exact_decimal';
import { FormatException } from '@base/utils/format_exception';
import type { JsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';

type TextField = {
  [K in keyof GoodsRenderModel]-?: NonNullable<GoodsRenderModel[K]> extends string ? K : never;
}[keyof GoodsRenderModel];

/**
 * The service goods map's keys and the fields they fill, in the order they are visited.
 * "text": the value must be a text. "textForm": any value fills the field with its text form
 * (a number's digits). "ownText": like "textForm", but the value itself must be a text.
 */
const MAP_FIELDS: ReadonlyArray<readonly [string, TextField, 'text' | 'textForm' | 'ownText']> = [
  ['goods_name', 'goods_name', 'text'],
  ['goods_id', 'goods_id', 'textForm'],
  ['mall_name', 'mall_name', 'text'],
  ['thumb_url', 'thumb_url', 'text'],
  ['coupon_text', 'coupon_text', 'text'],
  ['price_text', 'price_origin_text', 'text'],
  ['end_price_text', 'end_price_text', 'text'],
  ['sales_tip', 'sales_tip', 'text'],
  ['promotion_text', 'promotion_text', 'text'],
  ['is_promotion_goods', 'is_promotion_goods', 'text'],
  ['subsidy_text', 'subsidy_text', 'text'],
  ['vosku_recommend_goods_desc', 'vosku_recommend_goods_desc', 'text'],
  ['vosku_recommend_not_begin', 'vosku_recommend_not_begin', 'text'],
  ['vosku_add_time_text', 'vosku_add_time_text', 'text'],
  ['jump_url', 'jump_url', 'text'],
  ['share_jump_url', 'share_jump_url', 'text'],
  ['goods_type', 'goods_type', 'ownText'],
  ['goods_type_name', 'goods_type_name', 'ownText'],
  ['goods_sub_type', 'goods_sub_type', 'ownText'],
  ['promotion_value', 'promotion_value', 'textForm'],
  ['coupon_value', 'coupon_value', 'textForm'],
  ['end_price_value', 'end_price_value', 'textForm'],
  ['begin_price_value', 'begin_price_value', 'textForm'],
  ['jd_material_url', 'jd_material_url', 'textForm'],
  ['jd_coupon_url', 'jd_coupon_url', 'ownText'],
  ['end_price_yuan_value', 'end_price_yuan_value', 'textForm'],
  ['begin_price_yuan_value', 'price_origin_yuan_value', 'textForm'],
  ['promotion_yuan_value', 'promotion_yuan_value', 'textForm'],
  ['coupon_yuan_value', 'coupon_yuan_value', 'textForm'],
];

function refuse(key: string, expected: string, value: unknown): never {
  throw new FormatException(`Service goods map: "${key}" is not ${expected}`, JSON.stringify(value));
}

/** The text a map value fills a field with; none for a missing, null or empty value. */
function mapText(key: string, value: unknown, kind: 'text' | 'textForm' | 'ownText'): string | undefined {
  if (value === undefined || value === null) return undefined;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (kind === 'textForm') text = scalarText(value) ?? JSON.stringify(value);
  else return refuse(key, 'a text', value);
  return text === '' ? undefined : text;
}

function numberOf(text: string | undefined, key: string): ExactDecimal {
  const value = ExactDecimal.parse(text ?? '0');
  if (!value) throw new FormatException(`Taobao fill: "${key}" is not a number`, text);
  return value;
}

function taobaoEnd(promotion: TaobaoPromotion | undefined, model: GoodsRenderModel): ExactDecimal {
  const begin = numberOf(model.begin_price_value, 'begin_price_value').shift(-2);
  // A coupon larger than the price leaves nothing to pay, never a negative price.
  return begin.minus(taobaoCoupon(promotion)).orZero();
}

function taobaoCoupon(promotion: TaobaoPromotion | undefined): ExactDecimal {
  return numberOf(promotion?.coupon_amount, 'coupon_amount');
}

/** The commission of the goods (percent of the after-coupon price), then the member's share of it. */
function taobaoCommission(promotion: TaobaoPromotion | undefined, model: GoodsRenderModel): ExactDecimal {
  const rate = numberOf(promotion?.commission_rate, 'commission_rate').shift(-2);
  const share = numberOf(promotion?.qarn_platform_prmotion_rate, 'qarn_platform_prmotion_rate');
  return taobaoEnd(promotion, model).times(rate).floor2().times(share).floor2();
}

/** Builds goods records from the service's goods maps and completes Taobao goods. */
export const GoodsRenderModelHelper = {
  /**
   * A record from a service goods map (Taobao, JD and the service's own platforms; amounts in
   * fen). Only the keys below are read, each when present and not empty; taps and shares keep
   * their defaults. Throws a FormatException when a value that must be text is not, or when
   * "goods_images" holds anything but texts.
   */
  createRenderModelFromMap(map: JsonMap): GoodsRenderModel {
    const model = new GoodsRenderModel();
    const fields = model as unknown as Record<TextField, string>;
    for (const [key, field, kind] of MAP_FIELDS) {
      let text = mapText(key, map[key], kind);
      if (key === 'vosku_add_time_text') text ??= mapText('vosku_addtime_text', map.vosku_addtime_text, kind);
      if (text !== undefined) fields[field] = text;
    }
    const images = map.goods_images;
    if (images !== undefined && images !== null) {
      if (!Array.isArray(images)) refuse('goods_images', 'a list of texts', images);
      if (!images.every((each) => typeof each === 'string'))
        refuse('goods_images', 'a list of texts', images);
      if (images.length > 0) model.goods_images = [...(images as string[])];
    }
    const raw = mapText('goods_raw_info', map.goods_raw_info, 'text');
    if (raw !== undefined) model.goods_raw_info = raw;
    return model;
  },

  /**
   * The commission of a record from the service (JD, Taobao, the service's own platforms), whose
   * "promotion_value" holds fen, in yuan with two decimals, cut: "24.63" for 2463. Empty when the
   * record carries no amount that reads as a number.
   */
  getPromotionYuanText(model: GoodsRenderModel | undefined): string {
    const fen = ExactDecimal.parse(model?.promotion_value ?? '');
    return fen ? fen.shift(-2).toFixed2Text() : '';
  },

  /** The Taobao price after coupon in yuan: the record's price (fen) less the coupon (yuan). */
  getTaobaoEndValue(promotion: TaobaoPromotion | undefined, model: GoodsRenderModel): number {
    return taobaoEnd(promotion, model).toNumber();
  },

  /** The Taobao coupon in yuan. */
  getTaobaoCouponValue(promotion: TaobaoPromotion | undefined): number {
    return taobaoCoupon(promotion).toNumber();
  },

  /**
   * The member's Taobao commission in yuan: the after-coupon price × commission_rate percent,
   * floored to fen, × the member's share, floored to fen, in exact decimals. Throws a
   * FormatException when one of the amounts is not a number.
   */
  getTaobaoPromotionValue(promotion: TaobaoPromotion | undefined, model: GoodsRenderModel): number {
    return taobaoCommission(promotion, model).toNumber();
  },

  /**
   * Completes a Taobao record from its coupon and commission result: the value fields in fen,
   * the commission, price and coupon texts, the promotion short link. An amount that is not a
   * number (the empty price of a record built without one) leaves the record as it was; the
   * `_yuan_value` fields are never touched. Without a promotion every amount counts as 0.
   */
  fixGooldsRenderModelWithTaobaoPromotion(
    promotion: TaobaoPromotion | undefined,
    model: GoodsRenderModel,
    loginMethod: string = goodsRenderHost.get().loginMethod,
  ): void {
    let commission: ExactDecimal;
    let end: ExactDecimal;
    let coupon: ExactDecimal;
    try {
      commission = taobaoCommission(promotion, model);
      end = taobaoEnd(promotion, model);
      coupon = taobaoCoupon(promotion);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      console.debug(error.message);
      return;
    }
    model.promotion_value = commission.shift(2).toDecimalText();
    model.end_price_value = end.shift(2).toDecimalText();
    model.coupon_value = coupon.shift(2).toDecimalText();
    model.promotion_text = `${loginMethod === 'phone' ? '省' : '佣金'}${commission.toFixed2Text()}`;
    model.end_price_text = `¥${end.toFixed2Text()}`;
    model.coupon_text = `¥${coupon.toFixed2Text()}`;
    model.promotion_short_url = promotion?.coupon_short_url ?? '';
  },
};
