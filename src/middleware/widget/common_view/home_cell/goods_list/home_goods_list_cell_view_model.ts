import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { ExactDecimal } from '@base/utils/exact_decimal';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { ReloadingContentProvider } from '../../../../bussiness/provider/base_content_provider';
import { textAt } from '../../../../bussiness/provider/cell_request';
import { GoodsRenderModelPDDHelper } from '../../../../bussiness/pdd/goods_render_model_pdd_helper';
import { HomeCellContentViewModel } from '../home_cell_content_view_model';

/**
 * The goods written into a cell's "items": a text holding a JSON list of goods objects. A text
 * that does not read, or entries that are not objects, give nothing rather than a failed cell.
 */
export function configuredGoods(cellMap: JsonMap): GoodsRenderModel[] {
  const text = textAt(cellMap, 'items');
  if (text === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((entry) => GoodsRenderModelPDDHelper.createRenderModelFromMap(entry));
}

/** The goods row of a goods list or recommended goods cell. */
export class HomeGoodsRowViewModel extends HomeCellContentViewModel<GoodsRenderModel> {
  constructor(
    cellMap: JsonMap,
    createProvider: () => ReloadingContentProvider<GoodsRenderModel> | undefined,
  ) {
    super({ createProvider, itemsWithoutProvider: () => configuredGoods(cellMap) });
  }
}

/** What a tap on a goods card of the list cell does. */
type GoodsCardTap = { kind: 'redirect'; url: string; toast: string } | { kind: 'goods' };

/**
 * With "all_goods_go_url" "1" and a "url", every card leads to the cell's own page (after its
 * toast); otherwise each card opens its goods.
 */
export function goodsCardTap(cellMap: JsonMap): GoodsCardTap {
  const url = textAt(cellMap, 'url');
  if ((textAt(cellMap, 'all_goods_go_url') ?? '0') === '1' && url !== undefined) {
    return { kind: 'redirect', url, toast: textAt(cellMap, 'all_goods_go_url_toast') ?? '' };
  }
  return { kind: 'goods' };
}

/** "left_color"/"right_color": six hex digits are made opaque; eight are alpha first. */
export function headerColorText(text: string | undefined, fallback: string): string {
  const value = text ?? fallback;
  return /^[0-9a-fA-F]{6}$/.test(value) ? `FF${value}` : value;
}

/**
 * The subsidy a card's badge shows; none for a goods without one. A Pinduoduo record writes a
 * zero subsidy as "0" or "0.0", which is no subsidy, as the commission texts treat it too.
 */
export function subsidyBadgeText(goods: GoodsRenderModel): string | undefined {
  const text = goods.subsidy_text ?? '';
  if (text === '' || ExactDecimal.parse(text)?.isZero === true) return undefined;
  return text;
}
