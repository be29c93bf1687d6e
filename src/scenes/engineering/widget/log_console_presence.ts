import type { LogConsoleSwitch, LogSink } from '@base/Log/log_sink';

type LogConsole = LogSink & LogConsoleSwitch;

// Whether the log console's controller is here: its module says so when it is evaluated,
// however it came (with the test hooks, or through log_console_front.ts).

const listeners = new Set<() => void>();
let present: LogConsole | undefined;

export const logConsolePresence = {
  get controller(): LogConsole | undefined {
    return present;
  },

  arrive(controller: LogConsole): void {
    present = controller;
    for (const listener of [...listeners]) listener();
  },

  /** Calls back once the controller is here; answers the unsubscription. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
