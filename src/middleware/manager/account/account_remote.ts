import type { CmsPromotionUrlGenResponse } from '@base/models/server/response/cms_promotion_url_gen_response';
import type { UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import type { ServiceResponse } from '../../network/net_work_common';

// The operations' code (and the records their replies become) loads with the first request: a
// first start sends none of them before the member has agreed and logged in.
const server = () => import('../../network/net_work_server').then((m) => m.NetWorkServer);
const pdd = () => import('../../network/net_work_pdd').then((m) => m.NetWorkPDD);
const jd = () => import('../../network/net_work_jd').then((m) => m.NetWorkJD);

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
  userInfo: async (token, pid) => (await server()).userInfo(CoreNetWork.shared, token, pid),
  serverWxLogin: async (code, shareToken) =>
    (await server()).serverWxLogin(CoreNetWork.shared, code, shareToken),
  refreshSessionToken: async (token, refreshToken) =>
    (await server()).refreshSessionToken(CoreNetWork.shared, token, refreshToken),
  incomeInfo: async () => (await server()).incomeInfo(CoreNetWork.shared),
  bindTaobao: async (accessToken) => (await server()).bindTaobao(CoreNetWork.shared, accessToken),
  unBindTaobao: async () => (await server()).unBindTaobao(CoreNetWork.shared),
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
  pddCmsPromotionUrlGen: async () => (await pdd()).pddCmsPromotionUrlGen(CoreNetWork.shared),
  jdGetCommonDataV2: async (params) => (await jd()).getCommonDataV2(CoreNetWork.shared, params),
};
