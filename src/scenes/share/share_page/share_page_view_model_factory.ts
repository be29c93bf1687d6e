import { goodsPlatform, type GoodsPlatformFamily } from '@base/platform/goods_platform';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { SharePageCommonViewModel } from './share_page_common_view_model';
import { SharePageJdViewModel } from './share_page_jd_view_model';
import { SharePagePddViewModel } from './share_page_pdd_view_model';
import { SharePageTaobaoViewModel } from './share_page_taobao_view_model';
import type { SharePageDependencies, SharePageViewModel } from './share_page_view_model';

/** Each platform family's share view model. */
const VIEW_MODEL_OF_FAMILY: {
  readonly [F in GoodsPlatformFamily]: new (args: JsonMap, deps: SharePageDependencies) => SharePageViewModel;
} = {
  pdd: SharePagePddViewModel,
  taobao: SharePageTaobaoViewModel,
  jd: SharePageJdViewModel,
  common: SharePageCommonViewModel,
};

/**
 * The share view model of the goods' platform, given the page's whole argument map: "api_class"
 * names the platform; none, an empty one, or arguments that are no map, are a Pinduoduo goods.
 */
export function createSharePageViewModel(args: unknown, deps: SharePageDependencies): SharePageViewModel {
  const map: JsonMap = isJsonMap(args) ? args : {};
  return new VIEW_MODEL_OF_FAMILY[goodsPlatform(map.api_class).family](map, deps);
}
