import { Application } from './application';
import { composeApplication, composeHomePop, homePop, homePopPort } from './application_binding';

// The part of the composition that the first screen never runs: the application object with
// its lifecycle and pop-ups, the app jumps, the authorisation dialogs and the app commands.
// It loads once the first frame is up, or with its first use (late_parts.ts).

export { Application, homePop };
export { globalTriggerFunction } from './app_commands';
export { jumpToJdUrl, jumpToPddUrl, jumpToTaobaoUrl } from '../scenes/main/app_jump';
export { showPddAuthDialog, showTaobaoAuthDialog } from '../scenes/main/auth_dialogs';
export { showForegroundPush } from '../scenes/main/app_pops';

/** Puts this part's singletons behind their accessors; run again by every composition. */
export function bindLateParts(): void {
  homePopPort.provide(composeHomePop);
  Application.port.provide(composeApplication);
}
