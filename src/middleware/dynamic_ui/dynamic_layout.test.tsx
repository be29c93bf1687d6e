/*
 * Renders small documents through `DynamicUIView` and reads the inline styles of the elements they
 * become, grouped by layout rule. Each element is found by the kind in its `data-dynamic`
 * attribute, and its children are then taken in document order. Sizes come out unchanged at the
 * design width, so tests about scaling set another frame width before they render. The table of
 * fill wishes is the exception: it calls `fillWishOf` on the bare map and renders nothing.
 */
import { render, screen } from '@testing-library/react';
import type { JsonMap } from '@base/utils/json_utils';
import { eachTestAtDesignWidth, setFrameWidth } from '@toolkit/units/design_units_test_kit';
import { fillWishOf } from './dynamic_layout';
import { DynamicUIView } from './dynamic_ui_view';

// jsdom lays nothing out: these check the styles each layout rule turns into. The boxes the
// browser makes of them are measured in e2e/dynamic_ui.test.ts.
eachTestAtDesignWidth();

/**
 * Renders the document and returns the first element of the kind, which is the outermost one when
 * kinds nest. Call it once per test: a second render would leave two hosts with the same test id,
 * and `getByTestId` throws on more than one match.
 */
function element(document: JsonMap, kind: string): HTMLElement {
  render(<DynamicUIView document={document} testId="doc" />);
  const found = screen.getByTestId('doc').querySelector<HTMLElement>(`[data-dynamic="${kind}"]`);
  if (!found) throw new Error(`no ${kind}`);
  return found;
}

/**
 * A box of fixed size; `extra` is spread last, so it can also override the size.
 */
const box = (extra: JsonMap = {}): JsonMap => ({ type: 'Container', width: 10, height: 10, ...extra });

describe('container', () => {
  it('insets are read top, left, bottom, right', () => {
    // Four different numbers on each property, so any two swapped sides would show.
    const container = element({ type: 'Container', margin: '1 2 3 4', padding: '10 20 30 40' }, 'Container');
    expect(container.style.margin).toBe('1px 4px 3px 2px');
    expect(container.style.padding).toBe('10px 40px 30px 20px');
  });

  // A width of 0.1 draws no border while 0.2 does, and a width written as text is read as a
  // number.
  it.each([
    [0.1, ''],
    [0.2, '0.2px solid rgb(255, 0, 0)'],
    ['1', '1px solid rgb(255, 0, 0)'],
  ])('a border of %j is drawn as %j', (width, border) => {
    expect(element(box({ border_width: width, border_color: 'ff0000' }), 'Container').style.border).toBe(
      border,
    );
  });

  it('a gradient is painted instead of the colour, under the background picture', () => {
    const container = element(
      box({
        color: 'ff0000',
        bg_image: 'https://img.example/a.png',
        gradient_bg: { colors: ['000000', 'ffffff'] },
      }),
      'Container',
    );
    // The colour is dropped, not merely covered, when there is a gradient.
    expect(container.style.backgroundColor).toBe('');
    expect(container.style.backgroundImage).toMatch(
      /^url\("https:\/\/img\.example\/a\.png"\), linear-gradient\(to right/,
    );
    // One size for each background layer, in the order of the images; CSS paints the first layer
    // on top.
    expect(container.style.backgroundSize).toBe('100% 100%, 100% 100%');
  });

  it('sizes are design units', () => {
    // The frame is 1.2 times the design width of 375, so 10 units become 12px. It must be set
    // before rendering, when the sizes are worked out.
    setFrameWidth(450);
    const container = element(box(), 'Container');
    expect(container.style.width).toBe('12px');
    expect(container.style.height).toBe('12px');
  });
});

describe('runs', () => {
  // The two flags are the expected width and height: whether the element would grow to that side
  // if its parent bounds it.
  it.each([
    ['a column with no main-axis size is only as long as its children', { type: 'Column' }, false, false],
    ['a row of "max" fills its width', { type: 'Row', mainAxisSize: 'max' }, true, false],
    [
      'a row with a flexible child fills its width',
      { type: 'Row', children: [{ type: 'Spacer' }] },
      true,
      false,
    ],
    ['a stretched column fills its width', { type: 'Column', crossAxisAlignment: 'stretch' }, true, false],
    ['a column of "max" fills its height', { type: 'Column', mainAxisSize: 'max' }, false, true],
  ])('%s', (_, map, width, height) => {
    expect(fillWishOf(map)).toEqual({ width, height });
  });

  it('a "max" row in a column stretches across it; a "min" row does not', () => {
    const doc = { type: 'Column', children: [{ type: 'Row', mainAxisSize: 'max' }, { type: 'Row' }] };
    const column = element(doc, 'Column');
    const [max, min] = [...column.children] as HTMLElement[];
    // A row's width runs across its parent column, so filling it shows as `alignSelf` and not as a
    // growing flex item.
    expect(max.style.alignSelf).toBe('stretch');
    expect(min.style.alignSelf).toBe('');
  });

  it('children of a row do not shrink; an expanded child takes its share', () => {
    const row = element(
      { type: 'Row', children: [box(), { type: 'Expanded', flex: '2', child: box() }] },
      'Row',
    );
    const [fixed, expanded] = [...row.children] as HTMLElement[];
    // A box with its own width keeps it even in a bounded row, which may then overflow.
    expect(fixed.style.flexShrink).toBe('0');
    // The zero basis makes the share depend on the factor alone and not on the child's content.
    expect(expanded.style.flex).toBe('2 1 0%');
  });
});

describe('wrap gaps are scaled, then rounded down', () => {
  // With the design width of 375, 3 × 360 / 375 = 2.88 gives 2 and 3 × 390 / 375 = 3.12 gives 3.
  // The 3.9 at scale 1 tells rounding down from rounding to the nearest, which would give 4.
  it.each([
    [360, 3, '2px'],
    [390, 3, '3px'],
    [375, 3.9, '3px'],
  ])('at %i px a spacing of %d is %s', (width, spacing, gap) => {
    setFrameWidth(width);
    const wrap = element({ type: 'Wrap', spacing, runSpacing: spacing }, 'Wrap');
    expect(wrap.style.columnGap).toBe(gap);
    expect(wrap.style.rowGap).toBe(gap);
  });

  // A single "alignment" sets both directions. The spacing words mean nothing across a run, so
  // "spaceBetween" falls back to the start there.
  it.each([
    ['start', 'flex-start', 'flex-start'],
    ['center', 'flex-start', 'center'],
    ['spaceBetween', 'space-between', 'flex-start'],
    ['end', 'flex-end', 'flex-end'],
  ])('"alignment" %s: the run alignment %s, each child %s across its run', (alignment, main, cross) => {
    const wrap = element({ type: 'Wrap', alignment }, 'Wrap');
    expect(wrap.style.justifyContent).toBe(main);
    expect(wrap.style.alignItems).toBe(cross);
  });
});

describe('stack', () => {
  it('free layers share one cell placed by the alignment; positioned layers sit by their edges', () => {
    const stack = element(
      {
        type: 'Stack',
        alignment: 'bottomRight',
        children: [box(), { type: 'Positioned', top: 2, right: 4, child: box() }],
      },
      'Stack',
    );
    const [free, positioned] = [...stack.children] as HTMLElement[];
    // Sharing one grid cell lets the layers overlap while the largest of them still sizes the
    // stack.
    expect(free.style.gridArea).toBe('1 / 1');
    expect([free.style.justifySelf, free.style.alignSelf]).toEqual(['end', 'end']);
    expect(positioned.dataset.dynamic).toBe('Positioned');
    // Absolute placing takes the layer out of the shared cell, so it does not add to the stack's
    // size.
    expect([positioned.style.position, positioned.style.top, positioned.style.right]).toEqual([
      'absolute',
      '2px',
      '4px',
    ]);
  });
});

describe('text', () => {
  it('one line with an ellipsis clamps the text to a line', () => {
    const text = element(
      { type: 'Text', text: '很长'.repeat(50), maxLines: 1, overflow: 'ellipsis' },
      'Text',
    );
    // The clamp is checked because the full text stays in the DOM; the number is read back from
    // the style as text.
    expect(text.style.webkitLineClamp).toBe('1');
  });
});
