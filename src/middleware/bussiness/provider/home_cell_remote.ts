import type { RecommendGoods } from '@base/models/server/recommend_goods';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import type { ServiceResponse } from '../../network/net_work_common';
import { NetWorkJD } from '../../network/net_work_jd';
import { NetWorkPDD } from '../../network/net_work_pdd';
import { NetWorkServer } from '../../network/net_work_server';
import type { QarnBaseServerResponse } from '../../network/qarn_base_server_response';

/** The service operations and plain GETs the home-cell providers load their content with. */
export interface HomeCellRemote {
  /** "Pddactivitylist" in its banner form. */
  activityBanners(): Promise<ServiceResponse>;
  /** "Commonbannerlist" with the cell's parameters. */
  commonBanners(param: JsonMap): Promise<ServiceResponse>;
  /** A plain GET of a configured address, no parameters. */
  getDocument(url: string): Promise<CoreNetWorkResponse<unknown>>;
  pddSearchGoods(param: JsonMap): Promise<ServiceResponse>;
  pddRecommendGoods(param: JsonMap): Promise<ServiceResponse>;
  /** The platform relay: the map's "api_class" names the platform; without one nothing is sent. */
  commonData(map: JsonMap): Promise<ServiceResponse | undefined>;
  homeRecommendGoods(): Promise<QarnBaseServerResponse<RecommendGoods[]>>;
}

/** The operations over the shared client, read when each request is made. */
export const networkHomeCellRemote: HomeCellRemote = {
  activityBanners: () => NetWorkServer.serverLoadActivityList(CoreNetWork.shared, 'banner'),
  commonBanners: (param) => NetWorkServer.serverCommonActivityList(CoreNetWork.shared, param),
  getDocument: (url) => CoreNetWork.shared.request(url),
  pddSearchGoods: (param) => NetWorkPDD.pddGetSearchGoods(CoreNetWork.shared, param),
  pddRecommendGoods: (param) => NetWorkPDD.pddGetGoodsRecommend(CoreNetWork.shared, param),
  commonData: (map) => NetWorkJD.getCommonDataV2(CoreNetWork.shared, map),
  homeRecommendGoods: () => NetWorkServer.homeRecommendGoods(CoreNetWork.shared),
};
