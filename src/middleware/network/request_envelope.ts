/**
 * The signed request envelope, without any I/O: the inner map completed with the request
 * type, time stamp, code, signature and identity; its JSON encrypted in RSA blocks; the outer
 * query signed over the cipher text. `NetWorkCommon` sends what these build.
 */
import type { ClientProtocolSettings } from '../../../config/client_settings_types';
import type { RsaPublicKey } from '../../base/utils/cipher/cipher';
import { loadCipher } from '../../base/utils/cipher/load_cipher';
import type { JsonMap } from '../../base/utils/json_utils';
import { AppClock } from '../../base/utils/app_clock';
import { saltedSign, timeStampCode } from './envelope_codes';

/** Request type codes of the known request types; any other type travels as it is ("douyin"). */
const REQUEST_TYPE_CODES: Readonly<Record<string, string>> = { server: '0', pdd: '1', jd: '2', taobao: '3' };

export function requestTypeCode(type: string): string {
  return Object.hasOwn(REQUEST_TYPE_CODES, type) ? REQUEST_TYPE_CODES[type] : type;
}

/** The member's identity as the envelope carries it, read when the request is built. */
export interface EnvelopeIdentity {
  /** The member's promotion id, or the default promotion id. */
  pid: string;
  /** The member's token, or an empty text. */
  token: string;
  /** The account id as decimal text, "0" when logged out. */
  accountId: string;
  /** The session token, or an empty text. */
  sessionToken: string;
}

/** The time in whole seconds since 1970-01-01 UTC, as decimal text. */
export function timeStampNow(): string {
  return String(Math.floor(AppClock.now().getTime() / 1000));
}

/**
 * Sets the envelope's inner fields, in order, on the caller's map: a key the caller already
 * holds keeps its place and takes the new value. The Pinduoduo risk token, when there is one,
 * is added after them by the caller.
 */
export function completeInnerMap(
  params: JsonMap,
  typeCode: string,
  identity: EnvelopeIdentity,
  protocol: ClientProtocolSettings,
  timeStamp: string,
): void {
  const sign = saltedSign(protocol.signSalt, timeStamp);
  params.vosku_request_type = typeCode;
  params.qarn_time_stamp = timeStamp;
  params.qarn_time_stamp_code = timeStampCode(timeStamp, protocol);
  params.qarn_time_sign = sign;
  params.qarn_account_pid = identity.pid;
  params.qarn_origin = `${protocol.clientTag}_${timeStamp}`;
  params.qarn_token = identity.token;
  params.qarn_account_id = identity.accountId;
  params.qarn_session_token = identity.sessionToken;
}

/**
 * The envelope of a page address opened in the web container: the same time fields, the
 * identity under the page's own keys, and no account id, promotion id or risk token fields.
 */
export function completeUrlQueryMap(
  params: JsonMap,
  identity: Pick<EnvelopeIdentity, 'pid' | 'token' | 'sessionToken'>,
  protocol: ClientProtocolSettings,
  timeStamp: string,
): void {
  const sign = saltedSign(protocol.signSalt, timeStamp);
  const origin = `${protocol.clientTag}_${timeStamp}`;
  params.vosku_request_type = '0';
  params.qarn_time_stamp = timeStamp;
  params.qarn_time_stamp_code = timeStampCode(timeStamp, protocol);
  params.qarn_time_sign = sign;
  params.token = identity.token;
  params.pid = identity.pid;
  params.origin = origin;
  params.qarn_origin = origin;
  params.qarn_session_token = identity.sessionToken;
  params.is_url_query = '1';
}

/** Standard Base64 of the RSA blocks of the text's UTF-8 bytes. */
export async function rsaEncryptText(text: string, key: RsaPublicKey): Promise<string> {
  const cipher = await loadCipher();
  return cipher.base64Encode(cipher.rsaEncryptBlocks(key, cipher.utf8Encode(text)));
}

/** Compact JSON in map order, non-ASCII characters as themselves. */
export function innerJson(params: JsonMap): string {
  return JSON.stringify(params);
}

/**
 * The four query parameters of the GET, in order. `vosku_data` is percent-encoded here and
 * once more by the HTTP client, so the service decodes it twice; the signature covers the raw
 * Base64 text and the second time stamp.
 */
export function outerQuery(
  data: string,
  timeStamp: string,
  protocol: ClientProtocolSettings,
): Record<string, string> {
  return {
    vosku_data: encodeURIComponent(data),
    vosku_data_version: 'v2',
    qarn_time_stamp: timeStamp,
    qarn_time_sign: saltedSign(protocol.signSalt, data + timeStamp),
  };
}

/** The full page address carrying the envelope; its key order differs from the GET's, and D is encoded once. */
export function urlQueryAddress(
  targetUrl: string,
  data: string,
  timeStamp: string,
  protocol: ClientProtocolSettings,
): string {
  return (
    `${targetUrl}?vosku_data=${encodeURIComponent(data)}` +
    `&qarn_time_stamp=${timeStamp}` +
    `&qarn_time_sign=${saltedSign(protocol.signSalt, data + timeStamp)}` +
    '&vosku_data_version=v2'
  );
}

/**
 * Completes, signs and encrypts one request: the inner map is completed in place and the
 * outer query is answered. The second time stamp is taken after the encryption.
 */
export async function sealRequest(
  params: JsonMap,
  typeCode: string,
  identity: EnvelopeIdentity,
  protocol: ClientProtocolSettings,
  key: RsaPublicKey,
  pddRiskToken?: () => Promise<string>,
): Promise<Record<string, string>> {
  completeInnerMap(params, typeCode, identity, protocol, timeStampNow());
  if (pddRiskToken) params.qarn_pdd_risk_token = await pddRiskToken();
  const data = await rsaEncryptText(innerJson(params), key);
  return outerQuery(data, timeStampNow(), protocol);
}
