/**
 * The computations both ends of the service protocol share: the salted signature and the
 * time-stamp code, which also keys the reply cipher.
 */
// Full file names in imports: the build's configuration loads this module too.
import { md5Hex } from '../utils/md5.js';
import { FormatException } from '../utils/format_exception.js';
import type { ClientProtocolSettings } from './protocol_settings.js';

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
