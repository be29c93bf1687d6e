/*
 * Runs the account operations against a real service started once for the whole file and called
 * through the signed-in-or-not envelope of the protocol module. The members' sessions and bindings
 * live in that service, so they are reset before each test and a test builds its own state,
 * starting with a login where it needs a member. Refusals are checked by status 1 and successes by
 * status 0.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import type { EnvelopeIdentity } from '../../../src/base/protocol/request_envelope';
import { startEnvelopeTestService, type EnvelopeTestService } from '../protocol/envelope_test_service';
import { protocolModule } from '../protocol/protocol_module';
import type { RunningService } from '../server';
import { accountModule } from './account_module';

/**
 * The sender of the envelopes has no token of its own; a test names the member through the token
 * in the call's parameters.
 */
const identity: EnvelopeIdentity = { pid: 'pid_0', token: '', accountId: '0', sessionToken: '' };

let stand: EnvelopeTestService;
let service: RunningService;

// The protocol module is listed beside the account module because the calls travel in its
// envelopes.
beforeAll(async () => {
  stand = await startEnvelopeTestService([protocolModule, accountModule], identity);
  service = stand.service;
});

afterAll(() => service.close());

// A plain POST outside the envelope. Without it, a Taobao binding or session left by one test
// would be seen by the next.
beforeEach(async () => {
  await fetch(`${service.origin}/__test/account/reset`, { method: 'POST' });
});

/**
 * Reads the stand when called, not when defined, as beforeAll fills it in only later.
 */
function call(params: JsonMap): Promise<JsonMap> {
  return stand.call(params);
}

type Account = {
  basic: { token: string; pid: string; account_id: number };
  wechat: { nickname: string; headimgurl: string };
  session_token: string;
  refresh_token: string;
  taobao?: { relation_id: string };
};

/**
 * Checks the status before reading the account, so a refused login fails here and not later on a
 * missing field.
 */
async function login(code = 'wx-code'): Promise<Account> {
  const reply = await call({ functiontype: 'login', type: 2, code, sharetoken: '' });
  expect(reply).toMatchObject({ status: 0 });
  return (reply.data as { account: Account }).account;
}

describe('the account operations', () => {
  it('logs the sample member in with a fresh session and a served avatar', async () => {
    const first = await login();
    // Two logins of one member: the session token must change while the basic token stays, which
    // is why the later calls can identify the member by the basic token alone.
    const second = await login();
    expect(first.basic).toMatchObject({ account_id: 10086, pid: '12345678_289765431' });
    expect(first.wechat.nickname).toBe('林小满');
    expect(second.session_token).not.toBe(first.session_token);
    expect(second.basic.token).toBe(first.basic.token);
    // The avatar's address must lie on the outside origin, and fetching it proves that a route
    // answers there.
    expect(new URL(first.wechat.headimgurl).origin).toBe(service.outsideOrigin);
    const avatar = await fetch(first.wechat.headimgurl);
    expect(avatar.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await avatar.text()).toMatch(/^<svg[^>]+viewBox="0 0 96 96"/);
  });

  it.each([
    ['an empty code', { functiontype: 'login', type: 2, code: '', sharetoken: '' }],
    ['another login type', { functiontype: 'login', type: 1, code: 'x', sharetoken: '' }],
  ])('refuses a login with %s', async (_, params) => {
    expect(await call(params)).toMatchObject({ status: 1 });
  });

  // The login reply carries the session and refresh tokens; the user query returns the same kind
  // of account with both empty.
  it('answers the user query without the secrets, and only for a known token', async () => {
    const member = await login();
    const reply = await call({ functiontype: 'User', token: member.basic.token, pid: member.basic.pid });
    const account = (reply.data as { account: Account }).account;
    expect(account.basic.account_id).toBe(10086);
    expect([account.session_token, account.refresh_token]).toEqual(['', '']);
    expect(await call({ functiontype: 'User', token: 'stranger', pid: '' })).toMatchObject({ status: 1 });
  });

  it('refreshes the session of its own refresh token only', async () => {
    const member = await login();
    // Keeps the member's token fixed and varies only the refresh token, so the forged case can
    // fail for no other reason.
    const refresh = (refreshToken: string) =>
      call({ functiontype: 'Refreshsession', token: member.basic.token, refresh_token: refreshToken });
    const reply = await refresh(member.refresh_token);
    expect(reply.status).toBe(0);
    expect((reply.data as JsonMap).session_token).not.toBe(member.session_token);
    expect(await refresh('forged')).toMatchObject({ status: 1 });
  });

  it('answers the income with its platform rows, and "没有对应PID" for another promotion id', async () => {
    const member = await login();
    const reply = await call({ functiontype: 'Shouru', token: member.basic.token, pid: member.basic.pid });
    const platforms = (reply.data as { platforms: Array<{ values: string[] }> }).platforms;
    expect(platforms.map((p) => p.values[0])).toEqual(['多多', '淘宝', '京东', '抖音']);
    expect(platforms.every((p) => p.values.length === 5)).toBe(true);
    // The token is valid here, so the refusal comes from the promotion id alone, and the message
    // tells it apart from a lost session.
    expect(await call({ functiontype: 'Shouru', token: member.basic.token, pid: 'other' })).toMatchObject({
      status: 1,
      msg: '没有对应PID',
    });
  });

  // The order carries the test: a refused bind, a bind, a user query to learn the relation id, an
  // unbind with a wrong id, then the right one. A last query shows the binding is gone from the
  // account.
  it('binds Taobao with an access token and unbinds it by its relation id', async () => {
    const member = await login();
    const token = member.basic.token;
    expect(await call({ functiontype: 'Tbbind', token, access_token: '' })).toMatchObject({ status: 1 });
    expect(await call({ functiontype: 'Tbbind', token, access_token: 'tb-acc' })).toMatchObject({
      status: 0,
    });
    const user = await call({ functiontype: 'User', token, pid: '' });
    const relation = (user.data as { account: Account }).account.taobao?.relation_id;
    expect(relation).toBe('2788315570');
    expect(await call({ functiontype: 'Tbunbind', token, relation_id: 'other' })).toMatchObject({
      status: 1,
    });
    expect(await call({ functiontype: 'Tbunbind', token, relation_id: relation })).toMatchObject({
      status: 0,
    });
    const after = await call({ functiontype: 'User', token, pid: '' });
    expect((after.data as { account: Account }).account.taobao).toBeUndefined();
  });

  // The first two positions are near a sample place, not on it, so they test the nearest match.
  // 0,0 is a valid number outside the accepted range, and "east" is no number at all.
  it.each([
    ['120.13', '30.27', { status: 0, data: { address: '西湖文化广场', city: '杭州市', city_code: '0571' } }],
    ['121.5', '31.2', { status: 0, data: { city: '上海市' } }],
    ['0', '0', { status: 1 }],
    ['east', 'north', { status: 1 }],
  ])('names the place at %s,%s', async (lon, lat, expected) => {
    expect(await call({ functiontype: 'Locationinfo', lon, lat })).toMatchObject(expected);
  });
});
