import { maskValue } from './secret_mask';

/**
 * Developer-only lines (route hooks, lifecycle names, internal load failures): they go to the
 * debug output and never reach the log console. Secrets are masked here too, since a browser's
 * console is readable by anyone holding the device.
 */
class Log {
  info(message: unknown): void {
    write('debug', message);
  }

  warning(message: unknown): void {
    write('warn', message);
  }

  severe(message: unknown): void {
    write('error', message);
  }
}

function write(channel: 'debug' | 'warn' | 'error', message: unknown): void {
  try {
    console[channel](maskValue(message));
  } catch {
    // The debug output is the last resort; nothing is left to tell.
  }
}

export const log = new Log();
