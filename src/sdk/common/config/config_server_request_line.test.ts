/*
 * Checks on a fake clock that turns become ready in the order they were taken, and that a turn
 * stops waiting once its limit has passed.
 */
import { ConfigServerRequestLine } from './config_server_request_line';

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Runs pending promise callbacks without using up any of a turn's waiting time.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ConfigServerRequestLine', () => {
  it('lets a turn go once every earlier turn was released, in whatever order they were', async () => {
    const line = new ConfigServerRequestLine(2000);
    const [first, second, third] = [line.take(), line.take(), line.take()];
    expect(await isSettled(first.ready)).toBe(true);
    expect(await isSettled(third.ready)).toBe(false);
    // The third turn waits for both earlier ones, so releasing the second alone is not enough.
    second.release();
    expect(await isSettled(third.ready)).toBe(false);
    first.release();
    expect(await isSettled(third.ready)).toBe(true);
  });

  it('never holds a turn longer than its limit behind a load that is stuck', async () => {
    const line = new ConfigServerRequestLine(2000);
    // Never released, so only the time limit can free the next turn.
    line.take();
    const waiting = line.take();
    await vi.advanceTimersByTimeAsync(1999);
    expect(await isSettled(waiting.ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isSettled(waiting.ready)).toBe(true);
  });
});
