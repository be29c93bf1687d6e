/*
 * Drives a tracker with plain numbers in place of a real list: `start` gives the position and the
 * edges, `move` returns the pull, and `end` stops it.
 */
import { PULL_RESISTANCE, PullTracker } from './pull_tracker';

describe('PullTracker', () => {
  it.each([
    {
      name: 'down from the top pulls the header',
      edges: { atTop: true, atBottom: false },
      to: 180,
      pull: 40,
    },
    { name: 'up at the bottom pulls the footer', edges: { atTop: false, atBottom: true }, to: 20, pull: -40 },
    { name: 'down away from the top scrolls', edges: { atTop: false, atBottom: true }, to: 180, pull: 0 },
    { name: 'up away from the bottom scrolls', edges: { atTop: true, atBottom: false }, to: 20, pull: 0 },
    {
      name: 'a move within the slop decides nothing',
      edges: { atTop: true, atBottom: true },
      to: 103,
      pull: 0,
    },
  ])('a drag $name', ({ edges, to, pull }) => {
    const tracker = new PullTracker();
    // Each drag starts at 100. Moving to 180 is a way of 80, halved by the resistance to 40;
    // moving to 103 is a way of 3, under the slop of 4, so it stays undecided.
    tracker.start(100, () => edges);
    expect(tracker.move(to)).toBe(pull);
  });

  it('keeps the direction it took: a pull down moved back above its start rests at 0, not up', () => {
    const tracker = new PullTracker();
    tracker.start(100, () => ({ atTop: true, atBottom: true }));
    expect(tracker.move(140)).toBe(40 * PULL_RESISTANCE);
    // The way is now -40, but a downward pull is clamped at 0, so the list's bottom edge does not
    // turn it into a footer pull.
    expect(tracker.move(60)).toBe(0);
    expect(tracker.direction).toBe('down');
    tracker.end();
    expect(tracker.move(300)).toBe(0);
  });

  it('reads the edges once, when the drag first moves past the slop', () => {
    const tracker = new PullTracker();
    const edges = vi.fn(() => ({ atTop: true, atBottom: false }));
    tracker.start(100, edges);
    tracker.move(102);
    expect(edges).not.toHaveBeenCalled();
    tracker.move(140);
    tracker.move(160);
    expect(edges).toHaveBeenCalledTimes(1);
  });

  it('a drag that began as a scroll never turns into a pull', () => {
    const tracker = new PullTracker();
    tracker.start(100, () => ({ atTop: true, atBottom: false }));
    expect(tracker.move(50)).toBe(0);
    // The first move up found no bottom edge and settled on scrolling; the later way of +150 at
    // the top does not reopen that choice.
    expect(tracker.move(250)).toBe(0);
    expect(tracker.direction).toBeNull();
  });
});
