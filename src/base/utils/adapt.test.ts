/*
 * Pins how onePxFor rounds down: ratio 1.5 gives 0.6, not 0.7.
 */
import { onePxFor } from './adapt';

describe('onePxFor', () => {
  it.each([
    [1, 1],
    [2, 0.5],
    [3, 0.3],
    [2.75, 0.3],
    [1.5, 0.6],
    [4, 0.2],
  ])('pixel ratio %s gives %s', (ratio, expected) => {
    expect(onePxFor(ratio)).toBe(expected);
  });
});
