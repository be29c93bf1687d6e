import { Port } from '@toolkit/ports/port';

/** A place in the line: wait for `ready`, then `release` once the request is under way. */
export interface ServerRequestTurn {
  /** Settles when every turn taken before this one was released, or when the wait ran too long. */
  readonly ready: Promise<void>;
  /** Gives the place up; later turns may go. Calling it again does nothing. */
  release(): void;
}

/** No request waits longer than this for the ones before it: a stuck load must not hold up the rest. */
const MAX_TURN_WAIT_MS = 2000;

function readyWithin(previous: Promise<void>, maxWaitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void previous.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Configuration loads run side by side, but their first steps (reading the asset, the cached
 * copy, the signed address) take different times, so without a line their "Getconfigfile"
 * requests would leave in a different order on every launch. Each load takes a turn when it
 * starts and releases it as soon as its request has been handed on, so requests leave in the
 * order the loads started while they still travel in parallel. A load waits only until the
 * loads started before it have reached their own request, and never longer than
 * `MAX_TURN_WAIT_MS`.
 */
export class ConfigServerRequestLine {
  #tail: Promise<void> = Promise.resolve();

  constructor(private readonly maxWaitMs = MAX_TURN_WAIT_MS) {}

  take(): ServerRequestTurn {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const previous = this.#tail;
    // The next turn waits for this one *and* all before it, whatever order they are released in.
    this.#tail = previous.then(() => released);
    return { ready: readyWithin(previous, this.maxWaitMs), release };
  }
}

/** The one line of the app's configuration loads; the composition root provides it. */
export const configServerRequestLine = new Port<ConfigServerRequestLine>('configuration request line');
