/*
 * Runs the fading view on a simulated clock and reads the opacity from the wrapper around its
 * content. Mounting starts the fade-in, so tests about hiding first advance 400 ms to begin from
 * full opacity. A hide request then starts two things together, the reverse animation and a 300 ms
 * timer that runs the callback.
 */
import { act, render, screen } from '@testing-library/react';
import { installFakeFrameClock } from '@toolkit/animation/animation_test_kit';
import { OPACITY_TOGGLE_MS, OpacityToggleView, OpacityToggleViewController } from './opacity_toggle_view';

const opacity = () => Number((screen.getByText('filters').parentElement as HTMLElement).style.opacity);

describe('OpacityToggleView', () => {
  let controller: OpacityToggleViewController;

  beforeEach(() => {
    // Installed before rendering, because the fade starts in a mount effect.
    installFakeFrameClock();
    controller = new OpacityToggleViewController();
    render(
      <OpacityToggleView controller={controller}>
        <span>filters</span>
      </OpacityToggleView>,
    );
  });

  afterEach(() => vi.useRealTimers());

  it('fades its content in over 300 ms', () => {
    expect(opacity()).toBe(0);
    act(() => vi.advanceTimersByTime(OPACITY_TOGGLE_MS / 2));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // The extra 20 ms leave room for a frame at or after the 300 ms mark, which brings the value
    // to exactly 1.
    act(() => vi.advanceTimersByTime(OPACITY_TOGGLE_MS / 2 + 20));
    expect(opacity()).toBe(1);
  });

  it('a hide request fades out in 300 ms and calls back once, 300 ms after the request', () => {
    act(() => vi.advanceTimersByTime(400));
    const hidden = vi.fn();
    act(() => controller.hideView(hidden));
    act(() => vi.advanceTimersByTime(OPACITY_TOGGLE_MS - 1));
    expect(hidden).not.toHaveBeenCalled();
    expect(opacity()).toBeGreaterThan(0);
    // Total time is now 299 + 20 = 319 ms, past the timer's 300.
    act(() => vi.advanceTimersByTime(20));
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('a request without a callback calls nothing; the request stays, so a later notification hides again', () => {
    act(() => vi.advanceTimersByTime(400));
    act(() => controller.hideView());
    act(() => vi.advanceTimersByTime(400));
    expect(opacity()).toBe(0);
    const again = vi.fn();
    // Set directly on the controller, so the notification below gets through only because the
    // earlier request flag is still true.
    controller.hideCallback = again;
    act(() => controller.notifyListeners());
    act(() => vi.advanceTimersByTime(OPACITY_TOGGLE_MS));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a notification without a request does nothing', () => {
    act(() => vi.advanceTimersByTime(400));
    act(() => controller.notifyListeners());
    act(() => vi.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
  });
});
