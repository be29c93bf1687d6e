/*
 * Runs the service with the WeChat module alone and plays both sides of it: login requests and the
 * installed check go to the outside origin, while settings, the request log and the reset go to
 * the service origin. The setting, the code counter and the log outlive a request, so each test
 * starts with a reset and the expected codes and `seq` values count from 1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import { WECHAT_SDK_PATH, wechatModule } from './wechat_module';

let running: RunningService;

beforeAll(async () => {
  running = await startService({ ...defaultSettings(), port: 0, appOrigins: [] }, [wechatModule]);
});
afterAll(() => running.close());
beforeEach(async () => {
  await fetch(`${running.origin}/__test/wechat/reset`, { method: 'POST' });
});

async function installed(): Promise<unknown> {
  return (await (await fetch(`${running.outsideOrigin}${WECHAT_SDK_PATH}/installed`)).json()) as unknown;
}

/**
 * Parses the answer without checking the status, since a cancelled or failed login is also a 200
 * and is told apart by `errCode`.
 */
async function authorize(body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${running.outsideOrigin}${WECHAT_SDK_PATH}/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function control(body: unknown): Promise<Response> {
  return fetch(`${running.origin}/__test/wechat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe("the stand-in's WeChat", () => {
  it("is installed and grants each login a fresh code carrying the request's state", async () => {
    expect(await installed()).toEqual({ installed: true });
    const first = await authorize({ scope: 'snsapi_userinfo', state: 'a1' });
    const second = await authorize({ scope: 'snsapi_userinfo', state: 'b2' });
    expect(first).toEqual({ type: 'auth', errCode: 0, code: 'wx-stand-in-0001', state: 'a1' });
    // The counter goes up with each granted login and is padded to four digits, so the second
    // grant ends in 0002.
    expect(second).toMatchObject({ errCode: 0, code: 'wx-stand-in-0002', state: 'b2' });
    const seen = (await (await fetch(`${running.origin}/__test/wechat`)).json()) as { requests: unknown[] };
    expect(seen.requests).toEqual([
      { seq: 1, scope: 'snsapi_userinfo', state: 'a1' },
      { seq: 2, scope: 'snsapi_userinfo', state: 'b2' },
    ]);
  });

  it.each<[string, object, Record<string, unknown>]>([
    ['not installed', { installed: false }, { errCode: -3, errStr: '未安装微信', state: 's' }],
    ['the member cancels', { code: null }, { errCode: -2, errStr: '用户取消', state: 's' }],
    ['a fixed code', { code: 'wx-fixed' }, { errCode: 0, code: 'wx-fixed', state: 's' }],
  ])('answers as a test set it: %s', async (_name, setting, answer) => {
    // Each row starts from the reset state, so `{ code: null }` meets an installed WeChat; the
    // installed check comes first and would otherwise answer -3.
    expect((await control(setting)).status).toBe(200);
    expect(await authorize({ scope: 'snsapi_userinfo', state: 's' })).toEqual({ type: 'auth', ...answer });
  });

  it('reports itself not installed once a test says so, until the reset', async () => {
    await control({ installed: false });
    expect(await installed()).toEqual({ installed: false });
    await fetch(`${running.origin}/__test/wechat/reset`, { method: 'POST' });
    expect(await installed()).toEqual({ installed: true });
  });

  it.each([[{ installed: 'no' }], [{ code: 7 }], ['text']])(
    'refuses a setting it cannot read: %j',
    async (body) => {
      expect((await control(body)).status).toBe(400);
      // The new setting is built on a copy and takes effect only after the fields it names pass,
      // so a refusal leaves the state as it was.
      expect(await installed()).toEqual({ installed: true });
    },
  );

  it('answers a login request without a readable body with an empty state', async () => {
    // The body "{" does not parse, so scope and state become empty texts, and the login is still
    // granted.
    const res = await fetch(`${running.outsideOrigin}${WECHAT_SDK_PATH}/auth`, { method: 'POST', body: '{' });
    expect(await res.json()).toMatchObject({ errCode: 0, state: '' });
  });

  it('is not on the service origin', async () => {
    expect((await fetch(`${running.origin}${WECHAT_SDK_PATH}/installed`)).status).toBe(404);
  });
});
