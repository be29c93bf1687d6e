/*
 * Covers both directions between numbers and their text, and shows where the parsers differ.
 * `parseIntegerText` and `parseNumberText` answer undefined for text they refuse, while
 * `parseDouble` and `parseInteger` throw a FormatException. They also accept different texts:
 * "Infinity" is read by `parseDouble` but refused by `parseNumberText`, and "0x1f" is read by
 * `parseInteger` alone.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception';
import {
  numberText,
  parseDouble,
  parseInteger,
  parseIntegerText,
  parseNumberText,
  scalarText,
} from './number_text';

describe('numberText', () => {
  it.each<[number, 'integer' | 'decimal', string]>([
    [13, 'integer', '13'],
    [13, 'decimal', '13.0'],
    [10.5, 'decimal', '10.5'],
    [0, 'decimal', '0.0'],
    [-3, 'decimal', '-3.0'],
    [0.29, 'decimal', '0.29'],
    [0.1 + 0.2, 'integer', '0.30000000000000004'],
    [1e21, 'decimal', '1e+21'],
    [1e-7, 'decimal', '1e-7'],
    [Number.NaN, 'decimal', 'NaN'],
  ])('writes %s in the %s form as "%s"', (value, form, text) => {
    // The integer form does not round: 0.1 + 0.2 keeps all its digits. The decimal form adds ".0"
    // just to finite texts with neither a point nor an exponent.
    expect(numberText(value, form)).toBe(text);
  });

  it.each<[unknown, string | undefined]>([
    ['0', '0'],
    [123, '123'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
  ])('gives the text form of %j as %j', (value, text) => {
    expect(scalarText(value)).toBe(text);
  });
});

describe('parsing number texts', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['300', 300, 300],
    [' 300 ', 300, 300],
    ['-12', -12, -12],
    ['3.0', undefined, 3],
    ['.5', undefined, 0.5],
    ['1e3', undefined, 1000],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    ['0x1f', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['9007199254740993', undefined, 9007199254740992],
  ])('"%s" reads as the integer %j and the number %j', (text, integer, number) => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold. It rounds to 9007199254740992,
    // outside the safe range, so the integer parser refuses it while the number parser returns the
    // rounded value.
    expect(parseIntegerText(text)).toBe(integer);
    expect(parseNumberText(text)).toBe(number);
  });
});

describe('parseDouble', () => {
  it.each([
    ['1', 1],
    [' 2.5 ', 2.5],
    ['-0.5', -0.5],
    ['+3', 3],
    ['.5', 0.5],
    ['4.', 4],
    ['1e2', 100],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('%j reads as %s', (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  // Number("") is 0 and Number("0x10") is 16, so the pattern has to refuse these texts before any
  // conversion.
  it.each(['', 'abc', '1px', '1,5', '0x10', '1 2'])('%j fails as "Invalid double"', (text) => {
    expect(() => parseDouble(text)).toThrow(FormatException);
    expect(() => parseDouble(text)).toThrow(/Invalid double/);
  });
});

describe('parseInteger', () => {
  it.each([
    ['3', 3],
    [' -2 ', -2],
    ['0x1f', 31],
  ])('%j reads as %s', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  // Number.parseInt alone would stop at the point and read "2.7" as 2; the whole-text pattern
  // prevents that.
  it.each(['', '2.7', 'two'])('%j fails', (text) => {
    expect(() => parseInteger(text)).toThrow(FormatException);
  });
});
