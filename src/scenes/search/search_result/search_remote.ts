/*
 * Connects the search tabs' view models to the app's network actions, goods builders, toast and
 * share rate. Everything is bundled as one dependencies object of plain functions, so a test can
 * pass an object of the same shape instead.
 */
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsModel } from '@base/models/server/goods_model';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { remoteActions } from '@middleware/network/remote_actions';
import { ApplicationWindow } from '../../window/application_window';
import type { SearchGoodsBuilders, SearchRemote, SearchResultDependencies } from './search_result_view_model';

const networkSearchRemote: SearchRemote = {
  // remoteActions.get() runs for each request, so nothing is looked up when the module loads.
  pddSearchGoods: (map) => remoteActions.get().pddGetSearchGoods(map),
  jdSearchGoods: (map) => remoteActions.get().commonSearchDataV2(map),
  commonData: (map) => remoteActions.get().getCommonDataV2(map),
};

const appGoodsBuilders: SearchGoodsBuilders = {
  // A Pinduoduo entry is parsed into a GoodsModel first, and the search id travels with it into
  // the render model.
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
    // Passed as a function so that the rate is read from the configuration at each call.
    shareRate: () => appCommonConfig().promotionRate,
  };
}
