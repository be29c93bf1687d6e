/*
 * Checks how design lengths scale to CSS pixels by faking the window width and measuring again;
 * designUnits is shared, so the width is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { designUnits, du, duFloor } from './design_units';

const setWidth = (w: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  designUnits.measure();
};

afterEach(() => setWidth(375));

describe('design units', () => {
  // At 414 one unit is 414 / 375 = 1.104 px, so 10 units give 11.04, floored to 11.
  it.each([
    [375, 10, 10, 10],
    [414, 10, 11.04, 11],
    [320, 12, 10.24, 10],
    [1280, 375, 480, 480], // wide screens get the capped phone frame
  ])('at viewport %i, du(%d) = %d (floor %d)', (width, n, px, floor) => {
    setWidth(width);
    expect(du(n)).toBeCloseTo(px, 5);
    expect(duFloor(n)).toBe(floor);
  });

  it('publishes the unit and the frame width as CSS variables', () => {
    setWidth(750);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--frame-width')).toBe('480px');
    expect(parseFloat(style.getPropertyValue('--du'))).toBeCloseTo(480 / 375, 5);
  });
});
