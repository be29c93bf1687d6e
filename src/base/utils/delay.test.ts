/*
 * Checks the urgent timers on both of their routes: a task of the platform's scheduler and a plain
 * timer. A stubbed global scheduler selects the first route, and its tasks run on setTimeout, so
 * advancing fake timers drives both. The hook after each test removes the stub and the fake
 * timers; a stub left behind would send the timer cases down the wrong route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrgentTimeout, urgentDelay } from './delay';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

interface PostTaskOptions {
  priority: string;
  delay: number;
  signal: AbortSignal;
}

/** The platform's `scheduler.postTask` as far as the urgent timers use it, over (fake) timers. */
function fakeScheduler() {
  const postTask = vi.fn(
    (callback: () => void, options: PostTaskOptions) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          callback();
          resolve();
        }, options.delay);
        // Aborting drops the waiting timer and rejects the promise, which is what the cancel case
        // needs to show that the rejection is handled. Once the task has run, an abort changes
        // nothing, as the promise is already settled.
        options.signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('The task was aborted.', 'AbortError'));
        });
      }),
  );
  vi.stubGlobal('scheduler', { postTask });
  return postTask;
}

describe('setUrgentTimeout', () => {
  it("runs the callback from a user-blocking task of the platform's scheduler once the time has passed", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const postTask = fakeScheduler();
    const callback = vi.fn();
    setUrgentTimeout(callback, 300);
    expect(postTask).toHaveBeenCalledWith(
      callback,
      expect.objectContaining({ priority: 'user-blocking', delay: 300 }),
    );
    await vi.advanceTimersByTimeAsync(299);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The negative wait of -20 is raised to 0 before it reaches postTask.
  it('asks for no delay below zero, which the platform refuses', () => {
    const postTask = fakeScheduler();
    setUrgentTimeout(() => {}, -20);
    expect(postTask.mock.calls[0][1].delay).toBe(0);
  });

  it('cancels the task without an unhandled rejection', async () => {
    // Only these two functions are faked, so the setImmediate awaited below stays real and fires
    // without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeScheduler();
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const callback = vi.fn();
      const cancel = setUrgentTimeout(callback, 500);
      cancel();
      // Goes well past the 500 ms wait, so a task that had survived the cancel would have run by
      // now.
      await vi.advanceTimersByTimeAsync(1000);
      // Unhandled rejections are told after the microtasks of a turn have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(callback).not.toHaveBeenCalled();
      expect(rejections).toEqual([]);
    } finally {
      // The listener is on the whole process, so it must come off even when an expectation fails.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('else runs the callback from a timer, and cancels that', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const kept = vi.fn();
    const cancelled = vi.fn();
    setUrgentTimeout(kept, 300);
    // The trailing call cancels at once, before any time passes.
    setUrgentTimeout(cancelled, 300)();
    await vi.advanceTimersByTimeAsync(300);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('urgentDelay', () => {
  it.each([
    ['with', true],
    ['without', false],
  ])("settles once the time has passed, %s the platform's scheduler", async (_case, withScheduler) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    if (withScheduler) fakeScheduler();
    let settled = false;
    const pending = urgentDelay(300).then(() => (settled = true));
    // The async form also lets promise callbacks run, so a delay that settled too early would
    // already have set the flag.
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toBe(true);
  });
});
