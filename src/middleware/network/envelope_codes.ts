// The reply cipher under its earlier name and argument list, for CoreNetWork's tests, which
// still pass the cipher module first. Everything else imports `base/protocol`.
import type { ClientProtocolSettings } from '../../base/protocol/protocol_settings';
import { encipherReplyText as encipher } from '../../base/protocol/reply_envelope';

export function encipherReplyText(
  _cipher: unknown,
  text: string,
  timeStamp: string,
  protocol: ClientProtocolSettings,
): string {
  return encipher(text, timeStamp, protocol);
}
