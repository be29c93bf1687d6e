import type { RecommendGoods } from '@base/models/server/recommend_goods';
import type { JsonMap } from '@base/utils/json_utils';
import { remoteActions } from '../../network/remote_actions';
import type { RemoteResult, ServiceReply } from '../../network/remote_result';

/** The service operations and plain GETs the home-cell providers load their content with. */
export interface HomeCellRemote {
  /** "Pddactivitylist" in its banner form. */
  activityBanners(): Promise<ServiceReply>;
  /** "Commonbannerlist" with the cell's parameters. */
  commonBanners(param: JsonMap): Promise<ServiceReply>;
  /** A plain GET of a configured address, no parameters. */
  getDocument(url: string): Promise<RemoteResult<unknown>>;
  pddSearchGoods(param: JsonMap): Promise<ServiceReply>;
  pddRecommendGoods(param: JsonMap): Promise<ServiceReply>;
  /** The platform relay: the map's "api_class" names the platform; without one nothing is sent. */
  commonData(map: JsonMap): Promise<ServiceReply>;
  /** The recommended goods; a failure for any status but 0. */
  homeRecommendGoods(): Promise<RemoteResult<RecommendGoods[]>>;
}

/** The providers' operations among the app's remote actions, read at every request. */
export const networkHomeCellRemote: HomeCellRemote = {
  activityBanners: () => remoteActions.get().serverLoadActivityList('banner'),
  commonBanners: (param) => remoteActions.get().serverCommonActivityList(param),
  getDocument: (url) => remoteActions.get().getDocument(url),
  pddSearchGoods: (param) => remoteActions.get().pddGetSearchGoods(param),
  pddRecommendGoods: (param) => remoteActions.get().pddGetGoodsRecommend(param),
  commonData: (map) => remoteActions.get().getCommonDataV2(map),
  homeRecommendGoods: () => remoteActions.get().homeRecommendGoods(),
};
