import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { GoodsDetailViewModelCommon } from './goods_detail_common_view_model';
import { GoodsDetailViewModelJD } from './goods_detail_jd_view_model';
import { GoodsDetailViewModelPDD } from './goods_detail_pdd_view_model';
import { GoodsDetailViewModelTaobao } from './goods_detail_taobao_view_model';
import type { GoodsDetailDependencies } from './goods_detail_view_model';

export type GoodsDetailViewModel =
  GoodsDetailViewModelCommon | GoodsDetailViewModelJD | GoodsDetailViewModelPDD | GoodsDetailViewModelTaobao;

/** The platform of the page: "api_class" of its arguments, Pinduoduo when there is none. */
export function goodsDetailApiClass(args: unknown): string {
  if (!isJsonMap(args)) return 'pdd';
  const value = args.api_class;
  if (value === undefined || value === null) return 'pdd';
  return typeof value === 'string' ? value : String(value);
}

/** The view model of the page's platform, given the whole argument map. */
export function createGoodsDetailViewModel(
  args: unknown,
  deps: GoodsDetailDependencies,
): GoodsDetailViewModel {
  const map: JsonMap = isJsonMap(args) ? args : {};
  const apiClass = goodsDetailApiClass(args);
  if (apiClass === 'taobao') return new GoodsDetailViewModelTaobao(map, deps);
  if (apiClass === 'jd') return new GoodsDetailViewModelJD(map, deps);
  if (apiClass === 'pdd' || apiClass === '') return new GoodsDetailViewModelPDD(map, deps);
  return new GoodsDetailViewModelCommon(map, deps);
}
