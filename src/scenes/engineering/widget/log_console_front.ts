import type { LogConsoleSwitch, LogSink } from '@base/Log/log_sink';
import type { EngineerLogConsoleController } from './engineer_log_console_controller';
import { logConsolePresence } from './log_console_presence';

// Most starts never show the log console, and it records nothing until it is shown: its
// controller, its views and its host load with the first showing. Until the controller is
// here, the lines logged are dropped, as the controller drops them while it records nothing.

let loading: Promise<EngineerLogConsoleController> | undefined;

/** The controller, its code loaded first when needed. */
export function logConsoleController(): Promise<EngineerLogConsoleController> {
  loading ??= import('./engineer_log_console_controller').then(
    (module) => module.globalEngineerLogController,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The log sink and the console's switch, bound by the composition root. */
export const logConsoleFront: LogSink & LogConsoleSwitch = {
  logInfo: (message, tag) => logConsolePresence.controller?.logInfo(message, tag),
  logWarning: (message, tag) => logConsolePresence.controller?.logWarning(message, tag),
  logError: (message, tag) => logConsolePresence.controller?.logError(message, tag),
  showConsole: () => {
    logConsoleController()
      .then((controller) => controller.showConsole())
      .catch((error: unknown) => console.error(`the log console did not load: ${String(error)}`));
  },
  // Nothing is shown before the controller is here.
  removeConsole: () => logConsolePresence.controller?.removeConsole(),
};
