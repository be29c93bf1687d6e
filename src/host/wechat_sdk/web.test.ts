import { setWebInstalledApps } from '../app_launcher';
import { webHost } from '../web_host';
import type { WechatResponse } from './definitions';
import { WechatSdkWeb } from './web';

async function responsesOf(sdk: WechatSdkWeb): Promise<WechatResponse[]> {
  const responses: WechatResponse[] = [];
  await sdk.addListener('response', (response: WechatResponse) => responses.push(response));
  return responses;
}

beforeEach(() => {
  webHost.reset();
  setWebInstalledApps({});
});

describe('WechatSdkWeb', () => {
  it('reports WeChat as not installed and sends nothing by default', async () => {
    const sdk = new WechatSdkWeb();
    const responses = await responsesOf(sdk);
    await expect(
      sdk.registerApp({ appId: 'wx123', universalLink: 'https://app.example.com/wx/' }),
    ).resolves.toEqual({
      value: true,
    });
    await expect(sdk.isInstalled()).resolves.toEqual({ value: false });
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: '123' })).resolves.toEqual({ value: false });
    await expect(
      sdk.openMiniProgram({ userName: 'gh_1', path: 'pages/a', miniProgramType: 0 }),
    ).resolves.toEqual({
      value: false,
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(responses).toEqual([]);
    expect(webHost.record.launched).toEqual([]);
  });

  it('once installed, answers a login request with the scripted code and the same state', async () => {
    setWebInstalledApps({ 'com.tencent.mm': true });
    webHost.setAnswers({ wechatLoginCode: 'code-42' });
    const sdk = new WechatSdkWeb();
    const responses = await responsesOf(sdk);
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: '123' })).resolves.toEqual({ value: true });
    // The answer comes after the request's call, as WeChat's does.
    expect(responses).toEqual([]);
    await vi.waitFor(() =>
      expect(responses).toEqual([{ type: 'auth', errCode: 0, code: 'code-42', state: '123' }]),
    );
  });

  it('without a scripted code the member cancels in WeChat', async () => {
    setWebInstalledApps({ 'com.tencent.mm': true });
    const sdk = new WechatSdkWeb();
    const responses = await responsesOf(sdk);
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    await vi.waitFor(() => expect(responses).toMatchObject([{ type: 'auth', errCode: -2, state: 's' }]));
    expect(responses[0]).not.toHaveProperty('code');
  });

  it('records the mini program it opens', async () => {
    setWebInstalledApps({ 'com.tencent.mm': true });
    const sdk = new WechatSdkWeb();
    const responses = await responsesOf(sdk);
    await sdk.openMiniProgram({ userName: 'gh_1', path: 'pages/goods?id=1', miniProgramType: 0 });
    expect(webHost.record.launched).toEqual([
      {
        target: 'wechat_mini_program',
        detail: { userName: 'gh_1', path: 'pages/goods?id=1', miniProgramType: 0 },
      },
    ]);
    await vi.waitFor(() => expect(responses).toEqual([{ type: 'launchMiniProgram', errCode: 0 }]));
  });
});
