/*
 * Runs the grid's layout calculation on plain numbers, without rendering. The cases cover both
 * modes: item widths shared out from the available width, and a given item width with the gap
 * derived from it.
 */
import { fixedGridLayout } from './fixed_grid_view';

describe('fixedGridLayout', () => {
  // Shared out, the first case gives (355 - 4 × 10) / 5 = 63. With a given width, the gap is (355
  // - 3 × 100) / 2 = 27.5, cut to 27. Padding is 2 for three children in five columns, but 0 for
  // five in four.
  it.each([
    {
      name: 'shared out: 5 columns, spacing 10, in 355 with three children',
      options: { n: 5, available: 355, childCount: 3, spacing: 10 },
      expected: { itemWidth: 63, gap: 10, padding: 2, boxHeight: undefined, boxed: true },
    },
    {
      name: 'shared out: the width is cut to one decimal',
      options: { n: 3, available: 355, childCount: 3, spacing: 8.25 },
      expected: { itemWidth: 112.8, gap: 8.2, padding: 0, boxHeight: undefined, boxed: true },
    },
    {
      name: 'shared out without spacing, boxes as high as the item height',
      options: { n: 4, available: 350, childCount: 5, itemHeight: 40, heightRatio: 2 },
      expected: { itemWidth: 87.5, gap: 0, padding: 0, boxHeight: 40, boxed: true },
    },
    {
      name: 'shared out with a height ratio',
      options: { n: 2, available: 200, childCount: 2, spacing: 10, heightRatio: 1.5 },
      expected: { itemWidth: 95, gap: 10, padding: 0, boxHeight: 142.5, boxed: true },
    },
    {
      name: 'item width given: the gap is rounded down to a whole pixel (27.5 gives 27)',
      options: { n: 3, available: 355, childCount: 1, itemWidth: 100 },
      expected: { itemWidth: 100, gap: 27, padding: 2, boxHeight: undefined, boxed: false },
    },
    {
      name: 'item width given, one column: the gap is the rest of the width',
      options: { n: 1, available: 355, childCount: 4, itemWidth: 100.25 },
      expected: { itemWidth: 100.25, gap: 254.7, padding: 0, boxHeight: undefined, boxed: false },
    },
  ])('$name', ({ options, expected }) => {
    // `toEqual` treats an undefined `boxHeight` and an absent one alike.
    expect(fixedGridLayout(options)).toEqual(expected);
  });
});
