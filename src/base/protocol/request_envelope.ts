/**
 * The signed request envelope, both ways and without any I/O. Sealing (the app): the inner
 * map completed with the request type, time stamp, code, signature and identity; its JSON
 * encrypted in RSA blocks; the outer query signed over the cipher text. Opening (the
 * stand-in): the same steps undone and every signature and code checked, with the private
 * key's decryption handed in, since only the service holds it.
 */
// Full file names in imports: the build's configuration loads this module too.
import { AppClock } from '../utils/app_clock.js';
import { base64Decode, base64Encode, rsaEncryptBlocks, utf8Encode } from '../utils/cipher/cipher.js';
import type { RsaPublicKey } from '../utils/cipher/rsa_public_key.js';
import { isJsonMap, type JsonMap } from '../utils/json_utils.js';
import { saltedSign, timeStampCode } from './protocol_codes.js';
import {
  ENVELOPE_DATA_VERSION,
  INNER_ENVELOPE_KEYS,
  PDD_RISK_TOKEN_KEY,
  REQUEST_TYPE_CODES,
  URL_ENVELOPE_KEYS,
  URL_QUERY_KEYS,
  type InnerEnvelopeKey,
  type RequestQueryKey,
  type UrlEnvelopeKey,
} from './protocol_names.js';
import type { ClientProtocolSettings } from './protocol_settings.js';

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

/** Sets `values` on the caller's map in `order`: a key the caller already holds keeps its place. */
function assignInOrder<K extends string>(
  params: JsonMap,
  order: readonly K[],
  values: Record<K, string>,
): void {
  for (const key of order) params[key] = values[key];
}

/**
 * Sets the envelope's inner fields, in order, on the caller's map. The Pinduoduo risk token,
 * when there is one, is added after them.
 */
export function completeInnerMap(
  params: JsonMap,
  typeCode: string,
  identity: EnvelopeIdentity,
  protocol: ClientProtocolSettings,
  timeStamp: string,
): void {
  const sign = saltedSign(protocol.signSalt, timeStamp);
  const values: Record<InnerEnvelopeKey, string> = {
    vosku_request_type: typeCode,
    qarn_time_stamp: timeStamp,
    qarn_time_stamp_code: timeStampCode(timeStamp, protocol),
    qarn_time_sign: sign,
    qarn_account_pid: identity.pid,
    qarn_origin: `${protocol.clientTag}_${timeStamp}`,
    qarn_token: identity.token,
    qarn_account_id: identity.accountId,
    qarn_session_token: identity.sessionToken,
  };
  assignInOrder(params, INNER_ENVELOPE_KEYS, values);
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
  const values: Record<UrlEnvelopeKey, string> = {
    vosku_request_type: REQUEST_TYPE_CODES.server,
    qarn_time_stamp: timeStamp,
    qarn_time_stamp_code: timeStampCode(timeStamp, protocol),
    qarn_time_sign: sign,
    token: identity.token,
    pid: identity.pid,
    origin,
    qarn_origin: origin,
    qarn_session_token: identity.sessionToken,
    is_url_query: '1',
  };
  assignInOrder(params, URL_ENVELOPE_KEYS, values);
}

/** Standard Base64 of the RSA blocks of the text's UTF-8 bytes. */
export function rsaEncryptText(text: string, key: RsaPublicKey): string {
  return base64Encode(rsaEncryptBlocks(key, utf8Encode(text)));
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
): Record<RequestQueryKey, string> {
  return {
    vosku_data: encodeURIComponent(data),
    vosku_data_version: ENVELOPE_DATA_VERSION,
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
  const query = outerQuery(data, timeStamp, protocol);
  return `${targetUrl}?${URL_QUERY_KEYS.map((key) => `${key}=${query[key]}`).join('&')}`;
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
): Promise<Record<RequestQueryKey, string>> {
  completeInnerMap(params, typeCode, identity, protocol, timeStampNow());
  if (pddRiskToken) params[PDD_RISK_TOKEN_KEY] = await pddRiskToken();
  const data = rsaEncryptText(innerJson(params), key);
  return outerQuery(data, timeStampNow(), protocol);
}

// ---------------------------------------------------------------------------------------
// Opening, on the service's side.

/** An envelope that opened: the inner map, its JSON text as sent, and its keys in that order. */
interface OpenedEnvelope {
  ok: true;
  params: JsonMap;
  innerJson: string;
  innerKeys: string[];
  /** "get" when `vosku_data` arrived percent-encoded twice (a request), "url" when once (a page address). */
  form: 'get' | 'url';
}

interface RejectedEnvelope {
  ok: false;
  reason: string;
}

/** The service's private-key step: the RSA cipher text of whole blocks in, the joined plain blocks out. */
type EnvelopeDecryptor = (cipherText: Uint8Array) => Uint8Array;

const DECIMAL = /^\d+$/;

function reject(reason: string): RejectedEnvelope {
  return { ok: false, reason };
}

function endOfString(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length - 1;
}

/**
 * The keys of a JSON object text in the order they are written. Parsing into an object would
 * move keys such as "1" to the front, and the order is part of what the client sends.
 */
export function topLevelKeys(json: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let keyExpected = false;
  for (let i = 0; i < json.length; i++) {
    const char = json[i];
    if (char === '"') {
      const end = endOfString(json, i);
      if (depth === 1 && keyExpected) {
        keys.push(JSON.parse(json.slice(i, end + 1)) as string);
        keyExpected = false;
      }
      i = end;
    } else if (char === '{' || char === '[') {
      depth++;
      if (depth === 1) keyExpected = char === '{';
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 1) {
      keyExpected = true;
    }
  }
  return keys;
}

/**
 * Opens the envelope of one request: undoes both percent-encodings of `vosku_data`, checks the
 * outer signature over the cipher text and the outer time stamp, decrypts the RSA blocks, and
 * checks the inner time stamp's signature and code. Every failure names what was wrong.
 */
export function openEnvelope(
  query: URLSearchParams,
  protocol: ClientProtocolSettings,
  decrypt: EnvelopeDecryptor,
): OpenedEnvelope | RejectedEnvelope {
  const encoded = query.get('vosku_data');
  if (!encoded) return reject('vosku_data is missing');
  if (query.get('vosku_data_version') !== ENVELOPE_DATA_VERSION) {
    return reject(`vosku_data_version is not "${ENVELOPE_DATA_VERSION}"`);
  }
  const outerTimeStamp = query.get('qarn_time_stamp') ?? '';
  if (!DECIMAL.test(outerTimeStamp)) return reject('the outer qarn_time_stamp is not a decimal time stamp');

  // The query decoding undid the HTTP client's encoding; a request's D is encoded once more.
  let data: string;
  try {
    data = decodeURIComponent(encoded);
  } catch {
    return reject('vosku_data is not percent-encoded text');
  }
  if (saltedSign(protocol.signSalt, data + outerTimeStamp) !== query.get('qarn_time_sign')) {
    return reject('the outer qarn_time_sign does not match vosku_data and qarn_time_stamp');
  }

  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(decrypt(base64Decode(data)));
  } catch (error) {
    return reject(
      `vosku_data does not decrypt with the service key (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  let params: unknown;
  try {
    params = JSON.parse(json);
  } catch {
    return reject('the decrypted vosku_data is not JSON');
  }
  if (!isJsonMap(params)) return reject('the decrypted vosku_data is not a JSON object');

  const innerTimeStamp = params.qarn_time_stamp;
  if (typeof innerTimeStamp !== 'string' || !DECIMAL.test(innerTimeStamp)) {
    return reject('the inner qarn_time_stamp is not a decimal time stamp');
  }
  if (params.qarn_time_sign !== saltedSign(protocol.signSalt, innerTimeStamp)) {
    return reject('the inner qarn_time_sign does not match qarn_time_stamp');
  }
  if (params.qarn_time_stamp_code !== timeStampCode(innerTimeStamp, protocol)) {
    return reject('qarn_time_stamp_code does not match qarn_time_stamp');
  }
  return {
    ok: true,
    params,
    innerJson: json,
    innerKeys: topLevelKeys(json),
    form: encoded.includes('%') ? 'get' : 'url',
  };
}
