/*
 * Exercises the window's common dialogs against a mounted window: the two authorisation cards, the
 * Taobao unbinding alert, the jump hint, the copy-text card and the update card. Each test shows a
 * dialog inside act, drives it by roles, labels or test ids, and then reads the root navigator's
 * route names, the toast, the clipboard or the host's record. The hooks around each test reset the
 * state that outlives it: open dialogs, the toast, the transition scale, the spies and the timers.
 * Views are loaded beforehand, so a dialog can be queried right after the call that shows it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { HostClipboard, MemoryClipboardBackend } from '@host/clipboard';
import { webHost } from '@host/web_host';
import { AccountManager } from '@middleware/manager/account_manager';
import { NetWorkPDD } from '@middleware/network/net_work_pdd';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { ToastController } from '@toolkit/overlay/toast_layer';
import { replaceForTests } from '@toolkit/ports/port';
import type { Subscription } from '@toolkit/stream/broadcast_stream';
import { ApplicationWindow, preloadWindowViews } from './application_window';
import {
  isShowingPddAuthDialog,
  showPddAuthDialog,
  showTaobaoAuthDialog,
  showTaobaoUnBind,
} from './auth_dialogs/auth_dialogs';
import { preloadDialogViews } from './dialog_views';
import { JUMP_HINT_DIALOG_KEY, showJumpHintDialog } from './app_jump/jump_hint';
import { showCopyTextDialog, showUpdatePop } from './app_pops/pop_dialogs';
import { afterFrame, closeAllDialogs, flush, mountWindow, rootNames } from './window_test_kit';

/**
 * The addresses differ, so an assertion can tell which one the code picked: the copy test further
 * down expects the one ending in /s, which is short_url.
 */
const answer = {
  url_list: [{ short_url: 'https://p.example/s', url: 'https://p.example/u', schema_url: 'pinduoduo://rp' }],
};

/**
 * Names of the events heard on the window's pop stream during the current test, in order of
 * arrival.
 */
let events: string[];
let subscription: Subscription;
let jumps: ReturnType<typeof vi.spyOn>;

// Dialog views are lazy chunks. Without this wait the synchronous queries after a show could run
// before the card's code has arrived.
beforeAll(() => Promise.all([preloadWindowViews(), preloadDialogViews()]));

beforeEach(() => {
  // With transitions scaled to nothing, a closed route need not be waited for through its fade of
  // some hundred milliseconds.
  setTransitionTimeScale(0);
  webHost.reset();
  events = [];
  subscription = ApplicationWindow.popStream.listen((event) => events.push(event));
  // Jumps are recorded and not carried out, so a test can check the target without a page opening.
  jumps = vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockResolvedValue(undefined);
});

// Dialogs close first, while the window can still take them off. The time scale and the timers are
// global, so a test that changes them would otherwise affect the next one.
afterEach(() => {
  closeAllDialogs();
  subscription.cancel();
  act(() => ToastController.instance.hide());
  setTransitionTimeScale(1);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const toastText = () => ToastController.instance.toast?.text;
const dialog = (testId: string) => within(screen.getByTestId(testId));
/**
 * Replaces the getter on the shared account manager; it holds until the mocks are restored after
 * the test.
 */
const loggedIn = (isLogin: boolean) =>
  vi.spyOn(AccountManager.getInstance(), 'isLogin', 'get').mockReturnValue(isLogin);

describe('the Pinduoduo authorisation dialog', () => {
  it('shows one card at a time, and may show again however the first closed', async () => {
    const { root } = mountWindow();
    // Every way out has to reset the showing flag. The rounds share one window, so a flag left set
    // by one way would also keep the card of the next round from opening.
    const closeWays: Array<[string, () => unknown]> = [
      [
        'its close mark',
        () => fireEvent.click(dialog('pdd-auth-dialog').getByRole('button', { name: '关闭' })),
      ],
      ['the back action', () => root.maybePop()],
      ['a hide without a key', () => ApplicationWindow.appHideGeneralDialog()],
    ];
    for (const [way, closeIt] of closeWays) {
      act(() => showPddAuthDialog({ url_generate_response: answer }));
      // The second call comes while the first card is up and has to be ignored, hence exactly one
      // card below.
      act(() => showPddAuthDialog({ url_generate_response: answer }));
      expect(screen.getAllByTestId('pdd-auth-dialog'), way).toHaveLength(1);
      expect(isShowingPddAuthDialog()).toBe(true);
      // Waits for the closing to finish, as the back action and the hide answer with promises, and
      // drops their results.
      await act(async () => void (await closeIt()));
      await flush();
      expect(rootNames(), way).toEqual(['root']);
      expect(isShowingPddAuthDialog(), way).toBe(false);
    }
  });

  it('draws the card with its countdown button', () => {
    mountWindow();
    act(() => showPddAuthDialog({ url_generate_response: answer }));
    const card = dialog('pdd-auth-dialog');
    expect(card.getByRole('heading')).toHaveTextContent('请完成拼多多授权');
    expect(card.getByText('授权后您可正常使用本APP')).toBeInTheDocument();
    expect(card.getByText('下单或分享拼多多商品将会获得佣金')).toBeInTheDocument();
    expect(card.getByRole('button', { name: '去授权 (5s)' })).toBeInTheDocument();
  });

  // Called without an answer, the dialog has to fetch one itself. The stub returns the same
  // fixture under the key the service uses for it.
  it('asks the service for the red-packet link of channel "10" when the answer lacks one', async () => {
    mountWindow();
    const request = vi
      .spyOn(NetWorkPDD, 'pddRpPromUrlGenerate')
      .mockResolvedValue(CoreNetWorkResponse.success({ rp_promotion_url_generate_response: answer }));
    act(() => showPddAuthDialog());
    // Timers are real here, so the test gives the request 150 ms to go out, inside act so that the
    // resulting state updates are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(request).toHaveBeenCalledWith(expect.anything(), '10', {});
  });

  // With no window mounted there is no root navigator, so no route is pushed and no close hook
  // runs. A flag cleared only by such a hook would stay true and block later cards.
  it('leaves no flag behind when there is no window to show it on', async () => {
    act(() => showPddAuthDialog());
    await flush();
    expect(isShowingPddAuthDialog()).toBe(false);
  });

  it('its button closes the card and offers the two ways; copying puts the link on the clipboard', async () => {
    mountWindow();
    const clipboard = new MemoryClipboardBackend();
    // The memory clipboard has to be in place before the tap that copies, as the assertion reads
    // from it.
    replaceForTests(HostClipboard.port, new HostClipboard(clipboard));
    act(() => showPddAuthDialog({ url_generate_response: answer }));
    await act(async () =>
      fireEvent.click(dialog('pdd-auth-dialog').getByRole('button', { name: '去授权 (5s)' })),
    );
    await flush();
    // The card has left the stack before the sheet of choices stands on it, so the flag is already
    // false while the member chooses.
    expect(rootNames()).toEqual(['root', 'action_sheet']);
    expect(isShowingPddAuthDialog()).toBe(false);
    const sheet = within(screen.getByRole('dialog', { name: '请选择授权方式' }));
    fireEvent.click(sheet.getByRole('button', { name: /复制授权链接/ }));
    // The sheet reports a choice only after it has closed and a frame has passed; without this
    // wait the clipboard would be read too early.
    await afterFrame();
    await flush();
    expect(clipboard.text).toBe('点击链接进行拼多多授权: https://p.example/s');
    expect(toastText()).toBe('授权链接已经复制');
  });
});

describe('the Taobao authorisation dialog', () => {
  it('opens the login page instead for a member who is not logged in', () => {
    mountWindow();
    loggedIn(false);
    act(() => showTaobaoAuthDialog());
    expect(rootNames()).toEqual(['root']);
    expect(jumps).toHaveBeenCalledWith('vosku://login_page');
  });

  // The rows pair each option's label with the flag it must pass on: the default jump gives false,
  // the web page gives true.
  it.each([
    ['默认跳转授权', false],
    ['网页打开', true],
  ])('for a logged-in member leads through "%s" to the binding with forceH5 %s', async (option, forceH5) => {
    mountWindow();
    loggedIn(true);
    const bind = vi.spyOn(AccountManager.getInstance(), 'beginBindTaobao').mockResolvedValue(undefined);
    act(() => showTaobaoAuthDialog());
    const card = dialog('taobao-auth-dialog');
    expect(card.getByRole('heading')).toHaveTextContent('请完成淘宝授权');
    expect(card.getByText('淘宝授权后您可以下单或分享')).toBeInTheDocument();
    await act(async () => fireEvent.click(card.getByRole('button', { name: '去授权' })));
    await flush();
    expect(rootNames()).toEqual(['root', 'action_sheet']);
    fireEvent.click(screen.getByRole('button', { name: option }));
    await afterFrame();
    await flush();
    expect(bind).toHaveBeenCalledWith(forceH5);
  });

  // Unlike the Pinduoduo card, this one has no guard against a second showing, so two calls stack
  // two cards.
  it('shows as often as it is asked for', () => {
    mountWindow();
    loggedIn(true);
    act(() => showTaobaoAuthDialog());
    act(() => showTaobaoAuthDialog());
    expect(screen.getAllByTestId('taobao-auth-dialog')).toHaveLength(2);
  });
});

describe('the Taobao unbinding', () => {
  // The service's answer decides the toast: true gives the success text, false the one that points
  // to customer service.
  it.each([
    [true, '解绑成功'],
    [false, '解绑失败，请联系客服'],
  ])('OK unbinds; the service answering %s toasts %s', async (unbound, toast) => {
    mountWindow();
    const unbind = vi.spyOn(AccountManager.getInstance(), 'unBindTaobao').mockResolvedValue(unbound);
    act(() => showTaobaoUnBind());
    const alert = within(screen.getByRole('alertdialog'));
    expect(alert.getByText('解绑淘宝')).toBeInTheDocument();
    expect(alert.getByText('确定解除淘宝授权吗？')).toBeInTheDocument();
    // The alert runs its OK action only if the tap really closed it, so one tap leads to one
    // unbinding.
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await flush();
    expect(unbind).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(toast);
  });

  it('cancel only logs', async () => {
    mountWindow();
    const sink = new FakeLogSink();
    // Swapped in before the alert opens, so the line logged by the cancel tap lands in the fake
    // sink.
    replaceForTests(logSink, sink);
    const unbind = vi.spyOn(AccountManager.getInstance(), 'unBindTaobao');
    act(() => showTaobaoUnBind());
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }));
    await flush();
    expect(unbind).not.toHaveBeenCalled();
    expect(sink.lines.map((line) => line.text)).toContain('淘宝授权取消--点击取消按钮');
  });
});

describe('the jump hint', () => {
  // Timeline: still up at 799 ms, gone at 800, the promise still open at 1099 and settled at 1100.
  it('shows under its key for 800 ms, and settles 300 ms after it went', async () => {
    mountWindow();
    vi.useFakeTimers();
    let settled = false;
    act(() => void showJumpHintDialog('jd').then(() => (settled = true)));
    expect(rootNames()).toEqual(['root', `dialog:${JUMP_HINT_DIALOG_KEY}`]);
    expect(screen.getByTestId('jump-hint')).toHaveTextContent('买都有省，佣金超高');
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(rootNames()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(rootNames()).toEqual(['root']);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(settled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(settled).toBe(true);
    // A keyed dialog publishes its key plus "_pop" twice, once on opening and once on closing, so
    // the two names are equal.
    expect(events).toEqual(['showJumpHintDialog_pop', 'showJumpHintDialog_pop']);
  });
});

describe('the copy-text dialog', () => {
  it('does not open for an empty text', () => {
    mountWindow();
    act(() => showCopyTextDialog(''));
    expect(rootNames()).toEqual(['root']);
  });

  it("copies as the app's own copy, marks it copied, stays open for taps on the card and closes on the dimmed area", async () => {
    mountWindow();
    const clipboard = new MemoryClipboardBackend();
    replaceForTests(HostClipboard.port, new HostClipboard(clipboard));
    act(() => showCopyTextDialog('【拼多多】好物 https://p.example/g'));
    expect(rootNames()).toEqual(['root', 'dialog:copy_text_dialog']);
    const card = within(screen.getByRole('dialog', { name: '推广内容' }));
    expect(screen.queryByTestId('copy-text-copied')).toBeNull();
    fireEvent.click(card.getByRole('button', { name: '复制文本去分享' }));
    await flush();
    expect(clipboard.text).toBe('【拼多多】好物 https://p.example/g');
    expect(ApplicationWindow.lastCopiedText).toBe('【拼多多】好物 https://p.example/g');
    expect(toastText()).toBe('文案已复制到剪贴板');
    expect(screen.getByTestId('copy-text-copied')).toHaveTextContent('已经复制');
    // A tap inside the card must not count as one on the dimmed area around it, so the route count
    // stays at two.
    fireEvent.click(card.getByRole('heading', { name: '推广内容' }));
    expect(rootNames()).toHaveLength(2);
    // Here the click's target is the dimmed area itself, and this one closes the dialog.
    fireEvent.click(screen.getByTestId('copy-text-dialog'));
    await flush();
    expect(rootNames()).toEqual(['root']);
  });
});

describe('the update dialog', () => {
  it('shows the defaults without texts; a tap on the picture opens the official site and closes', async () => {
    mountWindow();
    let settled = false;
    act(() => void showUpdatePop().then(() => (settled = true)));
    expect(screen.getByTestId('update-change')).toHaveTextContent('修复了部分BUG');
    expect(screen.getByTestId('update-version')).toHaveTextContent('');
    // Keeps the test from opening a real browser window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByRole('img', { name: '发现新版本' }));
    await flush();
    expect(rootNames()).toEqual(['root']);
    expect(settled).toBe(true);
    // Exactly one external launch is expected. Only the scheme is matched, so the site's address
    // may change without breaking the test.
    expect(webHost.record.launched).toEqual([
      { target: 'external', url: expect.stringMatching(/^https?:\/\//) },
    ]);
  });

  it('shows the version and changes; its close zone only closes', async () => {
    mountWindow();
    act(() => void showUpdatePop('2.3.0', '新增淘宝搜索'));
    expect(screen.getByTestId('update-version')).toHaveTextContent('2.3.0');
    expect(screen.getByTestId('update-change')).toHaveTextContent('新增淘宝搜索');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(rootNames()).toEqual(['root']);
    // The host's record was reset before the test, so an empty list shows that the close zone
    // launched nothing.
    expect(webHost.record.launched).toEqual([]);
  });
});
