import { log } from './log';
import { logSink } from './log_sink';

/**
 * The system's logging entry. Lines go to the log sink (the in-app log console) under their tag ("NET",
 * "ROUTE", …; none or "" files them under "默认"), with secrets masked, and only while the
 * console records. Logging never throws into its caller.
 */
export class LogUtils {
  private constructor() {}

  static info(message: unknown, tag?: string): void {
    try {
      logSink.get().logInfo(message, tag);
    } catch (error) {
      reportFailure(error);
    }
  }

  static warning(message: unknown, tag?: string): void {
    try {
      logSink.get().logWarning(message, tag);
    } catch (error) {
      reportFailure(error);
    }
  }

  static error(message: unknown, tag?: string): void {
    try {
      logSink.get().logError(message, tag);
    } catch (error) {
      reportFailure(error);
    }
  }
}

function reportFailure(error: unknown): void {
  try {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    log.severe(`LogUtils failed: ${String(error)}${stack}`);
  } catch {
    // Nothing is left to report to.
  }
}
