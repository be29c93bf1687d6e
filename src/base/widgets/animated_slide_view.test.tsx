/*
 * Drives the ticker with a fake clock and reads each item's opacity and shift from its inline
 * style, which holds the running values only where elements cannot animate natively. Time moves in
 * separate `act` calls so that a tick is drawn, and its change started, before the clock goes on.
 * The direction cases depend on counting redraws, since each one takes further transition numbers
 * and their parity decides up or down.
 */
import { act, render } from '@testing-library/react';
import { installFakeFrameClock } from '@toolkit/animation/animation_test_kit';
import {
  AnimatedSlideView,
  SLIDE_PERIOD_MS,
  SLIDE_TRANSITION_MS,
  slideItemIndex,
} from './animated_slide_view';

const titles = ['第一条', '第二条', '第三条'];

/** The items on screen, oldest first, with their opacity and vertical shift. */
function onScreen() {
  // Leaving items are rendered before the current one, so document order is oldest first.
  return [...document.querySelectorAll<HTMLElement>('[data-slide-key]')].map((item) => ({
    text: item.textContent,
    opacity: Number(item.style.opacity),
    shift: item.style.transform,
  }));
}

const texts = () => onScreen().map((item) => item.text);

function Ticker(props: { count?: number; label?: string }) {
  const count = props.count ?? titles.length;
  return <AnimatedSlideView itemCount={count} itemBuilder={(i) => <span>{titles[i] ?? props.label}</span>} />;
}

describe('AnimatedSlideView', () => {
  beforeEach(() => installFakeFrameClock());
  afterEach(() => vi.useRealTimers());

  it('shows the items in turn every 5.3 s, each change taking 1.3 s, and wraps round', () => {
    render(<Ticker />);
    expect(onScreen()).toEqual([{ text: '第一条', opacity: 1, shift: '' }]);
    act(() => vi.advanceTimersByTime(SLIDE_PERIOD_MS - 1));
    expect(texts()).toEqual(['第一条']);
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(SLIDE_TRANSITION_MS / 2));
    const [leaving, arriving] = onScreen();
    expect([leaving.text, arriving.text]).toEqual(['第一条', '第二条']);
    expect(leaving.opacity).toBeCloseTo(0.5, 1);
    expect(arriving.opacity).toBeCloseTo(0.5, 1);
    act(() => vi.advanceTimersByTime(SLIDE_TRANSITION_MS / 2 + 20));
    expect(onScreen()).toEqual([{ text: '第二条', opacity: 1, shift: '' }]);
    // Each tick in an act of its own: React draws a tick when its act ends.
    act(() => vi.advanceTimersByTime(SLIDE_PERIOD_MS - SLIDE_TRANSITION_MS - 20));
    // The second tick came at 10.6 s and this one is at 15.9 s: slide count 3 over 3 items gives
    // item 0 again.
    act(() => vi.advanceTimersByTime(SLIDE_PERIOD_MS));
    act(() => vi.advanceTimersByTime(SLIDE_TRANSITION_MS));
    expect(texts()).toEqual(['第一条']);
  });

  it('with only its own ticks, the shown item leaves upwards and the next rises from below', () => {
    render(<Ticker />);
    for (let change = 0; change < 3; change += 1) {
      // Later rounds start with the 1300 ms of the last change already spent, so 4000 ms remain
      // until the next tick.
      act(() => vi.advanceTimersByTime(SLIDE_PERIOD_MS - (change === 0 ? 0 : SLIDE_TRANSITION_MS)));
      act(() => vi.advanceTimersByTime(SLIDE_TRANSITION_MS / 2));
      const [leaving, arriving] = onScreen();
      expect(leaving.shift).toMatch(/^translateY\(-/);
      expect(arriving.shift).toMatch(/^translateY\([0-9]/);
      act(() => vi.advanceTimersByTime(SLIDE_TRANSITION_MS / 2));
    }
  });

  it('each redraw by its owner between two changes flips the direction of the next change', () => {
    const view = render(<Ticker label="x" />);
    // The switcher's start takes number 0 and this redraw 1; at the tick the leaving item gets 2,
    // so +1, and the arriving one 3, so −1.
    view.rerender(<Ticker label="y" />);
    act(() => vi.advanceTimersByTime(SLIDE_PERIOD_MS));
    act(() => vi.advanceTimersByTime(SLIDE_TRANSITION_MS / 2));
    const [leaving, arriving] = onScreen();
    expect(leaving.shift).toMatch(/^translateY\([0-9]/);
    expect(arriving.shift).toMatch(/^translateY\(-/);
  });

  it('keeps ticking with a single item, and picks item 0 when there are none', () => {
    render(<Ticker count={1} />);
    act(() => vi.advanceTimersByTime(SLIDE_PERIOD_MS));
    act(() => vi.advanceTimersByTime(SLIDE_TRANSITION_MS / 2));
    // Keys 0 and 1 differ though both map to item 0, so the change runs and two copies show.
    expect(texts()).toEqual(['第一条', '第一条']);
    expect(slideItemIndex(7, 0)).toBe(0);
    expect(slideItemIndex(7, 3)).toBe(1);
  });

  it('stops its timer when it goes', () => {
    const view = render(<Ticker />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
