import { replaceForTests } from '../../toolkit/ports/port';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../base/Log/log_utils';
import { maskSecrets } from '../../base/Log/secret_mask';
import { QarnPlugin } from '../../base/channel/qarn_plugin';
import { UserRsp } from '../../base/models/server/user';
import { AppClock } from '../../base/utils/app_clock';
import type { JsonMap } from '../../base/utils/json_utils';
import { HostPreferences, MemoryKeyValueBackend } from '../../host/preferences';
import type { WechatResponse } from '../../host/wechat_sdk';
import { appWindow } from '../../base/window/app_window';
import { FakeAppWindow } from '../../base/window/fake_app_window';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { CoreNetWorkErrorDescription } from '../../sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '../../sdk/common/network/core_net_work_response';
import { NetWorkServer } from '../network/net_work_server';
import {
  AccountManager,
  ShowInviteAccountType,
  accountHandOffs,
  type AccountSecretStore,
  type WechatLoginHost,
} from './account_manager';
import { appConsent } from './app_consent';
import { FakeAppConsent } from './fake_app_consent';
import { SetManager } from './set_manager';

class FakeWechat implements WechatLoginHost {
  installed = true;
  readonly sent: Array<{ scope: string; state: string }> = [];
  private listener: ((response: WechatResponse) => void) | undefined;
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(scope: string, state: string) {
    this.sent.push({ scope, state });
    return true;
  }
  async listen(onResponse: (response: WechatResponse) => void) {
    this.listener = onResponse;
  }
  respond(response: WechatResponse) {
    this.listener?.(response);
  }
}

let backend: MemoryKeyValueBackend;
class MemorySecrets implements AccountSecretStore {
  readonly entries = new Map<string, string>();
  failing = false;
  async get(key: string) {
    if (this.failing) throw new Error('keystore unavailable');
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failing) throw new Error('keystore unavailable');
    this.entries.set(key, value);
  }
  async remove(key: string) {
    if (this.failing) throw new Error('keystore unavailable');
    this.entries.delete(key);
  }
}

let secrets: MemorySecrets;
let wechat: FakeWechat;

const MEMBER = JSON.stringify({
  basic: { account_id: '42', token: 'member-token-42', pid: 'p_42' },
  session_token: 'session-token-42',
  refresh_token: 'refresh-token-42',
});

const SERVICE_RECORD = {
  basic: { account_id: 10086, token: 'tk-10086', pid: 'pid_10086', ctime: '2024-03-18 09:26:41' },
  wechat: { nickname: '林小满', headimgurl: 'http://service.example/a.svg' },
  session_token: 'sess-1',
  refresh_token: 'rfs-1',
};

function reply(map: JsonMap): CoreNetWorkResponse<JsonMap | undefined> {
  return CoreNetWorkResponse.success(map);
}

function userReply(map: JsonMap): CoreNetWorkResponse<UserRsp> {
  return CoreNetWorkResponse.success(UserRsp.fromJson(map));
}

const noReply = () =>
  CoreNetWorkResponse.failure(
    new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'),
  );

async function plainRecord(): Promise<JsonMap | undefined> {
  return SharedPreferencesWrapper.loadJson(AccountManager.storeKey);
}

function storedSecrets(): JsonMap | undefined {
  const text = secrets.entries.get('account_cache_key_secrets');
  return text === undefined ? undefined : (JSON.parse(text) as JsonMap);
}

async function restoreFrom(raw: string | undefined): Promise<AccountManager> {
  if (raw !== undefined) await backend.set('account_cache_key', `s:${raw}`);
  replaceForTests(AccountManager.port, new AccountManager({ secrets, wechat }));
  const manager = AccountManager.getInstance();
  await manager.whenRestored();
  return manager;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let toast: ReturnType<typeof vi.spyOn>;
let watch: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = new MemoryKeyValueBackend();
  replaceForTests(HostPreferences.port, new HostPreferences(backend));
  secrets = new MemorySecrets();
  wechat = new FakeWechat();
  replaceForTests(SetManager.port);
  replaceForTests(appConsent, new FakeAppConsent());
  const window = new FakeAppWindow();
  replaceForTests(appWindow, window);
  toast = vi.spyOn(window, 'showToast');
  watch = vi.spyOn(QarnPlugin, 'updateWatchInfo').mockResolvedValue('');
  // Agreeing tells the host too; the channel's web side would load after the test is gone.
  vi.spyOn(QarnPlugin, 'protocolAgreed').mockResolvedValue(true);
  for (const name of Object.keys(accountHandOffs) as Array<keyof typeof accountHandOffs>) {
    vi.spyOn(accountHandOffs, name);
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppClock.set(undefined);
});

describe('AccountManager restore', () => {
  it('restores a stored member and answers the identity requests carry', async () => {
    const manager = await restoreFrom(MEMBER);
    expect(manager.isLogin).toBe(true);
    expect([manager.userId, manager.token, manager.pid, manager.sessionToken, manager.refreshToken]).toEqual([
      '42',
      'member-token-42',
      'p_42',
      'session-token-42',
      'refresh-token-42',
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['a record that does not read', JSON.stringify({ basic: { token: 'no id' } })],
    ['a record without a basic part', JSON.stringify({ session_token: 's' })],
  ])('leaves the member logged out for %s', async (_what, raw) => {
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const manager = await restoreFrom(raw);
    expect(manager.user).toBeUndefined();
    expect([manager.isLogin, manager.userId, manager.token, manager.pid, manager.sessionToken]).toEqual([
      false,
      '0',
      '',
      undefined,
      '',
    ]);
  });

  it('counts account id 0 as logged out', async () => {
    const manager = await restoreFrom(JSON.stringify({ basic: { account_id: 0 } }));
    expect(manager.user).toBeDefined();
    expect(manager.isLogin).toBe(false);
  });

  it("keeps the member's live credentials out of every log text", async () => {
    await restoreFrom(MEMBER);
    expect(maskSecrets('sent member-token-42 with session-token-42')).not.toMatch(
      /member-token-42|session-token-42/,
    );
  });

  it('moves secrets found in the plain store into the secure store, leaving the record its shape', async () => {
    const manager = await restoreFrom(MEMBER);
    await manager._writeAccountInfo();
    const plain = await plainRecord();
    expect(plain).toMatchObject({
      basic: { account_id: 42, token: '', pid: 'p_42' },
      session_token: '',
      refresh_token: '',
    });
    expect(JSON.stringify(plain)).not.toMatch(/member-token-42|session-token-42|refresh-token-42/);
    expect(storedSecrets()).toEqual({
      account_id: 42,
      token: 'member-token-42',
      session_token: 'session-token-42',
      refresh_token: 'refresh-token-42',
    });
    // The next start finds the member whole again.
    const again = await restoreFrom(undefined);
    expect([again.token, again.sessionToken, again.refreshToken]).toEqual([
      'member-token-42',
      'session-token-42',
      'refresh-token-42',
    ]);
  });

  it('leaves plain secrets where they are while the secure store fails, rather than lose the member', async () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    secrets.failing = true;
    const manager = await restoreFrom(MEMBER);
    await settle();
    expect(manager.token).toBe('member-token-42');
    expect(JSON.stringify(await plainRecord())).toContain('member-token-42');
    expect(warning.mock.calls).toEqual([
      ['the account secrets could not be read: Error: keystore unavailable'],
      ['the secure store is unavailable, the account secrets are not kept: Error: keystore unavailable'],
    ]);
  });

  it("ignores secrets that belong to another account's record", async () => {
    secrets.entries.set(
      'account_cache_key_secrets',
      JSON.stringify({ account_id: 7, token: 'other', session_token: 'o', refresh_token: 'o' }),
    );
    const manager = await restoreFrom(JSON.stringify({ basic: { account_id: 42, token: '' } }));
    expect(manager.token).toBe('');
  });

  it('asks the service for the restored member only once the privacy policy is agreed', async () => {
    const user = vi.spyOn(NetWorkServer, 'userInfo').mockResolvedValue(userReply({ status: 0, msg: '' }));
    await restoreFrom(MEMBER);
    await settle();
    expect(user).not.toHaveBeenCalled();

    await SetManager.getInstance().updateAgreedProtocol();
    await settle();
    expect(user).toHaveBeenCalledTimes(1);
    expect(user.mock.calls[0].slice(1)).toEqual(['member-token-42', 'p_42']);
  });
});

describe('AccountManager.refreshSessionToken', () => {
  it('holds the refresh flag up for at most 3 s while the reply does not come', async () => {
    const manager = await restoreFrom(MEMBER);
    vi.spyOn(NetWorkServer, 'refreshSessionToken').mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers();
    void manager.refreshSessionToken();
    expect(manager.isSessionRefreshing).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(manager.isSessionRefreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(manager.isSessionRefreshing).toBe(false);
  });

  it('does nothing while logged out', async () => {
    const manager = await restoreFrom(undefined);
    const sent = vi.spyOn(NetWorkServer, 'refreshSessionToken');
    await manager.refreshSessionToken();
    expect(manager.isSessionRefreshing).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });

  it('runs one refresh at a time: a second call joins it, and the flag drops when it settles', async () => {
    const manager = await restoreFrom(MEMBER);
    let answer: (r: CoreNetWorkResponse<JsonMap | undefined>) => void = () => {};
    const sent = vi
      .spyOn(NetWorkServer, 'refreshSessionToken')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = manager.refreshSessionToken();
    const second = manager.refreshSessionToken();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0].slice(1)).toEqual(['member-token-42', 'refresh-token-42']);
    answer(reply({ status: 0, msg: 'ok', data: { session_token: 'session-new' } }));
    await Promise.all([first, second]);
    expect(manager.isSessionRefreshing).toBe(false);
    expect(manager.sessionToken).toBe('session-new');
    expect(storedSecrets()?.session_token).toBe('session-new');
    expect(JSON.stringify(await plainRecord())).not.toContain('session-new');
  });

  it.each([
    ['a failure status', reply({ status: 1, msg: '登录已失效' })],
    ['no reply', CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('HTTP_ERROR', '服务器异常'))],
    ['a success without a token', reply({ status: 0, msg: 'ok', data: {} })],
  ])('keeps the session token after %s and drops the flag', async (_, answer) => {
    const manager = await restoreFrom(MEMBER);
    vi.spyOn(NetWorkServer, 'refreshSessionToken').mockResolvedValue(answer);
    await manager.refreshSessionToken();
    expect(manager.isSessionRefreshing).toBe(false);
    expect(manager.sessionToken).toBe('session-token-42');
  });

  it('drops a new session token that arrives after the member logged out', async () => {
    const manager = await restoreFrom(MEMBER);
    let answer: (r: CoreNetWorkResponse<JsonMap | undefined>) => void = () => {};
    vi.spyOn(NetWorkServer, 'refreshSessionToken').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const refreshing = manager.refreshSessionToken();
    await manager.wxLoginOut();
    answer(reply({ status: 0, msg: 'ok', data: { session_token: 'late' } }));
    await refreshing;
    expect(manager.user).toBeUndefined();
    expect(await plainRecord()).toBeUndefined();
  });
});

describe('AccountManager WeChat login', () => {
  async function loggedOutWithPendingLogin(): Promise<{ manager: AccountManager; state: string }> {
    const manager = await restoreFrom(undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asking = manager.wxLogin();
    await vi.advanceTimersByTimeAsync(500);
    await asking;
    vi.useRealTimers();
    return { manager, state: wechat.sent.at(-1)!.state };
  }

  it('tells the member when WeChat is not installed and asks nothing', async () => {
    wechat.installed = false;
    const manager = await restoreFrom(undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asking = manager.wxLogin();
    await vi.advanceTimersByTimeAsync(500);
    await asking;
    expect(toast).toHaveBeenCalledWith('未安装微信');
    expect(wechat.sent).toEqual([]);
  });

  it('asks with the user-info scope and a fresh unguessable state each time', async () => {
    await loggedOutWithPendingLogin();
    await loggedOutWithPendingLogin();
    const [a, b] = wechat.sent;
    expect(a.scope).toBe('snsapi_userinfo');
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b.state).not.toBe(a.state);
  });

  it('logs in with the code of the answer that carries its state, then starts the follow-ups in order', async () => {
    await SetManager.getInstance().updateAppShareToken('invite-abc');
    const { manager, state } = await loggedOutWithPendingLogin();
    const order: string[] = [];
    const login = vi.spyOn(NetWorkServer, 'serverWxLogin').mockImplementation(async () => {
      order.push('login');
      return userReply({ status: 0, msg: '登录成功', data: { account: SERVICE_RECORD } });
    });
    vi.spyOn(NetWorkServer, 'userInfo').mockImplementation(async () => {
      order.push('User');
      return userReply({ status: 0, msg: 'ok', data: { account: { ...SERVICE_RECORD, session_token: '' } } });
    });
    vi.spyOn(NetWorkServer, 'incomeInfo').mockImplementation(async () => {
      order.push('Shouru');
      return reply({ status: 0, msg: 'ok', data: { platforms: [] } });
    });
    const notified = vi.fn(() => order.push('notified'));
    manager.addListener(notified);
    toast.mockImplementation((text: unknown) => {
      order.push(`toast ${String(text)}`);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    wechat.respond({ type: 'auth', errCode: 0, code: 'wx-code-1', state });
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(order).toContain('Shouru'));

    expect(login.mock.calls[0].slice(1)).toEqual(['wx-code-1', 'invite-abc']);
    expect(order.slice(0, 5)).toEqual(['login', 'notified', 'toast 登录成功', 'User', 'Shouru']);
    expect(manager.userId).toBe('10086');
    expect(storedSecrets()).toMatchObject({ account_id: 10086, token: 'tk-10086', session_token: 'sess-1' });
    expect(JSON.stringify(await plainRecord())).not.toMatch(/tk-10086|sess-1|rfs-1/);
    expect(accountHandOffs.loadDeviceToken).toHaveBeenCalledTimes(1);
    expect(accountHandOffs.loadAppResumeOperation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(accountHandOffs.loadAppResumeOperation).toHaveBeenCalledTimes(1);
    expect(accountHandOffs.loadHomePop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(accountHandOffs.loadHomePop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another state', (state: string) => ({ code: 'c', state: `${state}x` })],
    ['no state', () => ({ code: 'c' })],
    ['an empty code (cancelled in WeChat)', (state: string) => ({ state })],
  ])('sends nothing for a response with %s', async (_, answer) => {
    const { manager, state } = await loggedOutWithPendingLogin();
    const login = vi.spyOn(NetWorkServer, 'serverWxLogin');
    await manager.getLoginAuth(answer(state));
    expect(login).not.toHaveBeenCalled();
    expect(manager.isLogin).toBe(false);
  });

  it('takes a response once, however often it is handed in', async () => {
    const { manager, state } = await loggedOutWithPendingLogin();
    const login = vi
      .spyOn(NetWorkServer, 'serverWxLogin')
      .mockResolvedValue(userReply({ status: 0, msg: '', data: { account: SERVICE_RECORD } }));
    vi.spyOn(NetWorkServer, 'userInfo').mockResolvedValue(userReply({ status: 1, msg: '' }));
    vi.spyOn(NetWorkServer, 'incomeInfo').mockResolvedValue(reply({ status: 1, msg: '' }));
    await Promise.all([
      manager.getLoginAuth({ code: 'c', state }),
      manager.getLoginAuth({ code: 'c', state }),
    ]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reply', noReply(), '网络连接超时，请检查网络设置'],
    ['a failure status', userReply({ status: 40029, msg: '授权码已失效' }), '授权码已失效'],
    ['a failure without a message', userReply({ status: 1 }), '登录失败'],
    ['a success without an account', userReply({ status: 0, msg: 'ok', data: {} }), '登录失败'],
    [
      'a success whose account is 0',
      userReply({ status: 0, msg: 'ok', data: { account: { basic: { account_id: 0 } } } }),
      '登录失败',
    ],
  ])('after %s shows why and changes nothing', async (_, answer, text) => {
    const { manager, state } = await loggedOutWithPendingLogin();
    vi.spyOn(NetWorkServer, 'serverWxLogin').mockResolvedValue(answer);
    await manager.getLoginAuth({ code: 'c', state });
    expect(toast).toHaveBeenCalledWith(text);
    expect(manager.user).toBeUndefined();
    expect(await plainRecord()).toBeUndefined();
  });
});

describe('AccountManager.updateUserInfo', () => {
  it.each([
    [
      'empty tokens keep the held ones',
      { session_token: '', refresh_token: '' },
      ['session-token-42', 'refresh-token-42'],
    ],
    ['new tokens replace them', { session_token: 's2', refresh_token: 'r2' }, ['s2', 'r2']],
  ])('%s', async (_, tokens, expected) => {
    const manager = await restoreFrom(MEMBER);
    const notified = vi.fn();
    manager.addListener(notified);
    vi.spyOn(NetWorkServer, 'userInfo').mockResolvedValue(
      userReply({
        status: 0,
        msg: 'ok',
        data: { account: { basic: { account_id: 42, token: 'member-token-42', phone: '139' }, ...tokens } },
      }),
    );
    await manager.updateUserInfo();
    expect([manager.sessionToken, manager.refreshToken]).toEqual(expected);
    expect(manager.user?.basic?.phone).toBe('139');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success without an account', userReply({ status: 0, msg: 'ok', data: {} }), '登录失败'],
    ['a failure status', userReply({ status: 2, msg: '服务繁忙' }), '服务繁忙'],
    ['no reply', noReply(), '网络连接超时，请检查网络设置'],
  ])('keeps the member logged in after %s and says it failed', async (_, answer, text) => {
    const manager = await restoreFrom(MEMBER);
    vi.spyOn(NetWorkServer, 'userInfo').mockResolvedValue(answer);
    await manager.updateUserInfo();
    expect(manager.isLogin).toBe(true);
    expect(manager.token).toBe('member-token-42');
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('does not bring back a member who logged out while the query ran', async () => {
    const manager = await restoreFrom(MEMBER);
    let answer: (r: CoreNetWorkResponse<UserRsp>) => void = () => {};
    vi.spyOn(NetWorkServer, 'userInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshing = manager.updateUserInfo();
    await manager.wxLoginOut();
    answer(userReply({ status: 0, msg: 'ok', data: { account: JSON.parse(MEMBER) as JsonMap } }));
    await refreshing;
    expect(manager.isLogin).toBe(false);
    expect(await plainRecord()).toBeUndefined();
  });
});

describe('AccountManager.wxLoginOut', () => {
  it('removes the record and its secrets, tells listeners, clears history and favourites and the watch', async () => {
    const manager = await restoreFrom(MEMBER);
    await manager._writeAccountInfo();
    expect(storedSecrets()).toBeDefined();
    const notified = vi.fn();
    manager.addListener(notified);
    await manager.wxLoginOut();
    expect(manager.user).toBeUndefined();
    expect(await plainRecord()).toBeUndefined();
    expect(storedSecrets()).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(accountHandOffs.clearAllHistory).toHaveBeenCalledTimes(1);
    expect(accountHandOffs.clearAllLike).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenLastCalledWith(expect.objectContaining({ is_login: '0', show_list_info: '[]' }));
    expect([manager.userShopUrl, manager.userJdShopUrl]).toEqual(['', '']);
  });
});

describe('AccountManager.loadIncome and the watch', () => {
  const INCOME = {
    ke_tixian: '326.18',
    platforms: [
      { values: ['多多', '128.40', '36', '12.60', '3'] },
      { values: ['本地', '1', '2', '3', '4'] },
      { values: ['京东', 'too', 'short'] },
    ],
  };

  it('answers the income and hands its platform rows to the watch, with the avatar', async () => {
    const manager = await restoreFrom(
      JSON.stringify({ ...JSON.parse(MEMBER), wechat: { headimgurl: 'http://x.example/a.svg' } }),
    );
    vi.spyOn(NetWorkServer, 'incomeInfo').mockResolvedValue(reply({ status: 0, msg: 'ok', data: INCOME }));
    expect(await manager.loadIncome()).toEqual(INCOME);
    const record = watch.mock.lastCall![0] as Record<string, string>;
    expect(Object.keys(record)).toEqual([
      'is_login',
      'thumb',
      'show_list_info',
      'ke_tixian',
      'friend_count',
      'total_today_income',
      'total_today_order_count',
      'total_on_going',
    ]);
    expect(record).toMatchObject({ is_login: '1', thumb: 'http://x.example/a.svg', ke_tixian: '0.0' });
    expect(JSON.parse(record.show_list_info)).toEqual([
      {
        type: 'simple',
        text: '进行中:128.40\n好  友:36\n今日订单数:3\n今日进行中:12.60',
        icon: 'duoduo_icon',
      },
      { type: 'simple', text: '进行中:1\n好  友:2\n今日订单数:4\n今日进行中:3', icon: 'icon_common' },
    ]);
  });

  it('takes the summary the service prepared for the watch when there is one', async () => {
    const manager = await restoreFrom(MEMBER);
    manager.sendIncomeDataToWatch({
      watch_info_json: '[{"type":"simple"}]',
      watch_ext_ke_tixian: '9.90',
      watch_ext_friend_count: 3,
      watch_ext_total_on_going: '1.00',
    });
    expect(watch.mock.lastCall![0]).toEqual({
      is_login: '1',
      thumb: '',
      show_list_info: '[{"type":"simple"}]',
      ke_tixian: '9.90',
      friend_count: '0',
      total_today_income: '0.0',
      total_today_order_count: '0',
      total_on_going: '1.00',
    });
  });

  it('logs out a member whose promotion id the service no longer knows', async () => {
    const manager = await restoreFrom(MEMBER);
    vi.spyOn(NetWorkServer, 'incomeInfo').mockResolvedValue(reply({ status: 1, msg: '没有对应PID' }));
    expect(await manager.loadIncome()).toBeUndefined();
    expect(manager.isLogin).toBe(false);
  });

  it('keeps the member after any other failure', async () => {
    const manager = await restoreFrom(MEMBER);
    vi.spyOn(NetWorkServer, 'incomeInfo').mockResolvedValue(reply({ status: 1, msg: '服务繁忙' }));
    expect(await manager.loadIncome()).toBeUndefined();
    expect(manager.isLogin).toBe(true);
  });

  it('tells the watch nobody is logged in and asks nothing while logged out', async () => {
    const manager = await restoreFrom(undefined);
    const sent = vi.spyOn(NetWorkServer, 'incomeInfo');
    expect(await manager.loadIncome()).toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
    expect(watch).toHaveBeenCalledWith(expect.objectContaining({ is_login: '0' }));
  });
});

describe('AccountManager.showInviteAccountType', () => {
  const registered = '2024-05-01 10:00:00';
  const at = (seconds: number) => new Date(new Date(2024, 4, 1, 10, 0, 0).getTime() + seconds * 1000);
  it.each([
    ['logged out', undefined, 0, ShowInviteAccountType.input],
    ['exactly two days in, no inviter', 0, 172800, ShowInviteAccountType.input],
    ['exactly two days in, with an inviter', 7, 172800, ShowInviteAccountType.detail],
    ['a second later', 7, 172801, ShowInviteAccountType.outDate],
    ['half a second past two days rounds up', 0, 172800.5, ShowInviteAccountType.outDate],
  ])('%s', async (_, inviter, seconds, expected) => {
    AppClock.set(at(seconds));
    const manager = await restoreFrom(
      inviter === undefined
        ? undefined
        : JSON.stringify({
            basic: { account_id: 5, token: 't', ctime: registered, invite_account_id: inviter },
          }),
    );
    expect(manager.showInviteAccountType).toBe(expected);
  });
});

describe('AccountManager custom parameters', () => {
  it('carries the account id as text and as a number', async () => {
    const manager = await restoreFrom(MEMBER);
    expect([manager.userCustomParam, manager.rawUserCustomParam]).toEqual([
      '{"uid":"42","sid":""}',
      '{"uid":42,"sid":""}',
    ]);
  });
});

describe('SetManager', () => {
  it.each([
    [undefined, 0],
    [1, 1],
  ])('reads the stored environment %j as index %i', async (stored, index) => {
    if (stored !== undefined) await backend.set('engineer_net_env', `i:${stored}`);
    replaceForTests(SetManager.port);
    const manager = SetManager.getInstance();
    expect(manager.currentEnvIndex).toBe(0);
    await manager.whenLoaded();
    expect(manager.currentEnvIndex).toBe(index);
  });
});
