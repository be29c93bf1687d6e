import type { CmsPromotionUrlGenResponse } from '../../../base/models/server/response/cms_promotion_url_gen_response';
import type { UserRsp } from '../../../base/models/server/user';
import type { JsonMap } from '../../../base/utils/json_utils';
import { CoreNetWork } from '../../../sdk/common/network/core_net_work';
import type { CoreNetWorkResponse } from '../../../sdk/common/network/core_net_work_response';
import type { ServiceResponse } from '../../network/net_work_common';
import { NetWorkJD } from '../../network/net_work_jd';
import { NetWorkPDD } from '../../network/net_work_pdd';
import { NetWorkServer } from '../../network/net_work_server';

/** The service operations of the member's account, as the account services send them. */
export interface AccountRemote {
  userInfo(token: string, pid: string): Promise<CoreNetWorkResponse<UserRsp>>;
  serverWxLogin(code: string, shareToken: string): Promise<CoreNetWorkResponse<UserRsp>>;
  refreshSessionToken(token: string, refreshToken: string): Promise<ServiceResponse>;
  incomeInfo(): Promise<ServiceResponse>;
  bindTaobao(accessToken: string): Promise<ServiceResponse>;
  unBindTaobao(): Promise<ServiceResponse>;
}

/** The operations over the shared client, read when each request is made. */
export const networkAccountRemote: AccountRemote = {
  userInfo: (token, pid) => NetWorkServer.userInfo(CoreNetWork.shared, token, pid),
  serverWxLogin: (code, shareToken) => NetWorkServer.serverWxLogin(CoreNetWork.shared, code, shareToken),
  refreshSessionToken: (token, refreshToken) =>
    NetWorkServer.refreshSessionToken(CoreNetWork.shared, token, refreshToken),
  incomeInfo: () => NetWorkServer.incomeInfo(CoreNetWork.shared),
  bindTaobao: (accessToken) => NetWorkServer.bindTaobao(CoreNetWork.shared, accessToken),
  unBindTaobao: () => NetWorkServer.unBindTaobao(CoreNetWork.shared),
};

/** The Pinduoduo and JD relays the member's shop links come from. */
export interface ShopLinkRelays {
  /** `NetWorkPDD.pddCmsPromotionUrlGen`: the member's Pinduoduo channel promotion link. */
  pddCmsPromotionUrlGen(): Promise<CoreNetWorkResponse<CmsPromotionUrlGenResponse> | undefined>;
  /** `NetWorkJD.getCommonDataV2` with the parameters of the member's JD shop link. */
  jdGetCommonDataV2(params: JsonMap): Promise<CoreNetWorkResponse<JsonMap | undefined> | undefined>;
}

/** The relays over the shared client, read when each request is made. */
export const networkShopLinkRelays: ShopLinkRelays = {
  pddCmsPromotionUrlGen: () => NetWorkPDD.pddCmsPromotionUrlGen(CoreNetWork.shared),
  jdGetCommonDataV2: (params) => NetWorkJD.getCommonDataV2(CoreNetWork.shared, params),
};
