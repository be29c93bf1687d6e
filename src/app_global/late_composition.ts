import { convertPageHost } from '@scenes/convert/convert_page/convert_page_host';
import { Application } from './application';
import { composeApplication, composeHomePop, homePop, homePopPort } from './application_binding';

// The part of the composition that the first screen never runs: the application object with
// its lifecycle and the home pop-up pass. It loads once the first frame is up, or with its
// first use (late_parts.ts); what it shows loads with the first thing shown.

export { Application, homePop };

/** Puts this part's singletons behind their accessors; run again by every composition. */
export function bindLateParts(): void {
  homePopPort.provide(composeHomePop);
  Application.port.provide(composeApplication);
  convertPageHost.bind({ readClipboardText: () => Application.getInstance().getClipBoardText() });
}
