import { LogUtils } from '@base/Log/log_utils';
import { IncomeWatch } from './income_watch';
import {
  FakeWechat,
  MEMBER,
  fakeRemote,
  noReply,
  restoredRecord,
  settle,
  userReply,
  type FakeRemote,
  type RecordFixture,
} from './account_test_kit';
import { ShopLinks } from './shop_links';
import { WechatLogin, type LoginFollowUps, type LogoutSteps } from './wechat_login';

const SERVICE_RECORD = {
  basic: { account_id: 10086, token: 'tk-10086', pid: 'pid_10086', ctime: '2024-03-18 09:26:41' },
  wechat: { nickname: '林小满', headimgurl: 'http://service.example/a.svg' },
  session_token: 'sess-1',
  refresh_token: 'rfs-1',
};

interface LoginFixture extends RecordFixture {
  login: WechatLogin;
  wechat: FakeWechat;
  remote: FakeRemote;
  shopLinks: ShopLinks;
  watch: ReturnType<typeof vi.fn<(record: Record<string, unknown>) => Promise<unknown>>>;
  followUps: { [K in keyof LoginFollowUps]: ReturnType<typeof vi.fn> };
  logout: { [K in keyof LogoutSteps]: ReturnType<typeof vi.fn> };
}

/** The login over a record restored from `stored`, with real shop links and watch summary over fakes. */
async function loginFor(stored: string | undefined, shareToken?: string): Promise<LoginFixture> {
  const fixture = await restoredRecord(stored);
  const { record } = fixture;
  const remote = fakeRemote();
  const wechat = new FakeWechat();
  const watch = vi.fn(async (_record: Record<string, unknown>) => '');
  const shopLinks = new ShopLinks({
    record,
    relays: { pddCmsPromotionUrlGen: async () => noReply(), jdGetCommonDataV2: async () => noReply() },
  });
  const income = new IncomeWatch({
    record,
    remote,
    watch: { updateWatchInfo: watch },
    logOut: async () => {},
  });
  const followUps = {
    reloadShopLinks: vi.fn(async () => {}),
    updateUserInfo: vi.fn(async () => {}),
    loadIncome: vi.fn(async () => undefined),
    loadAppResumeOperation: vi.fn(),
    loadHomePop: vi.fn(),
    loadDeviceToken: vi.fn(),
  };
  const logout = {
    forgetShopLinks: vi.fn(() => shopLinks.forget()),
    clearAllHistory: vi.fn(),
    clearAllLike: vi.fn(),
    sendNoLoginDataToWatch: vi.fn(() => income.sendNoLoginDataToWatch()),
  };
  const login = new WechatLogin({
    record,
    wechat,
    remote,
    window: fixture.windowPort,
    shareToken: async () => shareToken,
    followUps,
    logout,
  });
  return { ...fixture, login, wechat, remote, shopLinks, watch, followUps, logout };
}

async function withPendingLogin(fixture: LoginFixture): Promise<string> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const asking = fixture.login.wxLogin();
  await vi.advanceTimersByTimeAsync(500);
  await asking;
  vi.useRealTimers();
  return fixture.wechat.sent.at(-1)!.state;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WechatLogin', () => {
  it('tells the member when WeChat is not installed and asks nothing', async () => {
    const fixture = await loginFor(undefined);
    fixture.wechat.installed = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asking = fixture.login.wxLogin();
    await vi.advanceTimersByTimeAsync(500);
    await asking;
    expect(fixture.window.toasts).toEqual(['未安装微信']);
    expect(fixture.wechat.sent).toEqual([]);
  });

  it('asks with the user-info scope and a fresh unguessable state each time', async () => {
    const fixture = await loginFor(undefined);
    await withPendingLogin(fixture);
    await withPendingLogin(fixture);
    const [a, b] = fixture.wechat.sent;
    expect(a.scope).toBe('snsapi_userinfo');
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b.state).not.toBe(a.state);
  });

  it('logs in with the code of the answer that carries its state, then starts the follow-ups in order', async () => {
    const fixture = await loginFor(undefined, 'invite-abc');
    const { record, remote, followUps, secrets } = fixture;
    const state = await withPendingLogin(fixture);
    const order: string[] = [];
    remote.serverWxLogin.mockImplementation(async () => {
      order.push('login');
      return userReply({ status: 0, msg: '登录成功', data: { account: SERVICE_RECORD } });
    });
    followUps.reloadShopLinks.mockImplementation(async () => void order.push('shop links'));
    followUps.updateUserInfo.mockImplementation(async () => void order.push('User'));
    followUps.loadIncome.mockImplementation(async () => void order.push('Shouru'));
    record.addListener(() => order.push('notified'));
    vi.spyOn(fixture.window, 'showToast').mockImplementation((text: unknown) => {
      order.push(`toast ${String(text)}`);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fixture.wechat.respond({ type: 'auth', errCode: 0, code: 'wx-code-1', state });
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(order).toContain('Shouru'));

    expect(remote.serverWxLogin.mock.calls[0]).toEqual(['wx-code-1', 'invite-abc']);
    expect(order.slice(0, 6)).toEqual([
      'login',
      'shop links',
      'notified',
      'toast 登录成功',
      'User',
      'Shouru',
    ]);
    expect(record.userId).toBe('10086');
    expect(secrets.stored).toMatchObject({ account_id: 10086, token: 'tk-10086', session_token: 'sess-1' });
    expect(JSON.stringify(await fixture.plainRecord())).not.toMatch(/tk-10086|sess-1|rfs-1/);
    expect(followUps.loadDeviceToken).toHaveBeenCalledTimes(1);
    expect(followUps.loadAppResumeOperation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(followUps.loadAppResumeOperation).toHaveBeenCalledTimes(1);
    expect(followUps.loadHomePop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(followUps.loadHomePop).toHaveBeenCalledTimes(1);
  });

  it('listened to before the first login, keeps that one listener: the answer logs in once', async () => {
    const fixture = await loginFor(undefined);
    const listen = vi.spyOn(fixture.wechat, 'listen');
    await fixture.login.listenToWechat();
    await fixture.login.listenToWechat();
    const state = await withPendingLogin(fixture);
    expect(listen).toHaveBeenCalledTimes(1);

    fixture.wechat.respond({ type: 'launchMiniProgram', errCode: 0 });
    fixture.wechat.respond({ type: 'auth', errCode: 0, code: 'wx-code-1', state });
    await vi.waitFor(() => expect(fixture.remote.serverWxLogin).toHaveBeenCalledTimes(1));
    expect(fixture.remote.serverWxLogin.mock.calls[0][0]).toBe('wx-code-1');
  });

  it.each([
    ['answers', (settle: { resolve(): void; reject(e: Error): void }) => settle.resolve()],
    ['fails', (settle: { resolve(): void; reject(e: Error): void }) => settle.reject(new Error('offline'))],
  ])(
    'asks for the income only after the user query %s, so the service sees them in that order',
    async (_, finish) => {
      vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
      const fixture = await loginFor(undefined);
      const { remote, followUps } = fixture;
      const state = await withPendingLogin(fixture);
      remote.serverWxLogin.mockResolvedValue(
        userReply({ status: 0, msg: '', data: { account: SERVICE_RECORD } }),
      );
      let settleUser: { resolve(): void; reject(e: Error): void } = { resolve() {}, reject() {} };
      followUps.updateUserInfo.mockReturnValue(
        new Promise<void>((resolve, reject) => (settleUser = { resolve, reject })),
      );
      await fixture.login.getLoginAuth({ code: 'c', state });
      await settle();
      expect(followUps.updateUserInfo).toHaveBeenCalledTimes(1);
      expect(followUps.loadIncome).not.toHaveBeenCalled();
      finish(settleUser);
      await vi.waitFor(() => expect(followUps.loadIncome).toHaveBeenCalledTimes(1));
    },
  );

  it.each([
    ['another state', (state: string) => ({ code: 'c', state: `${state}x` })],
    ['no state', () => ({ code: 'c' })],
    ['an empty code (cancelled in WeChat)', (state: string) => ({ state })],
  ])('sends nothing for a response with %s', async (_, answer) => {
    const fixture = await loginFor(undefined);
    const state = await withPendingLogin(fixture);
    await fixture.login.getLoginAuth(answer(state));
    expect(fixture.remote.serverWxLogin).not.toHaveBeenCalled();
    expect(fixture.record.isLogin).toBe(false);
  });

  it('takes a response once, however often it is handed in', async () => {
    const fixture = await loginFor(undefined);
    const state = await withPendingLogin(fixture);
    fixture.remote.serverWxLogin.mockResolvedValue(
      userReply({ status: 0, msg: '', data: { account: SERVICE_RECORD } }),
    );
    await Promise.all([
      fixture.login.getLoginAuth({ code: 'c', state }),
      fixture.login.getLoginAuth({ code: 'c', state }),
    ]);
    expect(fixture.remote.serverWxLogin).toHaveBeenCalledTimes(1);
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
    const fixture = await loginFor(undefined);
    const state = await withPendingLogin(fixture);
    fixture.remote.serverWxLogin.mockResolvedValue(answer);
    await fixture.login.getLoginAuth({ code: 'c', state });
    expect(fixture.window.toasts).toContain(text);
    expect(fixture.record.user).toBeUndefined();
    expect(await fixture.plainRecord()).toBeUndefined();
    expect(fixture.followUps.updateUserInfo).not.toHaveBeenCalled();
  });

  it('reads the share token the login sends', async () => {
    expect(await (await loginFor(undefined, 'invite-abc')).login._getShareToken()).toBe('invite-abc');
  });
});

describe('WechatLogin.wxLoginOut', () => {
  it('removes the record and its secrets, tells listeners, clears history and favourites and the watch', async () => {
    const fixture = await loginFor(MEMBER);
    const { record, login, logout } = fixture;
    await record.write();
    expect(fixture.secrets.stored).toBeDefined();
    const notified = vi.fn();
    record.addListener(notified);
    await login.wxLoginOut();
    expect(record.user).toBeUndefined();
    expect(await fixture.plainRecord()).toBeUndefined();
    expect(fixture.secrets.stored).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logout.clearAllHistory).toHaveBeenCalledTimes(1);
    expect(logout.clearAllLike).toHaveBeenCalledTimes(1);
    expect(fixture.watch).toHaveBeenLastCalledWith(
      expect.objectContaining({ is_login: '0', show_list_info: '[]' }),
    );
    expect([fixture.shopLinks.userShopUrl, fixture.shopLinks.userJdShopUrl]).toEqual(['', '']);
  });

  it('forgets a login request still open, so its late answer logs nobody in', async () => {
    const fixture = await loginFor(undefined);
    const state = await withPendingLogin(fixture);
    await fixture.login.wxLoginOut();
    await fixture.login.getLoginAuth({ code: 'c', state });
    expect(fixture.remote.serverWxLogin).not.toHaveBeenCalled();
  });
});
