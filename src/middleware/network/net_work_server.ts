import { UserRsp } from '../../base/models/server/user';
import { isJsonMap } from '../../base/utils/json_utils';
import type { CoreNetWork } from '../../sdk/common/network/core_net_work';
import { CoreNetWorkResponse } from '../../sdk/common/network/core_net_work_response';
import { NetWorkCommon, type ServiceResponse } from './net_work_common';
import { networkSession } from './network_session';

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

/**
 * The makers' service operations, one per "functiontype". Each builds its parameter map,
 * sends it through the signed envelope and answers the transport result; none keeps state.
 */
export class NetWorkServer {
  private constructor() {}

  /**
   * The service's copy of a configuration document. Status 0 carries it in data
   * "config_data" (JSON text or the document itself); 2900001 means the service withdrew it.
   */
  static getConfigFile(
    client: CoreNetWork,
    version: string,
    fileName: string,
    isDev: string,
  ): Promise<ServiceResponse> {
    return NetWorkCommon.sendTimeStampSignRequest(client, {
      functiontype: 'Getconfigfile',
      version,
      file_name: fileName,
      is_dev: isDev,
    });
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
}
