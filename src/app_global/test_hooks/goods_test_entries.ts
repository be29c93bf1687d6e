import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import { GoodsModel } from '@base/models/server/goods_model';
import type { JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';

/** How a browser test builds a goods record from a reply: the builder each caller uses. */
type GoodsTestSource = 'pdd' | 'serviceMap' | 'record';

function build(source: GoodsTestSource, json: JsonMap): GoodsRenderModel {
  switch (source) {
    case 'pdd':
      return GoodsRenderModelPDDHelper.createNormalRenderModel(GoodsModel.fromJson(json));
    case 'serviceMap':
      return GoodsRenderModelHelper.createRenderModelFromMap(json);
    case 'record':
      return GoodsRenderModel.fromJson(json);
  }
}

/**
 * What browser tests reach of the goods records, as `window.__app.goods` (non-production
 * builds only): build a record from a reply and tap it or its share button, as a goods cell does.
 */
export const goodsTestEntries = {
  /** The record's JSON form. */
  build: (source: GoodsTestSource, json: JsonMap): JsonMap => build(source, json).toJson(),
  tapItem: (source: GoodsTestSource, json: JsonMap): void =>
    GoodsRenderModelBehavior.onTapItem(build(source, json))(),
  tapShare: (source: GoodsTestSource, json: JsonMap): void =>
    GoodsRenderModelBehavior.onTapShare(build(source, json))(),
};
