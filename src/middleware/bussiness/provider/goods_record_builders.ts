import { GoodsRenderModel } from '../../../base/models/goods_render_model';
import type { GoodsRecordBuilders } from './goods_list_providers';

/** The display records of the goods providers. */
export const goodsRecordBuilders: GoodsRecordBuilders = {
  fromPddGoods: (goods) =>
    Object.assign(new GoodsRenderModel(), {
      goods_type: 'pdd',
      goods_name: goods.goods_name ?? '',
      thumb_url: goods.goods_thumbnail_url ?? goods.goods_image_url ?? '',
      goods_sign: goods.goods_sign ?? '',
      goods_id: String(goods.goods_id ?? ''),
    }),
  fromServiceMap: (map) => GoodsRenderModel.tryFromJson(map) ?? new GoodsRenderModel(),
  fromRecommend: (goods) =>
    Object.assign(new GoodsRenderModel(), {
      goods_name: goods.recommend_goods_desc ?? '',
      thumb_url: goods.recommend_image_url ?? '',
      jump_url: goods.jump_url,
    }),
};
