// @vitest-environment node
import { replaceForTests } from '@toolkit/ports/port';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { saltedSign, timeStampCode } from '@base/protocol/protocol_codes';
import {
  INNER_ENVELOPE_KEYS,
  PDD_RISK_TOKEN_KEY,
  SERVICE_API_PATH,
  URL_ENVELOPE_KEYS,
  URL_QUERY_KEYS,
} from '@base/protocol/protocol_names';
import { encipherReplyText } from '@base/protocol/reply_envelope';
import { requestTypeCode, sealRequest } from '@base/protocol/request_envelope';
import { base64Decode, utf8Decode } from '@base/utils/cipher/cipher';
import { AppClock } from '@base/utils/app_clock';
import type { JsonMap } from '@base/utils/json_utils';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { appWindow } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { AccountManager } from '../manager/account_manager';
import { SetManager } from '../manager/set_manager';
import { ClientProtocol } from './client_protocol';
import { NetWorkCommon } from './net_work_common';
import { NetWorkServer } from './net_work_server';
import { startProtocolStandIn, type ProtocolStandIn } from './protocol_test_kit';
import { RsaPrivateKey } from '../../../local-service/src/protocol/service_private_key';

/**
 * The stored form of a logged-in account, which tests pass to `freshProcess` under
 * "account_cache_key". The numeric `account_id` 123 comes out as the text "123" in the envelope
 * and the headers.
 */
const MEMBER = {
  basic: { account_id: 123, token: 'member-token-1', pid: 'member_pid' },
  session_token: 'session-token-1',
  refresh_token: 'refresh-token-1',
};

/**
 * Shared by the whole file: assigned once in `beforeAll`, so code that runs while the tests are
 * still being collected must not read it.
 */
let standIn: ProtocolStandIn;

/** The managers and the client as a new process finds them, over the entries stored so far in this test. */
async function freshProcess(stored: Record<string, unknown> = {}): Promise<void> {
  // Numbers such as `engineer_net_env` are stored as integers and anything else as JSON, so a bare
  // text or boolean is not a suitable entry here.
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'number') await SharedPreferencesWrapper.putInt(key, value);
    else await SharedPreferencesWrapper.saveJson(key, value as JsonMap);
  }
  // The entries are written before the instances are replaced; the new managers then restore from
  // them. In the other order a manager could start from the earlier state.
  replaceForTests(AccountManager.port);
  replaceForTests(SetManager.port);
  replaceForTests(CoreNetWork.port);
  // Restoring is asynchronous. A request sent before both waits end could be sealed with an
  // identity or environment that is not loaded yet.
  await AccountManager.getInstance().whenRestored();
  await SetManager.getInstance().whenLoaded();
}

/**
 * Leaving `type` out passes undefined, which selects the "server" default, while an explicit null
 * passes through and stops the request.
 */
function send(params: JsonMap, type?: string | null) {
  return NetWorkCommon.sendTimeStampSignRequest(CoreNetWork.shared, params, type);
}

/**
 * Answers undefined when nothing has been logged, so callers first await a request that reaches
 * the service.
 */
async function lastRequest() {
  const all = await standIn.requests();
  return all[all.length - 1];
}

let window: FakeAppWindow;

beforeAll(async () => {
  standIn = await startProtocolStandIn();
});

afterAll(async () => {
  await standIn.close();
});

// The empty preferences go in before `freshProcess`, so the managers it creates find no account
// there. A test that needs a member calls `freshProcess` again, which writes into these same
// preferences.
beforeEach(async () => {
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  await standIn.reset();
  await freshProcess();
  window = new FakeAppWindow();
  replaceForTests(appWindow, window);
});

// Fake timers or a fixed clock left behind would reach the next test, where real delays would stop
// elapsing or time stamps would repeat.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppClock.set(undefined);
});

describe('sendTimeStampSignRequest', () => {
  it('sends a logged-out request the service opens: caller keys first, then the envelope, identity headers set', async () => {
    const result = await send({ functiontype: 'Ping', echo: '中文' });
    expect(result?.entity).toEqual({
      status: 0,
      msg: 'ok',
      data: { pong: true, echo: '中文', account_id: '0' },
    });
    const logged = await lastRequest();
    const inner = logged.inner as Record<string, string>;
    // The order is part of the check: the caller's map is completed in place, so its own keys stay
    // first and the envelope's keys are appended behind them.
    expect(logged.innerKeys).toEqual(['functiontype', 'echo', ...INNER_ENVELOPE_KEYS]);
    const { defaultPid, clientTag, signSalt } = standIn.protocol;
    // With no account the pid falls back to the protocol's default and the account id is "0". The
    // sign and the code are recomputed from the time stamp the request itself carried, so the test
    // does not depend on the current time.
    expect(inner).toMatchObject({
      vosku_request_type: '0',
      qarn_account_pid: defaultPid,
      qarn_origin: `${clientTag}_${inner.qarn_time_stamp}`,
      qarn_token: '',
      qarn_account_id: '0',
      qarn_session_token: '',
      qarn_time_sign: saltedSign(signSalt, inner.qarn_time_stamp),
      qarn_time_stamp_code: timeStampCode(inner.qarn_time_stamp, standIn.protocol),
    });
    // An exact comparison, so an identity header added or dropped fails here; the empty values
    // show that those headers are sent even when there is nothing to put in them.
    expect(logged.headers).toEqual({
      platform: 'ANDROID',
      qarnplatform: 'ANDROID',
      appversion: '',
      usertoken: '',
      userpid: defaultPid,
      accountid: '0',
    });
  });

  it("carries a logged-in member's identity in the inner map and the headers", async () => {
    await freshProcess({ account_cache_key: MEMBER });
    await send({ functiontype: 'Ping' });
    const logged = await lastRequest();
    expect(logged.inner).toMatchObject({
      qarn_account_pid: 'member_pid',
      qarn_token: 'member-token-1',
      qarn_account_id: '123',
      qarn_session_token: 'session-token-1',
    });
    expect(logged.headers).toMatchObject({
      usertoken: 'member-token-1',
      userpid: 'member_pid',
      accountid: '123',
    });
  });

  // The first four types have numeric codes; "douyin" stands for a type without one, which travels
  // under its own name.
  it.each([
    ['server', '0'],
    ['pdd', '1'],
    ['jd', '2'],
    ['taobao', '3'],
    ['douyin', 'douyin'],
  ])('sends type %s as request type %s, with the risk token only for pdd', async (type, code) => {
    // With no token from the host, the key must still be sent, as an empty text and in last place.
    // Only the "pdd" row reaches this mock, since other types are sealed without a token reader.
    vi.spyOn(QarnPlugin, 'getPddRiskToken').mockResolvedValue(undefined);
    await send({ functiontype: 'Ping' }, type);
    const inner = (await lastRequest()).inner as JsonMap;
    expect(inner.vosku_request_type).toBe(code);
    expect(requestTypeCode(type)).toBe(code);
    if (type === 'pdd') {
      expect(Object.keys(inner).at(-1)).toBe(PDD_RISK_TOKEN_KEY);
      expect(inner[PDD_RISK_TOKEN_KEY]).toBe('');
    } else {
      expect(inner).not.toHaveProperty(PDD_RISK_TOKEN_KEY);
    }
  });

  it('sends nothing and answers nothing for a null type', async () => {
    expect(await send({ functiontype: 'Ping' }, null)).toBeUndefined();
    expect(await standIn.requests()).toEqual([]);
  });

  it('follows the environment: test (1) goes to the other host, and a request elsewhere carries no identity', async () => {
    // The stored environment 1 moves enveloped requests to `testOrigin`. The echo request below
    // names `origin` directly, so it falls outside the service address and must arrive without
    // identity headers, although a member is logged in.
    await freshProcess({ account_cache_key: MEMBER, engineer_net_env: 1 });
    await send({ functiontype: 'Ping' });
    const [enveloped] = await standIn.requests();
    expect(enveloped.host).toBe(new URL(standIn.testOrigin).host);
    expect(enveloped.headers.usertoken).toBe('member-token-1');

    await CoreNetWork.shared.request(`${standIn.origin}/__test/echo`, {}, 'map');
    const plain = await lastRequest();
    expect(plain.kind).toBe('plain');
    expect(plain.headers).toEqual({});
  });

  it('reads an enciphered reply exactly like its plain form', async () => {
    const plain = await send({ functiontype: 'Ping', echo: 'x' });
    await standIn.force('Ping', { enciphered: true });
    const enciphered = await send({ functiontype: 'Ping', echo: 'x' });
    expect(enciphered?.entity).toEqual(plain?.entity);
  });

  it('runs the special-status chain before delivering: a 1900001 toast once, plain or nested', async () => {
    await standIn.force('Ping', { reply: { status: 1900001, msg: '', toast: '服务提示' } });
    await send({ functiontype: 'Ping' });
    // Here the outer status is 0 and the special one sits in "qarn_special_response" as a text,
    // not a number. The single toast list checked at the end covers both requests, so a repeated
    // toast would show as a third entry.
    await standIn.force('Ping', {
      reply: {
        status: 0,
        msg: 'ok',
        data: {},
        qarn_special_response: { status: '1900001', toast: '嵌套提示' },
      },
    });
    await send({ functiontype: 'Ping' });
    expect(window.toasts).toEqual(['服务提示', '嵌套提示']);
  });

  it('starts a session refresh on 1900003 and delivers the reply unchanged', async () => {
    await freshProcess({ account_cache_key: MEMBER });
    const reply = { status: 1900003, msg: 'session expired', data: { keep: [1, 2] } };
    await standIn.force('Ping', { reply });
    const result = await send({ functiontype: 'Ping' });
    expect(result?.entity).toEqual(reply);
    // The flag is already up when `send` resolves, because the special-status chain runs before
    // the result is returned. The refresh request itself goes out later, hence the polling below.
    expect(AccountManager.getInstance().isSessionRefreshing).toBe(true);
    // The refresh reaches the service within this test, not the next one.
    await vi.waitFor(async () =>
      expect((await standIn.requests()).map((r) => r.operation)).toEqual(['Ping', 'Refreshsession']),
    );
  });

  it('answers many 1900003 replies to requests sealed with one session token with one refresh', async () => {
    await freshProcess({ account_cache_key: MEMBER });
    // The refresh takes a while on the service; the expiries keep arriving before and after it.
    await standIn.force('Refreshsession', {
      reply: { status: 0, msg: 'ok', data: { session_token: 'session-token-2' } },
      delayMs: 40,
    });
    // The delays run from 0 to 190 ms against 40 ms for the refresh, so some expiries arrive after
    // the session token has changed. They still belong to the old token, which
    // `sendTimeStampSignRequest` captured at sealing and hands to the special-status chain.
    for (let i = 0; i < 20; i++) {
      await standIn.force('Ping', {
        reply: { status: 1900003, msg: '会话已过期', data: {} },
        delayMs: 10 * i,
      });
    }
    const replies = await Promise.all(Array.from({ length: 20 }, () => send({ functiontype: 'Ping' })));
    expect(replies.map((r) => r?.entity?.status)).toEqual(Array(20).fill(1900003));
    await vi.waitFor(() => expect(AccountManager.getInstance().sessionToken).toBe('session-token-2'));
    // Leaves time for a mistaken second refresh to reach the service before the requests are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const sent = await standIn.requests();
    expect(sent.filter((r) => r.operation === 'Ping').map((r) => r.inner?.qarn_session_token)).toEqual(
      Array(20).fill('session-token-1'),
    );
    expect(sent.filter((r) => r.operation === 'Refreshsession')).toHaveLength(1);
    // The secure store lives as long as the file: the next test must not find this session there.
    await AccountManager.getInstance().wxLoginOut();
  });

  it('hands a transport failure back inside the response', async () => {
    // The HTTP status does not become the response's `statusCode`: a 500 is reported as 1000 with
    // the code "HTTP_ERROR", and the promise still resolves.
    await standIn.force('Ping', { httpStatus: 500 });
    const result = await send({ functiontype: 'Ping' });
    expect(result).toMatchObject({ ok: false, statusCode: 1000, message: '请求失败' });
    expect(result?.entity).toBeUndefined();
    expect(result?.errorDescription?.code).toBe('HTTP_ERROR');
  });

  it('answers a failure with the parse error, and sends nothing, when the service key text is not a key', async () => {
    const settings = ClientProtocol.settings;
    // Enciphered with the settings' own time stamp, so the text deciphers properly and the failure
    // comes from reading "not a key" as a key.
    const broken = encipherReplyText('not a key', settings.rsaPublicKeyTimeStamp, settings);
    const restore = replaceForTests(ClientProtocol.settingsPort, {
      ...settings,
      rsaPublicKeyCipherText: broken,
    });
    try {
      const result = await send({ functiontype: 'Ping' });
      expect(result).toMatchObject({ ok: false, statusCode: 1000, message: '请求失败' });
      expect(result?.errorDescription?.code).toBe('UNKNOWN');
      expect(result?.errorDescription?.message).toMatch(/^FormatException: /);
      expect(await standIn.requests()).toEqual([]);
    } finally {
      // `beforeEach` does not put the protocol settings back, so without this the broken key would
      // stay for the tests that follow.
      restore();
    }
  });
});

describe("the service's public key", () => {
  it('is deciphered once for the requests that ask meanwhile, and a key that fails is tried again', async () => {
    const settings = ClientProtocol.settings;
    const restore = replaceForTests(ClientProtocol.settingsPort, { ...settings });
    try {
      const first = ClientProtocol.publicKey();
      // Compares the promises themselves: a second caller joins the work under way instead of
      // starting its own.
      expect(ClientProtocol.publicKey()).toBe(first);
      expect(await ClientProtocol.publicKey()).toBe(await first);
    } finally {
      restore();
    }
    const broken = encipherReplyText('not a key', settings.rsaPublicKeyTimeStamp, settings);
    const restoreBroken = replaceForTests(ClientProtocol.settingsPort, {
      ...settings,
      rsaPublicKeyCipherText: broken,
    });
    try {
      const failed = ClientProtocol.publicKey();
      // The rejection is awaited before asking again, since a failed promise is dropped only once
      // it has failed; the next call must then return a new one.
      await expect(failed).rejects.toThrow(/FormatException|PEM|key/i);
      const again = ClientProtocol.publicKey();
      expect(again).not.toBe(failed);
      await expect(again).rejects.toThrow();
    } finally {
      restoreBroken();
    }
  });
});

describe('sealing a burst of requests', () => {
  it('seals each request in a task of its own, in the order the requests were started', async () => {
    // Each seal waits for a task queued behind the other work (a background task in browsers
    // that have them; a message-channel task here); the test runs those tasks itself, one by one.
    const turns: Array<() => void> = [];
    class HeldChannel {
      readonly port1: { onmessage: (() => void) | null; close(): void } = { onmessage: null, close() {} };
      /**
       * Posting a message only queues a closure. The handler is looked up when the test runs that
       * closure, so each seal stays parked until its entry in `turns` is called.
       */
      readonly port2 = { postMessage: () => void turns.push(() => this.port1.onmessage?.()) };
    }
    vi.stubGlobal('MessageChannel', HeldChannel);
    try {
      const maps: JsonMap[] = ['1', '2', '3'].map((echo) => ({ functiontype: 'Ping', echo }));
      // Sealing completes the caller's map in place, so the presence of "qarn_time_sign" shows
      // which requests have been sealed without looking at the network.
      const sealed = () => maps.map((params) => 'qarn_time_sign' in params);
      const pending = maps.map((params) => send(params));
      await vi.waitFor(() => expect(turns).toHaveLength(3));
      expect(sealed()).toEqual([false, false, false]);

      turns[0]();
      await vi.waitFor(() => expect(sealed()[0]).toBe(true));
      // Gives promise callbacks ample chance to run, so that the second request staying unsealed
      // shows it waits for its own task and not merely for the first to finish.
      for (let i = 0; i < 50; i++) await Promise.resolve();
      expect(sealed()).toEqual([true, false, false]);

      turns[1]();
      turns[2]();
      const results = await Promise.all(pending);
      expect(results.map((result) => (result?.entity?.data as JsonMap).echo)).toEqual(['1', '2', '3']);
      expect((await standIn.requests()).map((logged) => (logged.inner as JsonMap).echo)).toEqual([
        '1',
        '2',
        '3',
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the session-refresh wait', () => {
  async function refreshing() {
    await freshProcess({ account_cache_key: MEMBER });
    // Only these two timers are faked, and only after `freshProcess` has finished: network I/O and
    // `setImmediate` must keep running while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The refresh's own reply never comes, so the flag is up for as long as it can be.
    vi.spyOn(NetWorkServer, 'refreshSessionToken').mockReturnValue(new Promise(() => {}));
    void AccountManager.getInstance().refreshSessionToken();
    expect(AccountManager.getInstance().isSessionRefreshing).toBe(true);
  }

  async function ioTurns(n = 30) {
    // Uses `setImmediate`, which is not faked, so a request sent too early would have time to
    // reach the service before the log is checked.
    for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  it('holds any other request back 1 s, once', async () => {
    await refreshing();
    const pending = send({ functiontype: 'Ping' });
    await vi.advanceTimersByTimeAsync(999);
    await ioTurns();
    expect(await standIn.requests()).toEqual([]);
    // Completes the 1000 ms wait. The refresh flag is still up at this point, so the request going
    // through shows that it waits once and does not check again.
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending)?.entity).toMatchObject({ status: 0 });
  });

  it('never holds the refresh request itself', async () => {
    await refreshing();
    // The clock is never advanced here, so a refresh request that waited would hang the test. The
    // error answer is beside the point; what counts is that the request arrived.
    const result = await send({ functiontype: 'Refreshsession', token: 't', refresh_token: 'r' });
    expect(result?.errorDescription?.code).toBe('HTTP_ERROR');
    expect((await lastRequest()).operation).toBe('Refreshsession');
  });

  it('lasts 3 s after a refresh starts', async () => {
    await refreshing();
    await vi.advanceTimersByTimeAsync(2999);
    expect(AccountManager.getInstance().isSessionRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(AccountManager.getInstance().isSessionRefreshing).toBe(false);
  });
});

describe('the envelope cipher text', () => {
  // A function, because `standIn` is still unassigned when the describe body runs.
  const privateKey = () => RsaPrivateKey.fromPem(standIn.protocol.rsaPrivateKeyPem);

  // Each block of up to 117 bytes becomes 128 cipher bytes. So 118 bytes take two blocks, 256
  // bytes, which is 344 Base64 characters; 235 bytes take three, 384 bytes, which is 512.
  it.each([
    [117, 172],
    [118, 344],
    [234, 344],
    [235, 512],
  ])('of %i bytes of JSON is %i Base64 characters', async (length, base64Length) => {
    const sealed = await NetWorkCommon.rsaRequestEncryptLong('a'.repeat(length));
    expect(sealed).toHaveLength(base64Length);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('cuts blocks by bytes, inside a character when it falls there, and joins back to the exact text', async () => {
    // 116 one-byte letters and two three-byte characters make 122 bytes. The first block ends with
    // 0xe4, the first byte of "中", and the other five bytes fall into the second, so text may be
    // decoded only after the blocks are joined.
    const text = `${'a'.repeat(116)}中文`;
    const bytes = base64Decode(await NetWorkCommon.rsaRequestEncryptLong(text));
    const key = privateKey();
    const first = key.decryptBlock(bytes.subarray(0, 128));
    const second = key.decryptBlock(bytes.subarray(128, 256));
    expect(first).toHaveLength(117);
    expect(first[116]).toBe(0xe4);
    expect([...second]).toEqual([0xb8, 0xad, 0xe6, 0x96, 0x87]);
    expect(utf8Decode(key.decryptBlocks(bytes))).toBe(text);
  });

  it('carries different inner and outer time stamps across a second boundary, the outer sign over D and T2', async () => {
    // The first clock reading truncates to second 1700000000 for the inner map and the second to
    // 1700000001 for the outer query; later readings repeat the second value.
    const times = [new Date(1_700_000_000_999), new Date(1_700_000_001_000)];
    AppClock.set(() => times.shift() ?? new Date(1_700_000_001_000));
    const params: JsonMap = { functiontype: 'Ping' };
    const key = await ClientProtocol.publicKey();
    const query = await sealRequest(
      params,
      '0',
      { pid: 'p', token: '', accountId: '0', sessionToken: '' },
      ClientProtocol.settings,
      key,
    );
    expect(params.qarn_time_stamp).toBe('1700000000');
    expect(query.qarn_time_stamp).toBe('1700000001');
    // The query holds the cipher text percent-encoded, but the sign covers its plain Base64 form
    // followed by the outer time stamp, so it is decoded before the comparison.
    expect(query.qarn_time_sign).toBe(
      saltedSign(standIn.protocol.signSalt, decodeURIComponent(query.vosku_data) + '1700000001'),
    );
    const res = await fetch(`${standIn.origin}${SERVICE_API_PATH}?${new URLSearchParams(query)}`);
    expect(res.status).toBe(200);
  });
});

describe('encodeUrlQuery', () => {
  it('builds a page address the service opens, keeping the caller keys where they stood', async () => {
    await freshProcess({ account_cache_key: MEMBER });
    // The stale values must be overwritten with the member's. Assigning to an existing key keeps
    // its position, which is why these two stay ahead of the envelope's other keys.
    const params: JsonMap = { functiontype: 'Tixian', token: 'stale', pid: 'stale' };
    const url = await NetWorkCommon.encodeUrlQuery(params);
    expect(url.startsWith(`${standIn.origin}${SERVICE_API_PATH}?vosku_data=`)).toBe(true);
    expect([...new URL(url).searchParams.keys()]).toEqual(URL_QUERY_KEYS);
    // The caller's "token" and "pid" keep their places; the rest follow in the envelope's order.
    expect(Object.keys(params)).toEqual([
      'functiontype',
      'token',
      'pid',
      ...URL_ENVELOPE_KEYS.filter((key) => key !== 'token' && key !== 'pid'),
    ]);
    expect(params).toMatchObject({
      token: 'member-token-1',
      pid: 'member_pid',
      qarn_session_token: 'session-token-1',
    });
    // `encodeUrlQuery` only builds the address, so the test opens it as a page would to show that
    // the service accepts it.
    await fetch(url);
    expect(await lastRequest()).toMatchObject({ form: 'url', operation: 'Tixian' });
    expect((await lastRequest()).rejected).toBeUndefined();
  });
});
