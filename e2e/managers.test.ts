import type { Page } from '@playwright/test';
import {
  askWechatLogin,
  expect,
  openAgreedApp,
  openWithoutTestHooks,
  pageRouteNames,
  serviceOrigin,
  test,
  waitForApp,
  type StandIn,
  jumpTo,
} from './support';

// The account and settings managers in the app against the stand-in: the WeChat login through
// the host's test hook, the session kept across a reload with its secrets out of the plain
// store, one session refresh for many 1900003 replies, the logout, the environment switch and
// the identity placeholders of web addresses.

const testEnvironmentHost = new URL(serviceOrigin.replace('127.0.0.1', 'localhost')).host;
const productionHost = new URL(serviceOrigin).host;
/**
 * Limits ordered comparisons to account traffic. Configuration loads and pings run at their own
 * pace and would otherwise break an exact match such as login, User, Shouru.
 */
const ACCOUNT_OPERATIONS = ['login', 'User', 'Shouru', 'Refreshsession', 'Tbbind', 'Tbunbind'];

/**
 * A plain-data snapshot, because the result of page.evaluate has to be serialisable. Two snapshots
 * can therefore be compared whole with toEqual, as the reload test does.
 */
interface Member {
  isLogin: boolean;
  userId: string;
  token: string;
  sessionToken: string;
  refreshToken: string;
  pid?: string;
  nickname?: string;
  avatar?: string;
}

/**
 * The two resets are separate calls, so a test can start a fresh request count midway with
 * standIn.reset() and leave out the account reset.
 */
async function resetService(standIn: StandIn): Promise<void> {
  await standIn.reset();
  await standIn.resetAccounts();
}

/**
 * Repeats are kept, so a second User query would fail an exact comparison. A request without an
 * operation becomes '' and drops out, since '' is not in the list.
 */
async function accountOperations(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => r.kind === 'envelope' && ACCOUNT_OPERATIONS.includes(r.operation ?? ''))
    .map((r) => r.operation ?? '');
}

/**
 * The callback is serialised and runs in the browser, so it can use no value from this module.
 * Member may appear in it because types are erased.
 */
function member(page: Page): Promise<Member> {
  return page.evaluate(async () => {
    // The manager holds the nickname and avatar under user.wechat, so they are taken out of the
    // flat shape here and picked up through optional chaining below.
    type Manager = Omit<Member, 'nickname' | 'avatar'> & {
      whenRestored(): Promise<void>;
      user?: { wechat?: { nickname?: string; headimgurl?: string } };
    };
    const manager = (
      window.__app!.net as { AccountManager: { getInstance(): Manager } }
    ).AccountManager.getInstance();
    // After a reload the stored record comes back asynchronously. Reading the fields before this
    // promise resolves could report a logged-out member.
    await manager.whenRestored();
    return {
      isLogin: manager.isLogin,
      userId: manager.userId,
      token: manager.token,
      sessionToken: manager.sessionToken,
      refreshToken: manager.refreshToken,
      pid: manager.pid,
      nickname: manager.user?.wechat?.nickname,
      avatar: manager.user?.wechat?.headimgurl,
    };
  });
}

/** A WeChat login, as the member sees it succeed. */
async function loginWithWechat(page: Page): Promise<void> {
  await askWechatLogin(page);
  // Waiting for the toast lets callers take a snapshot with tokens straight away. The follow-up
  // queries may still be running then, which is why tests poll for them.
  await expect(page.getByRole('status')).toHaveText('登录成功');
}

/** Every text of the plain key-value store (Capacitor Preferences on the web is localStorage). */
function plainStore(page: Page): Promise<Record<string, string>> {
  // The spread copies the entries into a plain object, which can be passed out of the page.
  return page.evaluate(() => ({ ...localStorage }));
}

function secureSecret(page: Page, key: string): Promise<string | null> {
  // The key travels as an argument because a closure variable would not exist in the page.
  return page.evaluate(async (name) => {
    type Store = { get(o: { key: string }): Promise<{ value: string | null }> };
    return (await (window.__host!.SecureStore as Store).get({ key: name })).value;
  }, key);
}

function isSessionRefreshing(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    type Manager = { isSessionRefreshing: boolean };
    return (window.__app!.net as { AccountManager: { getInstance(): Manager } }).AccountManager.getInstance()
      .isSessionRefreshing;
  });
}

/** Sends the stand-in's diagnostic "Ping" from the page; answers its reply's status. */
function ping(page: Page, count = 1): Promise<unknown[]> {
  return page.evaluate(async (n) => {
    type Net = {
      NetWorkCommon: {
        sendTimeStampSignRequest(
          c: unknown,
          p: object,
        ): Promise<{ entity?: { status?: unknown } } | undefined>;
      };
      CoreNetWork: { shared: unknown };
    };
    const net = window.__app!.net as Net;
    // All n calls start before any is awaited, so the requests overlap. Sending them one by one
    // would let a session refresh finish in between and defeat the concurrency tests.
    const sent = Array.from({ length: n }, () =>
      net.NetWorkCommon.sendTimeStampSignRequest(net.CoreNetWork.shared, { functiontype: 'Ping' }),
    );
    // Promise.all keeps call order whatever order the replies arrive in. A missing reply yields
    // undefined instead of throwing, and a single normal ping yields [0].
    return (await Promise.all(sent)).map((r) => r?.entity?.status);
  }, count);
}

/** The address the top page was opened with, as the web page receives it. */
function topWebAddress(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    type State = { routes: { settings: { arguments?: Record<string, unknown> } }[] };
    const routes = (window.__app!.globalNavigatorKey as { currentState: State }).currentState.routes;
    // The last route is the top one. The result is undefined while that route carries no web
    // address, so callers poll.
    return routes.at(-1)?.settings.arguments?.__vosku_origin_url__;
  });
}

test.describe('account and settings managers', () => {
  test.beforeEach(async ({ standIn }) => resetService(standIn));

  test('a WeChat login shows 登录成功, runs its follow-ups in order and survives a reload without plain secrets', async ({
    page,
    request,
    standIn,
  }) => {
    await openAgreedApp(page);
    // The user query is slow to answer: the income query still comes after it, not beside it.
    await standIn.forceReply({ operation: 'User', delayMs: 600 });
    await loginWithWechat(page);

    const launched = await page.evaluate(
      () =>
        (window.__host!.hostRecord as () => { launched: { target: string; detail?: unknown }[] })().launched,
    );
    const auth = launched.find((l) => l.target === 'wechat_auth')?.detail as { scope: string; state: string };
    expect(auth.scope).toBe('snsapi_userinfo');
    expect(auth.state).toMatch(/^[0-9a-f]{32}$/);

    await expect.poll(() => accountOperations(standIn)).toEqual(['login', 'User', 'Shouru']);
    // Takes the first request of that operation. The non-null assertion holds because the poll
    // above has already seen both operations arrive.
    const arrived = (operation: string) =>
      standIn.requests().then((all) => all.find((r) => r.operation === operation)!.receivedAt);
    // The User reply is held back 600 ms. If the income query waits for that reply, the arrivals
    // are at least 600 ms apart; sent side by side, they would be almost together.
    expect((await arrived('Shouru')) - (await arrived('User'))).toBeGreaterThanOrEqual(600);
    const [login] = (await standIn.requests()).filter((r) => r.operation === 'login');
    expect(login.inner).toMatchObject({
      functiontype: 'login',
      type: 2,
      code: 'wx-e2e-code',
      sharetoken: '',
    });

    const loggedIn = await member(page);
    expect(loggedIn).toMatchObject({
      isLogin: true,
      userId: '10086',
      pid: '12345678_289765431',
      nickname: '林小满',
    });
    expect(loggedIn.sessionToken).not.toBe('');
    const avatar = await request.get(loggedIn.avatar!);
    expect(avatar.headers()['content-type']).toMatch(/^image\/svg\+xml/);

    const stored = await plainStore(page);
    // Matched by its ending because Capacitor Preferences puts a group prefix before the key in
    // localStorage.
    const record = Object.entries(stored).find(([key]) => key.endsWith('account_cache_key'));
    expect(record?.[1]).toContain('"account_id":10086');
    // Searches all stored values, not just the account record, so a secret copied under another
    // key is caught too. An empty secret would fail the check, since every string contains ''.
    const everything = Object.values(stored).join('\n');
    for (const secret of [loggedIn.token, loggedIn.sessionToken, loggedIn.refreshToken]) {
      expect(everything).not.toContain(secret);
    }

    await page.reload();
    await waitForApp(page);
    expect(await member(page)).toEqual(loggedIn);
    // The restored member is refreshed from the service with the kept token.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.operation === 'User').length)
      .toBe(2);
    const refreshed = (await standIn.requests()).filter((r) => r.operation === 'User').at(-1)!;
    expect(refreshed.inner).toMatchObject({
      token: loggedIn.token,
      qarn_session_token: loggedIn.sessionToken,
    });
  });

  test('a stored member whose start-up loads no test code ahead starts as that member, every request sealed with the kept token', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await loginWithWechat(page);
    const loggedIn = await member(page);
    // Waits for the login's own follow-ups before the record is cleared. A late User query would
    // otherwise land after the reset and be counted as the start-up's.
    await expect.poll(() => accountOperations(standIn)).toEqual(['login', 'User', 'Shouru']);
    await standIn.reset();

    // As production starts: the account's code and record load with the start-up, not before it.
    const failures = await openWithoutTestHooks(page);
    await expect(page.locator('[data-route="vosku://main_tab"]')).toBeVisible();
    // With window.__app absent, helpers such as member() and ping() cannot work from here on, so
    // the remaining checks rely on the DOM and the service's record.
    expect(await page.evaluate(() => window.__app === undefined)).toBe(true);
    const userRequests = async () =>
      (await standIn.requests()).filter((r) => r.operation === 'User').map((r) => r.inner?.token);
    await expect.poll(userRequests).toEqual([loggedIn.token]);
    const envelopes = (await standIn.requests()).filter((r) => r.kind === 'envelope');
    // Makes sure the loop below covers configuration loads as well as the User query, and that it
    // does not pass on an empty list.
    expect(envelopes.map((r) => r.operation)).toContain('Getconfigfile');
    for (const request of envelopes)
      expect(request.inner?.qarn_token, request.operation).toBe(loggedIn.token);
    expect(failures).toEqual([]);
  });

  test('two standIns answered 1900003 at once lead to one session refresh', async ({ page, standIn }) => {
    await openAgreedApp(page);
    await loginWithWechat(page);
    const before = await member(page);
    // The refresh takes a moment on the service, so the second 1900003 arrives while it runs.
    await standIn.forceReply({ operation: 'Refreshsession', delayMs: 800 });
    // One forced reply is queued for each of the two pings. The later single ping finds none left
    // and gets status 0.
    for (let i = 0; i < 2; i++) {
      await standIn.forceReply({
        operation: 'Ping',
        reply: { status: 1900003, msg: '会话已过期', data: {} },
      });
    }
    // Both callers receive the 1900003 themselves: the refresh runs beside them and does not
    // replace their result with a retried one.
    expect(await ping(page, 2)).toEqual([1900003, 1900003]);

    await expect.poll(async () => (await member(page)).sessionToken).not.toBe(before.sessionToken);
    const refreshes = (await standIn.requests()).filter((r) => r.operation === 'Refreshsession');
    expect(refreshes).toHaveLength(1);
    // The refresh must carry the tokens from before it, hence the snapshot taken ahead of the
    // pings.
    expect(refreshes[0].inner).toMatchObject({ token: before.token, refresh_token: before.refreshToken });
    // The flag stays up for 3 s from the refresh's start, then drops.
    await expect.poll(() => isSessionRefreshing(page)).toBe(false);

    const after = await member(page);
    expect(await ping(page)).toEqual([0]);
    const lastPing = (await standIn.requests()).filter((r) => r.operation === 'Ping').at(-1)!;
    expect(lastPing.inner?.qarn_session_token).toBe(after.sessionToken);
  });

  test('twenty 1900003 replies arriving over 1-5 s buy one new session token', async ({ page, standIn }) => {
    // Triples the timeout, as the last reply alone is held for almost five seconds.
    test.slow();
    await openAgreedApp(page);
    await loginWithWechat(page);
    const before = await member(page);
    // Delays run from 1000 ms (i = 0) to 4990 ms (i = 19). If the refreshing flag drops 3 s after
    // the first reply, those from i = 15 (4150 ms) on arrive past it, and they must not start a
    // second refresh either.
    for (let i = 0; i < 20; i++) {
      await standIn.forceReply({
        operation: 'Ping',
        reply: { status: 1900003, msg: '会话已过期', data: {} },
        delayMs: 1000 + i * 210,
      });
    }
    expect(await ping(page, 20)).toEqual(Array(20).fill(1900003));
    await expect.poll(async () => (await member(page)).sessionToken).not.toBe(before.sessionToken);
    await expect.poll(() => isSessionRefreshing(page)).toBe(false);

    const sent = await standIn.requests();
    const pings = sent.filter((r) => r.operation === 'Ping');
    // Shows that all twenty pings left with the old session token, so the late replies concern a
    // session that has already been replaced.
    expect(pings.map((r) => r.inner?.qarn_session_token)).toEqual(Array(20).fill(before.sessionToken));
    expect(sent.filter((r) => r.operation === 'Refreshsession')).toHaveLength(1);
  });

  test('logout removes the record and its secrets, and the next request goes out logged out', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await loginWithWechat(page);
    const loggedIn = await member(page);
    // Confirms the secret is there before the logout; without this, the null found afterwards
    // would prove little.
    expect(await secureSecret(page, 'account_cache_key_secrets')).toContain(loggedIn.token);

    await page.evaluate(async () => {
      type Manager = { wxLoginOut(): Promise<void> };
      await (
        window.__app!.net as { AccountManager: { getInstance(): Manager } }
      ).AccountManager.getInstance().wxLoginOut();
    });
    // Logged out, the user ID is the string '0', not an empty one, and requests carry the same '0'
    // as their account ID.
    expect(await member(page)).toMatchObject({ isLogin: false, userId: '0', token: '', sessionToken: '' });
    expect(Object.keys(await plainStore(page)).some((key) => key.endsWith('account_cache_key'))).toBe(false);
    expect(await secureSecret(page, 'account_cache_key_secrets')).toBeNull();
    // Takes the latest updateWatchInfo call, because the login may have made earlier ones with
    // other values.
    const watch = await page.evaluate(
      () =>
        (window.__host!.hostRecord as () => { channelCalls: { method: string; arguments: unknown }[] })()
          .channelCalls.filter((c) => c.method === 'updateWatchInfo')
          .at(-1)?.arguments,
    );
    expect(watch).toMatchObject({ is_login: '0', show_list_info: '[]' });

    await ping(page);
    const lastPing = (await standIn.requests()).filter((r) => r.operation === 'Ping').at(-1)!;
    expect(lastPing.inner).toMatchObject({ qarn_token: '', qarn_account_id: '0', qarn_session_token: '' });
    expect(lastPing.inner?.qarn_account_pid).not.toBe(loggedIn.pid);
    expect(lastPing.headers).toMatchObject({ usertoken: '', accountid: '0' });

    // A reload rebuilds the manager from storage, so this catches a logout that cleared just the
    // in-memory state.
    await page.reload();
    await waitForApp(page);
    expect((await member(page)).isLogin).toBe(false);
  });

  test('switching to the test environment leaves only the splash page and sends later requests there', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await jumpTo(page, 'vosku://set');
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://set']);
    // Filters on host and is_dev together, so a request with the right flag sent to the wrong host
    // does not count. The Set folds repeated loads of one file.
    const startUpFiles = async (isDev: string, host: string) =>
      new Set(
        (await standIn.requests())
          .filter((r) => r.operation === 'Getconfigfile' && r.host === host && r.inner?.is_dev === isDev)
          .map((r) => String(r.inner?.file_name)),
      );
    await expect.poll(async () => (await startUpFiles('0', productionHost)).size).toBeGreaterThan(0);
    const productionFiles = await startUpFiles('0', productionHost);

    // The switch and the route read share one evaluate call. A second round trip would give the
    // splash page time to move on before its route is seen.
    const routesRightAfter = await page.evaluate(async () => {
      type Manager = { changeEnv(index: number): Promise<boolean> };
      await (
        window.__app!.net as { SetManager: { getInstance(): Manager } }
      ).SetManager.getInstance().changeEnv(1);
      type State = { routes: { settings: { name?: string } }[] };
      return (window.__app!.globalNavigatorKey as { currentState: State }).currentState.routes.map(
        (r) => r.settings.name,
      );
    });
    expect(routesRightAfter).toEqual(['vosku://splash_screen']);

    // Every configuration document is asked for again, in the test environment.
    await expect
      .poll(async () => {
        const testFiles = await startUpFiles('1', testEnvironmentHost);
        // Lists production files not yet requested in the test environment. It becomes empty when
        // all are covered; extra files there do no harm.
        return [...productionFiles].filter((file) => !testFiles.has(file));
      })
      .toEqual([]);

    await ping(page);
    const lastPing = (await standIn.requests()).filter((r) => r.operation === 'Ping').at(-1)!;
    expect(lastPing.host).toBe(testEnvironmentHost);

    // Repeats the ping after a reload to show that the chosen environment is stored, not just held
    // in memory.
    await page.reload();
    await waitForApp(page);
    await ping(page);
    expect((await standIn.requests()).filter((r) => r.operation === 'Ping').at(-1)!.host).toBe(
      testEnvironmentHost,
    );
  });

  test('a web address on a foreign host gets no filled identity; the service’s own page gets it encoded', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await loginWithWechat(page);
    const loggedIn = await member(page);
    const placeholders = 't={vosku_token}&a={vosku_accountid}&p={vosku_pid}&l={vosku_islogin}';

    // Token, account ID and pid come out empty on the foreign host, while the login flag is still
    // filled in as l=1.
    await jumpTo(page, `https://shop.elsewhere.example/page?${placeholders}`);
    await expect.poll(() => topWebAddress(page)).toBe('https://shop.elsewhere.example/page?t=&a=&p=&l=1');
    await expect(page.locator('body')).not.toContainText(loggedIn.token);

    // On the service's own origin the same placeholders are filled. The expected values go through
    // encodeURIComponent, which leaves a pid such as 12345678_289765431 unchanged because digits
    // and underscores need no escaping.
    await jumpTo(page, `${serviceOrigin}/wap/notice.html?${placeholders}`);
    await expect
      .poll(() => topWebAddress(page))
      .toBe(
        `${serviceOrigin}/wap/notice.html?t=${encodeURIComponent(loggedIn.token)}&a=10086` +
          `&p=${encodeURIComponent(loggedIn.pid!)}&l=1`,
      );
  });
});
