export type ZoneErrorHandler = (error: unknown, stack: string) => void;

let handler: ZoneErrorHandler | null = null;
let installed = false;

function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return '';
}

/** Hands an error to the zone's handler (or the console before one is set). */
export function reportZoneError(error: unknown): void {
  const stack = stackOf(error);
  if (handler) {
    try {
      handler(error, stack);
      return;
    } catch (inner) {
      console.error('zone handler failed', inner);
    }
  }
  console.error(error);
}

/**
 * Runs `body` inside the guarded zone: uncaught errors (window `error`), unhandled promise
 * rejections and errors caught by the root error boundary all reach `onError`.
 */
export function runGuarded(body: () => unknown, onError: ZoneErrorHandler): void {
  handler = onError;
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    window.addEventListener('error', (event) => {
      event.preventDefault();
      reportZoneError(event.error ?? new Error(event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      reportZoneError(event.reason);
    });
  }
  try {
    const result = body();
    if (result instanceof Promise) result.catch(reportZoneError);
  } catch (error) {
    reportZoneError(error);
  }
}
