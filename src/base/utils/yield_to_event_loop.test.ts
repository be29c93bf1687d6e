/*
 * Checks which way of yielding each function takes and when its caller resumes. Stubbed globals
 * choose the branch: a fake `scheduler` with or without `postTask`, or no `MessageChannel`. Where
 * no stub takes over, real message-channel tasks run, and the order of names pushed to an array
 * shows who resumed first. Stubs and fake timers are undone after each test, so the next starts
 * from the real platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldBehindQueuedTasks, yieldToEventLoop } from './yield_to_event_loop';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function microtaskTurns(n = 100): Promise<void> {
  // Each await ends only a microtask, never the current task, so a continuation waiting for a
  // message or a timer cannot run during the loop.
  for (let i = 0; i < n; i++) await Promise.resolve();
}

describe('yieldToEventLoop', () => {
  it("uses the platform's scheduler.yield where there is one", async () => {
    const platformYield = vi.fn(async () => {});
    vi.stubGlobal('scheduler', { yield: platformYield });
    await yieldToEventLoop();
    expect(platformYield).toHaveBeenCalledTimes(1);
  });

  it('else resumes in a later task, after the microtasks queued meanwhile, in the order callers yielded', async () => {
    const order: string[] = [];
    const resumed = ['a', 'b', 'c'].map((name) => yieldToEventLoop().then(() => order.push(name)));
    await microtaskTurns();
    order.push('microtasks drained');
    await Promise.all(resumed);
    expect(order).toEqual(['microtasks drained', 'a', 'b', 'c']);
  });

  it('falls back to a timer where there is no message channel either', async () => {
    vi.stubGlobal('MessageChannel', undefined);
    // Only setTimeout is faked; promises stay real, so microtaskTurns still works.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let resumed = false;
    const pending = yieldToEventLoop().then(() => (resumed = true));
    await microtaskTurns();
    expect(resumed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await pending;
    expect(resumed).toBe(true);
  });
});

describe('yieldBehindQueuedTasks', () => {
  it("waits for a background task of the platform's scheduler where there is one", async () => {
    const postTask = vi.fn(async (callback: () => void) => callback());
    const platformYield = vi.fn(async () => {});
    vi.stubGlobal('scheduler', { yield: platformYield, postTask });
    await yieldBehindQueuedTasks();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    expect(platformYield).not.toHaveBeenCalled();
  });

  it('else leaves scheduler.yield alone and resumes behind a task queued before it, in yield order', async () => {
    const platformYield = vi.fn(async () => {});
    // No postTask here, so the call falls through to a message channel although yield exists.
    vi.stubGlobal('scheduler', { yield: platformYield });
    const order: string[] = [];
    const channel = new MessageChannel();
    const queuedBefore = new Promise<void>((resolve) => {
      channel.port1.onmessage = () => {
        order.push('queued before');
        channel.port1.close();
        resolve();
      };
    });
    // Posted before either yield, so its task is queued ahead of theirs.
    channel.port2.postMessage(undefined);
    const resumed = ['a', 'b'].map((name) => yieldBehindQueuedTasks().then(() => order.push(name)));
    await Promise.all([queuedBefore, ...resumed]);
    expect(order).toEqual(['queued before', 'a', 'b']);
    expect(platformYield).not.toHaveBeenCalled();
  });
});
