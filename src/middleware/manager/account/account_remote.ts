import type { CmsPromotionUrlGenResponse } from '@base/models/server/response/cms_promotion_url_gen_response';
import type { UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import type { RemoteResult, ServiceReply } from '../../network/remote_result';

/** The service operations of the member's account, as the account services send them. */
export interface AccountRemote {
  userInfo(token: string, pid: string): Promise<RemoteResult<UserRsp>>;
  serverWxLogin(code: string, shareToken: string): Promise<RemoteResult<UserRsp>>;
  refreshSessionToken(token: string, refreshToken: string): Promise<ServiceReply>;
  incomeInfo(): Promise<ServiceReply>;
  bindTaobao(accessToken: string): Promise<ServiceReply>;
  unBindTaobao(): Promise<ServiceReply>;
}

// The remote actions' code (with the operations and the records their replies become) loads
// with the first request, not with the account manager's: a first start sends none of them
// before the member has agreed and logged in. Both below read them at every request.
const remote = async () => (await import('../../network/remote_actions')).remoteActions.get();

/** The account's operations among the app's remote actions. */
export const networkAccountRemote: AccountRemote = {
  userInfo: async (token, pid) => (await remote()).userInfo(token, pid),
  serverWxLogin: async (code, shareToken) => (await remote()).serverWxLogin(code, shareToken),
  refreshSessionToken: async (token, refreshToken) =>
    (await remote()).refreshSessionToken(token, refreshToken),
  incomeInfo: async () => (await remote()).incomeInfo(),
  bindTaobao: async (accessToken) => (await remote()).bindTaobao(accessToken),
  unBindTaobao: async () => (await remote()).unBindTaobao(),
};

/** The Pinduoduo and JD relays the member's shop links come from. */
export interface ShopLinkRelays {
  /** `NetWorkPDD.pddCmsPromotionUrlGen`: the member's Pinduoduo channel promotion link. */
  pddCmsPromotionUrlGen(): Promise<RemoteResult<CmsPromotionUrlGenResponse>>;
  /** `NetWorkJD.getCommonDataV2` with the parameters of the member's JD shop link. */
  jdGetCommonDataV2(params: JsonMap): Promise<ServiceReply>;
}

/** The relays among the app's remote actions. */
export const networkShopLinkRelays: ShopLinkRelays = {
  pddCmsPromotionUrlGen: async () => (await remote()).pddCmsPromotionUrlGen(),
  jdGetCommonDataV2: async (params) => (await remote()).getCommonDataV2(params),
};
