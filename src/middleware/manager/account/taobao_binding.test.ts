/*
 * Checks binding a member to a Taobao account and undoing it, from the host's authorisation to the
 * refreshed member record. `bindingFor` puts a real `UserRefresh` and a mocked channel around a
 * restored record. The channel only keeps the callback in `authorised`, and the test calls it to
 * play the host's answer, so `beginBindTaobao` has to run first. What the member is told is read
 * from the fixture's window.
 */
import { LogUtils } from '@base/Log/log_utils';
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import type { QarnCallBackHandler } from '@base/channel/qarn_call_back_map';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { replaceForTests } from '@toolkit/ports/port';
import { fakeRemote, reply, restoredRecord, userReply, type FakeRemote } from './account_test_kit';
import { TaobaoBinding } from './taobao_binding';
import { UserRefresh } from './user_refresh';

const MEMBER = { basic: { account_id: 7, token: 'tk-7', pid: 'p7' } };
/**
 * The same member with a `taobao` part. A refresh that brings this account turns
 * `record.isBindTaobao` true, and one that brings `MEMBER` turns it false.
 */
const BOUND = { ...MEMBER, taobao: { relation_id: '2788315570', account_id: 880012 } };

let remote: FakeRemote;
let authorised: QarnCallBackHandler | undefined;

async function bindingFor(stored: Record<string, unknown> | undefined) {
  const fixture = await restoredRecord(stored);
  remote = fakeRemote();
  // By default a user refresh finds the member bound, as after a successful binding; the unbinding
  // test replaces this reply with `MEMBER`.
  remote.userInfo.mockResolvedValue(userReply({ status: 0, msg: '', data: { account: BOUND } }));
  const channel = {
    taobaoTopAuthLogin: vi.fn(async (_map: Record<string, unknown>, callback: QarnCallBackHandler) => {
      // Kept and not called, so `beginBindTaobao` settles without an answer and each test chooses
      // the result itself.
      authorised = callback;
    }),
    taopbaoLoginOut: vi.fn(async () => true),
  };
  const window = fixture.windowPort;
  const userRefresh = new UserRefresh({ record: fixture.record, remote, window });
  const binding = new TaobaoBinding({ record: fixture.record, remote, window, channel, userRefresh });
  return { ...fixture, binding, channel };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Without this a test that never began a binding could call the callback of an earlier one and
  // still pass.
  authorised = undefined;
});

describe('TaobaoBinding', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('asks the host for the authorisation with forceH5 %s as "%s"', async (forceH5, flag) => {
    const { binding, channel } = await bindingFor(MEMBER);
    await binding.beginBindTaobao(forceH5);
    expect(channel.taobaoTopAuthLogin.mock.calls[0][0]).toEqual({ forceH5: flag });
  });

  it('binds with the access token of a successful authorisation, refreshes the member and says so', async () => {
    const { binding, record, window } = await bindingFor(MEMBER);
    remote.bindTaobao.mockResolvedValue(reply({ status: 0, msg: '绑定成功' }));
    const logged = vi.spyOn(LogUtils, 'info');
    // The spy sees what `LogUtils.info` is called with, while the sink holds the text that is
    // finally written, which is where the access token must not appear.
    const sink = new FakeLogSink();
    replaceForTests(logSink, sink);
    await binding.beginBindTaobao(false);
    // Awaiting the callback covers the binding and the refresh after it, so the record and the
    // toasts can be checked straight away.
    await authorised!({ result: 'success', access_token: 'tb-access-secret' });
    expect(remote.bindTaobao.mock.calls[0][0]).toBe('tb-access-secret');
    // The bind reply carries no account, so this can only turn true through the refresh that
    // brings `BOUND`.
    expect(record.isBindTaobao).toBe(true);
    expect(window.toasts.at(-1)).toBe('绑定成功');
    const line = logged.mock.calls.find(([message]) => String(message).startsWith('TaobaoAuthoLogin res'));
    expect(line?.[1]).toBe('taobaoTopAuthLogin');
    // Shows that the line did reach the sink; otherwise the check for the absent token would also
    // pass on an empty log.
    expect(sink.text).toContain('TaobaoAuthoLogin res');
    expect(sink.text).not.toContain('tb-access-secret');
  });

  // A missing and an empty access token end in the same toast even though the result says success.
  // A failed authorisation shows its own message, or 服务错误 when it has none.
  it.each([
    ['without an access token', { result: 'success' }, 'token is null'],
    ['with an empty access token', { result: 'success', access_token: '' }, 'token is null'],
    ['that failed with a message', { result: 'fail', msg: '用户取消' }, '用户取消'],
    ['that failed without one', { result: 'fail' }, '服务错误'],
  ])('stops after its toast for an authorisation %s', async (_, result, text) => {
    const { binding, window } = await bindingFor(MEMBER);
    await binding.beginBindTaobao(false);
    await authorised!(result);
    expect(remote.bindTaobao).not.toHaveBeenCalled();
    expect(window.toasts).toContain(text);
  });

  // The toast takes the service's message first, the network error's description when no reply
  // came, and 网络失败 when the reply has a status but no message.
  it.each([
    ['the service refuses', reply({ status: 1, msg: '淘宝账号已绑定其他用户' }), '淘宝账号已绑定其他用户'],
    [
      'there is no reply',
      CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('HTTP_ERROR', '服务器异常')),
      '服务器异常',
    ],
    ['the reply says nothing', reply({ status: 1 }), '网络失败'],
  ])('tells the member when %s', async (_, answer, text) => {
    const { binding, window } = await bindingFor(MEMBER);
    remote.bindTaobao.mockResolvedValue(answer);
    // Starts at the binding step itself, so no authorisation has to be played first.
    await binding._bindTaobao('tb-access');
    expect(window.toasts.at(-1)).toBe(text);
  });

  it('unbinds: refreshes, tells the member, ends the Taobao session, refreshes again', async () => {
    const { binding, record, window, channel } = await bindingFor(BOUND);
    // One list shared by three mocks, since call counts on separate mocks would not show the order
    // between them.
    const steps: string[] = [];
    remote.unBindTaobao.mockResolvedValue(reply({ status: 0, msg: '解绑成功' }));
    remote.userInfo.mockImplementation(async () => {
      steps.push('User');
      return userReply({ status: 0, msg: '', data: { account: MEMBER } });
    });
    // Resolves at once in place of a member closing the alert, and notes the text so that its
    // place among the steps can be checked.
    const alert = vi.spyOn(window, 'appShowAlert').mockImplementation(async (text) => {
      steps.push(`alert ${text}`);
    });
    channel.taopbaoLoginOut.mockImplementation(async () => {
      steps.push('taobao logout');
      return true;
    });
    expect(await binding.unBindTaobao()).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      'User',
      'alert 解绑成功，如果您想绑定到其他账号，请杀掉APP后，再次绑定',
      'taobao logout',
      'User',
    ]);
    expect(record.isBindTaobao).toBe(false);
  });

  it('answers false with the reason when the service does not unbind, and false while logged out', async () => {
    const { binding, window } = await bindingFor(BOUND);
    remote.unBindTaobao.mockResolvedValue(reply({ status: 1, msg: '未绑定淘宝账号' }));
    expect(await binding.unBindTaobao()).toBe(false);
    expect(window.toasts).toContain('未绑定淘宝账号');
    // This second `bindingFor` also replaces `remote`, so the check below looks at a fresh mock
    // and does not count the refused unbinding above.
    const loggedOut = (await bindingFor(undefined)).binding;
    expect(await loggedOut.unBindTaobao()).toBe(false);
    expect(remote.unBindTaobao).not.toHaveBeenCalled();
  });
});
