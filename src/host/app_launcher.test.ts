/*
 * Covers the web branches of the app check and the app exit, whose state lives at module level: a
 * map replaced whole by each setter call, and a list that only grows.
 */
import { isAppInstalled, setWebInstalledApps } from './app_launcher';
import { exitApp, recordedAppExits } from './app_exit';

describe('installed apps on the web', () => {
  it('answers what the test said the device has, and false for the rest', async () => {
    setWebInstalledApps({ 'com.taobao.taobao': true, 'com.jingdong.app.mall': false });
    expect(await isAppInstalled('com.taobao.taobao')).toBe(true);
    expect(await isAppInstalled('com.jingdong.app.mall')).toBe(false);
    expect(await isAppInstalled('com.smile.gifmaker')).toBe(false);
    setWebInstalledApps({});
    expect(await isAppInstalled('com.taobao.taobao')).toBe(false);
  });
});

describe('exitApp on the web', () => {
  it('records the exit with code 0 where a page cannot end its process', async () => {
    // Earlier exits stay in the list, so the test compares only the entries added after this
    // length.
    const before = recordedAppExits().length;
    await exitApp();
    expect(recordedAppExits().slice(before)).toEqual([expect.objectContaining({ code: 0 })]);
    expect(window.__host?.appExits).toBe(recordedAppExits());
  });
});
