import type { JsonMap } from '@base/utils/json_utils';
import type { CoreNetWork } from '@sdk/common/network/core_net_work';
import { NetWorkCommon, type ServiceResponse } from './net_work_common';

/**
 * The service's generic platform relay and its JD methods. The caller's map names the method
 * ("api") and the platform ("api_class"), which chooses the request type: "jd", "pdd" and
 * "taobao" have codes of their own, any other platform travels by name. The map is copied,
 * never completed in place.
 */
export class NetWorkJD {
  private constructor() {}

  /** Sends the map as it is; without a text "api_class" nothing is sent and nothing answered. */
  static async getCommonDataV2(client: CoreNetWork, params?: JsonMap): Promise<ServiceResponse | undefined> {
    const map: JsonMap = { ...params };
    const apiClass = map.api_class;
    if (typeof apiClass !== 'string') return undefined;
    return NetWorkCommon.sendTimeStampSignRequest(client, map, apiClass);
  }

  /** A JD promotion link of a material ("weChatType" 1 asks for the WeChat forms too). */
  static commonJDPromotionDataV2(
    client: CoreNetWork,
    params?: JsonMap,
  ): Promise<ServiceResponse | undefined> {
    return NetWorkJD.getCommonDataV2(client, {
      ...params,
      api: 'jd.union.open.promotion.bysubunionid.get',
      weChatType: 1,
    });
  }

  /** JD goods by keyword or by ids. */
  static commonSearchDataV2(client: CoreNetWork, params?: JsonMap): Promise<ServiceResponse | undefined> {
    return NetWorkJD.getCommonDataV2(client, { ...params, api: 'jd.union.open.goods.query' });
  }
}
