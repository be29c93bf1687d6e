/*
 * Checks the tile geometry of image blocks, the values a single bar reads, and the switches and
 * height of the image bar with links. The block tests call the pure layout functions with a fixed
 * width and a unit of 1, so expected positions can be worked out by hand and nothing is rendered.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { imageBarLinkGeometry, imageBarLinkValues } from '../image_bar_link/home_cross_image_bar_link_values';
import { crossImageBarValues } from './home_cross_image_bar';
import { blockLayoutName, crossImageBlockLayout, type BlockLayoutName } from './cross_image_bar_layout';

/**
 * The width that 375 units leave after 24 units of margins; two "default" tiles with a gap of 8
 * are then (351 − 8) / 2 = 171.5 wide.
 */
const W = 351;

function layout(name: BlockLayoutName, count: number, cellMap: JsonMap = {}, bigRight = false) {
  return crossImageBlockLayout({ name, bigRight, count, width: W, unit: 1, cellMap });
}

describe('image blocks', () => {
  // Only "three" and "four" depend on the count: each falls back to "default" below its own
  // number, while "default_three" keeps its name even with two items.
  it.each([
    ['three', 2, 'default'],
    ['three', 3, 'three'],
    ['four', 3, 'default'],
    ['four', 4, 'four'],
    ['default_three', 2, 'default_three'],
    ['sideways', 5, 'default'],
    [undefined, 5, 'default'],
  ])('take layout "%s" with %i items as "%s"', (name, count, expected) => {
    expect(blockLayoutName(name, count)).toBe(expected);
  });

  it('lay five "default" items as two rows of two and a last tile twice as high, never wider than the block', () => {
    const { tiles } = layout('default', 5);
    const a = (W - 8) / 2;
    // toEqual compares the floats exactly, so the sums follow the layout's own order of
    // operations. In the last y, the first 8 is the gap between rows and the second is the run
    // space above the wide tile.
    expect(tiles.map((t) => [t.item, t.y])).toEqual([
      [0, 0],
      [1, 0],
      [2, a / 3 + 8],
      [3, a / 3 + 8],
      [4, 2 * (a / 3) + 8 + 8],
    ]);
    expect(tiles[4].height).toBeCloseTo((2 * a) / 3);
    expect(tiles[4].width).toBeLessThanOrEqual(W);
    expect(tiles[4].x).toBeGreaterThanOrEqual(0);
  });

  // Five items hold floor(5 / 3) = 1 full row and seven hold floor(7 / 4) = 1, so the leftover
  // items get no tile.
  it.each([
    ['default_three', 5, 3],
    ['default_four', 7, 4],
  ] as const)('show only full rows of "%s": %i items give %i tiles', (name, count, shown) => {
    expect(layout(name, count).tiles).toHaveLength(shown);
  });

  it.each([
    ['1:2:1', [1, 2, 1]],
    ['1:2', [1, 1, 1]],
    ['0:0', [1, 1, 1]],
    ['a:b', [1, 1, 1]],
  ])('split "default_three" by the proportion %s', (proportion, ratio) => {
    const widths = layout('default_three', 3, { default_width_proportion: proportion }).tiles.map(
      (t) => t.width,
    );
    // Dividing by the first width leaves the bare proportion. A result of 1:1:1 means the text
    // gave no three usable widths and the equal width was taken.
    expect(widths.map((w) => w / widths[0])).toEqual(ratio.map((r) => expect.closeTo(r, 6)));
  });

  it('put the column of small tiles on the left of "four" with big_right', () => {
    // The big tile is pushed first, as item 0. With a gap of 12 it starts at 12 + 160.5 + 6 =
    // 178.5, and the column at 12.
    const [big, ...smalls] = layout('four', 4, {}, true).tiles;
    expect(smalls.every((small) => small.x < big.x)).toBe(true);
    expect(smalls).toHaveLength(3);
  });

  it('read a single bar of 0.36 by default, h_w_rate when it reads, and the given values first', () => {
    expect(crossImageBarValues({ cellParamMap: { image: 'a.png' } }).ratio).toBe(0.36);
    expect(crossImageBarValues({ cellParamMap: { h_w_rate: '0.5' } }).ratio).toBe(0.5);
    expect(crossImageBarValues({ cellParamMap: { h_w_rate: 'wide' } }).ratio).toBe(0.36);
    expect(crossImageBarValues({ image: 'given.png', cellParamMap: { image: 'map.png' } }).image).toBe(
      'given.png',
    );
  });
});

describe('the image bar with links', () => {
  it.each([
    [{}, { margins: true, shadow: true, corners: true }],
    [
      { use_margin: '0', use_shadow: 'true', use_corner: '1' },
      { margins: false, shadow: false, corners: true },
    ],
  ])('reads its switches from %j', (cellMap, switches) => {
    expect(imageBarLinkValues({ image: 'x', ...cellMap })).toMatchObject(switches);
  });

  it('is (375 − 24) / 3 × 2.5 × 0.36 high with margins and 90 without, on 375 units', () => {
    expect(imageBarLinkGeometry(imageBarLinkValues({}), 375, 1).height).toBeCloseTo((351 / 3) * 2.5 * 0.36);
    expect(imageBarLinkGeometry(imageBarLinkValues({ use_margin: '0' }), 375, 1).height).toBeCloseTo(90);
  });
});
