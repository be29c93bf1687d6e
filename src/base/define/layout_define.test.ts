/*
 * Resizes the window, has the design units measured again, and reads the getters afterwards, so
 * the same getter is checked at two frame widths.
 */
import { designUnits } from '@toolkit/units/design_units';
import { FontDefine } from './font_define';
import { LayoutDefine } from './layout_define';

describe('fixed design lengths', () => {
  const originalWidth = window.innerWidth;

  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: originalWidth });
    // The measured width is shared by all getters, so restoring the window alone is not enough.
    designUnits.measure();
  });

  it('follow the frame width; layout lengths are cut to whole pixels, font sizes are not', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    designUnits.measure();
    expect(LayoutDefine.homeEdgeMargin).toBe(12);
    // 35 × 400 / 375 is 37.33, cut to 37; the margin's 12.8 likewise becomes 12.
    expect(LayoutDefine.preferAppBarSize).toBe(37);
    expect(FontDefine.sizeHint).toBeCloseTo((12.5 * 400) / 375);

    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    designUnits.measure();
    expect(LayoutDefine.homeEdgeMargin).toBe(12);
    expect(FontDefine.sizeHint).toBe(12.5);
  });
});
