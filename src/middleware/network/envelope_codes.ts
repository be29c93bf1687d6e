/**
 * The computations both ends of the service protocol share: the salted signature, the
 * time-stamp code and the reply cipher's key. Pure functions over the protocol settings, so
 * the app and the local stand-in run the same code; the cipher module is passed in because
 * the app loads it lazily.
 */
// Full file names in imports: the build's configuration loads this module too.
import type { ClientProtocolSettings } from '../../../config/client_settings_types';
import { FormatException } from '../../base/utils/format_exception.js';
import { md5Hex } from '../../base/utils/md5.js';
import type { CipherModule } from '../../base/utils/cipher/load_cipher';

/** A time-stamp code never has more characters than this. */
export const TIME_STAMP_CODE_MAX_LENGTH = 8;

const DECIMAL_DIGITS = /^\d+$/;

/** Lower-case hexadecimal MD5 of salt + text + salt. */
export function saltedSign(salt: string, text: string): string {
  return md5Hex(new TextEncoder().encode(salt + text + salt));
}

function writeInAlphabet(value: bigint, alphabet: string, code: string): string {
  const base = BigInt(alphabet.length);
  let rest = value;
  // The loop ends once the value is 0 or 1, and that last value is not written.
  while (rest > 1n) {
    code = alphabet[Number(rest % base)] + code;
    rest /= base;
  }
  return code;
}

/**
 * The time-stamp code of a text of decimal digits: the sum of its digits weighted by each of
 * the two multipliers, each written in the alphabet (time stamp + fixed digits + time stamp)
 * as its base, the second number's characters ahead of the first's, cut to 8 characters.
 * BigInt keeps every digit: the weighted sums pass 2^53 for large multipliers.
 */
export function timeStampCode(
  timeStamp: string,
  protocol: Pick<ClientProtocolSettings, 'timeStampDigits' | 'timeStampMultipliers'>,
): string {
  if (typeof timeStamp !== 'string' || !DECIMAL_DIGITS.test(timeStamp)) {
    throw new FormatException('A time stamp is a text of decimal digits', String(timeStamp));
  }
  const alphabet = timeStamp + protocol.timeStampDigits + timeStamp;
  const digits = Array.from(timeStamp, (char) => BigInt(char.charCodeAt(0) - 48));
  const digitSum = digits.reduce((sum, digit) => sum + digit, 0n);
  const weighted = (multiplier: string) =>
    digits.reduce((sum, digit) => sum + digit * BigInt(multiplier), digitSum);
  const [first, second] = protocol.timeStampMultipliers;
  let code = writeInAlphabet(weighted(first), alphabet, '');
  code = writeInAlphabet(weighted(second), alphabet, code);
  return code.length > TIME_STAMP_CODE_MAX_LENGTH ? code.substring(0, TIME_STAMP_CODE_MAX_LENGTH) : code;
}

/**
 * The reply cipher's key text for a time stamp: code + fixed key text + code. Its UTF-8 bytes
 * are the AES key, so an 8-character code gives AES-256; other lengths give AES-128, AES-192
 * or no valid key at all.
 */
export function replyKeyText(
  timeStamp: string,
  protocol: Pick<ClientProtocolSettings, 'timeStampDigits' | 'timeStampMultipliers' | 'replyKeyText'>,
): string {
  const code = timeStampCode(timeStamp, protocol);
  return code + protocol.replyKeyText + code;
}

/** Base64 of the AES-CBC cipher text of a text, keyed by its time stamp: the enciphered-reply form. */
export function encipherReplyText(
  cipher: CipherModule,
  text: string,
  timeStamp: string,
  protocol: ClientProtocolSettings,
): string {
  const key = cipher.utf8Encode(replyKeyText(timeStamp, protocol));
  const iv = cipher.utf8Encode(protocol.replyIv);
  return cipher.base64Encode(cipher.aesCbcEncrypt(key, iv, cipher.utf8Encode(text)));
}

/** Undoes `encipherReplyText`; throws on a bad time stamp, Base64, key length or padding. */
export function decipherReplyText(
  cipher: CipherModule,
  data: string,
  timeStamp: string,
  protocol: ClientProtocolSettings,
): string {
  const key = cipher.utf8Encode(replyKeyText(timeStamp, protocol));
  const iv = cipher.utf8Encode(protocol.replyIv);
  return cipher.utf8Decode(cipher.aesCbcDecrypt(key, iv, cipher.base64Decode(data)));
}
