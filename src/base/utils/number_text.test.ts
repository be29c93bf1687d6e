import { FormatException } from './format_exception';
import { parseDouble, parseInteger } from './number_text';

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

  it.each(['', '2.7', 'two'])('%j fails', (text) => {
    expect(() => parseInteger(text)).toThrow(FormatException);
  });
});
