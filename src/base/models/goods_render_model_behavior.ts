import { goodsPlatform } from '../platform/goods_platform';
import { ExactDecimal } from '../utils/exact_decimal';
import { FormatException } from '../utils/format_exception';
import { parseIntegerText } from '../utils/number_text';
import { goodsRenderHost } from './goods_render_host';
import type { GoodsRenderModel } from './goods_render_model';
import type { GoodsPromotionModel } from './server/goods_promotion_model';

/** The arguments that goods of a platform carrying its record (JD, Taobao) take to their detail and share pages. */
function platformArguments(model: GoodsRenderModel): Record<string, unknown> {
  return {
    render_model: model.toJson(),
    from_source: model.from_source ?? '',
    from_source_param: model.from_source_param ?? '',
  };
}

function numberOf(text: string, key: string): ExactDecimal {
  const value = ExactDecimal.parse(text);
  if (!value) throw new FormatException(`GoodsRenderModel: "${key}" is not a number`, text);
  return value;
}

function fenOf(text: string, key: string): bigint {
  const value = parseIntegerText(text);
  if (value === undefined) throw new FormatException(`GoodsRenderModel: "${key}" is not whole fen`, text);
  return BigInt(value);
}

/** What a goods does when tapped or shared, and how a promotion result completes it. */
export const GoodsRenderModelBehavior = {
  /** The record's own tap action, or the default one. Views call this, never the stored action. */
  onTapItem(model: GoodsRenderModel): () => void {
    return model.tapAction ?? (() => GoodsRenderModelBehavior.defaultOnTapItem(model));
  },

  /** The record's own share action, or the default one. */
  onTapShare(model: GoodsRenderModel): () => void {
    return model.shareAction ?? (() => GoodsRenderModelBehavior.defaultOnTapShare(model));
  },

  /**
   * The record's own jump URL when it has one; otherwise its goods detail. Goods of a platform
   * that carries its record (JD, Taobao) take the whole record along, since their detail pages
   * start from it; any other platform's detail is asked for by its identifiers.
   */
  defaultOnTapItem(model: GoodsRenderModel): void {
    const host = goodsRenderHost.get();
    const jumpUrl = model.jump_url ?? '';
    if (jumpUrl !== '') {
      host.jumpToUrl(jumpUrl);
      return;
    }
    const goodsId = model.goods_id ?? '';
    const platform = goodsPlatform(model.goods_type);
    if (platform.carriesRecord) {
      host.jumpToGoodsDetail({
        goodsSign: '',
        zsDuoId: '',
        goodsId,
        apiClass: platform.apiClass,
        searchId: '',
        arguments: platformArguments(model),
      });
      return;
    }
    host.jumpToGoodsDetail({
      goodsSign: model.goods_sign ?? '',
      zsDuoId: '0',
      goodsId,
      apiClass: model.goods_type,
      searchId: model.search_id ?? '',
    });
  },

  /** Opens the share page; a goods without a platform is a Pinduoduo goods. */
  defaultOnTapShare(model: GoodsRenderModel): void {
    const host = goodsRenderHost.get();
    const platform = goodsPlatform(model.goods_type);
    if (platform.carriesRecord) {
      host.pushSharePage({
        api_class: platform.apiClass,
        goods_id: model.goods_id,
        ...platformArguments(model),
      });
      return;
    }
    host.pushSharePage({
      goods_id: model.goods_id,
      goods_sign: model.goods_sign,
      zs_duo_id: '0',
      api_class: platform.apiClass,
    });
  },

  /**
   * Completes a service-platform goods from its promotion result: commission and coupon in fen
   * and in yuan, and the price after the coupon from the record's price in fen. Throws a
   * FormatException when an amount is not a number (the coupon and the price must be whole
   * fen); the fields set before stay. A coupon larger than the price leaves a price of 0.
   */
  addSimplePromotionInfoWithPromotion(
    model: GoodsRenderModel,
    promotion: GoodsPromotionModel,
    loginMethod: string = goodsRenderHost.get().loginMethod,
  ): void {
    const label = loginMethod === 'phone' ? '省' : '佣金';
    model.promotion_value = promotion.promotion_value ?? '0';
    model.promotion_yuan_value = numberOf(model.promotion_value, 'promotion_value').shift(-2).toFixed2Text();
    model.promotion_text = `${label}${model.promotion_yuan_value}`;
    model.coupon_value = promotion.coupon_value ?? '0';
    model.coupon_yuan_value = numberOf(model.coupon_value, 'coupon_value').shift(-2).toFixed2Text();
    model.coupon_text = `券${model.coupon_yuan_value}`;
    const begin = fenOf(model.begin_price_value ?? '0', 'begin_price_value');
    const coupon = fenOf(model.coupon_value, 'coupon_value');
    const end = begin > coupon ? begin - coupon : 0n;
    model.end_price_value = end.toString();
    model.end_price_yuan_value = ExactDecimal.ofHundredths(end).toFixed2Text();
    model.end_price_text = `¥${model.end_price_yuan_value}`;
  },
};
