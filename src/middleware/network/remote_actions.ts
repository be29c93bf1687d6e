// The service as the screens and managers reach it: every operation of NetWorkServer,
// NetWorkPDD and NetWorkJD (but the configuration documents' own), the signed request and the
// signed address of NetWorkCommon and the two plain GETs, each over the app's one client and
// each answering a typed result that never rejects. A page factory hands `remote.xxx` to its
// view model's dependencies and never sees the client; how a page reads a reply is
// `readReply` (remote_result.ts).
import { LogUtils } from '@base/Log/log_utils';
import type { GoodsModel } from '@base/models/server/goods_model';
import type { RecommendGoods } from '@base/models/server/recommend_goods';
import type { CmsPromotionUrlGenResponse } from '@base/models/server/response/cms_promotion_url_gen_response';
import type { PromotionResponse } from '@base/models/server/response/promotion_url';
import type { UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse, type CoreNetWorkFailure } from '@sdk/common/network/core_net_work_response';
import { Port } from '@toolkit/ports/port';
import type { ClipboardGoods } from './clipboard_goods';
import type { ServiceResponse } from './net_work_common';
import type { RemoteResult, ServiceReply } from './remote_result';
import type { RemoteOperations } from './remote_operations';

/** The code of a failure for a request that was never sent (a relay map without "api_class"). */
export const NOT_SENT = 'NOT_SENT';
/** The code of a failure for a reply of JSON null. */
export const EMPTY_REPLY = 'EMPTY_REPLY';
/** The message of a failure before any request went out (the operations' code did not load). */
export const UNAVAILABLE_MESSAGE = '网络异常，请稍后重试！';

export interface RemoteActions {
  // ---- the account
  userInfo(token: string, pid: string): Promise<RemoteResult<UserRsp>>;
  serverWxLogin(code: string, sharetoken?: string): Promise<RemoteResult<UserRsp>>;
  phoneLogin(phone?: string, password?: string): Promise<RemoteResult<UserRsp>>;
  phoneRegister(phone?: string, password?: string): Promise<ServiceReply>;
  refreshSessionToken(token: string, refreshToken: string): Promise<ServiceReply>;
  incomeInfo(): Promise<ServiceReply>;
  bindTaobao(accessToken: string): Promise<ServiceReply>;
  unBindTaobao(): Promise<ServiceReply>;
  setPwd(pwd?: string, oldPwd?: string): Promise<ServiceReply>;
  loadPayInfo(token: string): Promise<ServiceReply>;
  sendSmsVerifyCode(token: string, pid: string, phone: string): Promise<ServiceReply>;
  bindAlipay(
    token: string,
    realName: string,
    alipayId: string,
    verifyCode: string,
    phone: string,
  ): Promise<ServiceReply>;
  requestDeleteAccount(): Promise<ServiceReply>;
  inputInviteCode(inviteCode: string): Promise<ServiceReply>;
  inviteUserList(): Promise<ServiceReply>;

  // ---- the app's own traffic
  updateDeviceToken(deviceToken: string): Promise<ServiceReply>;
  appResumeOperation(): Promise<ServiceReply>;
  serverDetectClipboardLink(text: string, isRawText?: boolean): Promise<RemoteResult<ClipboardGoods>>;
  serverLoadPolicy(infoStr: string): Promise<ServiceReply>;

  // ---- notices, places, activities
  noticeStatus(): Promise<ServiceReply>;
  noticeBannerInfo(): Promise<ServiceReply>;
  noticeList(noticeType: number, lastId?: number): Promise<ServiceReply>;
  noticeOverviewInfo(): Promise<ServiceReply>;
  serverLocationInfo(lon: string, lat: string): Promise<ServiceReply>;
  serverSearchLocationPoi(
    keyword: string,
    cityCode: string,
    cityName: string,
    lon: string,
    lat: string,
  ): Promise<ServiceReply>;
  serverLoadActivityList(scene?: '' | 'banner'): Promise<ServiceReply>;
  serverCommonActivityList(param: JsonMap): Promise<ServiceReply>;

  // ---- goods, links and pages the service makes
  /**
   * The recommended goods of the home page. Unlike the other operations this one's status is
   * read here, as its own reply form does: status 0 gives the list (empty without data), any
   * other status (10001 for no reply, 10002 for data that did not convert) is the failure,
   * with the status as its code and the reply's msg.
   */
  homeRecommendGoods(): Promise<RemoteResult<RecommendGoods[]>>;
  convertUrl(text: string, preferMini: boolean, preferKouling: boolean): Promise<ServiceReply>;
  dynamicPageGenerate(type: string | undefined, param: JsonMap): Promise<ServiceReply>;
  dynamicUrlGenerate(type: string | undefined, param: JsonMap): Promise<ServiceReply>;

  // ---- the Pinduoduo relay
  pddGetSearchGoods(params: JsonMap): Promise<ServiceReply>;
  pddGetGoodsRecommend(params: JsonMap): Promise<ServiceReply>;
  pddGetGoodsDetail(
    goodsSign?: string,
    zsDuoId?: string,
    searchId?: string,
  ): Promise<RemoteResult<GoodsModel>>;
  pddGetPromotionURL(
    goodsSign: string | undefined,
    zsDuoId: string | undefined,
    options?: { multiGroup?: boolean; useMini?: boolean; param?: JsonMap },
  ): Promise<RemoteResult<PromotionResponse>>;
  pddCmsPromotionUrlGen(): Promise<RemoteResult<CmsPromotionUrlGenResponse>>;
  pddCmsPromUrlGenerate(channelType: string, params: JsonMap): Promise<ServiceReply>;
  pddRpPromUrlGenerate(channelType: string, params: JsonMap): Promise<ServiceReply>;
  pddResourceUrlGenerate(resourceType?: string, params?: JsonMap, url?: string): Promise<ServiceReply>;

  // ---- the platform relay ("api_class" names the platform; without one nothing is sent: NOT_SENT)
  getCommonDataV2(params?: JsonMap): Promise<ServiceReply>;
  commonSearchDataV2(params?: JsonMap): Promise<ServiceReply>;
  commonJDPromotionDataV2(params?: JsonMap): Promise<ServiceReply>;

  // ---- the envelope itself
  /** A map sent as it is, with the request type ("server" unless given), as service pages ask. */
  sendTimeStampSignRequest(params: JsonMap, type?: string): Promise<ServiceReply>;
  /** The signed address of a service page that carries the map: `NetWorkCommon.encodeUrlQuery`. */
  encodeUrlQuery(params: JsonMap): Promise<RemoteResult<string>>;

  // ---- plain GETs, outside the envelope
  /** A GET of a full address (a configured document): the decoded body, whatever its kind. */
  getDocument(url: string): Promise<RemoteResult<unknown>>;
  /** Taobao's suggestions for a search word: the reply body as text (the caller reads its "result"). */
  loadSearchSuggestWord(word: string): Promise<RemoteResult<string>>;
  /** Pinduoduo's hot queries ("hotqs"), from the configured endpoint. */
  loadPddHotQueries(): Promise<RemoteResult<unknown>>;
}

/** What the remote actions are made of. */
interface RemoteActionsSource {
  /** The HTTP client every action sends through, read at each call. */
  client(): CoreNetWork;
  /** The service operations' code, loaded with the first action. */
  operations(): Promise<RemoteOperations>;
}

function failure(code: string, message?: string): CoreNetWorkFailure {
  return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription(code, message));
}

/** A reply map as a typed result: a relay that sent nothing, or a reply of JSON null, is a failure. */
function serviceReply(response: ServiceResponse | undefined): ServiceReply {
  if (response === undefined) return failure(NOT_SENT);
  if (!response.ok) return response;
  if (response.entity === undefined) return failure(EMPTY_REPLY);
  return CoreNetWorkResponse.success(response.entity);
}

/** The remote actions over a source: each loads the operations (once), then sends through the client. */
export function createRemoteActions(source: RemoteActionsSource): RemoteActions {
  async function run<T>(
    call: (operations: RemoteOperations, client: CoreNetWork) => Promise<RemoteResult<T>>,
  ): Promise<RemoteResult<T>> {
    try {
      return await call(await source.operations(), source.client());
    } catch (error) {
      // The operations never reject: this is their code failing to load, or the envelope's
      // address failing to seal.
      LogUtils.error(`a remote action did not run: ${String(error)}`, 'NET');
      return failure('UNKNOWN', UNAVAILABLE_MESSAGE);
    }
  }
  const reply = (
    call: (operations: RemoteOperations, client: CoreNetWork) => Promise<ServiceResponse | undefined>,
  ) => run(async (operations, client) => serviceReply(await call(operations, client)));

  return {
    userInfo: (token, pid) => run(({ server }, client) => server.userInfo(client, token, pid)),
    serverWxLogin: (code, sharetoken) =>
      run(({ server }, client) => server.serverWxLogin(client, code, sharetoken)),
    phoneLogin: (phone, password) => run(({ server }, client) => server.phoneLogin(client, phone, password)),
    phoneRegister: (phone, password) =>
      reply(({ server }, client) => server.phoneRegister(client, phone, password)),
    refreshSessionToken: (token, refreshToken) =>
      reply(({ server }, client) => server.refreshSessionToken(client, token, refreshToken)),
    incomeInfo: () => reply(({ server }, client) => server.incomeInfo(client)),
    bindTaobao: (accessToken) => reply(({ server }, client) => server.bindTaobao(client, accessToken)),
    unBindTaobao: () => reply(({ server }, client) => server.unBindTaobao(client)),
    setPwd: (pwd, oldPwd) => reply(({ server }, client) => server.setPwd(client, pwd, oldPwd)),
    loadPayInfo: (token) => reply(({ server }, client) => server.loadPayInfo(client, token)),
    sendSmsVerifyCode: (token, pid, phone) =>
      reply(({ server }, client) => server.sendSmsVerifyCode(client, token, pid, phone)),
    bindAlipay: (token, realName, alipayId, verifyCode, phone) =>
      reply(({ server }, client) => server.bindAlipay(client, token, realName, alipayId, verifyCode, phone)),
    requestDeleteAccount: () => reply(({ server }, client) => server.requestDeleteAccount(client)),
    inputInviteCode: (inviteCode) =>
      reply(({ server }, client) => server.inputInviteCode(client, inviteCode)),
    inviteUserList: () => reply(({ server }, client) => server.inviteUserList(client)),

    updateDeviceToken: (deviceToken) =>
      reply(({ server }, client) => server.updateDeviceToken(client, deviceToken)),
    appResumeOperation: () => reply(({ server }, client) => server.appResumeOperation(client)),
    serverDetectClipboardLink: (text, isRawText) =>
      run(({ server }, client) => server.serverDetectClipboardLink(client, text, isRawText)),
    serverLoadPolicy: (infoStr) => reply(({ server }, client) => server.serverLoadPolicy(client, infoStr)),

    noticeStatus: () => reply(({ server }, client) => server.noticeStatus(client)),
    noticeBannerInfo: () => reply(({ server }, client) => server.noticeBannerInfo(client)),
    noticeList: (noticeType, lastId) =>
      reply(({ server }, client) => server.noticeList(client, noticeType, lastId)),
    noticeOverviewInfo: () => reply(({ server }, client) => server.noticeOverviewInfo(client)),
    serverLocationInfo: (lon, lat) =>
      reply(({ server }, client) => server.serverLocationInfo(client, lon, lat)),
    serverSearchLocationPoi: (keyword, cityCode, cityName, lon, lat) =>
      reply(({ server }, client) =>
        server.serverSearchLocationPoi(client, keyword, cityCode, cityName, lon, lat),
      ),
    serverLoadActivityList: (scene) =>
      reply(({ server }, client) => server.serverLoadActivityList(client, scene)),
    serverCommonActivityList: (param) =>
      reply(({ server }, client) => server.serverCommonActivityList(client, param)),

    homeRecommendGoods: () =>
      run(async ({ server }, client) => {
        const answer = await server.homeRecommendGoods(client);
        if (answer.isSuccess) return CoreNetWorkResponse.success(answer.data ?? []);
        return failure(String(answer.status), answer.msg === '' ? undefined : answer.msg);
      }),
    convertUrl: (text, preferMini, preferKouling) =>
      reply(({ server }, client) => server.convertUrl(client, text, preferMini, preferKouling)),
    dynamicPageGenerate: (type, param) =>
      reply(({ server }, client) => server.dynamicPageGenerate(client, type, param)),
    dynamicUrlGenerate: (type, param) =>
      reply(({ server }, client) => server.dynamicUrlGenerate(client, type, param)),

    pddGetSearchGoods: (params) => reply(({ pdd }, client) => pdd.pddGetSearchGoods(client, params)),
    pddGetGoodsRecommend: (params) => reply(({ pdd }, client) => pdd.pddGetGoodsRecommend(client, params)),
    pddGetGoodsDetail: (goodsSign, zsDuoId, searchId) =>
      run(({ pdd }, client) => pdd.pddGetGoodsDetail(client, goodsSign, zsDuoId, searchId)),
    pddGetPromotionURL: (goodsSign, zsDuoId, options) =>
      run(({ pdd }, client) => pdd.pddGetPromotionURL(client, goodsSign, zsDuoId, options)),
    pddCmsPromotionUrlGen: () => run(({ pdd }, client) => pdd.pddCmsPromotionUrlGen(client)),
    pddCmsPromUrlGenerate: (channelType, params) =>
      reply(({ pdd }, client) => pdd.pddCmsPromUrlGenerate(client, channelType, params)),
    pddRpPromUrlGenerate: (channelType, params) =>
      reply(({ pdd }, client) => pdd.pddRpPromUrlGenerate(client, channelType, params)),
    pddResourceUrlGenerate: (resourceType, params, url) =>
      reply(({ pdd }, client) => pdd.pddResourceUrlGenerate(client, resourceType, params, url)),

    getCommonDataV2: (params) => reply(({ jd }, client) => jd.getCommonDataV2(client, params)),
    commonSearchDataV2: (params) => reply(({ jd }, client) => jd.commonSearchDataV2(client, params)),
    commonJDPromotionDataV2: (params) =>
      reply(({ jd }, client) => jd.commonJDPromotionDataV2(client, params)),

    sendTimeStampSignRequest: (params, type) =>
      reply(({ common }, client) => common.sendTimeStampSignRequest(client, params, type)),
    encodeUrlQuery: (params) =>
      run(async ({ common }) => CoreNetWorkResponse.success(await common.encodeUrlQuery(params))),

    getDocument: (url) => run((_operations, client) => client.request(url)),
    loadSearchSuggestWord: (word) =>
      run(async ({ server }, client) => {
        const response = await server.loadSearchSuggestWord(client, word);
        if (!response.ok) return response;
        return response.entity === undefined
          ? failure(EMPTY_REPLY)
          : CoreNetWorkResponse.success(response.entity);
      }),
    loadPddHotQueries: () => run(({ settings }, client) => client.request(settings.current.pddHotQueryUrl)),
  };
}

/**
 * The app's remote actions, over the one client the composition root provides
 * (`CoreNetWork.shared`). Made by the port's default on first use, anew with every
 * composition, as the account manager is: the root is part of the first screen's code, which
 * carries none of this; tests put fakes in with `replaceForTests`.
 */
export const remoteActions = new Port<RemoteActions>('remote actions', {
  byDefault: () =>
    createRemoteActions({
      client: () => CoreNetWork.shared,
      operations: async () => (await import('./remote_operations')).remoteOperations,
    }),
});
