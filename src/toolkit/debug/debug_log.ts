/**
 * Debug lines of the layers that know nothing of the app's logging (the toolkit and the host
 * adapters): they go to the browser's console only. What they write names no member data.
 */
export const debugLog = {
  info(message: unknown): void {
    write('debug', message);
  },
  warning(message: unknown): void {
    write('warn', message);
  },
  severe(message: unknown): void {
    write('error', message);
  },
};

function write(channel: 'debug' | 'warn' | 'error', message: unknown): void {
  try {
    console[channel](message);
  } catch {
    // The console is the last resort; nothing is left to tell.
  }
}
