/*
 * Exercises the browser version of the WeChat SDK, with its answers coming either from the
 * scripted `webHost` or from a stubbed `fetch` that plays a WeChat to ask. A test first sets
 * whether WeChat is installed and how it answers, then attaches a listener, makes the call and
 * waits for the response event. The host and the installed-app list are shared by all tests, so
 * both are put back before each one.
 */
import { setWebInstalledApps } from '../app_launcher';
import { webHost } from '../web_host';
import type { WechatResponse } from './definitions';
import { WechatSdkWeb } from './web';

async function responsesOf(sdk: WechatSdkWeb): Promise<WechatResponse[]> {
  const responses: WechatResponse[] = [];
  // Attached before the caller sends anything, so no response is missed. The returned array is
  // live: later responses are pushed into it, which is why tests can poll it.
  await sdk.addListener('response', (response: WechatResponse) => responses.push(response));
  return responses;
}

beforeEach(() => {
  webHost.reset();
  // `reset` keeps this URL, so without this line a test that set it would leave the next ones
  // asking a stubbed WeChat.
  webHost.wechatStandInUrl = undefined;
  setWebInstalledApps({});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const STAND_IN = 'http://127.0.0.1:9/wechat/sdk';

/** A WeChat to ask that answers `installed` and each login with `auth` (or fails the request). */
function standInAnswers(installed: unknown, auth: unknown | Error = {}) {
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    // Every other URL is treated as a login request.
    if (url === `${STAND_IN}/installed`) return Response.json(installed);
    if (auth instanceof Error) throw auth;
    // Echoes the parsed request body as `asked`. A request without a JSON body makes the parse
    // throw and so fails, and the exact comparisons on responses show that this extra field is not
    // handed on to listeners.
    return Response.json({ ...(auth as object), asked: JSON.parse(String(init?.body)) });
  });
  vi.stubGlobal('fetch', fetch);
  webHost.wechatStandInUrl = STAND_IN;
  return fetch;
}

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
    // Responses arrive after the call has returned, so checking at once would pass even with one
    // on its way. The short wait gives a stray response time to show up.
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
    // `toMatchObject` ignores extra properties, so the absence of a code needs its own check.
    expect(responses[0]).not.toHaveProperty('code');
  });

  it('records the mini program it opens', async () => {
    setWebInstalledApps({ 'com.tencent.mm': true });
    const sdk = new WechatSdkWeb();
    const responses = await responsesOf(sdk);
    await sdk.openMiniProgram({ userName: 'gh_1', path: 'pages/goods?id=1', miniProgramType: 0 });
    // The launch is recorded by the time the call settles, while the response for the return from
    // the mini program is waited for below.
    expect(webHost.record.launched).toEqual([
      {
        target: 'wechat_mini_program',
        detail: { userName: 'gh_1', path: 'pages/goods?id=1', miniProgramType: 0 },
      },
    ]);
    await vi.waitFor(() => expect(responses).toEqual([{ type: 'launchMiniProgram', errCode: 0 }]));
  });

  describe('asking the WeChat the build names', () => {
    it('is installed when it says so, and hands on its answer to a login as a later response', async () => {
      const fetch = standInAnswers(
        { installed: true },
        { type: 'auth', errCode: 0, code: 'wx-7', state: 'st' },
      );
      const sdk = new WechatSdkWeb();
      const responses = await responsesOf(sdk);
      await expect(sdk.isInstalled()).resolves.toEqual({ value: true });
      await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'st' })).resolves.toEqual({ value: true });
      expect(responses).toEqual([]);
      await vi.waitFor(() =>
        expect(responses).toEqual([{ type: 'auth', errCode: 0, code: 'wx-7', state: 'st' }]),
      );
      // The login must be the last request, after any question about installation. The body is
      // compared as a string, so `scope` has to come before `state`; other request options may be
      // present.
      expect(fetch).toHaveBeenLastCalledWith(
        `${STAND_IN}/auth`,
        expect.objectContaining({
          method: 'POST',
          body: JSON.stringify({ scope: 'snsapi_userinfo', state: 'st' }),
        }),
      );
    });

    // Only a clear yes counts as installed: an explicit false, an array without an `installed`
    // property and a failed request all give false.
    it.each<[string, unknown]>([
      ['says it is not installed', { installed: false }],
      ['answers something else', ['installed']],
      ['cannot be reached', new Error('refused')],
    ])('is not installed when it %s, and sends nothing', async (_name, installed) => {
      const fetch = standInAnswers(installed);
      // An `Error` serialised by `Response.json` would arrive as an empty object, so the whole
      // mock is replaced with a rejection to imitate an unreachable WeChat.
      if (installed instanceof Error) fetch.mockRejectedValue(installed);
      const sdk = new WechatSdkWeb();
      await expect(sdk.isInstalled()).resolves.toEqual({ value: false });
      await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).resolves.toEqual({ value: false });
      expect(webHost.record.launched).toEqual([]);
    });

    // Each row gives the stubbed answer and the response expected from it. A cancel passes through
    // with its text, while an unusable answer becomes -3: errCode 0 without a code, a code without
    // errCode, or a failed request. In the last row no answer exists, so the state "s" can only
    // come from the request itself.
    it.each<[string, unknown, Partial<WechatResponse>]>([
      [
        'a cancel',
        { errCode: -2, errStr: '用户取消', state: 's' },
        { errCode: -2, errStr: '用户取消', state: 's' },
      ],
      ['a grant without a code', { errCode: 0, state: 's' }, { errCode: -3, state: 's' }],
      ['no result code', { code: 'x', state: 's' }, { errCode: -3, state: 's' }],
      ['a failed request', new Error('offline'), { errCode: -3, state: 's' }],
    ])('reports %s as WeChat does', async (_name, auth, response) => {
      standInAnswers({ installed: true }, auth);
      const sdk = new WechatSdkWeb();
      const responses = await responsesOf(sdk);
      await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
      await vi.waitFor(() => expect(responses).toHaveLength(1));
      expect(responses[0]).toMatchObject({ type: 'auth', ...response });
      // Also covers the row whose answer did carry a code, "x": without a result code it must not
      // reach the listener.
      expect(responses[0]).not.toHaveProperty('code');
    });

    // The stubbed WeChat says it is installed, yet the scripted false wins; then the scripted code
    // answers the login. `fetch` staying uncalled shows that a script replaces the question
    // entirely, rather than overriding its answer.
    it("keeps a test's own script first", async () => {
      const fetch = standInAnswers({ installed: true });
      setWebInstalledApps({ 'com.tencent.mm': false });
      await expect(new WechatSdkWeb().isInstalled()).resolves.toEqual({ value: false });
      setWebInstalledApps({ 'com.tencent.mm': true });
      webHost.setAnswers({ wechatLoginCode: 'scripted' });
      const sdk = new WechatSdkWeb();
      const responses = await responsesOf(sdk);
      await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
      await vi.waitFor(() => expect(responses).toMatchObject([{ code: 'scripted' }]));
      expect(fetch).not.toHaveBeenCalled();
    });
  });
});
