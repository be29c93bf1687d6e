import { parseInteger } from '@base/utils/number_text';

/** The longest invite code the dialog sends, in UTF-16 code units. */
export const INVITE_CODE_MAX_LENGTH = 14;
/** Account ids start here; a smaller number is nobody's. */
export const INVITE_CODE_MIN_VALUE = 1000;

export const INVITE_CODE_TOO_LONG = '输入邀请码太长';
export const INVITE_CODE_TOO_SMALL = '您必须输入大约1000的数字';

export type InviteCodeCheck = { ok: true; code: string } | { ok: false; message: string };

/**
 * The invite code typed into the dialog, checked in order: its length, then its value read as
 * an integer (an optional sign, "0x" and hexadecimal digits, or decimal digits; anything else
 * counts as 0). What passes is sent as the number's decimal text.
 */
export function checkInviteCode(typed: string): InviteCodeCheck {
  const text = typed.trim();
  if (text.length > INVITE_CODE_MAX_LENGTH) return { ok: false, message: INVITE_CODE_TOO_LONG };
  let value: number;
  try {
    value = parseInteger(text);
  } catch {
    value = 0;
  }
  if (value < INVITE_CODE_MIN_VALUE) return { ok: false, message: INVITE_CODE_TOO_SMALL };
  return { ok: true, code: String(value) };
}
