import { FormatException } from '@base/utils/format_exception';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import type { ClipboardGoods } from '@middleware/network/clipboard_goods';

// The goods records of a clipboard detection: loaded with the first goods the service found.

/** The render record of a detection reply, by its platform; none when it does not read. */
export function renderModelOfClipboardGoods(goods: ClipboardGoods): GoodsRenderModel | undefined {
  try {
    if (goods.kind === 'pdd') {
      // A reply that found nothing still reads as a goods record, of id 0: it is none.
      if (goods.reply.status !== 0 || !goods.reply.data) return undefined;
      return GoodsRenderModelPDDHelper.createNormalRenderModel(goods.reply.data);
    }
    if (goods.kind === 'serviceMap') return GoodsRenderModelHelper.createRenderModelFromMap(goods.data);
    return GoodsRenderModel.fromJson(goods.data);
  } catch (error) {
    if (!(error instanceof FormatException)) throw error;
    console.debug(`clipboard goods: ${error.message}`);
    return undefined;
  }
}
