import { goodsRenderHost } from '@base/models/goods_render_host';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { GoodsModel } from '@base/models/server/goods_model';
import type { RecommendGoods } from '@base/models/server/recommend_goods';
import type { JsonMap } from '@base/utils/json_utils';
import { numberText } from '@base/utils/number_text';
import { appWindow } from '@base/window/app_window';
import {
  getCommonPromotionValueTextType2,
  getCouponValueStringValue,
  getPriceEndStringValue,
  getPriceOriginStringValue,
  getPromotionTotalValueText,
  getSubsidyStringValue,
  type MoneyTextSettings,
  appMoneyTextSettings,
} from '../../helper/common_helper';

/** Said when a goods that earns no commission is tapped or shared: it is not opened. */
export const NO_COMMISSION_TOAST = '此商品为非佣金商品，无法查看';

function goodsIdText(goods: GoodsModel): string {
  return goods.goods_id === undefined ? '' : numberText(goods.goods_id);
}

/** Title, picture, shop, the two price texts and the sales text, as every Pinduoduo cell shows them. */
function fillCommon(model: GoodsRenderModel, goods: GoodsModel): void {
  model.goods_name = goods.goods_name ?? '';
  model.thumb_url = goods.goods_thumbnail_url ?? goods.goods_image_url;
  model.mall_name = goods.mall_name ?? '';
  model.price_origin_text = `¥${getPriceOriginStringValue(goods)}`;
  model.end_price_text = `¥${getPriceEndStringValue(goods)}`;
  model.sales_tip = `已售出${goods.sales_tip ?? '若干'}`;
}

/** The action, or the toast instead for a goods without a commission rate. */
function unlessWithoutCommission(goods: GoodsModel, action: () => void): () => void {
  if (goods.promotion_rate !== undefined) return action;
  return () => appWindow.get().showToast(NO_COMMISSION_TOAST);
}

/** Builds goods records from Pinduoduo goods, recommended goods and cell configurations. */
export const GoodsRenderModelPDDHelper = {
  /**
   * A Pinduoduo goods for lists, search, the detail and the clipboard detection. Its value
   * fields hold yuan (the price texts' digits), unlike a service record's fen. A tap opens the
   * goods detail with the search id; without a goods, the default record without actions.
   */
  createNormalRenderModel(
    goods: GoodsModel | undefined,
    searchId = '',
    settings: MoneyTextSettings = appMoneyTextSettings,
  ): GoodsRenderModel {
    const model = new GoodsRenderModel();
    if (!goods) return model;
    fillCommon(model, goods);
    model.begin_price_value = getPriceOriginStringValue(goods);
    model.end_price_value = getPriceEndStringValue(goods);
    model.promotion_text = getPromotionTotalValueText(goods, settings);
    model.coupon_text = '';
    model.goods_id = goodsIdText(goods);
    model.goods_sign = goods.goods_sign ?? '';
    model.subsidy_text = getSubsidyStringValue(goods);
    if ((goods.coupon_discount ?? 0) > 0) {
      model.coupon_value = getCouponValueStringValue(goods);
      model.coupon_text = `¥${model.coupon_value}`;
    }
    model.voskuDetectJumpType = goods.vosku_detect_jump_type;
    model.voskuDetectJumpUrl = goods.vosku_detect_jump_url;
    model.voskuDetectJumpTitle = goods.vosku_detect_jump_title;
    model.vosku_add_time_text = '';
    const goodsId = goodsIdText(goods);
    model.tapAction = unlessWithoutCommission(goods, () =>
      goodsRenderHost.get().jumpToGoodsDetail({
        goodsSign: goods.goods_sign ?? '',
        zsDuoId: goods.zs_duo_id ?? '',
        goodsId,
        searchId,
      }),
    );
    model.shareAction = unlessWithoutCommission(goods, () =>
      goodsRenderHost.get().pushSharePage({
        goods_id: goods.goods_id,
        goods_sign: goods.goods_sign,
        zs_duo_id: goods.zs_duo_id,
      }),
    );
    return model;
  },

  /** A Pinduoduo goods of a home goods-list cell: the short commission text, no value fields. */
  createSimpleRenderModel(
    goods: GoodsModel,
    settings: MoneyTextSettings = appMoneyTextSettings,
  ): GoodsRenderModel {
    const model = new GoodsRenderModel();
    fillCommon(model, goods);
    model.promotion_text = getCommonPromotionValueTextType2(goods, settings);
    model.coupon_text = '';
    model.subsidy_text = getSubsidyStringValue(goods);
    model.goods_id = goodsIdText(goods);
    model.goods_sign = goods.goods_sign ?? '';
    model.search_id = '';
    if ((goods.coupon_discount ?? 0) > 0) model.coupon_text = `¥${getCouponValueStringValue(goods)}`;
    model.vosku_add_time_text = '';
    const goodsId = goodsIdText(goods);
    model.tapAction = unlessWithoutCommission(goods, () =>
      goodsRenderHost.get().jumpToGoodsDetail({
        goodsSign: goods.goods_sign ?? '',
        zsDuoId: goods.zs_duo_id ?? '',
        goodsId,
        apiClass: 'pdd',
        searchId: '',
        arguments: {},
      }),
    );
    model.shareAction = unlessWithoutCommission(goods, () =>
      goodsRenderHost.get().pushSharePage({
        goods_id: goods.goods_id,
        goods_sign: goods.goods_sign,
        zs_duo_id: goods.zs_duo_id,
        api_class: 'pdd',
      }),
    );
    return model;
  },

  /** A recommended goods: its texts as the service wrote them; a tap opens its jump URL, there is no share. */
  createRenderModelWithPddRecommend(recommend: RecommendGoods): GoodsRenderModel {
    const model = new GoodsRenderModel();
    model.goods_name = recommend.recommend_goods_desc ?? '';
    model.thumb_url = recommend.recommend_image_url ?? '';
    model.vosku_recommend_goods_desc = recommend.recommend_text;
    model.end_price_text = recommend.price_text;
    model.promotion_text = recommend.promotion_text;
    model.jump_url = recommend.jump_url;
    const url = recommend.jump_url;
    model.tapAction = () => goodsRenderHost.get().jumpToUrl(url ?? '');
    return model;
  },

  /**
   * A goods carried in a cell configuration, in the record's JSON form; its tap and share open
   * the URLs it had when built. Throws a FormatException as the record's reader does.
   */
  createRenderModelFromMap(map: JsonMap): GoodsRenderModel {
    const model = GoodsRenderModel.fromJson(map);
    const jumpUrl = model.jump_url ?? '';
    const shareJumpUrl = model.share_jump_url ?? '';
    model.tapAction = () => goodsRenderHost.get().jumpToUrl(jumpUrl);
    model.shareAction = () => goodsRenderHost.get().jumpToUrl(shareJumpUrl);
    return model;
  },
};
