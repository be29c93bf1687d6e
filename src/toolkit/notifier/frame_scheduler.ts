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

interface HeldCallback {
  callback: VoidCallback;
  owner: object;
}

/** Where owned callbacks go while `holdFrameWorkOf` builds. */
let held: HeldCallback[] | null = null;

/**
 * Runs the callback once after the next painted frame. `owner` names the object whose work it
 * is (a view model's `onReady`), so that work can wait for that object's view to be committed.
 */
export function addPostFrameCallback(callback: VoidCallback, owner?: object): void {
  if (held && owner !== undefined) {
    held.push({ callback, owner });
    return;
  }
  pending.push(callback);
  schedule();
}

/**
 * Builds a value and keeps back the post-frame callbacks the value itself registered meanwhile;
 * callbacks of anything else built on the way (a singleton made on first use) are scheduled as
 * usual. `release` schedules the kept ones, once the value is really in use; a value dropped
 * unreleased never runs them.
 */
export function holdFrameWorkOf<T extends object>(build: () => T): { value: T; release: () => void } {
  const outer = held;
  const mine: HeldCallback[] = [];
  held = mine;
  let value: T;
  try {
    value = build();
  } finally {
    held = outer;
  }
  const own: VoidCallback[] = [];
  for (const entry of mine) {
    if (entry.owner === value) own.push(entry.callback);
    else addPostFrameCallback(entry.callback, entry.owner);
  }
  let released = false;
  return {
    value,
    release: () => {
      if (released) return;
      released = true;
      for (const callback of own) addPostFrameCallback(callback);
    },
  };
}

/** A promise that settles after the next painted frame. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => addPostFrameCallback(resolve));
}
