// Test support: a fake clock that also drives animation frames, so timings can be stepped.
import { vi } from 'vitest';

/** Fakes timers, animation frames and `performance.now()`; undo with `vi.useRealTimers()`. */
export function installFakeFrameClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
}
