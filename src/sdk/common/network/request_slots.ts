/** Gives a held slot back; a second call does nothing. */
type ReleaseSlot = () => void;

interface Waiter {
  grant(release: ReleaseSlot): void;
}

interface Line {
  active: number;
  readonly waiting: Waiter[];
}

/**
 * At most `limit` requests in flight per key (an origin), the others waiting in the order they
 * asked. A browser queues the requests beyond its own connection limit out of sight; queuing
 * them here instead keeps that wait out of a request's own time-outs and keeps the order.
 */
export class RequestSlots {
  private readonly lines = new Map<string, Line>();

  constructor(readonly limit: number) {}

  /**
   * Takes a place in the key's line now and settles when the request may go. Aborting the
   * signal while waiting leaves the line and rejects with the signal's reason.
   */
  acquire(key: string, signal?: AbortSignal): Promise<ReleaseSlot> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    const line = this.lineOf(key);
    if (line.active < this.limit && line.waiting.length === 0) return Promise.resolve(this.hold(key, line));
    return new Promise<ReleaseSlot>((resolve, reject) => {
      const waiter: Waiter = {
        grant: (release) => {
          signal?.removeEventListener('abort', leave);
          resolve(release);
        },
      };
      const leave = () => {
        const at = line.waiting.indexOf(waiter);
        if (at >= 0) line.waiting.splice(at, 1);
        this.forgetIfIdle(key, line);
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', leave, { once: true });
      line.waiting.push(waiter);
    });
  }

  private lineOf(key: string): Line {
    let line = this.lines.get(key);
    if (!line) {
      line = { active: 0, waiting: [] };
      this.lines.set(key, line);
    }
    return line;
  }

  private hold(key: string, line: Line): ReleaseSlot {
    line.active += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      line.active -= 1;
      const next = line.waiting.shift();
      if (next) next.grant(this.hold(key, line));
      else this.forgetIfIdle(key, line);
    };
  }

  private forgetIfIdle(key: string, line: Line): void {
    if (line.active === 0 && line.waiting.length === 0 && this.lines.get(key) === line)
      this.lines.delete(key);
  }
}
