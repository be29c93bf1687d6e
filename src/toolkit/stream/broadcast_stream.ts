import { reportZoneError } from '../zone/guarded_zone';

export type Subscription = { cancel(): void };

/**
 * A typed broadcast stream: every listener subscribed at the time of an event receives it,
 * in subscription order. Events are delivered synchronously; a throwing listener does not
 * stop the others (its error goes to the guarded zone).
 */
export class BroadcastStream<T> {
  private listeners: Array<(event: T) => void> = [];
  private closed = false;

  listen(onEvent: (event: T) => void): Subscription {
    if (this.closed) return { cancel() {} };
    const entry = (event: T) => onEvent(event);
    this.listeners.push(entry);
    return {
      cancel: () => {
        const i = this.listeners.indexOf(entry);
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }

  add(event: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        reportZoneError(error);
      }
    }
  }

  /** The next event, as a promise. */
  next(): Promise<T> {
    return new Promise((resolve) => {
      const sub = this.listen((event) => {
        sub.cancel();
        resolve(event);
      });
    });
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
