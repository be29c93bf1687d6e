/*
 * Pins how `NumUtils` cuts amounts to hundredths and the range of its random interval. The text
 * form cuts toward zero while the numeric form rounds down, so the same negative input can differ:
 * -1.234 gives "-1.23" and -1.24.
 */
import { NumUtils } from './num_utils';

describe('NumUtils.getFix2FloorStringValue', () => {
  it.each([
    [0.29, '0.29'],
    [0.57, '0.57'],
    [1.999, '1.99'],
    [12.345, '12.34'],
    [5, '5.00'],
    [0, '0.00'],
    [0.1 + 0.2, '0.30'],
    [-1.234, '-1.23'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [1e-7, '0.00'],
    [0.0999, '0.09'],
    [123456789.999, '123456789.99'],
    [1e21, '1000000000000000000000.00'],
    [1.5e22, '15000000000000000000000.00'],
  ])('%s gives %s', (value, expected) => {
    // 1.5e22 prints as "1.5e+22": the digits "15" with the point at 1 + 22 = 23, so 21 zeros are
    // appended before ".00".
    expect(NumUtils.getFix2FloorStringValue(value)).toBe(expected);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('%s falls back to its plain text', (value, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(NumUtils.getFix2FloorStringValue(value)).toBe(expected);
    expect(debug).toHaveBeenCalledOnce();
    debug.mockRestore();
  });
});

describe('NumUtils.getFix2FloorDoubleValue', () => {
  it.each([
    [0.29, 0.29],
    [0.57, 0.57],
    [1.999, 1.99],
    [5, 5],
    // Rounded down, toward minus infinity.
    [-1.234, -1.24],
    [-1.23, -1.23],
    [-0.001, -0.01],
    [1e-7, 0],
    [Number.NaN, Number.NaN],
    [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
  ])('%s gives %s', (value, expected) => {
    // `toBe` compares with Object.is, so NaN matches itself. For -0.001 the cents are 0 but a
    // digit was cut, so they become 1 and the result is -0.01.
    expect(NumUtils.getFix2FloorDoubleValue(value)).toBe(expected);
  });
});

describe('NumUtils.getRandom', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 3000],
    [0.5, 4000],
    [1 - Number.EPSILON / 2, 4999],
  ])('a draw of %s gives %s', (draw, expected) => {
    // The last draw is the largest value Math.random can return; times 2000 it still floors to
    // 1999, so 5000 is never reached.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(NumUtils.getRandom()).toBe(expected);
  });
});
