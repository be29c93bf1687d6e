import { Port } from '@toolkit/ports/port';

/** Deciphers an enciphered reply's "qarn_response_data" under its "qarn_response_time_stamp". */
type ReplyDecipher = (data: string, timeStamp: string) => Promise<string>;

/** The service protocol's reply cipher (middleware/network), bound by the composition root. */
export const replyDecipher = new Port<ReplyDecipher>('reply decipher');

/** The plain text of an enciphered reply; fails as the protocol's cipher fails. */
export function decryAesWithTimeStamp(data: string, timeStamp: string): Promise<string> {
  return replyDecipher.get()(data, timeStamp);
}
