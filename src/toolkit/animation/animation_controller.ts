import { ChangeNotifier, type VoidCallback } from '../notifier/change_notifier';
import { scaledDuration } from '../navigator/transition_timing';
import { reportZoneError } from '../zone/guarded_zone';
import { nextFrame, now } from './frame_clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type AnimationStatusListener = (status: AnimationStatus) => void;

interface AnimationControllerOptions {
  /** Milliseconds from 0 to 1. */
  duration: number;
  /** Milliseconds from 1 to 0; `duration` when not given. */
  reverseDuration?: number;
  /** The value at creation, 0 when not given. */
  value?: number;
}

/** A wake-up after `ms`: the end of a run nobody follows step by step. */
function after(ms: number, step: () => void): () => void {
  const id = setTimeout(step, ms);
  return () => clearTimeout(id);
}

interface Run {
  readonly start: number;
  readonly target: 0 | 1;
  /** Milliseconds the run takes. */
  readonly total: number;
  readonly startedAt: number;
}

/**
 * A value that runs linearly between 0 and 1 over a duration, one step per frame. Listeners
 * hear every step; status listeners hear the start and the end of each run. A run that
 * starts part of the way takes the matching part of the duration. Durations go through the
 * toolkit's transition timing, so a user who asked for less motion sees the end at once.
 *
 * A run with no listener asks for no frames: it wakes once, at its end, and `value` is read from
 * the clock (a view that hands its motion to the compositor follows only the status; frames
 * asked for nothing would hold the main thread, and the taps on it, for the whole run). A
 * listener added during a run hears every step from then on.
 */
export class AnimationController extends ChangeNotifier {
  readonly duration: number;
  readonly reverseDuration: number;
  #value: number;
  #status: AnimationStatus;
  #active: Run | undefined;
  /** Whether the active run steps each frame (someone listens) or waits for its end. */
  #framed = false;
  #cancelFrame: (() => void) | undefined;
  #statusListeners: AnimationStatusListener[] = [];
  #disposed = false;

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.#value = clamp(options.value ?? 0);
    this.#status = this.#value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    const run = this.#active;
    return run && !this.#framed ? valueAt(run, now()) : this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#active !== undefined;
  }

  /** Runs towards 1, from `from` when given, else from where the value is. */
  forward(from?: number): void {
    this.#run(1, from);
  }

  /** Runs towards 0, from `from` when given, else from where the value is. */
  reverse(from?: number): void {
    this.#run(0, from);
  }

  /** Stops where the value is; no status is reported. */
  stop(): void {
    this.#value = this.value;
    this.#active = undefined;
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
  }

  override addListener(listener: VoidCallback): void {
    super.addListener(listener);
    if (this.#active && !this.#framed) this.#plan();
  }

  override removeListener(listener: VoidCallback): void {
    super.removeListener(listener);
    if (this.#active && this.#framed && !this.hasListeners) this.#plan();
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.#statusListeners.push(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    const at = this.#statusListeners.indexOf(listener);
    if (at >= 0) this.#statusListeners.splice(at, 1);
  }

  override dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#statusListeners = [];
    super.dispose();
  }

  #run(target: 0 | 1, from: number | undefined): void {
    if (this.#disposed) return;
    this.stop();
    if (from !== undefined) this.#value = clamp(from);
    const start = this.#value;
    const full = scaledDuration(target === 1 ? this.duration : this.reverseDuration);
    const total = full * Math.abs(target - start);
    this.#setStatus(target === 1 ? 'forward' : 'reverse');
    if (from !== undefined) this.notifyListeners();
    if (total <= 0) {
      this.#finish(target);
      return;
    }
    this.#active = { start, target, total, startedAt: now() };
    this.#plan();
  }

  /** Asks for the active run's next wake-up: the next frame when someone listens, else its end. */
  #plan(): void {
    const run = this.#active;
    if (!run) return;
    // The value the run stands at, for listeners that start to follow it now.
    this.#value = this.value;
    this.#cancelFrame?.();
    this.#framed = this.hasListeners;
    this.#cancelFrame = this.#framed
      ? nextFrame(this.#step)
      : after(Math.max(0, run.startedAt + run.total - now()), this.#step);
  }

  #step = (): void => {
    const run = this.#active;
    if (!run) return;
    const at = now();
    if (at - run.startedAt >= run.total) {
      this.#active = undefined;
      this.#cancelFrame = undefined;
      this.#finish(run.target);
      return;
    }
    this.#value = valueAt(run, at);
    this.#plan();
    if (this.#framed) this.notifyListeners();
  };

  #finish(target: 0 | 1): void {
    this.#value = target;
    this.notifyListeners();
    this.#setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  #setStatus(status: AnimationStatus): void {
    if (this.#status === status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) {
      try {
        listener(status);
      } catch (error) {
        reportZoneError(error);
      }
    }
  }
}

function valueAt(run: Run, at: number): number {
  const progress = Math.min(1, Math.max(0, (at - run.startedAt) / run.total));
  return run.start + (run.target - run.start) * progress;
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
