/*
 * Drives `QarnPlugin` against a scripted host and checks both directions of the channel. Calls out
 * are recorded by `RecordingHost` with their options and answered from its script; calls in go
 * either through the listener `QarnPlugin` registered or straight to `_callHandler`. `QarnPlugin`
 * keeps its listening state in static fields, so a new host object is bound before each test to
 * make it start listening again. Tests script the host's answers first, then run the call and
 * compare its result with what was recorded.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { QarnChannelPlugin, QarnIncomingCall } from '@host/qarn_plugin';
import { replaceForTests } from '@toolkit/ports/port';
import { LogUtils } from '../Log/log_utils';
import { appWindow } from '../window/app_window';
import { FakeAppWindow } from '../window/fake_app_window';
import { CallBackType } from './callback_type';
import { channelSettings } from './channel_settings';
import { qarnCallBackMap, qarnCallBackMapPort } from './qarn_call_back_map';
import { QarnPlugin } from './qarn_plugin';

type Method = Exclude<keyof QarnChannelPlugin, 'addListener' | 'removeAllListeners'>;

/** A host that records every call and answers what the test scripted per method. */
class RecordingHost {
  readonly calls: { method: Method; options: unknown }[] = [];
  /**
   * Holds functions rather than promises, so an answer is made only when the method is called and
   * a scripted rejection does not exist before someone awaits it.
   */
  readonly answers = new Map<Method, () => Promise<unknown>>();
  listeners: ((call: QarnIncomingCall) => void)[] = [];
  addListenerCalls = 0;
  failNextAddListener = false;

  answer(method: Method, value: unknown): void {
    // The host wraps its result in `value`, which `invoke` unwraps; a test therefore scripts only
    // the inner value.
    this.answers.set(method, async () => ({ value }));
  }

  fail(method: Method, error: Error): void {
    this.answers.set(method, () => Promise.reject(error));
  }

  call(call: QarnIncomingCall): void {
    for (const listener of this.listeners) listener(call);
  }

  asPlugin(): QarnChannelPlugin {
    const record = (method: Method) => (options?: unknown) => {
      this.calls.push({ method, options });
      // The script is read at call time, so answers may be set after `asPlugin()` has run. An
      // unscripted method answers `{}`, which `invoke` turns into `undefined`.
      return (this.answers.get(method) ?? (async () => ({})))();
    };
    return {
      getPddRiskToken: record('getPddRiskToken'),
      getDeviceToken: record('getDeviceToken'),
      updateWatchInfo: record('updateWatchInfo'),
      openTaobaoWithUrl: record('openTaobaoWithUrl'),
      isJinbaoSdkOk: record('isJinbaoSdkOk'),
      openJdWithUrl: record('openJdWithUrl'),
      taobaoTopAuthLogin: record('taobaoTopAuthLogin'),
      autoLocation: record('autoLocation'),
      taobaoLogout: record('taobaoLogout'),
      protocolAgreed: record('protocolAgreed'),
      addListener: async (_event: 'callback', listener: (call: QarnIncomingCall) => void) => {
        // Counted before the possible failure, so the number covers attempts, while `listeners`
        // holds just the successful ones.
        this.addListenerCalls += 1;
        if (this.failNextAddListener) {
          // Cleared before throwing, so one attempt fails and the following one succeeds. In an
          // async function the throw becomes a rejected promise, which `setUp` handles.
          this.failNextAddListener = false;
          throw new Error('no native handler');
        }
        this.listeners.push(listener);
        return { remove: async () => undefined } satisfies PluginListenerHandle;
      },
      removeAllListeners: async () => undefined,
    } as QarnChannelPlugin;
  }
}

let host: RecordingHost;
let window: FakeAppWindow;
let locationAllowed: boolean;

beforeEach(() => {
  // The channel's debug lines are not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  host = new RecordingHost();
  window = new FakeAppWindow();
  locationAllowed = true;
  // `setUp` compares the bound host with the one it last listened to; a new object here makes it
  // drop the old `ready` promise.
  replaceForTests(QarnPlugin.hostPort, host.asPlugin());
  // The closure reads the variable when the check runs, so a test can refuse the permission after
  // this set-up.
  replaceForTests(QarnPlugin.locationPermission, async () => locationAllowed);
  replaceForTests(appWindow, window);
  replaceForTests(qarnCallBackMapPort);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('calls out', () => {
  const watchRecord = { is_login: '1', thumb: '', show_list_info: '[]' };

  // `run` is a function because the table is built before `beforeEach` has bound a host; reading
  // the `deviceToken` or `isJinbaoSdkOk` getter directly in a row would start the call too early.
  it.each<{
    name: string;
    run: () => Promise<unknown>;
    method: Method;
    options: unknown;
    answer: unknown;
    result: unknown;
  }>([
    {
      name: 'getPddRiskToken',
      run: () => QarnPlugin.getPddRiskToken(),
      method: 'getPddRiskToken',
      options: undefined,
      answer: 'risk-1',
      result: 'risk-1',
    },
    {
      name: 'getPddRiskToken, nothing',
      run: () => QarnPlugin.getPddRiskToken(),
      method: 'getPddRiskToken',
      options: undefined,
      answer: null,
      result: undefined,
    },
    {
      name: 'deviceToken',
      run: () => QarnPlugin.deviceToken,
      method: 'getDeviceToken',
      options: undefined,
      answer: 'push-9',
      result: 'push-9',
    },
    {
      name: 'deviceToken, nothing',
      run: () => QarnPlugin.deviceToken,
      method: 'getDeviceToken',
      options: undefined,
      answer: null,
      result: undefined,
    },
    {
      name: 'updateWatchInfo',
      run: () => QarnPlugin.updateWatchInfo(watchRecord),
      method: 'updateWatchInfo',
      options: { arguments: watchRecord },
      answer: 'ok',
      result: 'ok',
    },
    {
      name: 'updateWatchInfo, nothing',
      // `invoke` turns the `null` into `undefined`, and this method alone then replaces it with an
      // empty text.
      run: () => QarnPlugin.updateWatchInfo(watchRecord),
      method: 'updateWatchInfo',
      options: { arguments: watchRecord },
      answer: null,
      result: '',
    },
    {
      name: 'openTaobaoWithUrl',
      run: () => QarnPlugin.openTaobaoWithUrl('https://s.click.taobao.com/x'),
      method: 'openTaobaoWithUrl',
      options: { arguments: 'https://s.click.taobao.com/x' },
      answer: true,
      result: true,
    },
    {
      name: 'isJinbaoSdkOk',
      // `false` must stay distinct from no answer: `??` in `invoke` replaces only `null` and
      // `undefined`, so `false` comes through.
      run: () => QarnPlugin.isJinbaoSdkOk,
      method: 'isJinbaoSdkOk',
      options: undefined,
      answer: false,
      result: false,
    },
    {
      name: 'isJinbaoSdkOk, nothing',
      run: () => QarnPlugin.isJinbaoSdkOk,
      method: 'isJinbaoSdkOk',
      options: undefined,
      answer: undefined,
      result: undefined,
    },
    {
      name: 'openJdWithUrl',
      // The URL and the map travel as one two-item list under `arguments`, so their order matters.
      run: () => QarnPlugin.openJdWithUrl('https://u.jd.com/a', { k: 'v' }),
      method: 'openJdWithUrl',
      options: { arguments: ['https://u.jd.com/a', { k: 'v' }] },
      answer: { result: 'success' },
      result: { result: 'success' },
    },
    {
      name: 'taopbaoLoginOut',
      run: () => QarnPlugin.taopbaoLoginOut(),
      method: 'taobaoLogout',
      options: undefined,
      answer: { result: 'success' },
      result: true,
    },
    {
      name: 'taopbaoLoginOut, "fail"',
      run: () => QarnPlugin.taopbaoLoginOut(),
      method: 'taobaoLogout',
      options: undefined,
      answer: { result: 'fail' },
      result: false,
    },
    {
      name: 'taopbaoLoginOut, nothing',
      run: () => QarnPlugin.taopbaoLoginOut(),
      method: 'taobaoLogout',
      options: undefined,
      answer: null,
      result: false,
    },
    {
      name: 'protocolAgreed',
      run: () => QarnPlugin.protocolAgreed(),
      method: 'protocolAgreed',
      options: undefined,
      answer: true,
      result: true,
    },
  ])(
    '$name sends "$method" with its arguments and answers the host value',
    async ({ run, method, options, answer, result }) => {
      host.answer(method, answer);
      await expect(run()).resolves.toEqual(result);
      // Registering the listener is not recorded in `calls`, so the call under test is the single
      // entry even though `setUp` ran first.
      expect(host.calls).toEqual([{ method, options }]);
    },
  );

  it('autoLocation checks the permission, sends an empty list and decodes the JSON answer', async () => {
    host.answer('autoLocation', '{"longitude":"121.47","latitude":"31.23"}');
    await expect(QarnPlugin.autoLocation()).resolves.toEqual({ longitude: '121.47', latitude: '31.23' });
    expect(host.calls).toEqual([{ method: 'autoLocation', options: { arguments: [] } }]);
  });

  // The two texts get as far as JSON decoding; `null` leaves earlier, as no text at all. The
  // caller sees the same result for each.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['nothing', null],
  ])('autoLocation gives nothing for %s', async (_label, answer) => {
    host.answer('autoLocation', answer);
    await expect(QarnPlugin.autoLocation()).resolves.toBeUndefined();
  });

  it('autoLocation with the permission refused toasts "请您先授权" and asks the host nothing', async () => {
    locationAllowed = false;
    await expect(QarnPlugin.autoLocation()).resolves.toBeUndefined();
    expect(window.toasts).toEqual(['请您先授权']);
    // The permission is checked before `invoke`, so a refusal returns without reaching the host.
    expect(host.calls).toEqual([]);
  });

  // The type check stands outside the `try` around the decoding, so a wrong kind of answer
  // rejects, unlike a text that cannot be decoded.
  it('autoLocation fails on an answer that is not a text', async () => {
    host.answer('autoLocation', { longitude: 1 });
    await expect(QarnPlugin.autoLocation()).rejects.toThrow(TypeError);
  });

  it('getPddRiskToken turns a failure or a wrong answer into an empty text, logging the failure', async () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.fail('getPddRiskToken', new Error('MissingPluginException'));
    await expect(QarnPlugin.getPddRiskToken()).resolves.toBe('');
    host.answer('getPddRiskToken', 42);
    await expect(QarnPlugin.getPddRiskToken()).resolves.toBe('');
    // One warning for two empty results: the rejection goes through the `catch`, while 42 fails
    // the type check and returns an empty text without logging.
    expect(warning.mock.calls).toEqual([['getPddRiskToken failed: Error: MissingPluginException']]);
  });

  it('passes a channel failure of the other calls on to the caller', async () => {
    host.fail('openTaobaoWithUrl', new Error('native error'));
    await expect(QarnPlugin.openTaobaoWithUrl('u')).rejects.toThrow('native error');
    host.answer('getDeviceToken', 7);
    // The host's call succeeds here; the rejection comes from `expectText`, which accepts a text
    // or `undefined` and throws for the number 7.
    await expect(QarnPlugin.deviceToken).rejects.toThrow(TypeError);
  });

  it('logs the JD answer at error level, also when there is none', async () => {
    const error = vi.spyOn(LogUtils, 'error');
    host.answer('openJdWithUrl', { code: 0 });
    await QarnPlugin.openJdWithUrl('u', {});
    host.answer('openJdWithUrl', null);
    await QarnPlugin.openJdWithUrl('u', {});
    // The missing answer is logged as 'null' because it is replaced by `null` before
    // `JSON.stringify`, which would give `undefined` rather than a text.
    expect(error.mock.calls.map((c) => c[0])).toEqual(['{"code":0}', 'null']);
  });

  it('logs a successful Taobao logout with its answer', async () => {
    const info = vi.spyOn(LogUtils, 'info');
    host.answer('taobaoLogout', { result: 'success' });
    await QarnPlugin.taopbaoLoginOut();
    expect(info).toHaveBeenCalledWith('taobaoTopAuthLogin called {"result":"success"}');
  });
});

describe('taobaoTopAuthLogin', () => {
  it('sends the display name, the app key and the map without waiting for the host', async () => {
    // This promise never settles, so awaiting the host inside `taobaoTopAuthLogin` would hang the
    // test until it timed out.
    host.answers.set('taobaoTopAuthLogin', () => new Promise(() => {}));
    const info = vi.spyOn(LogUtils, 'info');
    await QarnPlugin.taobaoTopAuthLogin({ forceH5: '0' }, () => {});
    expect(host.calls).toEqual([
      {
        method: 'taobaoTopAuthLogin',
        options: { arguments: ['Lumora', channelSettings.taobaoAppKey, { forceH5: '0' }] },
      },
    ]);
    expect(info).toHaveBeenCalledWith('taobaoTopAuthLogin called');
  });

  // Both logins write the same key of the callback map, so the second callback replaces the first
  // before any outcome arrives.
  it('routes the answer to the latest callback only', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await QarnPlugin.taobaoTopAuthLogin({}, first);
    await QarnPlugin.taobaoTopAuthLogin({}, second);
    await QarnPlugin._callHandler({
      method: 'AlibcTopAuthLogin',
      arguments: { result: 'success', access_token: 't' },
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ result: 'success', access_token: 't' });
    expect(qarnCallBackMap().get(CallBackType.AlibcTopAuthLogin)).toBe(second);
  });
});

describe('channel set-up', () => {
  it('starts listening to the host on the first call out, once', async () => {
    expect(host.addListenerCalls).toBe(0);
    await QarnPlugin.protocolAgreed();
    // Reading the getter is a call out too; it reuses the `ready` promise kept from the call
    // before, so the count stays at 1.
    await QarnPlugin.isJinbaoSdkOk;
    expect(host.addListenerCalls).toBe(1);
  });

  it('hands each host call to the dispatch; a failing handler does not reach the host', async () => {
    const error = vi.spyOn(LogUtils, 'error');
    const auth = vi.fn();
    await QarnPlugin.taobaoTopAuthLogin({}, auth);
    host.call({ method: 'AlibcTopAuthLogin', arguments: { result: 'fail', msg: '取消' } });
    // The listener starts the dispatch without returning its promise, so the test has to poll for
    // the effect instead of awaiting the call.
    await vi.waitFor(() => expect(auth).toHaveBeenCalledWith({ result: 'fail', msg: '取消' }));
    // A text fails in `copyArguments`, before the table is consulted; the listener's `catch` turns
    // that rejection into the logged line.
    host.call({ method: 'WatchCommand', arguments: 'not a map' });
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.stringContaining('qarn_plugin call WatchCommand failed')),
    );
  });

  // A failed attempt clears `ready` but does not reject, so the call out goes ahead. The next call
  // finds no `ready` and tries again: two attempts, one registered listener.
  it('still sends calls when listening fails, and listens again on the next call', async () => {
    host.failNextAddListener = true;
    host.answer('protocolAgreed', true);
    await expect(QarnPlugin.protocolAgreed()).resolves.toBe(true);
    await QarnPlugin.protocolAgreed();
    expect(host.addListenerCalls).toBe(2);
    expect(host.listeners).toHaveLength(1);
  });
});
