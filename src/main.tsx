import { readStoredConsent } from '@app/stored_consent';
import { urgentDelay } from '@base/utils/delay';
import { reportZoneError } from '@toolkit/zone/guarded_zone';

const PROTOCOL_READ_DELAY_MS = 300;

// The entry reads the stored consent and starts the 300 ms step that follows it, and nothing
// else: the first screen's code (the composition root, the start-up, the splash) is asked for
// at once, in a chunk of its own (vite.config.ts), and loads and is evaluated during the step.
// As one entry, the step began only once all of it was fetched, compiled and evaluated, after
// the page's first frame; now it begins as soon as this small script has loaded.
const startUp = import('@app/start_up');

async function begin(): Promise<void> {
  const protocolAgreed = await readStoredConsent();
  // The step ends on time, ahead of the loads it covers (base/utils/delay.ts).
  const step = urgentDelay(PROTOCOL_READ_DELAY_MS);
  (await startUp).startApp({ protocolAgreed, step });
}

begin().catch(reportZoneError);
