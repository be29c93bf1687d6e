/*
 * Checks that easing holds its ends outside 0 to 1 and that the bisection in `cubic` lands on the
 * right value.
 */
import { Curves, cubic } from './curves';

describe('curves', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('pin the ends: easeOut(%s) is %s', (t, value) => {
    expect(Curves.easeOut(t)).toBe(value);
  });

  it('ease-out lies above the straight line and halfway reaches about 0.68', () => {
    expect(Curves.easeOut(0.5)).toBeCloseTo(0.685, 2);
    for (const t of [0.1, 0.3, 0.7, 0.9]) expect(Curves.easeOut(t)).toBeGreaterThan(t);
  });

  it('a cubic with its control points on the diagonal is the straight line', () => {
    // Here x(s) and y(s) are the same polynomial, so the y found for time t is t.
    const line = cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.2, 0.5, 0.8]) expect(line(t)).toBeCloseTo(t, 6);
  });
});
