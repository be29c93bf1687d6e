/*
 * Drives host calls through `QarnPlugin._callHandler` and checks which effect comes out at the far
 * end: a jump, a toast or one of the three hand-offs. The hand-offs are mocked for the whole file,
 * so a call is followed through the callback map and `appQarnCallBacks` but stops before the rest
 * of the app. Jump and toast are spied on afresh before each test and restored after it. Tests
 * that depend on the account put their own `AccountManager` in place before they send the call.
 */
import { CallBackType } from '@base/channel/callback_type';
import { qarnCallBackMap, qarnCallBackMapPort } from '@base/channel/qarn_call_back_map';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { AccountManager } from '@middleware/manager/account_manager';
import { ApplicationWindow } from '@scenes/window/application_window';
import { RouteTrackObserver } from '@sdk/app/route/global_material_page_route';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { replaceForTests } from '@toolkit/ports/port';
import { appQarnCallBacks } from './channel_call_backs';
import * as handOffs from './channel_hand_offs';

// Vitest hoists this above the imports, so `channel_call_backs` already gets these functions when
// it loads.
vi.mock('./channel_hand_offs', () => ({
  startDeviceTokenUpload: vi.fn(),
  showForegroundPush: vi.fn(),
  refreshIncomeForWatch: vi.fn(),
}));

/**
 * Holds just the two members `onWatchCommand` reads, hence the cast. `loadIncome` can be left out
 * because `refreshIncomeForWatch`, which would call it, is mocked.
 */
function signIn(loggedIn: boolean): void {
  vi.spyOn(AccountManager, 'getInstance').mockReturnValue({
    isLogin: loggedIn,
    whenRestored: () => Promise.resolve(),
  } as unknown as AccountManager);
}

let jump: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The channel's debug lines are not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  replaceForTests(qarnCallBackMapPort);
  // The factory above creates these three once for the file. Clearing their calls here keeps a
  // count such as the two uploads below independent of test order.
  vi.mocked(handOffs.startDeviceTokenUpload).mockClear();
  vi.mocked(handOffs.showForegroundPush).mockClear();
  vi.mocked(handOffs.refreshIncomeForWatch).mockClear();
  // Resolves because `onWatchCommand` awaits the jump.
  jump = vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockResolvedValue(undefined);
  toast = vi.spyOn(ApplicationWindow, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the composed channel', () => {
  it.each([
    [CallBackType.UpdateDeviceToken, 'onUpdateDeviceToken'],
    [CallBackType.ShowForegroundPush, 'onShowForegroundPush'],
    [CallBackType.WatchCommand, 'onWatchCommand'],
    [CallBackType.UpdatePDDRiskToken, 'onUpdatePddRiskToken'],
  ] as const)("hands the host's %s calls to the app's %s", async (type, handler) => {
    // The spy replaces the property on the shared object, so the map's entry has to reach the
    // handler through `appQarnCallBacks` for the call to be seen.
    const handled = vi.spyOn(appQarnCallBacks, handler).mockResolvedValue(undefined);
    await qarnCallBackMap().get(type)!({ cmd: 'x' });
    expect(handled).toHaveBeenCalledWith({ cmd: 'x' });
  });
});

describe('incoming calls', () => {
  it.each([
    ['SearchPoiResult', { pois: [] }],
    ['NoSuchCallback', { cmd: 'go_login' }],
    ['UpdatePDDRiskToken', { risk_token: 'r' }],
  ])('%s has no effect', async (method, args) => {
    // Logged out on purpose: if the "go_login" of the unknown method reached `onWatchCommand`, it
    // would show as a jump or a toast.
    signIn(false);
    await QarnPlugin._callHandler({ method, arguments: args });
    expect(jump).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(handOffs.startDeviceTokenUpload).not.toHaveBeenCalled();
    expect(handOffs.showForegroundPush).not.toHaveBeenCalled();
    expect(handOffs.refreshIncomeForWatch).not.toHaveBeenCalled();
  });

  it('"UpdateDeviceToken" without arguments still starts the device-token upload', async () => {
    await QarnPlugin._callHandler({ method: 'UpdateDeviceToken' });
    await QarnPlugin._callHandler({ method: 'UpdateDeviceToken', arguments: null });
    expect(handOffs.startDeviceTokenUpload).toHaveBeenCalledTimes(2);
  });

  it('"ShowForegroundPush" passes message, title and icon, leaving out what is no text', async () => {
    await QarnPlugin._callHandler({
      method: 'ShowForegroundPush',
      arguments: { message: '到账 5 元', title: 7, icon: 'https://img/x.png' },
    });
    // The title 7 is a number, so `optionalText` turns it into undefined; its position is kept and
    // the icon stays third.
    expect(handOffs.showForegroundPush).toHaveBeenCalledWith('到账 5 元', undefined, 'https://img/x.png');
  });
});

describe('"WatchCommand"', () => {
  // Written out rather than taken from `RouteName.loginPage`; the handler compares with that
  // constant, so the two must stay equal.
  const LOGIN = 'vosku://login_page';

  // "go_login" depends on both login state and top page, while "refresh_data" reloads the income
  // even when logged out. An absent command and the number 1 both become an empty text, and the
  // handler returns before it asks for the account.
  it.each<{ cmd: unknown; loggedIn: boolean; top: string; effect: 'jump' | 'toast' | 'income' | 'nothing' }>([
    { cmd: 'go_login', loggedIn: false, top: 'vosku://main_tab', effect: 'jump' },
    { cmd: 'go_login', loggedIn: false, top: LOGIN, effect: 'toast' },
    { cmd: 'go_login', loggedIn: true, top: 'vosku://main_tab', effect: 'income' },
    { cmd: 'refresh_data', loggedIn: true, top: 'vosku://main_tab', effect: 'income' },
    { cmd: 'refresh_data', loggedIn: false, top: LOGIN, effect: 'income' },
    { cmd: 'open_door', loggedIn: false, top: 'vosku://main_tab', effect: 'nothing' },
    { cmd: undefined, loggedIn: false, top: 'vosku://main_tab', effect: 'nothing' },
    { cmd: 1, loggedIn: true, top: 'vosku://main_tab', effect: 'nothing' },
  ])('$cmd, logged in $loggedIn, $top on top: $effect', async ({ cmd, loggedIn, top, effect }) => {
    signIn(loggedIn);
    vi.spyOn(RouteTrackObserver, 'lastPoppedRouteName', 'get').mockReturnValue(top);
    // An undefined `cmd` is sent as an empty map, so the key is really absent.
    await QarnPlugin._callHandler({ method: 'WatchCommand', arguments: cmd === undefined ? {} : { cmd } });
    // Whole call lists are compared, so every row also proves that the other two effects did not
    // happen and that its own happened once.
    expect(jump.mock.calls).toEqual(effect === 'jump' ? [[LOGIN]] : []);
    expect(toast.mock.calls).toEqual(effect === 'toast' ? [['已在登录页面']] : []);
    expect(vi.mocked(handOffs.refreshIncomeForWatch).mock.calls).toEqual(effect === 'income' ? [[cmd]] : []);
  });

  it('waits for the stored account before it decides', async () => {
    let restored!: () => void;
    const account = { isLogin: false, whenRestored: () => new Promise<void>((r) => (restored = r)) };
    vi.spyOn(AccountManager, 'getInstance').mockReturnValue(account as unknown as AccountManager);
    const handled = QarnPlugin._callHandler({ method: 'WatchCommand', arguments: { cmd: 'go_login' } });
    // `restored` is set when the handler calls `whenRestored`, which may be some ticks later;
    // calling it earlier would fail on undefined.
    await vi.waitFor(() => expect(restored).toBeDefined());
    // Changed before the promise resolves. A handler that read `isLogin` ahead of the wait would
    // see false and jump; reading it afterwards gives true, so "go_login" reloads the income.
    account.isLogin = true;
    restored();
    await handled;
    expect(jump).not.toHaveBeenCalled();
    expect(handOffs.refreshIncomeForWatch).toHaveBeenCalledWith('go_login');
  });
});
