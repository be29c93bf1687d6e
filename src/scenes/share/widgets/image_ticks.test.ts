/*
 * Checks the ordered set of ticked indexes under two rule sets, the strip with its limit of five
 * and the grid without a limit. Cases replay taps on a fresh instance, then compare the indexes,
 * the addresses they select and the toasts.
 */
import { ImageTicks, type TickRules } from './image_ticks';

const STRIP: TickRules = {
  lastTickToast: '您至少选择1张图片',
  limit: { count: 5, toast: '最多选择5张图片' },
};
const GRID: TickRules = { lastTickToast: '您至少选择一张图片' };
const URLS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

let ticks: ImageTicks;
let toasts: string[];

/**
 * Replaces the shared instance and its toast list together, so each call starts from the first
 * picture ticked.
 */
function make(rules: TickRules): ImageTicks {
  toasts = [];
  ticks = new ImageTicks(rules, (text) => toasts.push(text));
  return ticks;
}

afterEach(() => ticks.dispose());

describe('ImageTicks', () => {
  describe('after construction', () => {
    it('ticks the first picture, and none of a goods without pictures', () => {
      make(STRIP);
      expect(ticks.indexes).toEqual([0]);
      expect([ticks.tickedCount(4), ticks.tickedUrls(URLS)]).toEqual([1, ['a']]);
      expect([ticks.tickedCount(0), ticks.tickedUrls([])]).toEqual([0, []]);
    });
  });

  describe('actions', () => {
    // In the last row the ticks go from 0 to 0, 2, then to 2, and the final tap is refused because
    // it would leave none.
    it.each([
      ['the strip', STRIP, [3, 1], [0, 3, 1], ['a', 'd', 'b'], []],
      ['the strip, unticking', STRIP, [3, 0], [3], ['d'], []],
      ['the strip, the last tick', STRIP, [0], [0], ['a'], ['您至少选择1张图片']],
      [
        'the strip, a sixth tick',
        STRIP,
        [1, 2, 3, 4, 5],
        [0, 1, 2, 3, 4],
        ['a', 'b', 'c', 'd', 'e'],
        ['最多选择5张图片'],
      ],
      ['the grid, a sixth tick', GRID, [1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6], URLS, []],
      ['the grid, the last tick', GRID, [2, 0, 2], [2], ['c'], ['您至少选择一张图片']],
    ])('%s: taps %j leave %j, reported as %j', (_label, rules, taps, indexes, urls, said) => {
      make(rules);
      for (const index of taps) ticks.tap(index);
      expect(ticks.indexes).toEqual(indexes);
      expect(ticks.tickedUrls(URLS)).toEqual(urls);
      expect(toasts).toEqual(said);
    });

    it('tells its view of each change and of none for a refused tap', () => {
      make(STRIP);
      let heard = 0;
      ticks.addListener(() => (heard += 1));
      // Ticking and unticking 2 are both heard; tapping 0, by then the only tick, is refused, so
      // the count stays at two.
      expect(ticks.tap(2)).toBe(true);
      expect(ticks.tap(2)).toBe(true);
      expect(ticks.tap(0)).toBe(false);
      expect(heard).toBe(2);
    });
  });
});
