/*
 * Follows one error before crash reporting starts and one after it, checking what is logged and
 * what reaches the host's records. The order matters, because the started flag belongs to the
 * module and stays set.
 */
import { LogUtils } from '@base/Log/log_utils';
import type { CrashReportRecords } from '@host/crash_report/web';
import { initBugly, isCrashReportingStarted, mainZoneErrorHandler } from './app_init';

function records(): CrashReportRecords | undefined {
  return window.__host?.crashReport as CrashReportRecords | undefined;
}

describe('the start-up zone handler', () => {
  it('logs every uncaught error with its stack, and files it with crash reporting only after consent', async () => {
    const logged = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const error = new Error('boom');
    mainZoneErrorHandler(error, 'at start');
    expect(logged).toHaveBeenCalledWith('main init Error: boom\nat start');
    expect(isCrashReportingStarted()).toBe(false);

    initBugly();
    // initBugly returns before the start has gone through, so the record is polled for.
    await vi.waitFor(() =>
      expect(records()?.starts).toEqual([{ appId: expect.any(String), channel: 'daily_build' }]),
    );
    mainZoneErrorHandler('plain text', '');
    // The exact list also proves that the earlier "boom" was not kept back and filed later.
    await vi.waitFor(() => expect(records()?.reports).toEqual([{ message: 'plain text', stack: '' }]));
    expect(logged).toHaveBeenLastCalledWith('main init plain text\n');
    logged.mockRestore();
  });
});
