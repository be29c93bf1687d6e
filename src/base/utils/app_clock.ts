/**
 * The one source of "now" for date utilities, so tests and the engineering tools can pin the
 * time without patching the global clock.
 */
export class AppClock {
  private static source: (() => Date) | undefined;

  static now(): Date {
    return AppClock.source ? AppClock.source() : new Date();
  }

  /** Pins the clock to a fixed date or to a function read on every call; `undefined` restores the system clock. */
  static set(source: Date | (() => Date) | undefined): void {
    if (source instanceof Date) {
      const fixed = source.getTime();
      AppClock.source = () => new Date(fixed);
    } else {
      AppClock.source = source;
    }
  }
}
