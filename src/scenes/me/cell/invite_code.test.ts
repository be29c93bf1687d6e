/*
 * Pins the check of a typed invite code: which spellings pass and the decimal text they become,
 * and which message each refusal carries.
 */
import { checkInviteCode, INVITE_CODE_TOO_LONG, INVITE_CODE_TOO_SMALL } from './invite_code';

describe('checkInviteCode', () => {
  it.each([
    ['1000', '1000'],
    ['  1000  ', '1000'],
    ['+1000', '1000'],
    ['0x400', '1024'],
    ['0X400', '1024'],
    ['+0x3e8', '1000'],
    ['10086', '10086'],
    ['00001234', '1234'],
    ['99999999999999', '99999999999999'],
  ])('accepts %j and sends %s', (typed, code) => {
    expect(checkInviteCode(typed)).toEqual({ ok: true, code });
  });

  it.each([
    ['999'],
    ['0'],
    ['-1000'],
    ['-0x400'],
    ['abcd'],
    ['LM10001'],
    ['1000.0'],
    ['1e4'],
    ['0x'],
    ['10 00'],
    [''],
    ['   '],
  ])('refuses %j as below 1000', (typed) => {
    expect(checkInviteCode(typed)).toEqual({ ok: false, message: INVITE_CODE_TOO_SMALL });
  });

  // Letters would otherwise count as 0 and get the other message, which proves the length is
  // checked first. The emoji case has 13 digits plus two code units, 15 in all.
  it.each([
    ['a 15-digit number', '100000000000000'],
    ['15 letters', 'abcdefghijklmno'],
    ['an emoji pair beyond 14 code units', '1000000000000😀'],
  ])('refuses %s as too long before reading it', (_, typed) => {
    expect(checkInviteCode(typed)).toEqual({ ok: false, message: INVITE_CODE_TOO_LONG });
  });

  // The raw text has 20 characters, 14 once trimmed.
  it('counts the length after trimming', () => {
    expect(checkInviteCode('   12345678901234   ')).toEqual({ ok: true, code: '12345678901234' });
  });
});
