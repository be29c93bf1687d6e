import { GoodsRenderModelHelper } from '../goods_render_model_helper';
import { GoodsRenderModelPDDHelper } from '../pdd/goods_render_model_pdd_helper';
import type { GoodsRecordBuilders } from './goods_list_providers';

/** The display records of the goods providers, by the app's record builders. */
export const goodsRecordBuilders: GoodsRecordBuilders = {
  fromPddGoods: (goods) => GoodsRenderModelPDDHelper.createSimpleRenderModel(goods),
  fromServiceMap: (map) => GoodsRenderModelHelper.createRenderModelFromMap(map),
  fromRecommend: (goods) => GoodsRenderModelPDDHelper.createRenderModelWithPddRecommend(goods),
};
