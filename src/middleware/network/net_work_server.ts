import { RecommendGoods } from '@base/models/server/recommend_goods';
import { UserRsp } from '@base/models/server/user';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { CoreNetWork } from '@sdk/common/network/core_net_work';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { clipboardGoodsReply, type ClipboardGoods } from './clipboard_goods';
import { getConfigFile } from './config_file_operation';
import { NetWorkCommon, type ServiceResponse } from './net_work_common';
import { NetWorkSettings } from './net_work_settings';
import { networkSession } from './network_session';
import { OperationIdentity as id } from './operation_identity';
import { QarnBaseServerResponse } from './qarn_base_server_response';

/**
 * A user reply as a typed response. A record that does not read counts as no record, so the
 * reply's status and message still reach the caller; a failure is handed on as it is.
 */
async function userReply(pending: Promise<ServiceResponse>): Promise<CoreNetWorkResponse<UserRsp>> {
  const response = await pending;
  if (!response.ok) return response;
  const reply = response.entity;
  if (!isJsonMap(reply)) return CoreNetWorkResponse.success(new UserRsp(undefined, undefined, undefined));
  let entity: UserRsp;
  try {
    entity = UserRsp.fromJson(reply);
  } catch {
    try {
      entity = UserRsp.fromJson({ status: reply.status, msg: reply.msg });
    } catch {
      entity = new UserRsp(undefined, undefined, undefined);
    }
  }
  return CoreNetWorkResponse.success(entity);
}

/** Where the search word goes in the suggestion address. */
const SUGGEST_WORD = '{vosku_word}';

QarnBaseServerResponse.registerConverter('RecommendGoods', (value) => {
  if (!isJsonMap(value)) throw new TypeError('a recommended goods is not an object');
  return RecommendGoods.fromJson(value);
});

function send(client: CoreNetWork, params: JsonMap): Promise<ServiceResponse> {
  return NetWorkCommon.sendTimeStampSignRequest(client, params);
}

/**
 * The makers' service operations, one per "functiontype". Each builds its parameter map,
 * sends it through the signed envelope and answers the transport result; none keeps state.
 */
export class NetWorkServer {
  private constructor() {}

  /** The service's copy of a configuration document (`getConfigFile` of config_file_operation.ts). */
  static getConfigFile(
    client: CoreNetWork,
    version: string,
    fileName: string,
    isDev: string,
  ): Promise<ServiceResponse> {
    return getConfigFile(client, version, fileName, isDev);
  }

  /** Buys a new session token; status 0 carries it in data "session_token". */
  static refreshSessionToken(
    client: CoreNetWork,
    token: string,
    refreshToken: string,
  ): Promise<ServiceResponse> {
    return NetWorkCommon.sendTimeStampSignRequest(client, {
      functiontype: 'Refreshsession',
      token,
      refresh_token: refreshToken,
    });
  }

  /** The member's income; status 0 carries the income map in data. */
  static incomeInfo(client: CoreNetWork): Promise<ServiceResponse> {
    const account = networkSession.get();
    return NetWorkCommon.sendTimeStampSignRequest(client, {
      functiontype: 'Shouru',
      token: account.token,
      pid: account.pid ?? '',
    });
  }

  /** The member's record as the service holds it now. */
  static userInfo(client: CoreNetWork, token: string, pid: string): Promise<CoreNetWorkResponse<UserRsp>> {
    return userReply(NetWorkCommon.sendTimeStampSignRequest(client, { functiontype: 'User', token, pid }));
  }

  /** Binds the Taobao authorisation (its access token) to the member. */
  static bindTaobao(client: CoreNetWork, accessToken: string): Promise<ServiceResponse> {
    return NetWorkCommon.sendTimeStampSignRequest(client, {
      functiontype: 'Tbbind',
      token: networkSession.get().token,
      access_token: accessToken,
    });
  }

  /** Unbinds the member's Taobao relation; a member without a Taobao part sends none. */
  static unBindTaobao(client: CoreNetWork): Promise<ServiceResponse> {
    const session = networkSession.get();
    return NetWorkCommon.sendTimeStampSignRequest(client, {
      functiontype: 'Tbunbind',
      token: session.token,
      relation_id: session.taobaoRelationIdToUnbind,
    });
  }

  /** The place at a position; data "address", "detail", "city", "city_code". */
  static serverLocationInfo(client: CoreNetWork, lon: string, lat: string): Promise<ServiceResponse> {
    return NetWorkCommon.sendTimeStampSignRequest(client, { functiontype: 'Locationinfo', lon, lat });
  }

  /** The WeChat login: the login code WeChat handed back and the invitation's share token. */
  static serverWxLogin(
    client: CoreNetWork,
    code: string,
    sharetoken?: string,
  ): Promise<CoreNetWorkResponse<UserRsp>> {
    return userReply(
      NetWorkCommon.sendTimeStampSignRequest(client, {
        functiontype: 'login',
        type: 2,
        code,
        sharetoken: sharetoken ?? '',
      }),
    );
  }

  // ---- the member's pages, notices, goods and dynamic content

  /** Hands the host's push device token to the service; its caller does not wait for the answer. */
  static updateDeviceToken(client: CoreNetWork, deviceToken: string): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Updatedevicetoken', device_token: deviceToken, token: id.token });
  }

  /** What the service wants done on a return to the foreground: data "qarn_special_response_list". */
  static appResumeOperation(client: CoreNetWork): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Appresumeoperation', token: id.token });
  }

  /**
   * The goods a copied text links to, read by its "goods_type" (see `ClipboardGoods`). Without
   * a reply the failure is handed on as it is.
   */
  static async serverDetectClipboardLink(
    client: CoreNetWork,
    text: string,
    isRawText = false,
  ): Promise<CoreNetWorkResponse<ClipboardGoods>> {
    const response = await send(client, {
      functiontype: 'Detectclipboardlink',
      token: id.token,
      pid: id.pidOrDefault,
      text,
      version: 'v2',
      is_raw_text: isRawText,
    });
    if (!response.ok) return response;
    return CoreNetWorkResponse.success(clipboardGoodsReply(response.entity));
  }

  /** Runs a command URL's policy: data "info", "toast", "toast_error", "toast_success", "jump_url". */
  static serverLoadPolicy(client: CoreNetWork, infoStr: string): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Loaddynamicpolicy', infoStr });
  }

  /** The newest notice: data "recent_id". */
  static noticeStatus(client: CoreNetWork): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Noticestatus', pid: id.pidOrEmpty, token: id.token });
  }

  /** The notices of the home banner: data "list". */
  static noticeBannerInfo(client: CoreNetWork): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Noticelist', type: 'banner', pid: id.pidOrEmpty, token: id.token });
  }

  /** One page of the notices of a kind, older than `lastId` (the newest page without one): data "list". */
  static noticeList(client: CoreNetWork, noticeType: number, lastId?: number): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Noticelist',
      type: 'list',
      notice_type: noticeType,
      last_id: lastId ?? null,
      pid: id.pidOrEmpty,
      token: id.token,
    });
  }

  /** The newest notice of every kind: data by notice type, each with "recent_msg", "ctime", "recent_id". */
  static noticeOverviewInfo(client: CoreNetWork): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Noticelist',
      type: 'overview',
      pid: id.pidOrEmpty,
      token: id.token,
    });
  }

  /** The member's withdrawal account: data "alipay_id", "real_name", "phone". */
  static loadPayInfo(client: CoreNetWork, token: string): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Payinfo', token });
  }

  /** The recommended goods of the home page, each read as a `RecommendGoods`. */
  static async homeRecommendGoods(client: CoreNetWork): Promise<QarnBaseServerResponse<RecommendGoods[]>> {
    const response = await send(client, { functiontype: 'Homerecommendgoods' });
    return QarnBaseServerResponse.withNetWorkResponse<RecommendGoods[]>(response, 'List<RecommendGoods>');
  }

  /** Binds an Alipay account for withdrawals, confirmed by the text-message code. */
  static bindAlipay(
    client: CoreNetWork,
    token: string,
    realName: string,
    alipayId: string,
    verifyCode: string,
    phone: string,
  ): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Bindalipay',
      token,
      real_name: realName,
      alipay_id: alipayId,
      verify_code: verifyCode,
      phone,
    });
  }

  /** Sends a text-message code to the phone (scene "3": binding Alipay). */
  static sendSmsVerifyCode(
    client: CoreNetWork,
    token: string,
    pid: string,
    phone: string,
  ): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Sendsmscode', token, pid, scene: '3', phone });
  }

  /** Asks for the member's account to be deleted; on status 0 data "msg" says what happens next. */
  static requestDeleteAccount(client: CoreNetWork): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Requestdeleteaccount', pid: id.pidOrEmpty, token: id.token });
  }

  /** Sets the login password, or changes it given the old one. */
  static setPwd(client: CoreNetWork, pwd?: string, oldPwd?: string): Promise<ServiceResponse> {
    return send(client, { functiontype: 'setpwd', pwd: pwd ?? '', token: id.token, old_pwd: oldPwd ?? '' });
  }

  /**
   * Turns the goods links in a text into the member's promotion links: data "converted_text",
   * "success", "failed", "total", "toast". The preferences travel as "1" or "0".
   */
  static convertUrl(
    client: CoreNetWork,
    text: string,
    preferMini: boolean,
    preferKouling: boolean,
  ): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Urlconvert',
      token: id.token,
      pid: id.pidOrDefault,
      text,
      prefer_mini: preferMini ? '1' : '0',
      prefer_kouling: preferKouling ? '1' : '0',
    });
  }

  /** A page the service renders: data "render_style_json" on status 0, else the reply's "error_widget_text". */
  static dynamicPageGenerate(
    client: CoreNetWork,
    type: string | undefined,
    param: JsonMap,
  ): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Pagedynamicgenerate',
      token: id.token,
      type: type ?? '',
      pid: id.pidOrDefault,
      param,
    });
  }

  /** An address the service makes for a configured entry ("open_url", "share_url", the jump switches, …). */
  static dynamicUrlGenerate(
    client: CoreNetWork,
    type: string | undefined,
    param: JsonMap,
  ): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Urldynamicgenerate',
      token: id.token,
      type: type ?? 'qianwan',
      pid: id.pidOrDefault,
      param,
    });
  }

  /** The members the member invited: data "invite_list", "hint_textA". */
  static inviteUserList(client: CoreNetWork): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'invitelist',
      token: id.token,
      page_size: '2000',
      pid: id.pidOrDefault,
    });
  }

  /** Places matching a keyword near a position: data "results". */
  static serverSearchLocationPoi(
    client: CoreNetWork,
    keyword: string,
    cityCode: string,
    cityName: string,
    lon: string,
    lat: string,
  ): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Searchlocationpois',
      keyword,
      city_code: cityCode,
      city_name: cityName,
      lon,
      lat,
    });
  }

  /** The phone login, read as a user reply. */
  static phoneLogin(
    client: CoreNetWork,
    phone?: string,
    password?: string,
  ): Promise<CoreNetWorkResponse<UserRsp>> {
    return userReply(
      send(client, { functiontype: 'phonelogin', phone: phone ?? '', password: password ?? '' }),
    );
  }

  static phoneRegister(client: CoreNetWork, phone?: string, password?: string): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Phoneregisteruser', phone: phone ?? '', password: password ?? '' });
  }

  /** Names the member who invited this one. */
  static inputInviteCode(client: CoreNetWork, inviteCode: string): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Inputinvitecode', invite_code: inviteCode, token: id.token });
  }

  /**
   * The Pinduoduo activities: data "list". The theme page asks with the scene "", the home
   * banner with "banner".
   */
  static serverLoadActivityList(client: CoreNetWork, scene: '' | 'banner' = ''): Promise<ServiceResponse> {
    return send(client, {
      functiontype: 'Pddactivitylist',
      inprepare: 0,
      token: id.token,
      pid: id.pidOrDefault,
      scene,
    });
  }

  /** The banners of a configured banner cell: data "items" (with their time windows) and "all_url". */
  static serverCommonActivityList(client: CoreNetWork, param: JsonMap): Promise<ServiceResponse> {
    return send(client, { functiontype: 'Commonbannerlist', param });
  }

  /**
   * Taobao's suggestions for a search word: a plain GET of the outside endpoint, the word
   * percent-encoded into the address, the reply kept as text (the caller reads its "result").
   */
  static loadSearchSuggestWord(
    client: CoreNetWork,
    word: string,
  ): Promise<CoreNetWorkResponse<string | undefined>> {
    const { taobaoSuggestUrl, taobaoSuggestToken } = NetWorkSettings.current;
    const template =
      `${taobaoSuggestUrl}/sug?_tb_token_=${taobaoSuggestToken}` +
      `&q=${SUGGEST_WORD}&code=utf-8&area=c2c&bucketid=atb_search`;
    return client.request(template.replace(SUGGEST_WORD, encodeURIComponent(word)), {}, 'text');
  }
}
