import { decipherReplyTextAsync } from '@base/protocol/reply_reading';
import { ClientProtocol } from './client_protocol';

/**
 * The plain text of an enciphered reply's data under its time stamp. Fails on a time stamp
 * with a non-digit, bad Base64, a key of the wrong length or bad padding; malformed UTF-8 in
 * the plain bytes is replaced, not fatal.
 */
export async function decryAesWithTimeStamp(data: string, timeStamp: string): Promise<string> {
  return decipherReplyTextAsync(data, timeStamp, ClientProtocol.settings);
}
