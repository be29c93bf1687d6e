/**
 * The app's side of the enciphered reply (reply_envelope.ts has both sides): telling one apart
 * and deciphering its text, through aes_cbc_decrypt.ts, so that reading replies brings no AES
 * code into the first screen where the platform has its own.
 */
// Full file names in imports: the build's configuration loads this module too.
import { aesCbcDecryptAsync } from '../utils/cipher/aes_cbc_decrypt.js';
import { base64Decode, utf8Decode, utf8Encode } from '../utils/cipher/cipher.js';
import { isJsonMap, type JsonMap } from '../utils/json_utils.js';
import { replyKeyText } from './protocol_codes.js';
import { ENCIPHERED_REPLY_FLAG, ENCIPHERED_REPLY_KEYS } from './protocol_names.js';
import type { ClientProtocolSettings } from './protocol_settings.js';

export type ReplyCipherSettings = Pick<
  ClientProtocolSettings,
  'timeStampDigits' | 'timeStampMultipliers' | 'replyKeyText' | 'replyIv'
>;

/** The AES key and initialisation vector of the reply cipher for a time stamp. */
export function replyCipherKeyAndIv(
  timeStamp: string,
  protocol: ReplyCipherSettings,
): [Uint8Array, Uint8Array] {
  return [utf8Encode(replyKeyText(timeStamp, protocol)), utf8Encode(protocol.replyIv)];
}

/** True for a decoded body in the enciphered form: a map whose "qarn_user_batch" is the text "1". */
export function isEncipheredReply(body: unknown): body is JsonMap {
  return isJsonMap(body) && body[ENCIPHERED_REPLY_KEYS.flag] === ENCIPHERED_REPLY_FLAG;
}

/**
 * What `decipherReplyText` answers, as a promise: rejects on a bad time stamp, Base64, key
 * length or padding. Malformed UTF-8 in the plain bytes is replaced, not fatal.
 */
export async function decipherReplyTextAsync(
  data: string,
  timeStamp: string,
  protocol: ReplyCipherSettings,
): Promise<string> {
  const [key, iv] = replyCipherKeyAndIv(timeStamp, protocol);
  return utf8Decode(await aesCbcDecryptAsync(key, iv, base64Decode(data)));
}
