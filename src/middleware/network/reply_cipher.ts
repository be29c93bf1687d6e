import { loadCipher } from '../../base/utils/cipher/load_cipher';
import { ClientProtocol } from './client_protocol';
import { decipherReplyText } from './envelope_codes';

/**
 * The plain text of an enciphered reply's "qarn_response_data" under its
 * "qarn_response_time_stamp". Fails on a time stamp with a non-digit, bad Base64, a key of
 * the wrong length or bad padding; malformed UTF-8 in the plain bytes is replaced, not fatal.
 */
export async function decryAesWithTimeStamp(data: string, timeStamp: string): Promise<string> {
  const cipher = await loadCipher();
  return decipherReplyText(cipher, data, timeStamp, ClientProtocol.settings);
}
