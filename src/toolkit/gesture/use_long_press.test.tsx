/*
 * Mounts `useLongPress` on a bare div and plays pointer events to it under fake timers, so a
 * press's length is exactly the milliseconds passed to `wait`. Tests count the calls of
 * `onLongPress` after a press has rested, moved, ended early or been joined by a second finger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

const SLOP = 10;

function Held(props: { onLongPress: () => void }) {
  const press = useLongPress(props.onLongPress, { slop: SLOP });
  return <div data-testid="held" {...press} />;
}

const held = () => screen.getByTestId('held');
const down = (x = 20, y = 20, pointerId = 1, button = 0) =>
  fireEvent.pointerDown(held(), { button, pointerId, clientX: x, clientY: y });
const move = (x: number, y: number, pointerId = 1) =>
  fireEvent.pointerMove(held(), { pointerId, clientX: x, clientY: y });
/**
 * Inside `act`, so React work started by a timer is flushed before the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useLongPress', () => {
  let onLongPress: ReturnType<typeof vi.fn<() => void>>;
  let unmount: () => void;
  beforeEach(() => {
    // Faked before any press, so the timer a press starts is one that `wait` can advance.
    vi.useFakeTimers();
    onLongPress = vi.fn<() => void>();
    ({ unmount } = render(<Held onLongPress={onLongPress} />));
  });
  afterEach(() => vi.useRealTimers());

  it('fires once a press has rested for 500 ms, not before', () => {
    expect(LONG_PRESS_MS).toBe(500);
    down();
    wait(499);
    expect(onLongPress).not.toHaveBeenCalled();
    wait(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Holding on must not fire a second time.
    wait(2000);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('still fires after a move within the slop', () => {
    down(20, 20);
    // 6 across and 8 down is a distance of exactly 10, the slop itself, which must still count as
    // resting.
    move(26, 28);
    wait(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('does not fire once the finger has moved beyond the slop', () => {
    down(20, 20);
    move(20 + SLOP + 1, 20);
    // Coming back to the start does not revive a press that went 11 away.
    move(20, 20);
    wait(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('does not fire when released, cancelled or left early', () => {
    // Each press lasts 300 ms, but a timer left running from one would reach 500 during a later
    // wait and fail the test.
    down();
    wait(300);
    fireEvent.pointerUp(held(), { pointerId: 1 });
    down();
    wait(300);
    fireEvent.pointerCancel(held(), { pointerId: 1 });
    down();
    wait(300);
    fireEvent.pointerLeave(held(), { pointerId: 1 });
    wait(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('does not fire for a second finger or another mouse button', () => {
    down(20, 20, 1);
    wait(200);
    // The second finger also ends the first one's press, which had 300 ms left to run.
    down(60, 60, 2);
    wait(1000);
    fireEvent.pointerUp(held(), { pointerId: 2 });
    fireEvent.pointerUp(held(), { pointerId: 1 });
    // Button 2 is no long press, and though pointer 3 is never lifted, it must not block the press
    // of pointer 4.
    down(20, 20, 3, 2);
    wait(1000);
    expect(onLongPress).not.toHaveBeenCalled();
    // Both fingers lifted, the next press counts again.
    down(20, 20, 4);
    wait(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('does not fire once the element has gone', () => {
    down();
    // Unmounting must also drop the pending timer.
    unmount();
    wait(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
