import type { CmsPromotionUrlGenResponse } from '@base/models/server/response/cms_promotion_url_gen_response';
import type { UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { remoteActions } from '../../network/remote_actions';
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

// Both read the app's remote actions at every request (whose code, with the records the
// replies become, loads with the first one): a first start sends none of them before the
// member has agreed and logged in.

/** The account's operations among the app's remote actions. */
export const networkAccountRemote: AccountRemote = {
  userInfo: (token, pid) => remoteActions.get().userInfo(token, pid),
  serverWxLogin: (code, shareToken) => remoteActions.get().serverWxLogin(code, shareToken),
  refreshSessionToken: (token, refreshToken) => remoteActions.get().refreshSessionToken(token, refreshToken),
  incomeInfo: () => remoteActions.get().incomeInfo(),
  bindTaobao: (accessToken) => remoteActions.get().bindTaobao(accessToken),
  unBindTaobao: () => remoteActions.get().unBindTaobao(),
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
  pddCmsPromotionUrlGen: () => remoteActions.get().pddCmsPromotionUrlGen(),
  jdGetCommonDataV2: (params) => remoteActions.get().getCommonDataV2(params),
};
