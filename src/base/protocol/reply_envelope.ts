/**
 * The enciphered form of a reply: the plain reply's JSON under AES-CBC, keyed by a time stamp
 * (code + fixed key text + code) with a fixed initialisation vector. The service writes it;
 * the app reads it. The same cipher holds the service's public key inside the app.
 */
// Full file names in imports: the build's configuration loads this module too.
import { aesCbcDecrypt, aesCbcEncrypt } from '../utils/cipher/aes_cbc.js';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '../utils/cipher/cipher.js';
import { type JsonMap } from '../utils/json_utils.js';
import { FormatException } from '../utils/format_exception.js';
import { ENCIPHERED_REPLY_FLAG, ENCIPHERED_REPLY_KEYS } from './protocol_names.js';
import { replyCipherKeyAndIv as keyAndIv, type ReplyCipherSettings } from './reply_reading.js';

export { isEncipheredReply } from './reply_reading.js';

/** Base64 of the AES-CBC cipher text of a text, keyed by its time stamp. */
export function encipherReplyText(text: string, timeStamp: string, protocol: ReplyCipherSettings): string {
  const [key, iv] = keyAndIv(timeStamp, protocol);
  return base64Encode(aesCbcEncrypt(key, iv, utf8Encode(text)));
}

/**
 * Undoes `encipherReplyText`; throws on a bad time stamp, Base64, key length or padding.
 * Malformed UTF-8 in the plain bytes is replaced, not fatal.
 */
export function decipherReplyText(data: string, timeStamp: string, protocol: ReplyCipherSettings): string {
  const [key, iv] = keyAndIv(timeStamp, protocol);
  return utf8Decode(aesCbcDecrypt(key, iv, base64Decode(data)));
}

/** A reply in the enciphered form, keyed by `timeStamp` (the moment it is sent). */
export function encipheredReply(reply: unknown, timeStamp: string, protocol: ReplyCipherSettings): JsonMap {
  return {
    [ENCIPHERED_REPLY_KEYS.flag]: ENCIPHERED_REPLY_FLAG,
    [ENCIPHERED_REPLY_KEYS.data]: encipherReplyText(JSON.stringify(reply), timeStamp, protocol),
    [ENCIPHERED_REPLY_KEYS.timeStamp]: timeStamp,
  };
}

/**
 * The plain reply inside an enciphered one. Throws a FormatException when the data or the
 * time stamp is not a text, and whatever deciphering or JSON parsing throws.
 */
export function openEncipheredReply(body: JsonMap, protocol: ReplyCipherSettings): unknown {
  const data = body[ENCIPHERED_REPLY_KEYS.data];
  const timeStamp = body[ENCIPHERED_REPLY_KEYS.timeStamp];
  if (typeof data !== 'string' || typeof timeStamp !== 'string') {
    throw new FormatException('An enciphered reply carries its data and time stamp as texts');
  }
  return JSON.parse(decipherReplyText(data, timeStamp, protocol));
}
