/*
 * Checks the browser's answers for the host channel. The cases steer `QarnPluginWeb` from outside,
 * through answers scripted on `webHost` and the set of installed apps, then compare what it
 * returns and what `webHost` recorded. The last case runs the other way: `webHost` fires a call
 * and a listener on the plugin receives it.
 */
import { Device } from '@capacitor/device';
import { setWebInstalledApps } from '../app_launcher';
import { webHost } from '../web_host';
import type { QarnIncomingCall } from './definitions';
import { QarnPluginWeb } from './web';

// Scripted answers, records and installed apps outlive a single plugin instance, so each case
// starts by putting them back.
beforeEach(() => {
  webHost.reset();
  setWebInstalledApps({});
});

describe('QarnPluginWeb', () => {
  it('takes the device token from the browser unless a test scripts one', async () => {
    const { identifier } = await Device.getId();
    expect(identifier).toBeTruthy();
    const web = new QarnPluginWeb();
    await expect(web.getDeviceToken()).resolves.toEqual({ value: identifier });
    // The same instance answers differently after this, so the script is looked up at each call
    // and not when the plugin is built.
    webHost.setAnswers({ deviceToken: 'scripted' });
    await expect(web.getDeviceToken()).resolves.toEqual({ value: 'scripted' });
    // A scripted null means "nothing" and does not fall back to the browser's identifier, as an
    // unset answer does.
    webHost.setAnswers({ deviceToken: null });
    await expect(web.getDeviceToken()).resolves.toEqual({ value: null });
  });

  it('answers the scripted location as JSON text, or nothing', async () => {
    const web = new QarnPluginWeb();
    webHost.setAnswers({ location: { longitude: '121.47', latitude: '31.23' } });
    // The answer is compared as text, so key order counts, and the coordinates stay quoted texts.
    await expect(web.autoLocation({ arguments: [] })).resolves.toEqual({
      value: '{"longitude":"121.47","latitude":"31.23"}',
    });
    webHost.setAnswers({ location: null });
    await expect(web.autoLocation({ arguments: [] })).resolves.toEqual({ value: null });
  });

  it('opens the shopping apps only when they are installed, and records the launch', async () => {
    const web = new QarnPluginWeb();
    await expect(web.openTaobaoWithUrl({ arguments: 'https://s.click.taobao.com/t' })).resolves.toEqual({
      value: false,
    });
    // Only `result` is pinned for a failed jump; the map may carry more.
    await expect(web.openJdWithUrl({ arguments: ['https://u.jd.com/x', {}] })).resolves.toMatchObject({
      value: { result: 'fail' },
    });
    // Both attempts were refused, and a refused launch leaves no record.
    expect(webHost.record.launched).toEqual([]);
    setWebInstalledApps({ 'com.taobao.taobao': true, 'com.jingdong.app.mall': true });
    await expect(web.openTaobaoWithUrl({ arguments: 'https://s.click.taobao.com/t' })).resolves.toEqual({
      value: true,
    });
    await expect(web.openJdWithUrl({ arguments: ['https://u.jd.com/x', { a: 1 }] })).resolves.toEqual({
      value: { result: 'success' },
    });
    // Launches are kept in call order. The JD entry carries the jump's argument map as `detail`.
    expect(webHost.record.launched).toEqual([
      { target: 'taobao', url: 'https://s.click.taobao.com/t' },
      { target: 'jd', url: 'https://u.jd.com/x', detail: { a: 1 } },
    ]);
  });

  it('records every call with its arguments', async () => {
    const web = new QarnPluginWeb();
    await web.updateWatchInfo({ arguments: { is_login: '0' } });
    await web.taobaoTopAuthLogin({ arguments: ['Lumora', 'key', { forceH5: '1' }] });
    await web.protocolAgreed();
    // A call without arguments must be recorded with an explicit null; `toEqual` would not accept
    // a missing field in its place.
    expect(webHost.record.channelCalls).toEqual([
      { method: 'updateWatchInfo', arguments: { is_login: '0' } },
      { method: 'taobaoTopAuthLogin', arguments: ['Lumora', 'key', { forceH5: '1' }] },
      { method: 'protocolAgreed', arguments: null },
    ]);
  });

  it('delivers the host calls a test fires to the listening channel', async () => {
    const web = new QarnPluginWeb();
    const heard: QarnIncomingCall[] = [];
    await web.addListener('callback', (call: QarnIncomingCall) => heard.push(call));
    // The result is checked only for being above zero, not for an exact count of listeners.
    expect(webHost.fireCallback('WatchCommand', { cmd: 'go_login' })).toBeGreaterThan(0);
    webHost.fireCallback('UpdateDeviceToken');
    // Nothing is awaited after firing, so the listener must have run within `fireCallback` itself.
    // A call fired without arguments arrives with none.
    expect(heard).toEqual([
      { method: 'WatchCommand', arguments: { cmd: 'go_login' } },
      { method: 'UpdateDeviceToken' },
    ]);
  });
});
