/*
 * Feeds hand-made replies to the special-status chain and checks which window calls, session
 * refreshes and log lines follow. A new fake window goes into the appWindow port before each test,
 * and its methods are spied on, so a test reads effects from recorded calls. The refresh spy sits
 * on the AccountManager singleton while the chain goes through networkSession, so the refresh
 * tests count on that port leading to the singleton.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@base/Log/log_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { replaceForTests } from '@toolkit/ports/port';
import { AccountManager } from '../manager/account_manager';
import { specialProcessResponse } from './special_process_response';

/**
 * The window spies still run the fake's own methods, while refresh and error are stubbed. The
 * refresh stub has to return a promise because the chain attaches a catch handler to the result.
 */
const mocks = (window: FakeAppWindow) => ({
  toast: vi.spyOn(window, 'showToast'),
  alert: vi.spyOn(window, 'appShowAlert'),
  pdd: vi.spyOn(window, 'showPddAuthDialog'),
  taobao: vi.spyOn(window, 'showTaobaoAuthDialog'),
  refresh: vi.spyOn(AccountManager.getInstance(), 'refreshSessionToken').mockResolvedValue(undefined),
  error: vi.spyOn(LogUtils, 'error').mockImplementation(() => {}),
});

let spy: ReturnType<typeof mocks>;

beforeEach(() => {
  const window = new FakeAppWindow();
  // The installed window must be the very object that is spied on, since the steps fetch it from
  // the port on each call.
  replaceForTests(appWindow, window);
  spy = mocks(window);
});

// The AccountManager and LogUtils spies sit on shared objects and would otherwise carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

function run(entity: JsonMap) {
  specialProcessResponse(CoreNetWorkResponse.success(entity));
}

describe('specialProcessResponse', () => {
  // In the second row the outer status 0 matches no step; the nested record replaces the reply,
  // and its string status matches as the number does.
  it.each([
    ['a 1900001 reply', { status: 1900001, msg: '', toast: '提示一次' }],
    [
      'the record nested in a plain reply',
      { status: 0, msg: 'ok', qarn_special_response: { status: '1900001', toast: '提示一次' } },
    ],
  ])('toasts %s once', (_what, reply) => {
    run(reply);
    expect(spy.toast.mock.calls).toEqual([['提示一次']]);
  });

  it('lets a plain reply pass without effect', () => {
    run({ status: 0, msg: 'ok', data: { toast: 'not a record' } });
    for (const each of [spy.toast, spy.alert, spy.pdd, spy.taobao, spy.refresh])
      expect(each).not.toHaveBeenCalled();
  });

  // Codes are compared as text, so numbers and strings mix freely. The nested status 0 keeps the
  // later special-response step from acting.
  it.each([
    ['without a special response', { error_response: { error_code: 50001, sub_code: '60001' } }, undefined],
    [
      'with a link answer',
      {
        error_response: { error_code: '50001', sub_code: 60001 },
        qarn_special_response: { status: 0, pdd_auth_url_generate_response: { url_list: [] } },
      },
      { url_list: [] },
    ],
  ])('opens the Pinduoduo authorisation for 50001 / 60001 %s', (_what, reply, answer) => {
    run(reply as JsonMap);
    expect(spy.pdd).toHaveBeenCalledWith({ url_generate_response: answer });
  });

  // A missing sub_code is read as 0, so 50001 alone does not match; an error_response that is no
  // map ends the step early.
  it.each([
    [{ error_response: { error_code: 50001 } }],
    [{ error_response: { error_code: 50002, sub_code: 60001 } }],
    [{ error_response: 'x' }],
  ])('opens no authorisation for %j', (reply) => {
    run(reply as JsonMap);
    expect(spy.pdd).not.toHaveBeenCalled();
  });

  it.each([
    ['900002', '请淘宝授权', 1],
    [900002, '请淘宝授权', 1],
    ['900002', '请先授权', 0],
  ])('asks for Taobao authorisation on status %j with msg %j: %i time(s)', (status, msg, times) => {
    run({ status, msg });
    expect(spy.taobao).toHaveBeenCalledTimes(times);
  });

  it('starts a session refresh on 1900003 without waiting for it', () => {
    // This promise never settles, yet the chain returns.
    spy.refresh.mockReturnValue(new Promise(() => {}));
    run({ status: '1900003', msg: 'expired' });
    expect(spy.refresh).toHaveBeenCalledTimes(1);
  });

  it('names the session token the expired request was sealed with', () => {
    specialProcessResponse(CoreNetWorkResponse.success({ status: 1900003, msg: 'expired' }), 'sealed-token');
    expect(spy.refresh.mock.calls).toEqual([['sealed-token']]);
  });

  it('runs the remaining steps when one fails, logging the failure under NET', () => {
    // The Taobao step is the second of four, so the toast from the nested record proves that the
    // chain went on after the throw.
    spy.taobao.mockImplementation(() => {
      throw new Error('dialog broke');
    });
    run({ status: 900002, msg: '请淘宝授权', qarn_special_response: { status: 1900001, toast: 't' } });
    expect(spy.toast).toHaveBeenCalledWith('t');
    expect(spy.error.mock.calls[0]).toEqual(['Error: dialog broke', 'NET']);
    // The second log line carries the stack, whose text varies, so only its tag is checked.
    expect(spy.error.mock.calls[1][1]).toBe('NET');
  });

  it('does nothing without a reply', () => {
    specialProcessResponse(CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', 'x')));
    specialProcessResponse(undefined);
    for (const each of [spy.toast, spy.alert, spy.pdd, spy.taobao, spy.refresh])
      expect(each).not.toHaveBeenCalled();
  });
});
