/*
 * Checks the pure layout arithmetic of the main scene with worked numbers, mostly at a unit of 1,
 * where design units equal pixels.
 */
import {
  goodsGridGeometry,
  gridRowCount,
  limitKeyword,
  rowPadding,
  tabHeaderExtent,
} from './grid_main_scene_layout';

describe('the goods grid and its tab header', () => {
  it('keeps 174.5 × 249.6 cards 12 px from the edges of a 375 px screen, 2 px apart', () => {
    expect(goodsGridGeometry(375, 1)).toEqual({
      width: 174.5,
      height: expect.closeTo(249.6, 6),
      margin: 12,
      gap: 2,
      rowSpacing: 10,
    });
  });

  it.each([320, 375, 414, 480])('never lays a row wider than a %i px screen', (screen) => {
    // At 320 the margin is ⌊10.24⌋ = 10 and the width 149, so 20 + 298 + 2 fills the row exactly.
    const unit = screen / 375;
    const g = goodsGridGeometry(screen, unit);
    expect(2 * g.margin + 2 * g.width + g.gap).toBeCloseTo(screen, 6);
    expect(g.gap).toBeGreaterThanOrEqual(0);
  });

  it('gives seven goods four rows', () => {
    expect([gridRowCount(7), gridRowCount(8), gridRowCount(0)]).toEqual([4, 4, 0]);
  });

  it.each([
    [{}, true, 110],
    [{}, false, 70],
    [{ sp_top_height: '40', sp_bottom_height: 20 }, false, 70],
  ])('makes the header of %j (keyword %s) %i units high', (style, keyword, height) => {
    // Missing heights count as 30 each: 30 + 30 + 50 = 110. The third case mixes text and number:
    // 40 + 20 + 10 = 70.
    expect(tabHeaderExtent(style, keyword, 1)).toBe(height);
  });

  it.each([
    ['1 2 3 4', '1px 4px 3px 2px'],
    ['1 2 3', undefined],
    ['1 a 3 4', undefined],
    [8, undefined],
  ])('reads the row padding %j as %j', (value, css) => {
    // Input runs top, left, bottom, right, but CSS wants right second, so 2 and 4 swap places.
    expect(rowPadding(value, 1)).toBe(css);
  });

  it('cuts a keyword of 101 characters to 100', () => {
    expect(limitKeyword('字'.repeat(101))).toHaveLength(100);
  });
});
