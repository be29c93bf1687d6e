import { base64Decode, rsaDecryptBlocks, type RsaPrivateKey } from '../../../src/base/utils/cipher/cipher';
import { isJsonMap, type JsonMap } from '../../../src/base/utils/json_utils';
import { saltedSign, timeStampCode } from '../../../src/middleware/network/envelope_codes';
import type { ServiceProtocolSettings } from './protocol_settings';

/** An envelope that opened: the inner map, its JSON text as sent, and its keys in that order. */
export interface OpenedEnvelope {
  ok: true;
  params: JsonMap;
  innerJson: string;
  innerKeys: string[];
  /** "get" when `vosku_data` arrived percent-encoded twice (a request), "url" when once (a page address). */
  form: 'get' | 'url';
}

export interface RejectedEnvelope {
  ok: false;
  reason: string;
}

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
 * outer signature over the cipher text and the outer time stamp, decrypts the RSA blocks with
 * the service's private key, and checks the inner time stamp's signature and code. Every
 * failure names what was wrong.
 */
export function openEnvelope(
  query: URLSearchParams,
  protocol: ServiceProtocolSettings,
  privateKey: RsaPrivateKey,
): OpenedEnvelope | RejectedEnvelope {
  const encoded = query.get('vosku_data');
  if (!encoded) return reject('vosku_data is missing');
  if (query.get('vosku_data_version') !== 'v2') return reject('vosku_data_version is not "v2"');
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

  let innerJson: string;
  try {
    const plain = rsaDecryptBlocks(privateKey, base64Decode(data));
    innerJson = new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch (error) {
    return reject(
      `vosku_data does not decrypt with the service key (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  let params: unknown;
  try {
    params = JSON.parse(innerJson);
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
    innerJson,
    innerKeys: topLevelKeys(innerJson),
    form: encoded.includes('%') ? 'get' : 'url',
  };
}
