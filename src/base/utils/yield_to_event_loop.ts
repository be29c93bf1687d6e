/** The platform's task scheduler (`globalThis.scheduler`), as far as the app uses it. */
interface PlatformScheduler {
  yield(): Promise<void>;
  postTask(
    callback: () => void,
    options: {
      priority: 'user-blocking' | 'user-visible' | 'background';
      delay?: number;
      signal?: AbortSignal;
    },
  ): Promise<void>;
}

/** What of the platform's scheduler this browser has; nothing where it has none. */
export function platformScheduler(): Partial<PlatformScheduler> | undefined {
  return (globalThis as { scheduler?: Partial<PlatformScheduler> }).scheduler;
}

/**
 * Lets the event loop run (input, rendering, other tasks) before the caller goes on, so a burst
 * of CPU work split by it runs as many short tasks instead of one long one. `scheduler.yield()`
 * where the browser has it (the continuation keeps its place ahead of other queued tasks),
 * else a message-channel task, which unlike `setTimeout(0)` is not clamped to 4 ms once nested.
 * Continuations resume in the order they yielded.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = platformScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return nextTask();
}

/**
 * Like `yieldToEventLoop`, but the continuation waits behind the other work instead of going
 * ahead of it: a background task (`scheduler.postTask`) where the browser has them, which runs
 * once no timer, rendering or input is waiting; else a message-channel task, behind the tasks
 * already queued. For bursts of background work, such as sealing and registering the start-up's
 * 25 documents, that must not hold up what the member sees: ahead of the queue they kept the
 * consent dialog waiting for all of them. Continuations resume in the order they yielded.
 */
export function yieldBehindQueuedTasks(): Promise<void> {
  const scheduler = platformScheduler();
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => {}, { priority: 'background' });
  }
  return nextTask();
}

/** A message-channel task; a timer where there is no message channel. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
