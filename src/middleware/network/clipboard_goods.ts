import { GoodsModelRsp } from '@base/models/server/goods_model';
import { goodsPlatformIdentity } from '@base/platform/goods_platform_identity';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';

/**
 * The goods a copied text was found to link to, in the form its platform's reply takes. The
 * render record is built from it by the platform's builder: a Pinduoduo reply from its goods
 * record, a Taobao or JD goods from the service's goods map, any other platform's goods from
 * the goods record's own JSON form.
 */
export type ClipboardGoods =
  | { readonly kind: 'pdd'; readonly reply: GoodsModelRsp }
  | { readonly kind: 'serviceMap'; readonly goodsType: 'taobao' | 'jd'; readonly data: JsonMap }
  | { readonly kind: 'renderModel'; readonly goodsType: string; readonly data: JsonMap };

/**
 * Reads a clipboard-detection reply by the platform family of the data's "goods_type" (an empty
 * text when there is no data or no type, which is Pinduoduo): a Pinduoduo goods is the whole
 * reply as a Pinduoduo goods reply; Taobao and JD goods are service goods maps; any other
 * platform sends a goods record's JSON form.
 */
export function clipboardGoodsReply(reply: JsonMap | undefined): ClipboardGoods {
  const data = reply?.data;
  const goodsType = (isJsonMap(data) ? scalarText(data.goods_type) : undefined) ?? '';
  const { family } = goodsPlatformIdentity(goodsType);
  if (family === 'pdd') return { kind: 'pdd', reply: GoodsModelRsp.fromJson(reply ?? {}) };
  const map = isJsonMap(data) ? data : {};
  if (family === 'taobao' || family === 'jd') return { kind: 'serviceMap', goodsType: family, data: map };
  return { kind: 'renderModel', goodsType, data: map };
}
