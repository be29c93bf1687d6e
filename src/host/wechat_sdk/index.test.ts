/*
 * Checks that calls racing the lazy load of the web implementation end up on one instance, by
 * sending a login through it and waiting for the response at the listener.
 */
import { setWebInstalledApps } from '../app_launcher';
import { webHost } from '../web_host';
import { WechatSdk, type WechatResponse } from './index';

describe('WechatSdk on the web', () => {
  it('calls made together before the first has been answered reach one host: the listener hears the login', async () => {
    webHost.reset();
    setWebInstalledApps({ 'com.tencent.mm': true });
    webHost.answers.wechatLoginCode = 'wx-code';
    const responses: WechatResponse[] = [];
    // Left unawaited so that `registerApp` starts while the implementation is still loading;
    // awaiting here would remove the race.
    const listening = WechatSdk.addListener('response', (response) => responses.push(response));
    const registering = WechatSdk.registerApp({ appId: 'wx1', universalLink: 'https://app.example/' });
    await Promise.all([registering, listening]);
    await WechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    await vi.waitFor(() =>
      expect(responses).toEqual([{ type: 'auth', errCode: 0, code: 'wx-code', state: 's1' }]),
    );
  });
});
