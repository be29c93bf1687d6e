// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { generateProtocolSettings } from '../../../local-service/src/protocol/protocol_settings';
import { FormatException } from '../utils/format_exception';
import { saltedSign, timeStampCode } from './protocol_codes';

const TEN_DIGITS = '9876543210';

describe('timeStampCode', () => {
  // Worked by hand: the alphabet is t + digits + t, the weighted digit sums are written in it
  // as base, the second sum's characters in front.
  it.each([
    {
      what: 'one-digit time stamp, one character from each sum',
      // n = 58; h1 = 1 + 1*100 = 101 -> A[101 % 58 = 43] = "7", then 1 stops; h2 = 1 + 3 = 4 -> A[4] = "6".
      timeStamp: '1',
      digits: TEN_DIGITS.repeat(6).slice(0, 56),
      multipliers: ['100', '3'],
      code: '67',
    },
    {
      what: 'a sum past 2^53 keeps its last digit',
      // n = 100, so each character is two decimal digits of h2 = 1 + 9876543210987654 = 9876543210987655:
      // 98 76 54 32 10 98 76 55 -> t[20] D[54] D[32] D[10] t[10] t[20] D[54] D[33]. In floating point
      // h2 rounds to an even neighbour and the last character would read D[32] or D[34].
      timeStamp: '1000000000000000000000',
      digits: '0123456789'.repeat(6).slice(0, 56),
      multipliers: ['1', '9876543210987654'],
      code: '04200043',
    },
  ])('$what', ({ timeStamp, digits, multipliers, code }) => {
    expect(
      timeStampCode(timeStamp, {
        timeStampDigits: digits,
        timeStampMultipliers: multipliers as [string, string],
      }),
    ).toBe(code);
  });

  it('gives every ten-digit time stamp at most 8 characters taken from its alphabet', () => {
    const protocol = generateProtocolSettings();
    for (const timeStamp of ['1000000000', '1700000000', '1797871614', '9999999999', '4000000001']) {
      const code = timeStampCode(timeStamp, protocol);
      expect(code.length).toBeLessThanOrEqual(8);
      const alphabet = timeStamp + protocol.timeStampDigits + timeStamp;
      for (const char of code) expect(alphabet).toContain(char);
    }
    // The development multipliers always fill all 8 characters, so reply keys are AES-256.
    expect(timeStampCode('1000000000', protocol)).toHaveLength(8);
  });

  it.each(['', '17000000a0', '-1', '1.5', ' 1'])('refuses %j with a FormatException', (timeStamp) => {
    expect(() =>
      timeStampCode(timeStamp, { timeStampDigits: '1'.repeat(56), timeStampMultipliers: ['1', '1'] }),
    ).toThrow(FormatException);
  });
});

describe('saltedSign', () => {
  it('is the lower-case MD5 of salt + text + salt over UTF-8', () => {
    const salt = 'abc123abc123abc123abc123abc123abc';
    for (const text of ['1700000000', 'D+/=1700000001', '中文']) {
      expect(saltedSign(salt, text)).toBe(
        createHash('md5')
          .update(salt + text + salt, 'utf8')
          .digest('hex'),
      );
    }
  });
});
