import { platformScheduler } from './yield_to_event_loop';

/** Settles after `ms` milliseconds (a timer, so fake timers move it too). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `callback` once `ms` milliseconds have passed, ahead of the other tasks then waiting, and
 * returns what cancels it. For a wait the member sees end, such as the start-up's prescribed
 * pauses: a plain timer's task queues behind the loading work the wait covers (script
 * evaluations, replies), and ended those pauses up to 80 ms late. A task of the highest priority
 * (`scheduler.postTask`, "user-blocking") where the browser has them, else a timer.
 */
export function setUrgentTimeout(callback: () => void, ms: number): () => void {
  const scheduler = platformScheduler();
  if (typeof scheduler?.postTask === 'function') {
    const controller = new AbortController();
    scheduler
      .postTask(callback, { priority: 'user-blocking', delay: Math.max(0, ms), signal: controller.signal })
      .catch((error: unknown) => {
        // A cancelled task's promise rejects with the abort: that is the cancel, not a failure.
        // What the callback threw goes on to be reported as a timer's would be.
        if (!controller.signal.aborted) throw error;
      });
    return () => controller.abort();
  }
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
}

/** Settles after `ms` milliseconds, as `setUrgentTimeout` runs its callback. */
export function urgentDelay(ms: number): Promise<void> {
  return new Promise((resolve) => setUrgentTimeout(resolve, ms));
}
