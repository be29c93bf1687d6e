import { goodsPlatform, type GoodsPlatformFamily } from '@base/platform/goods_platform';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { GoodsDetailViewModelCommon } from './goods_detail_common_view_model';
import { GoodsDetailViewModelJD } from './goods_detail_jd_view_model';
import { GoodsDetailViewModelPDD } from './goods_detail_pdd_view_model';
import { GoodsDetailViewModelTaobao } from './goods_detail_taobao_view_model';
import type { GoodsDetailDependencies } from './goods_detail_view_model';

type GoodsDetailViewModel =
  GoodsDetailViewModelCommon | GoodsDetailViewModelJD | GoodsDetailViewModelPDD | GoodsDetailViewModelTaobao;

/** Each platform family's detail view model. */
const VIEW_MODEL_OF_FAMILY: {
  readonly [F in GoodsPlatformFamily]: new (
    args: JsonMap,
    deps: GoodsDetailDependencies,
  ) => GoodsDetailViewModel;
} = {
  pdd: GoodsDetailViewModelPDD,
  taobao: GoodsDetailViewModelTaobao,
  jd: GoodsDetailViewModelJD,
  common: GoodsDetailViewModelCommon,
};

/**
 * The view model of the page's platform, given the whole argument map: "api_class" names the
 * platform, and arguments that are not a map, or name none, are a Pinduoduo goods.
 */
export function createGoodsDetailViewModel(
  args: unknown,
  deps: GoodsDetailDependencies,
): GoodsDetailViewModel {
  const map: JsonMap = isJsonMap(args) ? args : {};
  return new VIEW_MODEL_OF_FAMILY[goodsPlatform(map.api_class).family](map, deps);
}
