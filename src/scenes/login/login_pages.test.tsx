/*
 * Runs the three login pages in nested navigators with the composed account manager, while
 * storage, consent and the service's answers used here are replaced. `beforeEach` sets up the
 * replacements and the page table, which has to happen before `mountApp` draws the navigators;
 * `open` then puts a page on top. A test types, clicks or logs in through the manager, calls
 * `settle`, and reads the page navigator's route names to see which pages are left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { User, UserRsp } from '@base/models/server/user';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { accountHost } from '@middleware/manager/account/account_host';
import { AccountManager } from '@middleware/manager/account_manager';
import { appConsent } from '@middleware/manager/app_consent';
import { FakeAppConsent } from '@middleware/manager/fake_app_consent';
import { SetManager } from '@middleware/manager/set_manager';
import { remoteActions, type RemoteActions } from '@middleware/network/remote_actions';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { globalNavigatorKey, rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { ZEMGlobalNavigator, ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { RouteTrackObserver } from '@sdk/app/route/global_material_page_route';
import { RouteName } from '@sdk/app/route/route_define';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { ZEMShopSDKAdapter, type PageBuilder } from '@sdk/zem_shop_sdk_adapter';
import { Navigator } from '@toolkit/navigator/navigator';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { ToastLayer } from '@toolkit/overlay/toast_layer';
import { replaceForTests } from '@toolkit/ports/port';
import { LoginPage } from './login_page/login_page';
import { PhoneLoginPage } from './phone_login/phone_login_page';
import { PhoneRegisterPage } from './phone_register/phone_register_page';

// The three pages in the app's navigators, over the composed account manager: what the view
// models' tests cannot show, who closes which page.

const MEMBER = {
  status: 0,
  msg: '登录成功',
  data: {
    account: {
      basic: { account_id: 10086, token: 'tk-10086', pid: 'pid-10086' },
      session_token: 'sess-1',
      refresh_token: 'rfs-1',
    },
  },
};

/**
 * Puts back the page table that `beforeEach` exchanged; the adapter is one shared instance, so a
 * table left in place would reach later tests.
 */
let restoreRoutes: () => void;
/**
 * How often the device token was loaded since the test began.
 */
let deviceTokens: number;
/** The service's operations these pages and the account manager send. */
let remote: Pick<RemoteActions, 'phoneLogin' | 'phoneRegister' | 'userInfo'> & Record<string, unknown>;

/**
 * Names run from the bottom page to the top one. A route without a name reads as '', and a
 * navigator that is not mounted gives an empty list.
 */
function routeNames(): string[] {
  return (globalNavigatorKey.currentState?.routes ?? []).map((r) => r.settings.name ?? '');
}

/** Lets the pages draw their first frame (their models start listening then) and the replies land. */
async function settle(): Promise<void> {
  // This is real time, as no fake clock is used here. The wait covers the first frame, and the
  // five empty turns after it let replies, closes and redraws that set each other off come to
  // rest. Each turn runs inside `act`, so React applies its updates before the test reads the
  // page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The app's shape: the root navigator's root view holds the page navigator, opened at `first`. */
async function mountApp(first: string): Promise<void> {
  const observers = [RouteTrackObserver.getInstance()];
  const rootView = new PageRoute({
    settings: { name: 'root' },
    transition: 'none',
    builder: () => (
      <ZEMNavigator navigatorKey={globalNavigatorKey} initialRoute={first} observers={observers} />
    ),
  });
  // The toast layer stands beside the navigator, not inside a page, so a toast can still be found
  // after the page that caused it has closed.
  render(
    <>
      <Navigator navigatorKey={rootNavigatorKey} initialRoutes={[rootView]} />
      <ToastLayer />
    </>,
  );
  await settle();
}

async function open(url: string): Promise<void> {
  await act(() => ZEMGlobalNavigator.globalStateJumpToURL(url));
  await settle();
}

/**
 * Sets the whole value in one change event, replacing what the field held; no single keys are
 * pressed.
 */
function type(testId: string, text: string): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

// At scale 0 the transitions take no time, so a closed page need not be waited for beyond
// `settle`. The scale is shared, hence the return to 1 afterwards.
beforeAll(() => setTransitionTimeScale(0));
afterAll(() => setTransitionTimeScale(1));

beforeEach(() => {
  // Storage starts empty and in memory for each test, so nothing one test stored is read by the
  // next.
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(SetManager.port);
  replaceForTests(appConsent, new FakeAppConsent());
  deviceTokens = 0;
  const { host, appTasks } = accountHost.get();
  // The host and the other app tasks stay as they are; only the token load is exchanged for a
  // counter.
  replaceForTests(accountHost, {
    host,
    appTasks: { ...appTasks, loadDeviceToken: () => (deviceTokens += 1) },
  });
  replaceForTests(AccountManager.port);
  // Login and refresh answer with the same member, so a refresh after a login leaves the account
  // id at 10086. The mocks are made anew for each test, so an answer changed in one does not carry
  // over. The registration's answer has status 0 and a message but no member.
  remote = {
    phoneLogin: vi.fn(async () => CoreNetWorkResponse.success(UserRsp.fromJson(MEMBER))),
    phoneRegister: vi.fn(async () => replyOf({ status: 0, msg: '注册成功，请登录', data: {} })),
    userInfo: vi.fn(async () => CoreNetWorkResponse.success(UserRsp.fromJson(MEMBER))),
    // The shop links the account reloads after a login: none here.
    pddCmsPromotionUrlGen: async () => noReply(),
    getCommonDataV2: async () => noReply(),
  };
  // Laid over the existing operations: those named above are replaced, the others are kept.
  replaceForTests(remoteActions, { ...remoteActions.get(), ...remote });
  const adapter = ZEMShopSDKAdapter.getInstance();
  const before = adapter.routePageMap;
  // Works on a copy, so the map kept in `before` stays unchanged and can be put back as it was.
  const table = new Map<string, PageBuilder>(before);
  table.set(RouteName.loginPage, (args) => <LoginPage arguments={args} />);
  table.set(RouteName.phoneLogin, (args) => <PhoneLoginPage arguments={args} />);
  table.set(RouteName.phoneRegister, (args) => <PhoneRegisterPage arguments={args} />);
  adapter.routePageMap = table;
  restoreRoutes = () => (adapter.routePageMap = before);
});

afterEach(() => {
  restoreRoutes();
  vi.restoreAllMocks();
});

describe('the login pages in the navigator', () => {
  it('a phone login from the login page closes both pages, and the refresh that follows closes nothing more', async () => {
    const login = vi.mocked(remote.phoneLogin);
    await mountApp(RouteName.about);
    await open(RouteName.loginPage);
    // Its back control shows: the page that opened it lies beneath.
    const loginPage = screen.getByTestId('login-page').closest('[data-scaffold]') as HTMLElement;
    // The query is confined to this page's scaffold, because the page beneath is still in the
    // navigator and may have controls of its own.
    expect(within(loginPage).getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('login-phone-link'));
    await settle();
    expect(routeNames()).toEqual([RouteName.about, RouteName.loginPage, RouteName.phoneLogin]);

    // The number has spaces at both ends and inside. The service is expected to receive
    // 13800005210, and the password exactly as typed.
    type('phone-login-phone', ' 138 0000 5210 ');
    type('phone-login-password', 'lm123456');
    fireEvent.click(screen.getByTestId('phone-login-submit'));
    await settle();

    expect(login).toHaveBeenCalledWith('13800005210', 'lm123456');
    // The login page is covered when the login is announced, so its closer holds back. It closes
    // once the phone login has gone and it shows again, which leaves the page that opened it
    // untouched.
    expect(routeNames()).toEqual([RouteName.about]);
    // The service sends `account_id` as a number; the manager gives it as text.
    expect(AccountManager.getInstance().userId).toBe('10086');
    // Both counts are taken before the extra `updateUserInfo` below, so they belong to the login
    // alone.
    expect(remote.userInfo).toHaveBeenCalledTimes(1);
    expect(deviceTokens).toBe(1);
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    // Another notice of the account (a later refresh) finds no login page to close.
    await act(() => AccountManager.getInstance().updateUserInfo());
    await settle();
    expect(routeNames()).toEqual([RouteName.about]);
  });

  it("the keyboard's submit key logs in as the button does", async () => {
    // Replaces the default answer: status 1 comes with a message and no member, so nobody is
    // logged in and the page has to stay.
    const login = vi
      .mocked(remote.phoneLogin)
      .mockResolvedValue(
        CoreNetWorkResponse.success(UserRsp.fromJson({ status: 1, msg: '手机号或密码错误' })),
      );
    await mountApp(RouteName.about);
    await open(RouteName.phoneLogin);
    type('phone-login-phone', '13800005210');
    type('phone-login-password', 'wrong-pass');
    // The submit event goes to the form around the field. The button is not clicked, so the single
    // call counted below comes from the form's own handler.
    fireEvent.submit(screen.getByTestId('phone-login-password').closest('form')!);
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('手机号或密码错误')).toBeInTheDocument();
    expect(routeNames()).toEqual([RouteName.about, RouteName.phoneLogin]);
  });

  it('a login made elsewhere (WeChat) while the login page is on top closes it', async () => {
    await mountApp(RouteName.about);
    await open(RouteName.loginPage);
    const manager = AccountManager.getInstance();
    // Goes straight to the manager, past both buttons, so the page can learn of the login only
    // from the account's notice. `User.fromJson` takes the account part of the reply, where
    // `UserRsp.fromJson` takes the whole.
    await act(() => manager.acceptLogin(User.fromJson(MEMBER.data.account)));
    await settle();
    expect(routeNames()).toEqual([RouteName.about]);
  });

  it('opened for a member already logged in, it stays, and closes when a page above it closes', async () => {
    await mountApp(RouteName.about);
    // Logged in before the page opens: the notice has passed by the time its model starts
    // listening.
    await act(() => AccountManager.getInstance().acceptLogin(User.fromJson(MEMBER.data.account)));
    await open(RouteName.loginPage);
    expect(routeNames()).toEqual([RouteName.about, RouteName.loginPage]);
    // Going to the phone login and back shows it again with a member logged in: it closes.
    await open(RouteName.phoneLogin);
    // Only the top page is asked to close. The login page then shows again, and its model, finding
    // a member logged in, closes it too: one pop here takes away two pages.
    await act(async () => {
      await globalNavigatorKey.currentState?.maybePop();
    });
    await settle();
    expect(routeNames()).toEqual([RouteName.about]);
  });

  it('inputs refuse more than 100 characters; the passwords hide what is typed', async () => {
    await mountApp(RouteName.about);
    await open(RouteName.phoneRegister);
    // The attribute is checked instead of typing a long text: browsers apply `maxlength` to what a
    // user types, not to values set by script as `type` does.
    for (const id of ['phone-register-phone', 'phone-register-password', 'phone-register-confirmation']) {
      expect(screen.getByTestId(id)).toHaveAttribute('maxlength', '100');
    }
    expect(screen.getByTestId('phone-register-phone')).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('phone-register-password')).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('phone-register-confirmation')).toHaveAttribute('type', 'password');
  });

  it('a registration that succeeds closes the registration page only', async () => {
    await mountApp(RouteName.about);
    await open(RouteName.phoneRegister);
    type('phone-register-phone', '13900001111');
    type('phone-register-password', 'abcdef');
    type('phone-register-confirmation', 'abcdef');
    fireEvent.click(screen.getByTestId('phone-register-submit'));
    await settle();
    // The answer brought no member, so no login is announced; a single page closes and the one
    // beneath stays.
    expect(routeNames()).toEqual([RouteName.about]);
    expect(await screen.findByText('注册成功，请登录')).toBeInTheDocument();
  });
});
