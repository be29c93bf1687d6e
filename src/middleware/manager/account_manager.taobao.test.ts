/*
 * Exercises how a member's Taobao binding is read, made and ended through `AccountManager`. Each
 * test takes its manager from `restore`, then drives it with stubbed service replies and a stubbed
 * host channel. An authorisation has two halves: `beginBindTaobao` hands a callback to the channel
 * stub, which keeps it in `authorised`, and the test calls that callback with the outcome it
 * wants. Results are read from the toasts and alerts of the fake window, the order of calls and
 * the refreshed record.
 */
import { replaceForTests } from '../../toolkit/ports/port';
import { LogUtils } from '../../base/Log/log_utils';
import { QarnPlugin } from '../../base/channel/qarn_plugin';
import { UserRsp } from '../../base/models/server/user';
import type { JsonMap } from '../../base/utils/json_utils';
import { HostPreferences, MemoryKeyValueBackend } from '../../host/preferences';
import { FakeLogSink } from '../../base/Log/fake_log_sink';
import { logSink } from '../../base/Log/log_sink';
import { appWindow } from '../../base/window/app_window';
import { FakeAppWindow } from '../../base/window/fake_app_window';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { CoreNetWorkErrorDescription } from '../../sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '../../sdk/common/network/core_net_work_response';
import { NetWorkServer } from '../network/net_work_server';
import { AccountManager, platformAccountHost, type AccountSecretStore } from './account_manager';

/**
 * Keeps secrets in a map of its own, so each instance starts empty and nothing written through one
 * is seen through another.
 */
class MemorySecrets implements AccountSecretStore {
  private readonly entries = new Map<string, string>();
  async get(key: string) {
    // An absent key answers null, while a stored empty text comes back as it is, because `??`
    // replaces only null and undefined.
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

async function restore(record: Record<string, unknown> | undefined): Promise<AccountManager> {
  // Saved before the manager exists, because its constructor starts reading the stored record
  // straight away.
  if (record) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, record);
  replaceForTests(
    AccountManager.port,
    new AccountManager({ ...platformAccountHost, secrets: new MemorySecrets() }),
  );
  const manager = AccountManager.getInstance();
  // Without this wait a test could still read the logged-out state that holds until the record has
  // been read.
  await manager.whenRestored();
  return manager;
}

let window: FakeAppWindow;

beforeEach(() => {
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  window = new FakeAppWindow();
  replaceForTests(appWindow, window);
});

describe('AccountManager.isBindTaobao', () => {
  const basic = { account_id: 7, token: 't' };
  // Two conditions must both hold: an account id of 1 or more and a relation id that is not empty.
  // Account 7 with '2988' is bound; account 7 with '' is not, and neither is account 0 with
  // '2988'.
  it.each([
    ['no record', undefined, false],
    ['a member without Taobao', { basic }, false],
    ['a member with a relation id', { basic, taobao: { relation_id: '2988' } }, true],
    ['a member with an empty relation id', { basic, taobao: { relation_id: '' } }, false],
    ['a member whose Taobao part lacks the relation id', { basic, taobao: { account_id: 7 } }, false],
    [
      'a logged-out record with a relation id',
      { basic: { account_id: 0 }, taobao: { relation_id: '2988' } },
      false,
    ],
  ])('%s: %s', async (_, record, bound) => {
    expect((await restore(record)).isBindTaobao).toBe(bound);
  });
});

describe('AccountManager Taobao binding', () => {
  const MEMBER = { basic: { account_id: 7, token: 'tk-7', pid: 'p7' } };
  const BOUND = { ...MEMBER, taobao: { relation_id: '2788315570', account_id: 880012 } };
  let toast: ReturnType<typeof vi.spyOn>;
  // The callback the manager last gave to the host channel. It stays undefined until
  // `beginBindTaobao` has reached the stub.
  let authorised: ((result: Record<string, unknown>) => void | Promise<void>) | undefined;

  function reply(map: JsonMap): CoreNetWorkResponse<JsonMap | undefined> {
    return CoreNetWorkResponse.success(map);
  }

  // Runs after the outer `beforeEach`, so `window` is already this test's fake and the toast spy
  // sits on the right object.
  beforeEach(() => {
    toast = vi.spyOn(window, 'showToast');
    // Keeps the callback and returns without answering, so `beginBindTaobao` can finish while the
    // authorisation is still open, and the test chooses when and how it ends.
    vi.spyOn(QarnPlugin, 'taobaoTopAuthLogin').mockImplementation(async (_map, callback) => {
      authorised = callback;
    });
    // A refresh finds a bound member by default. The stubbed bind replies carry only a status and
    // a message, so the relation id has to come from here.
    vi.spyOn(NetWorkServer, 'userInfo').mockResolvedValue(
      CoreNetWorkResponse.success(UserRsp.fromJson({ status: 0, msg: '', data: { account: BOUND } })),
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Cleared so that a test whose authorisation never started fails on the missing callback and
    // does not run the one of an earlier test.
    authorised = undefined;
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('asks the host for the authorisation with forceH5 %s as "%s"', async (forceH5, flag) => {
    const manager = await restore(MEMBER);
    await manager.beginBindTaobao(forceH5);
    // The flag reaches the channel as text, not as a boolean: true becomes '1' and false becomes
    // '0'.
    expect(vi.mocked(QarnPlugin.taobaoTopAuthLogin).mock.calls[0][0]).toEqual({ forceH5: flag });
  });

  it('binds with the access token of a successful authorisation, refreshes the member and says so', async () => {
    const manager = await restore(MEMBER);
    const bind = vi
      .spyOn(NetWorkServer, 'bindTaobao')
      .mockResolvedValue(reply({ status: 0, msg: '绑定成功' }));
    // A spy without an implementation still calls the real `info`, so the line is recorded here
    // and also goes on to the log sink.
    const logged = vi.spyOn(LogUtils, 'info');
    const sink = new FakeLogSink();
    replaceForTests(logSink, sink);
    await manager.beginBindTaobao(false);
    await authorised!({ result: 'success', access_token: 'tb-access-secret' });
    expect(bind.mock.calls[0][1]).toBe('tb-access-secret');
    // The member was restored without a Taobao part, so this also shows that the record was
    // refreshed after the bind.
    expect(manager.isBindTaobao).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('绑定成功');
    const line = logged.mock.calls.find(([message]) => String(message).startsWith('TaobaoAuthoLogin res'));
    expect(line?.[1]).toBe('taobaoTopAuthLogin');
    // Finding the line first gives the next check its meaning: an empty sink would also lack the
    // access token.
    expect(sink.text).toContain('TaobaoAuthoLogin res');
    expect(sink.text).not.toContain('tb-access-secret');
  });

  // A success without a usable token counts as a failure, whether the token is missing or empty. A
  // failed authorisation shows its own message, and a general text when it has none.
  it.each([
    ['without an access token', { result: 'success' }, 'token is null'],
    ['with an empty access token', { result: 'success', access_token: '' }, 'token is null'],
    ['that failed with a message', { result: 'fail', msg: '用户取消' }, '用户取消'],
    ['that failed without one', { result: 'fail' }, '服务错误'],
  ])('stops after its toast for an authorisation %s', async (_, result, text) => {
    const manager = await restore(MEMBER);
    const bind = vi.spyOn(NetWorkServer, 'bindTaobao');
    await manager.beginBindTaobao(false);
    await authorised!(result);
    expect(bind).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
  });

  // The toast takes the service's message when there is one, the error's description when no reply
  // came, and a general text when the reply has a status but no message.
  it.each([
    ['the service refuses', reply({ status: 1, msg: '淘宝账号已绑定其他用户' }), '淘宝账号已绑定其他用户'],
    [
      'there is no reply',
      CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('HTTP_ERROR', '服务器异常')),
      '服务器异常',
    ],
    ['the reply says nothing', reply({ status: 1 }), '网络失败'],
  ])('tells the member when %s', async (_, answer, text) => {
    const manager = await restore(MEMBER);
    vi.spyOn(NetWorkServer, 'bindTaobao').mockResolvedValue(answer);
    // Called directly, since only the handling of the service's answer matters here and no
    // authorisation is needed.
    await manager._bindTaobao('tb-access');
    expect(toast).toHaveBeenLastCalledWith(text);
  });

  it('unbinds: refreshes, tells the member, ends the Taobao session, refreshes again', async () => {
    const manager = await restore(BOUND);
    const steps: string[] = [];
    vi.spyOn(NetWorkServer, 'unBindTaobao').mockResolvedValue(reply({ status: 0, msg: '解绑成功' }));
    // Replaces the default bound answer with a member who has no Taobao part, which is what lets
    // `isBindTaobao` turn false at the end. It is set after the restore, so `steps` holds only the
    // refreshes that follow.
    vi.mocked(NetWorkServer.userInfo).mockImplementation(async () => {
      steps.push('User');
      return CoreNetWorkResponse.success(UserRsp.fromJson({ status: 0, msg: '', data: { account: MEMBER } }));
    });
    const alert = vi.spyOn(window, 'appShowAlert').mockImplementation(async (text) => {
      steps.push(`alert ${text}`);
    });
    vi.spyOn(QarnPlugin, 'taopbaoLoginOut').mockImplementation(async () => {
      steps.push('taobao logout');
      return true;
    });
    expect(await manager.unBindTaobao()).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    // Comparing the whole list fixes both order and number: one refresh before the alert, one
    // after the Taobao session has ended, and none besides.
    expect(steps).toEqual([
      'User',
      'alert 解绑成功，如果您想绑定到其他账号，请杀掉APP后，再次绑定',
      'taobao logout',
      'User',
    ]);
    expect(manager.isBindTaobao).toBe(false);
  });

  it('answers false with the reason when the service does not unbind, and false while logged out', async () => {
    const manager = await restore(BOUND);
    // Status 1 is a refusal inside a delivered reply; it has to give false and show the service's
    // message.
    vi.spyOn(NetWorkServer, 'unBindTaobao').mockResolvedValue(reply({ status: 1, msg: '未绑定淘宝账号' }));
    expect(await manager.unBindTaobao()).toBe(false);
    expect(toast).toHaveBeenCalledWith('未绑定淘宝账号');
    const loggedOut = await restore(undefined);
    expect(await loggedOut.unBindTaobao()).toBe(false);
  });

  it('reads Taobao fields the service left out as empty texts, never as "null"', async () => {
    const manager = await restore({ ...MEMBER, taobao: { account_id: 1 } });
    // The stored Taobao part holds only an account id, so these four fields are absent from the
    // input and must still read as ''.
    expect(manager.user?.taobao).toMatchObject({ relation_id: '', special_id: '', ctime: '', mtime: '' });
    expect(manager.taobaoRelationId).toBe('');
  });
});
