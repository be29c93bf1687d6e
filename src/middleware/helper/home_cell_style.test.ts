/*
 * Feeds style maps and texts to the home cell's readers and compares the boxes, insets, values and
 * widths that come back. Each row of the style table names only what differs from a shared set of
 * defaults, so a key that leaks into another field fails the row too. Lengths depend on the frame
 * width: a test that says nothing about it expects them unscaled, and one about scaling sets its
 * own width before it reads.
 */
import { Color } from '@base/utils/color';
import { FormatException } from '@base/utils/format_exception';
import type { JsonMap } from '@base/utils/json_utils';
import { setFrameWidth, eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import {
  getEdgeInsertFromString,
  readHomeCellStyle,
  splitWidthWithProportion,
  StyleReaders,
  StyleValueError,
  ZERO_INSETS,
  type HomeCellStyle,
} from './home_cell_style';

// Registered for the whole file, since rows further down expect unscaled lengths again after an
// earlier row has changed the frame width.
eachTestAtDesignWidth();

/**
 * The alpha byte comes first: the six-digit text "ffffff" reads as opaque white, while an
 * eight-digit text such as "800000ff" brings its own alpha.
 */
const WHITE = new Color(0xffffffff);
/**
 * What an empty map must give. The radius is 0 although its text defaults to "4", because the
 * corners apply only with use_corner "1"; the border is undefined because its default text "0"
 * skips the branch that builds one.
 */
const DEFAULTS: HomeCellStyle = {
  sideMargin: 0,
  margin: ZERO_INSETS,
  padding: ZERO_INSETS,
  backgroundColor: WHITE,
  gradient: undefined,
  backgroundImage: undefined,
  border: undefined,
  borderRadius: 0,
  clipRadius: 0,
  shadow: false,
  safeArea: undefined,
};

describe('readHomeCellStyle', () => {
  // At 450 wide lengths grow by 1.2: a radius of 5 becomes 6, and a border of 2 becomes 2.4, cut
  // to 2. The clip takes half of the border as written, 6 - 2 / 2 = 5, not half of the scaled one.
  // Over a picture a border of 2.5 is only cut to 2, where the scaled one gives 3.
  it.each<{ name: string; width?: number; style: JsonMap; expected: Partial<HomeCellStyle> }>([
    { name: 'an empty map takes every default', style: {}, expected: {} },
    {
      name: 'corners, shadow and a top margin',
      style: { use_shadow: '1', use_corner: '1', border_radius: '8', margin: '10 0 0 0' },
      expected: {
        shadow: true,
        borderRadius: 8,
        clipRadius: 8,
        margin: { top: 10, left: 0, bottom: 0, right: 0 },
      },
    },
    { name: 'a margin with three parts is no margin', style: { margin: '0 12 0' }, expected: {} },
    { name: 'a corner radius without use_corner is square', style: { border_radius: '8' }, expected: {} },
    {
      name: 'use_margin puts 12 on each side, rounded down at 400 wide',
      width: 400,
      style: { use_margin: '1' },
      expected: { sideMargin: 12 },
    },
    {
      name: 'a gradient without direction is no gradient, the colour shows',
      style: { bg_color: 'ff0000', gradient_bg: { colors: ['00ff00', '0000ff'] } },
      expected: { backgroundColor: new Color(0xffff0000) },
    },
    {
      name: 'a horizontal gradient with number and text stops',
      style: { gradient_bg: { direction: 'horizontal', colors: ['#00ff00', '800000ff'], stop: [0, '0.6'] } },
      expected: {
        gradient: {
          direction: 'horizontal',
          colors: [new Color(0xff00ff00), new Color(0x800000ff)],
          stops: [0, 0.6],
        },
      },
    },
    {
      name: 'any other direction runs top to bottom, stops 0 and 1 by default',
      style: { gradient_bg: { direction: 'v', colors: ['ffffff', '000000'] } },
      expected: {
        gradient: { direction: 'vertical', colors: [WHITE, new Color(0xff000000)], stops: [0, 1] },
      },
    },
    {
      name: 'a border without a picture is a design length, rounded down',
      width: 450,
      style: { border: '2.5', border_color: 'ff0000' },
      expected: { border: { width: 3, color: new Color(0xffff0000) } },
    },
    {
      name: 'a border narrower than a pixel after scaling is 0 (the thinnest line)',
      width: 320,
      style: { border: '1', border_color: 'ff0000' },
      expected: { border: { width: 0, color: new Color(0xffff0000) } },
    },
    {
      name: 'a border over a picture is pixels, not scaled',
      width: 450,
      style: { border: '2.5', border_color: 'ff0000', bg_image: 'https://img.example/a.png' },
      expected: {
        border: { width: 2, color: new Color(0xffff0000) },
        backgroundImage: 'https://img.example/a.png',
      },
    },
    {
      name: 'the clip is the corner radius less half the unscaled border',
      width: 450,
      style: { use_corner: '1', border_radius: '5', border: '2', border_color: '000000' },
      expected: { borderRadius: 6, clipRadius: 5, border: { width: 2, color: new Color(0xff000000) } },
    },
    {
      name: 'the safe area, with its top but not its bottom',
      style: { child_wrap_safe_area: '1', child_wrap_safe_area_top: '1' },
      expected: { safeArea: { top: true, bottom: false } },
    },
    {
      name: 'the safe area switches alone do nothing',
      style: { child_wrap_safe_area_top: '1' },
      expected: {},
    },
    { name: 'switches are on only for "1"', style: { use_shadow: 'true', use_corner: 'yes' }, expected: {} },
  ])('$name', ({ width, style, expected }) => {
    // The width has to be set before the read, because lengths are turned into pixels while the
    // map is read, not when the cell is drawn.
    if (width) setFrameWidth(width);
    // The row's fields are spread last so that they win over the defaults. toEqual treats an
    // undefined field and an absent one alike.
    expect(readHomeCellStyle(style)).toEqual({ ...DEFAULTS, ...expected });
  });

  // Values of the wrong kind give StyleValueError, and texts that do not parse give
  // FormatException. The radius "round" fails even without use_corner, because it is parsed before
  // the switch is applied. The never[] parameters let the column hold error classes with any
  // constructor signature.
  it.each<{ name: string; style: JsonMap; error: new (...args: never[]) => Error }>([
    { name: 'a number where text is meant', style: { border_radius: 8 }, error: StyleValueError },
    { name: 'a border that is no number', style: { border: 'thin' }, error: FormatException },
    { name: 'a corner radius that is no number', style: { border_radius: 'round' }, error: FormatException },
    { name: 'an insets part that is no number', style: { padding: '0 a 0 0' }, error: FormatException },
    { name: 'a colour that does not read', style: { bg_color: 'red' }, error: FormatException },
    {
      name: 'colours missing beside a direction',
      style: { gradient_bg: { direction: 'horizontal' } },
      error: StyleValueError,
    },
  ])('fails on $name', ({ style, error }) => {
    expect(() => readHomeCellStyle(style)).toThrow(error);
  });
});

describe('getEdgeInsertFromString', () => {
  // The order is top, left, bottom, right, unlike CSS. Two blanks in a row make an empty fifth
  // part, and an empty text is a single part, so both miss the count of four and give zero insets
  // before any number is parsed.
  it.each([
    ['0 12 8 12', { top: 0, left: 12, bottom: 8, right: 12 }],
    ['1.9 2.5 3 4', { top: 1, left: 2, bottom: 3, right: 4 }],
    ['0 12 0', ZERO_INSETS],
    ['0  12 0 12', ZERO_INSETS],
    ['', ZERO_INSETS],
    [undefined, ZERO_INSETS],
  ])('%j', (text, expected) => {
    expect(getEdgeInsertFromString(text)).toEqual(expected);
  });

  it('scales each part as a design length before rounding it down', () => {
    setFrameWidth(414);
    // The factor is 414 / 375 = 1.104, so 10 becomes 11.04, 12 becomes 13.248 and 8 becomes 8.832,
    // each then cut to the whole pixel below.
    expect(getEdgeInsertFromString('10 12 8 12')).toEqual({ top: 11, left: 13, bottom: 8, right: 13 });
  });
});

describe('style readers', () => {
  const red = new Color(0xffff0000);
  // These readers are more lenient than readHomeCellStyle: a number of another kind falls back
  // instead of throwing. The reads are wrapped in functions so that they run inside their own
  // test, not while the table is built.
  it.each<[string, () => unknown, unknown]>([
    ['a double from a number', () => StyleReaders.getDoubleFromStyle({ h: 2.5 }, 'h', 1), 2.5],
    ['a double from a text', () => StyleReaders.getDoubleFromStyle({ h: '3.5' }, 'h', 1), 3.5],
    ['a double from another kind', () => StyleReaders.getDoubleFromStyle({ h: true }, 'h', 1), 1],
    ['a double without a map', () => StyleReaders.getDoubleFromStyle(undefined, 'h', 1), 1],
    [
      'a colour from a text',
      () => StyleReaders.getColorFromStyle({ c: '00ff00' }, 'c', red),
      new Color(0xff00ff00),
    ],
    ['a colour from an empty text', () => StyleReaders.getColorFromStyle({ c: '' }, 'c', red), red],
    ['max_lines from a number, cut', () => StyleReaders.getIntFromStyle({ max_lines: 2.7 }), 2],
    ['max_lines from a text', () => StyleReaders.getIntFromStyle({ max_lines: '3' }), 3],
    ['max_lines from another kind', () => StyleReaders.getIntFromStyle({ max_lines: [] }), 1],
    ['max_lines absent', () => StyleReaders.getIntFromStyle(null), 1],
    ['the search hint', () => StyleReaders.getStringFromStyle({ sp_search_hint_text: '搜好物' }), '搜好物'],
    [
      'the search hint when empty',
      () => StyleReaders.getStringFromStyle({ sp_search_hint_text: '' }),
      '搜索名称',
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('splitWidthWithProportion', () => {
  // For "1:2:1" the two gaps leave 355 - 2 × 5 = 345, and a quarter of that is 86.25. A single
  // part has no gap to give up. "0:0" returns no widths, which avoids a division by zero.
  it.each([
    ['1:2:1', 355, 5, [86.25, 172.5, 86.25]],
    ['1', 300, 10, [300]],
    ['1:1', 100, 0, [50, 50]],
    ['0:0', 355, 5, []],
  ])('%s over %s with gap %s', (proportion, total, gap, widths) => {
    expect(splitWidthWithProportion(proportion, total, gap)).toEqual(widths);
  });

  it('fails with "Invalid double" on a part that is no number', () => {
    // All parts are parsed before they are summed, so the bad second part throws and no width is
    // returned for the first.
    expect(() => splitWidthWithProportion('1:x', 100, 0)).toThrow(/Invalid double/);
  });
});
