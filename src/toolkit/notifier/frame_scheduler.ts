import { reportZoneError } from '../zone/guarded_zone';
import type { VoidCallback } from './change_notifier';

/**
 * Post-frame callbacks: run once after the next frame has been painted. In a browser this is
 * the macrotask that follows the next animation frame; where there is no animation frame
 * (tests, background tabs that throttle it) a timer stands in so callbacks never starve.
 */
const pending: VoidCallback[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const batch = pending.splice(0, pending.length);
  for (const callback of batch) {
    try {
      callback();
    } catch (error) {
      reportZoneError(error);
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  let done = false;
  const afterPaint = () => {
    if (done) return;
    done = true;
    setTimeout(flush, 0);
  };
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(afterPaint);
    // A hidden or throttled page may never paint; a frame's worth of waiting is the bound.
    setTimeout(afterPaint, 100);
  } else {
    setTimeout(afterPaint, 16);
  }
}

/** Where callbacks go while `holdPostFrameCallbacks` runs its builder. */
let held: VoidCallback[] | null = null;

export function addPostFrameCallback(callback: VoidCallback): void {
  if (held) {
    held.push(callback);
    return;
  }
  pending.push(callback);
  schedule();
}

/**
 * Runs `build` and keeps back the post-frame callbacks registered meanwhile: they are handed to
 * the caller, who schedules them (`addPostFrameCallback`) once what was built is really in use,
 * or drops them with it.
 */
export function holdPostFrameCallbacks<T>(build: () => T): { value: T; held: VoidCallback[] } {
  const outer = held;
  const mine: VoidCallback[] = [];
  held = mine;
  try {
    return { value: build(), held: mine };
  } finally {
    held = outer;
  }
}

/** A promise that settles after the next painted frame. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => addPostFrameCallback(resolve));
}
