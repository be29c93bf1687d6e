import { installFakeFrameClock } from './animation_test_kit';
import { FRAME_WORK_BUDGET_MS, queueFrameWork } from './frame_work';
import { reportZoneError } from '../zone/guarded_zone';

vi.mock('../zone/guarded_zone', () => ({ reportZoneError: vi.fn() }));

/** A piece that takes `ms` of the fake clock and says when it ran. */
function piece(name: string, ms: number, ran: string[]): () => void {
  return () => {
    ran.push(name);
    vi.advanceTimersByTime(ms);
  };
}

/** Runs the next animation frame alone: the fake clock's frames come every 16 ms. */
function nextFrame(): void {
  vi.advanceTimersToNextFrame();
}

describe('queueFrameWork', () => {
  let ran: string[];

  beforeEach(() => {
    installFakeFrameClock();
    ran = [];
  });

  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('runs nothing before the next frame, then the pieces in order while the budget lasts', () => {
    const cheap = FRAME_WORK_BUDGET_MS / 4;
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) queueFrameWork(piece(name, cheap, ran));
    expect(ran).toEqual([]);
    nextFrame();
    // a to d take the whole budget: the rest waits for the next frame.
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    nextFrame();
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('runs one piece a frame however long each takes (a phone’s CPU)', () => {
    for (const name of ['a', 'b', 'c']) queueFrameWork(piece(name, FRAME_WORK_BUDGET_MS * 3, ran));
    nextFrame();
    expect(ran).toEqual(['a']);
    nextFrame();
    expect(ran).toEqual(['a', 'b']);
    nextFrame();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs a piece queued by a piece in the same frame while the budget lasts, and never one cancelled', () => {
    const cancelB = queueFrameWork(piece('b', 0, ran));
    queueFrameWork(() => {
      ran.push('c');
      queueFrameWork(piece('d', 0, ran));
    });
    cancelB();
    nextFrame();
    expect(ran).toEqual(['c', 'd']);
    // A cancel after the piece ran changes nothing.
    cancelB();
    nextFrame();
    expect(ran).toEqual(['c', 'd']);
  });

  it('reports a piece that throws and runs the pieces after it', () => {
    queueFrameWork(() => {
      throw new Error('broken card');
    });
    queueFrameWork(piece('next', 0, ran));
    nextFrame();
    expect(reportZoneError).toHaveBeenCalledWith(new Error('broken card'));
    expect(ran).toEqual(['next']);
  });
});
