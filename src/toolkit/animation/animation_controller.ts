import { ChangeNotifier } from '../notifier/change_notifier';
import { scaledDuration } from '../navigator/transition_timing';
import { reportZoneError } from '../zone/guarded_zone';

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

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function nextFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
}

/**
 * A value that runs linearly between 0 and 1 over a duration, one step per frame. Listeners
 * hear every step; status listeners hear the start and the end of each run. A run that
 * starts part of the way takes the matching part of the duration. Durations go through the
 * toolkit's transition timing, so a user who asked for less motion sees the end at once.
 */
export class AnimationController extends ChangeNotifier {
  readonly duration: number;
  readonly reverseDuration: number;
  #value: number;
  #status: AnimationStatus;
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
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#cancelFrame !== undefined;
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
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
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
    const startedAt = now();
    const step = () => {
      const progress = Math.min(1, (now() - startedAt) / total);
      if (progress >= 1) {
        this.#cancelFrame = undefined;
        this.#finish(target);
        return;
      }
      this.#value = start + (target - start) * progress;
      this.#cancelFrame = nextFrame(step);
      this.notifyListeners();
    };
    this.#cancelFrame = nextFrame(step);
  }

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

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
