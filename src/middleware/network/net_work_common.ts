import { LogUtils } from '@base/Log/log_utils';
import { delay } from '@base/utils/delay';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import type { JsonMap } from '@base/utils/json_utils';
import { yieldBehindQueuedTasks, yieldToEventLoop } from '@base/utils/yield_to_event_loop';
import type { CoreNetWork } from '@sdk/common/network/core_net_work';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { NetDefine } from '@sdk/common/network/net_define';
import { saltedSign, timeStampCode } from '@base/protocol/protocol_codes';
import { networkSession } from './network_session';
import {
  completeUrlQueryMap,
  innerJson,
  requestTypeCode,
  rsaEncryptText,
  sealRequest,
  timeStampNow,
  urlQueryAddress,
  type EnvelopeIdentity,
} from '@base/protocol/request_envelope';
import { ClientProtocol } from './client_protocol';
import { specialProcessResponse } from './special_process_response';

/**
 * The answer of an enveloped request: the reply map (absent only when the service answered
 * JSON null), or the failure. Never a rejection.
 */
export type ServiceResponse = CoreNetWorkResponse<JsonMap | undefined>;

/** The session refresh's own operation, which never waits for itself. */
const REFRESH_SESSION_FUNCTION = 'Refreshsession';

/** Settles once the member's identity can be read: at once, or once the account's code is here. */
async function identityReady(): Promise<void> {
  const ready = networkSession.get().ready?.();
  if (ready) await ready;
}

function currentIdentity(): EnvelopeIdentity {
  const account = networkSession.get();
  return {
    pid: account.pid ?? ClientProtocol.settings.defaultPid,
    token: account.token,
    accountId: account.userId,
    sessionToken: account.sessionToken,
  };
}

/** The device's Pinduoduo risk token; an empty text when the host gives none (the channel never fails it). */
async function pddRiskToken(): Promise<string> {
  return (await QarnPlugin.getPddRiskToken()) ?? '';
}

/**
 * The envelope every call to the makers' service travels in, and the pieces pages of the
 * service use directly (the URL form, the signature). Operations keep no state: they read
 * the account record at the moment they build a request.
 */
export class NetWorkCommon {
  private constructor() {}

  /** How long a request waits, once, while a session refresh is under way. */
  static readonly sessionRefreshWaitMs = 1000;

  /**
   * Completes the parameter map in place, sends it enciphered and signed to the service's API
   * address and answers the reply map after the special-status chain has run. Type "server"
   * by default; null sends nothing and answers nothing. Never rejects: a request that cannot
   * be sealed (a service key that does not parse, a cipher that does not load) answers a
   * failure with code "UNKNOWN" and the error's text, as any error outside the transport does.
   */
  static sendTimeStampSignRequest(
    client: CoreNetWork,
    params: JsonMap,
    type?: string,
  ): Promise<ServiceResponse>;
  static sendTimeStampSignRequest(client: CoreNetWork, params: JsonMap, type: null): Promise<undefined>;
  static sendTimeStampSignRequest(
    client: CoreNetWork,
    params: JsonMap,
    type?: string | null,
  ): Promise<ServiceResponse | undefined>;
  static async sendTimeStampSignRequest(
    client: CoreNetWork,
    params: JsonMap,
    type: string | null = 'server',
  ): Promise<ServiceResponse | undefined> {
    if (type === null) return undefined;
    const typeCode = requestTypeCode(type);
    await NetWorkCommon.waitForSessionRefresh(params);
    let query: Record<string, string>;
    let identity: EnvelopeIdentity;
    try {
      // Each request is sealed in a task of its own, behind the other work waiting, so the
      // burst of requests at start-up neither runs its RSA work as one long task nor holds up
      // the screens' timers and rendering.
      await yieldBehindQueuedTasks();
      await identityReady();
      identity = currentIdentity();
      query = await sealRequest(
        params,
        typeCode,
        identity,
        ClientProtocol.settings,
        await ClientProtocol.publicKey(),
        type === 'pdd' ? pddRiskToken : undefined,
      );
    } catch (error) {
      LogUtils.error(`the envelope failed, nothing was sent: ${String(error)}`, 'NET');
      return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', String(error)));
    }
    const result = await client.request(NetDefine.serverTargetUrlV2, query, 'map');
    specialProcessResponse(result, identity.sessionToken);
    return result;
  }

  /**
   * The full address of a service page carrying the envelope in its query, for pages opened
   * in the web container rather than fetched. Completes the map in place.
   */
  static async encodeUrlQuery(params: JsonMap): Promise<string> {
    const protocol = ClientProtocol.settings;
    await identityReady();
    const { pid, token, sessionToken } = currentIdentity();
    completeUrlQueryMap(params, { pid, token, sessionToken }, protocol, timeStampNow());
    const data = await NetWorkCommon.rsaRequestEncryptLong(innerJson(params));
    return urlQueryAddress(NetDefine.serverTargetUrlV2, data, timeStampNow(), protocol);
  }

  /** The 32-character lower-case signature of a text: MD5 of salt + text + salt. */
  static getSignWithTimeStamp(text: string): string {
    return saltedSign(ClientProtocol.settings.signSalt, text);
  }

  /** The time-stamp code (at most 8 characters) of a text of decimal digits. */
  static getBackDoorForTimeStamp(timeStamp: string): string {
    return timeStampCode(timeStamp, ClientProtocol.settings);
  }

  /** Base64 of the RSA encryption, in 117-byte blocks, of a text of any length; encrypted in a task of its own. */
  static async rsaRequestEncryptLong(text: string): Promise<string> {
    await yieldToEventLoop();
    return rsaEncryptText(text, await ClientProtocol.publicKey());
  }

  /** While a session refresh is under way every other request waits 1 s, once. */
  private static async waitForSessionRefresh(params: JsonMap): Promise<void> {
    const functionType = params.functiontype ?? '';
    if (typeof functionType !== 'string' || functionType === REFRESH_SESSION_FUNCTION) return;
    if (!networkSession.get().isSessionRefreshing) return;
    LogUtils.error('遇到refresh token 等待');
    await delay(NetWorkCommon.sessionRefreshWaitMs);
  }
}
