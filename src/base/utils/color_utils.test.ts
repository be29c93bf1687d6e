/*
 * Pins down which colour texts are read and which ARGB value each becomes, comparing the result
 * with an unsigned literal. The two readers share the opaque six-digit forms but differ on eight
 * digits, so each has its own tables of accepted and refused texts. The last cases cover the
 * reader that answers undefined, and the split of a value into channels and CSS.
 */
import { Color } from './color';
import { ColorUtils } from './color_utils';
import { FormatException } from './format_exception';

describe('ColorUtils.hexColor', () => {
  // Eight characters without 0x are split first: 80ffffff gives alpha 0x80 and leaves ffffff for
  // the colour. 255 fits none of the prefixed forms, so it is read as decimal, 0x0000ff, and made
  // opaque.
  it.each([
    ['ffffff', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['0xffffff', 0xffffffff],
    ['FF0000', 0xffff0000],
    ['#00aa33', 0xff00aa33],
    ['80ffffff', 0x80ffffff],
    ['00000000', 0x00000000],
    ['4D123456', 0x4d123456],
    // 0x with eight digits: the alpha digits are dropped, the colour is opaque.
    ['0x80ffffff', 0xffffffff],
    ['0x00123456', 0xff123456],
    // A plain integer is a colour value; only its low 24 bits count, alpha stays opaque.
    ['255', 0xff0000ff],
    ['0x1ff0000', 0xffff0000],
  ])('%s', (text, expected) => {
    expect(ColorUtils.hexColor(text).value).toBe(expected);
  });

  it.each([
    '',
    'red',
    '#fff',
    '#80ffffff',
    'gg0000',
    'zz123456',
    '0x',
    ' ffffff',
    'ffffff ',
    '#12345g',
    '1.5',
  ])('%j is a FormatException', (text) => {
    expect(() => ColorUtils.hexColor(text)).toThrow(FormatException);
  });

  it('refuses a non-text value from a document with a FormatException', () => {
    expect(() => ColorUtils.hexColor(12 as unknown as string)).toThrow(FormatException);
  });
});

describe('ColorUtils.hexColorA', () => {
  it.each([
    ['ffffff', 0xffffffff],
    ['#123456', 0xff123456],
    ['0x123456', 0xff123456],
    // Unlike hexColor, 0x with eight digits keeps its alpha.
    ['0x80123456', 0x80123456],
    ['4294967295', 0xffffffff],
  ])('%s', (text, expected) => {
    expect(ColorUtils.hexColorA(text).value).toBe(expected);
  });

  // 80ffffff is refused here because this reader takes no alpha pair off the front and the whole
  // is not a decimal integer. The last text is well-formed hexadecimal but lies beyond the signed
  // 64-bit range.
  it.each(['', 'red', '#fff', '80ffffff', '0xffffffffffffffffff'])('%j is a FormatException', (text) => {
    expect(() => ColorUtils.hexColorA(text)).toThrow(FormatException);
  });
});

describe('ColorUtils.tryHexColor', () => {
  it.each([[undefined], [null], [''], ['blue']])('%j gives undefined', (text) => {
    expect(ColorUtils.tryHexColor(text)).toBeUndefined();
  });

  it('answers the colour of a good text', () => {
    expect(ColorUtils.tryHexColor('#ff0000')?.value).toBe(0xffff0000);
  });
});

describe('Color', () => {
  it('splits the ARGB value and writes CSS', () => {
    const color = ColorUtils.hexColor('80ff4010');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0x40, 0x10]);
    expect(color.opacity).toBeCloseTo(128 / 255);
    // 128 / 255 is about 0.50196, which three decimals round to 0.502.
    expect(color.toCss()).toBe('rgba(255, 64, 16, 0.502)');
    expect(new Color(0xff000000).toCss()).toBe('rgba(0, 0, 0, 1)');
  });
});
