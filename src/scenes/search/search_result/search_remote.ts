import { GoodsRenderModel } from '../../../base/models/goods_render_model';
import { GoodsModel } from '../../../base/models/server/goods_model';
import type { JsonMap } from '../../../base/utils/json_utils';
import { GoodsRenderModelHelper } from '../../../middleware/bussiness/goods_render_model_helper';
import { GoodsRenderModelPDDHelper } from '../../../middleware/bussiness/pdd/goods_render_model_pdd_helper';
import { ConfigAppCommonInstance } from '../../../middleware/configures/configure_definitions';
import type { ServiceResponse } from '../../../middleware/network/net_work_common';
import { NetWorkJD } from '../../../middleware/network/net_work_jd';
import { NetWorkPDD } from '../../../middleware/network/net_work_pdd';
import { CoreNetWork } from '../../../sdk/common/network/core_net_work';
import { ApplicationWindow } from '../../main/application_window';
import type { SearchResultDependencies } from './search_result_view_model';

/** The searches of the result tabs. */
export interface SearchRemote {
  pddSearchGoods(map: JsonMap): Promise<ServiceResponse>;
  jdSearchGoods(map: JsonMap): Promise<ServiceResponse | undefined>;
  /** The platform relay (Taobao and the service's own platforms). */
  commonData(map: JsonMap): Promise<ServiceResponse | undefined>;
}

/** The goods records of the replies, with the taps and shares of the app. */
export interface SearchGoodsBuilders {
  fromPddGoods(goods: JsonMap, searchId: string): GoodsRenderModel;
  fromServiceMap(map: JsonMap): GoodsRenderModel;
  fromRenderJson(map: JsonMap): GoodsRenderModel;
}

const networkSearchRemote: SearchRemote = {
  pddSearchGoods: (map) => NetWorkPDD.pddGetSearchGoods(CoreNetWork.shared, map),
  jdSearchGoods: (map) => NetWorkJD.commonSearchDataV2(CoreNetWork.shared, map),
  commonData: (map) => NetWorkJD.getCommonDataV2(CoreNetWork.shared, map),
};

const appGoodsBuilders: SearchGoodsBuilders = {
  fromPddGoods: (goods, searchId) =>
    GoodsRenderModelPDDHelper.createNormalRenderModel(GoodsModel.fromJson(goods), searchId),
  fromServiceMap: (map) => GoodsRenderModelHelper.createRenderModelFromMap(map),
  fromRenderJson: (map) => GoodsRenderModel.fromJson(map),
};

/** What every result tab's view model is built with in the app. */
export function appSearchResultDependencies(): SearchResultDependencies {
  return {
    remote: networkSearchRemote,
    builders: appGoodsBuilders,
    showToast: (text) => ApplicationWindow.showToast(text),
    shareRate: () => ConfigAppCommonInstance._getInstance().promotionRate,
  };
}
