/*
 * Checks the picture sides for one to six pictures.
 */
import { posterPictureSide } from './puzzle_poster_layout';

describe('posterPictureSide', () => {
  it.each([
    [1, [750]],
    [2, [750, 750]],
    [3, [750, 374, 374]],
    [4, [750, 249, 249, 249]],
    [5, [750, 374, 374, 374, 374]],
    [6, [750, 750, 750, 750, 750, 750]],
  ])('%i pictures are squares of %j', (count, sides) => {
    // Asks for each index from 0 to `count - 1`, so three pictures give 750, 374, 374.
    expect(Array.from({ length: count }, (_, index) => posterPictureSide(count, index))).toEqual(sides);
  });
});
