import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '@base/Log/log';
import { LogUtils } from '@base/Log/log_utils';
import { CrashReport } from '@host/crash_report';
import { registerConfigureInstances } from '@middleware/configures/configure_registration';
import { AppMetaData } from './app_meta_data';
import { buildSettings } from '@base/define/build_settings';

/**
 * The configuration centre's registration point at start-up: the app's 25 configuration
 * documents are added to the centre in their fixed order, each starting its load at once, one
 * per task so that the burst never holds the main thread for long.
 */
export function registerConfigureNetSync(): Promise<void> {
  return registerConfigureInstances();
}

let crashReportingStarted = false;

/** Whether crash reporting runs: only after the user agreed to the privacy policy. */
export function isCrashReportingStarted(): boolean {
  return crashReportingStarted;
}

/** Starts crash reporting with the distribution channel; not awaited by its callers. */
export function initBugly(): void {
  if (crashReportingStarted) return;
  crashReportingStarted = true;
  CrashReport.start({ appId: buildSettings.crashReportAppId, channel: AppMetaData.channel }).catch(
    (error: unknown) => {
      crashReportingStarted = false;
      log.warning(`crash reporting did not start: ${String(error)}`);
    },
  );
}

/** Files an uncaught error with crash reporting once it runs; before consent nothing leaves the device. */
function reportCaughtError(error: unknown, stack: string): void {
  if (!crashReportingStarted) return;
  CrashReport.reportException({ message: String(error), stack }).catch(() => {
    // The report is lost; the guarded zone has logged the error already.
  });
}

/** Keeps the app upright. Browsers lock only in full screen, if at all: a refusal is expected there. */
export async function lockPortraitOrientation(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    log.info(`portrait lock not available: ${String(error)}`);
  }
}

/**
 * The start-up zone's error handler: every uncaught error is logged with its stack, and filed
 * with crash reporting once that runs.
 */
export function mainZoneErrorHandler(error: unknown, stack: string): void {
  LogUtils.error(`main init ${String(error)}\n${stack}`);
  reportCaughtError(error, stack);
}
