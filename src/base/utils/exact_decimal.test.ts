/*
 * Checks that decimal texts and numbers are read, written and calculated on their digits, without
 * binary rounding. Values enter through parse or of, pass through the arithmetic and cuts, and are
 * compared as text, so a single wrong digit shows.
 */
import { ExactDecimal } from './exact_decimal';

/**
 * The cast hides the undefined that parse gives for a refused text, so use this only with valid
 * ones.
 */
const d = (text: string): ExactDecimal => ExactDecimal.parse(text) as ExactDecimal;

describe('ExactDecimal', () => {
  it.each([
    ['0.29', '0.29', '0.29'],
    ['12', '12.0', '12.00'],
    ['-1.005', '-1.005', '-1.00'],
    ['-0.004', '-0.004', '0.00'],
    ['1e3', '1000.0', '1000.00'],
    ['2.5e-3', '0.0025', '0.00'],
    [' 8.80 ', '8.8', '8.80'],
    ['.5', '0.5', '0.50'],
    ['123456789012345678901234.56', '123456789012345678901234.56', '123456789012345678901234.56'],
  ])('reads %j as %s, two decimals %s', (text, decimal, fixed2) => {
    expect(d(text).toDecimalText()).toBe(decimal);
    expect(d(text).toFixed2Text()).toBe(fixed2);
  });

  // The empty text, a lone sign and a lone point pass the pattern and are refused for having no
  // digits; 1e99999 is refused because its exponent exceeds 400.
  it.each([[''], ['abc'], ['1.2.3'], ['NaN'], ['Infinity'], ['0x10'], ['-'], ['.'], ['1e99999']])(
    'refuses %j',
    (text) => {
      expect(ExactDecimal.parse(text)).toBeUndefined();
    },
  );

  it('takes a number by the digits it shows, not its binary value', () => {
    // 0.29 is held as 29 with scale 2; times 100 that is 2900 with scale 2, so exactly 29.
    expect(ExactDecimal.of(0.29).times(d('100')).toString()).toBe('29');
    expect(ExactDecimal.of(20.9).shift(2).toString()).toBe('2090');
    expect(ExactDecimal.of(0.1 + 0.2).toDecimalText()).toBe('0.30000000000000004');
    expect(ExactDecimal.of(1e21).toDecimalText()).toBe('1000000000000000000000.0');
    expect(() => ExactDecimal.of(Number.NaN)).toThrow(RangeError);
  });

  // Cut and floor differ only for inexact negatives: -3.36648 cuts to -336 hundredths, and the
  // floor takes one more, -337.
  it.each([
    // value, cut toward zero, floor
    ['3.36648', '3.36', '3.36'],
    ['-3.36648', '-3.36', '-3.37'],
    ['-3.36', '-3.36', '-3.36'],
    ['0.009', '0.00', '0.00'],
  ])('%s cuts to %s and floors to %s', (value, cut, floor) => {
    expect(d(value).cut2().toFixed2Text()).toBe(cut);
    expect(d(value).floor2().toFixed2Text()).toBe(floor);
  });

  it('adds, subtracts and multiplies exactly', () => {
    expect(d('16.9').times(d('0.2')).toDecimalText()).toBe('3.38');
    expect(d('3.38').plus(d('0.5')).toDecimalText()).toBe('3.88');
    expect(d('10').minus(d('20.5')).toDecimalText()).toBe('-10.5');
    expect(d('10').minus(d('20.5')).orZero().toDecimalText()).toBe('0.0');
    expect(d('1.5').shift(-3).toDecimalText()).toBe('0.0015');
    expect(d('-0').toDecimalText()).toBe('0.0');
  });
});
