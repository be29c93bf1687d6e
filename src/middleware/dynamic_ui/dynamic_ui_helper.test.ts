/*
 * Pins down how the readers of `DynamicUIHelper` turn one key of a loosely typed map into a value,
 * a default or a `DynamicDocumentError`. Plain maps go in and the results are compared directly,
 * with no rendering. Most tables separate three outcomes: a missing value takes the default, a
 * usable one is converted, and a malformed one either falls back or throws, depending on the
 * reader. The frame width is the one piece of shared state, since insets, offsets, corner radii
 * and font sizes are scaled by it; tests that need another scale set the width before they read.
 */
import { Color } from '@base/utils/color';
import { eachTestAtDesignWidth, setFrameWidth } from '@toolkit/units/design_units_test_kit';
import { DynamicDocumentError } from './dynamic_document_error';
import { DynamicUIHelper as H, ZERO_INSETS } from './dynamic_ui_helper';

// Expectations such as "10 20 30 40" reading as 10, 20, 30, 40 hold only at a scale of 1. Tests
// that call `setFrameWidth(450)` expect a factor of 1.2 instead.
eachTestAtDesignWidth();

const BLUE = new Color(0xff0000ff);
/**
 * `toString(16)` drops leading zeros, so the padding keeps a small alpha visible as the first two
 * of eight digits.
 */
const argb = (color: Color | undefined) => color?.value.toString(16).padStart(8, '0');
/**
 * Takes a closure so that the throw happens inside `expect`. Checking the class matters: a
 * `FormatException` escaping from the colour parser must arrive converted.
 */
const fails = (read: () => unknown) => expect(read).toThrow(DynamicDocumentError);

describe('numbers', () => {
  // Columns are title, map, fallback, expected. Texts go through the number pattern, so "-1.5e2"
  // becomes -1.5 × 100 = -150, while a boolean or list falls through to the fallback 7.
  it.each([
    ['missing', {}, 7, 7],
    ['null', { v: null }, 7, 7],
    ['an integer', { v: 3 }, 7, 3],
    ['a real', { v: 0.5 }, 7, 0.5],
    ['a decimal text', { v: '0.5' }, 7, 0.5],
    ['a text with sign and exponent', { v: '-1.5e2' }, 7, -150],
    ['a text "170"', { v: '170' }, undefined, 170],
    ['a boolean, with a default', { v: true }, 7, 7],
    ['a list, with a default', { v: [1] }, 7, 7],
  ])('getDoubleFromStyle: %s', (_, map, fallback, expected) => {
    expect(H.getDoubleFromStyle(map, 'v', fallback)).toBe(expected);
  });

  // A fallback of 0 does not rescue a malformed text, and an empty text is malformed, not missing.
  // A boolean throws only because no fallback is given.
  it.each([
    ['a text that is no number', { v: '12px' }, 0],
    ['an empty text', { v: '' }, 0],
    ['a boolean without a default', { v: false }, undefined],
  ])('getDoubleFromStyle fails on %s', (_, map, fallback) => {
    fails(() => H.getDoubleFromStyle(map, 'v', fallback));
  });

  it.each([
    ['missing', {}, 1],
    ['an integer', { v: 2 }, 2],
    ['an integer text', { v: '2' }, 2],
    ['a negative integer text', { v: '-3' }, -3],
    ['a boolean', { v: true }, 1],
  ])('getIntFromStyle: %s', (_, map, expected) => {
    expect(H.getIntFromStyle(map, 'v', 1)).toBe(expected);
  });

  // The text "2.0" fails because the integer pattern allows no point, although the JSON number 2.0
  // would read as 2.
  it.each([
    ['a real', { v: 2.5 }],
    ['a text with a decimal point', { v: '2.0' }],
    ['a word', { v: 'two' }],
  ])('getIntFromStyle fails on %s', (_, map) => {
    fails(() => H.getIntFromStyle(map, 'v', 1));
  });
});

describe('booleans', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['TRUE', false],
    ['True', false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    ['yes', false],
    [{}, false],
  ])('getBoolValue(%j) is %s', (value, expected) => {
    // The fallback is the opposite of the expected result, so a reader that wrongly returned its
    // default would fail every row.
    expect(H.getBoolValue({ v: value }, 'v', !expected)).toBe(expected);
  });

  it('a missing value keeps the default, also none', () => {
    expect(H.getBoolValue({}, 'v', true)).toBe(true);
    expect(H.getBoolValue({ v: null }, 'v')).toBeUndefined();
  });
});

describe('colours', () => {
  // Six digits gain an opaque alpha: "ff0000" becomes ffff0000. Eight bare digits keep their own
  // alpha, but behind "0x" it is replaced by ff.
  it.each([
    ['six digits', 'ff0000', 'ffff0000'],
    ['six digits behind #', '#00ff00', 'ff00ff00'],
    ['six digits behind 0x', '0x0000ff', 'ff0000ff'],
    ['eight digits: alpha first, translucent', '80FF0000', '80ff0000'],
    ['eight digits behind 0x: opaque, the alpha ignored', '0x80FF0000', 'ffff0000'],
    ['mixed case', 'ffFE5400', 'fffe5400'],
  ])('%s', (_, text, expected) => {
    expect(argb(H.getColorFromStyle({ c: text }, 'c', BLUE))).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['an empty text', { c: '' }],
  ])('%s gives the default', (_, map) => {
    // `toBe` demands the very same object. The empty text has to be caught before parsing, where
    // it would count as a bad colour.
    expect(H.getColorFromStyle(map, 'c', BLUE)).toBe(BLUE);
  });

  // Eight digits are accepted bare or behind "0x", but not behind "#".
  it.each([['fff'], ['#80FF0000'], ['red'], ['gg0000']])('the text %j is a document error', (text) => {
    fails(() => H.getColorFromStyle({ c: text }, 'c', BLUE));
  });

  it('a colour that is not a text is a document error', () => {
    fails(() => H.getColorFromStyle({ c: 0xff0000 }, 'c', BLUE));
  });
});

describe('insets, offsets and radii (scaled by the readers)', () => {
  // The order differs from the CSS shorthand: left comes second and right last.
  it('four numbers are top, left, bottom, right', () => {
    expect(H.getEdgeInsertFromString('10 20 30 40')).toEqual({ top: 10, left: 20, bottom: 30, right: 40 });
  });

  it('they scale with the frame', () => {
    setFrameWidth(450);
    expect(H.getEdgeInsertFromString('10 20 30 40')).toEqual({ top: 12, left: 24, bottom: 36, right: 48 });
  });

  // Parts are counted before any is parsed. "10  20 30 40" splits into "10", "", "20", "30", "40",
  // so five parts mean the fallback and the empty one never reaches the number parser; the comma
  // form is a single part.
  it.each([
    ['two numbers', '10 20'],
    ['commas', '10,20,30,40'],
    ['a double blank (five parts)', '10  20 30 40'],
    ['empty', ''],
  ])('%s give zero insets, or the caller default', (_, text) => {
    expect(H.getEdgeInsertFromString(text)).toEqual(ZERO_INSETS);
    const fallback = { top: 1, left: 1, bottom: 1, right: 1 };
    expect(H.getEdgeInsert({ p: text }, 'p', fallback)).toBe(fallback);
  });

  it('a part that is no number, or a value that is no text, is a document error', () => {
    fails(() => H.getEdgeInsertFromString('10 a 30 40'));
    fails(() => H.getEdgeInsert({ p: 10 }, 'p', ZERO_INSETS));
  });

  // Unlike insets, an offset takes no caller default: a wrong count of parts gives zero.
  it.each([
    [{ offset: '3 -4' }, { dx: 3, dy: -4 }],
    [{ offset: '3' }, { dx: 0, dy: 0 }],
    [{}, { dx: 0, dy: 0 }],
  ])('offset %j', (map, expected) => {
    expect(H.getOffsetFromString(map)).toEqual(expected);
  });

  // 5 × 1.2 = 6, compared loosely because of floating point. The default 3 stays 3 at the same
  // width, so callers must pass it already scaled.
  it('a corner radius is scaled; missing gives the default as it is', () => {
    setFrameWidth(450);
    expect(H.getBorderRadius({ r: '5' }, 'r', 0)).toBeCloseTo(6);
    expect(H.getBorderRadius({}, 'r', 3)).toBe(3);
  });
});

describe('alignments and enumerations', () => {
  // y grows downwards, so "topLeft" is -1, -1. The fallback 9, 9 lies outside the range and cannot
  // be mistaken for a parsed result.
  it.each([
    ['topLeft', { x: -1, y: -1 }],
    ['centerRight', { x: 1, y: 0 }],
    ['bottomRight', { x: 1, y: 1 }],
    ['0 1', { x: 0, y: 1 }],
    ['-0.5 0.25', { x: -0.5, y: 0.25 }],
  ])('alignment %j', (text, expected) => {
    expect(H.getAlignment({ alignment: text }, { x: 9, y: 9 })).toEqual(expected);
  });

  it.each([['bottomCenter'], [''], ['1'], ['0 0 0'], [undefined]])(
    'alignment %j gives the default',
    (text) => {
      const fallback = { x: 9, y: 9 };
      expect(H.getAlignment({ alignment: text }, fallback)).toBe(fallback);
    },
  );

  // "left top" is not a listed name, but its two parts send it down the coordinate path, where
  // "left" fails as a number.
  it('two parts that are no numbers are a document error', () => {
    fails(() => H.getAlignment({ alignment: 'left top' }, { x: 0, y: 0 }));
  });

  // Each read is wrapped in a function so that it runs inside its test, not while the table is
  // built. Several readers share the key "alignment" with different name lists: "center" is
  // unknown to the wrap alignment and gives "start", yet is valid for the cross alignment.
  it.each([
    ['mainAxisSize missing', () => H.createMainAxisSize({}), 'min'],
    ['mainAxisSize max', () => H.createMainAxisSize({ mainAxisSize: 'max' }), 'max'],
    ['mainAxisAlignment unknown', () => H.createMainAxisAlignment({ mainAxisAlignment: 'middle' }), 'start'],
    ['crossAxisAlignment missing', () => H.createCrossAxisAlignment({}), 'center'],
    [
      'wrap alignment "center" (none such)',
      () => H.getWrapAlignment({ alignment: 'center' }, 'alignment'),
      'start',
    ],
    ['wrap cross alignment "center"', () => H.getWrapCrossAxisAlignment({ alignment: 'center' }), 'center'],
    ['vertical direction "up"', () => H.getVerticalDirection({ alignment: 'up' }), 'up'],
    [
      'scroll direction via "alignment"',
      () => H.getScrollDirection({ alignment: 'vertical' }, 'alignment', 'horizontal'),
      'vertical',
    ],
    ['placeholder alignment missing', () => H.getPlaceholderAlignment({}), 'bottom'],
    ['clip behaviour missing', () => H.getClipBehavior({}), 'none'],
    ['text align missing', () => H.getTextAlign({}), undefined],
    ['overflow with the caller default', () => H.getTextOverflow({}, 'clip'), 'clip'],
    ['names are case-sensitive', () => H.getTextOverflow({ overflow: 'Ellipsis' }), undefined],
    ['box fit missing', () => H.getBoxFit({}, 'fit', 'fill'), 'fill'],
    ['box fit scaleDown', () => H.getBoxFit({ fit: 'scaleDown' }, 'fit', 'fill'), 'scaleDown'],
    ['font weight bold', () => H.getFontWeight({ fontWeight: 'bold' }), 700],
    ['font weight w300', () => H.getFontWeight({ fontWeight: 'w300' }), 300],
    ['font weight unknown', () => H.getFontWeight({ fontWeight: 'heavy' }), 400],
    ['decoration lineThrough', () => H.getTextDecoration({ decoration: 'lineThrough' }), 'lineThrough'],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // An unknown name falls back, but a non-text throws even with a fallback. Font weight,
  // decoration and alignment are looser and take their default for a non-text too.
  it('an enumeration that is not a text is a document error', () => {
    fails(() => H.createMainAxisSize({ mainAxisSize: 1 }));
    fails(() => H.getBoxFit({ fit: true }, 'fit', 'fill'));
  });
});

describe('text styles, gradients and shadows', () => {
  // 12.5 × 1.2 = 15. The unread `height` must not appear in the result, and a style that is not an
  // object gives no style.
  it('a style reads size (scaled), weight, colour (black by default) and decoration only', () => {
    setFrameWidth(450);
    const style = H.getTextStyle({
      style: { fontSize: '12.5', fontWeight: 'w600', decoration: 'underline', height: 3 },
    });
    expect(style).toEqual({
      fontSize: 15,
      fontWeight: 600,
      color: new Color(0xff000000),
      decoration: 'underline',
    });
    expect(H.getTextStyle({ style: 'bold' })).toBeUndefined();
  });

  it('a gradient with two colours and no direction runs left to right over 0 and 1', () => {
    const gradient = H.getGradientBg({ gradient_bg: { colors: ['ff0000', '0000ff'] } });
    expect(gradient?.horizontal).toBe(true);
    expect(gradient?.stops).toEqual([0, 1]);
    expect(gradient?.colors.map(argb)).toEqual(['ffff0000', 'ff0000ff']);
  });

  // Stops are turned into text before parsing, so "0.0" and 1 may be mixed in one list.
  it('any other direction runs top to bottom; stops may be texts', () => {
    const gradient = H.getGradientBg({
      gradient_bg: { direction: 'vertical', colors: ['ff0000', '0000ff'], stop: ['0.0', 1] },
    });
    expect(gradient?.horizontal).toBe(false);
    expect(gradient?.stops).toEqual([0, 1]);
  });

  // There must be one stop per colour. The default stops 0 and 1 therefore suit exactly two
  // colours, and three colours need their own list.
  it.each([
    ['without colours', { direction: 'vertical' }],
    ['with a colour that does not read', { colors: ['ff0000', 'blue'] }],
    ['with three colours and no stops', { colors: ['ff0000', '00ff00', '0000ff'] }],
    ['with fewer stops than colours', { colors: ['ff0000', '00ff00'], stop: [0] }],
  ])('a gradient %s is a document error', (_, gradient) => {
    fails(() => H.getGradientBg({ gradient_bg: gradient }));
  });

  it('one shadow object gives one shadow, transparent by default; a list gives none', () => {
    expect(H.getBoxShadows({ shadows: { blurRadius: 4 } })).toEqual([
      { blurRadius: 4, spreadRadius: 0, offset: { dx: 0, dy: 0 }, color: new Color(0) },
    ]);
    expect(H.getBoxShadows({ shadows: [{ blurRadius: 4 }] })).toBeUndefined();
  });
});

describe('texts', () => {
  it('a missing text gives the default; anything but a text is a document error', () => {
    expect(H.getText({}, 't', '')).toBe('');
    expect(H.getText({ t: 'a' }, 't', '')).toBe('a');
    fails(() => H.getText({ t: 5 }, 't', ''));
  });
});
