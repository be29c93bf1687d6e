/*
 * Runs launchMiniProgram against the web host's record of launches and a fake log sink, so both
 * the answer and its side effects can be read back. Which apps count as installed is shared host
 * state, so it is emptied after each case, and the record and sink are renewed before each.
 */
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { setWebInstalledApps } from '@host/app_launcher';
import { webHost } from '@host/web_host';
import { replaceForTests } from '@toolkit/ports/port';
import { launchMiniProgram } from './mini_program';

let sink: FakeLogSink;

beforeEach(() => {
  webHost.reset();
  sink = new FakeLogSink();
  replaceForTests(logSink, sink);
});
afterEach(() => setWebInstalledApps({}));

describe('launchMiniProgram', () => {
  it('opens the released mini program at its path when WeChat is there', async () => {
    setWebInstalledApps({ 'com.tencent.mm': true });
    expect(await launchMiniProgram('gh_pdd', 'pages/web/web?pid=1')).toBe(true);
    expect(webHost.record.launched).toEqual([
      {
        target: 'wechat_mini_program',
        detail: { userName: 'gh_pdd', path: 'pages/web/web?pid=1', miniProgramType: 0 },
      },
    ]);
  });

  // With no app marked as installed the refusal comes back as a value and not as a throw, so the
  // info line is logged, not the error line.
  it('answers false with a log line when WeChat does not open', async () => {
    expect(await launchMiniProgram('gh_pdd', 'pages/index')).toBe(false);
    expect(webHost.record.launched).toEqual([]);
    expect(sink.lines.map((line) => line.text)).toEqual(['WeChat did not open the mini program gh_pdd']);
  });
});
