import { Port } from '@toolkit/ports/port';

/** Where `LogUtils` lines go: the in-app log console, which masks and records them. */
export interface LogSink {
  logInfo(message: unknown, tag?: string): void;
  logWarning(message: unknown, tag?: string): void;
  logError(message: unknown, tag?: string): void;
}

/** Shows and removes the log console (the engineering switch and start-up). */
export interface LogConsoleSwitch {
  showConsole(): void;
  removeConsole(): void;
}

const droppingSink: LogSink = {
  logInfo() {},
  logWarning() {},
  logError() {},
};

/**
 * The log console registers here as the sink (the composition root binds it). Logging works
 * without one: until it is bound, lines are dropped, as they are while the console records nothing.
 */
export const logSink = new Port<LogSink>('log sink', { fallback: () => droppingSink });

/** The log console's visibility; bound by the composition root. */
export const logConsoleSwitch = new Port<LogConsoleSwitch>('log console switch');
