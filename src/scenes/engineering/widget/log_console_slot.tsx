import { useSyncExternalStore, type ReactNode } from 'react';
import { lazyView } from '@toolkit/lazy/lazy_view';
import { logConsolePresence } from './log_console_presence';

const consoleOverlay = lazyView<object>(() =>
  import('./engineer_log_console/engineer_log_console').then((module) => module.EngineerLogConsole),
);
const ConsoleOverlay = consoleOverlay.View;

/** Loads the console's own view, which otherwise loads once the controller is here. */
export function preloadLogConsoleSlot(): Promise<void> {
  return consoleOverlay.preload();
}

const presentNow = () => logConsolePresence.controller !== undefined;

/**
 * Where the log console floats above the app: its content is drawn unchanged, and the console
 * joins it once its controller is here (with the first showing, log_console_front.ts).
 */
export function LogConsoleSlot(props: { children?: ReactNode }) {
  const present = useSyncExternalStore(logConsolePresence.subscribe, presentNow, presentNow);
  return (
    <>
      {props.children}
      {present && <ConsoleOverlay />}
    </>
  );
}
