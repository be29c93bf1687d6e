/*
 * Checks the order the web recorder enforces: reports before the start are dropped, the first
 * start fixes the settings, and later starts change nothing.
 */
import { CrashReportWeb } from './web';

describe('CrashReportWeb', () => {
  it('starts once and files reports only after the start', async () => {
    const plugin = new CrashReportWeb();
    await plugin.reportException({ message: 'before', stack: '' });
    await plugin.start({ appId: 'id', channel: 'daily_build' });
    await plugin.start({ appId: 'other', channel: 'x' });
    await plugin.reportException({ message: 'Error: boom', stack: 'at main' });
    expect(plugin.records).toEqual({
      starts: [{ appId: 'id', channel: 'daily_build' }],
      reports: [{ message: 'Error: boom', stack: 'at main' }],
    });
    // Identity matters here: the host exposes the live records, not a copy.
    expect(window.__host?.crashReport).toBe(plugin.records);
  });
});
