// Whether logging calls are recorded: off until a console is shown. Kept apart from the console's
// controller, whose code loads with the console (log_console_front.ts).

let recordingEnabled = false;

/** Whether logging calls are recorded; off until a console is shown. */
export function isRecordingEnabled(): boolean {
  return recordingEnabled;
}

export function setRecordingEnabled(on: boolean): void {
  recordingEnabled = on;
}
