/*
 * Mounts the app's navigator arrangement and checks the window's dialogs, loading indicator,
 * alerts, toasts, sheets, placeholders, clipboard copy and connectivity answer from the outside.
 * Dialogs are routes on the root navigator, so most cases compare its route names, and general
 * dialogs and the loading indicator also publish events on a stream that each case collects. Route
 * names, events and the recorded alert contents outlive a single call, so the cleanup closes every
 * route above the first before the next case starts. Transitions are scaled to 0, so a closed
 * route is gone at once.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HostClipboard, MemoryClipboardBackend, type ClipboardBackend } from '@host/clipboard';
import { HostNetwork, type NetworkBackend } from '@host/network';
import { rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { Navigator } from '@toolkit/navigator/navigator';
import { NavigatorKey } from '@toolkit/navigator/navigator_key';
import type { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { ToastController, ToastLayer } from '@toolkit/overlay/toast_layer';
import type { Subscription } from '@toolkit/stream/broadcast_stream';
import {
  ApplicationWindow,
  materialFadeTransition,
  preloadWindowViews,
  showGeneralDialog,
} from './application_window';

/**
 * Names the inner navigator that holds the pages, kept apart from the root one so a case can prove
 * that hiding dialogs leaves the pages untouched.
 */
const pageKey = new NavigatorKey('pages');

/** The app's shape: the root navigator's first route is the root view holding the page navigator. */
function mountWindow() {
  const rootView = new PageRoute({
    settings: { name: 'root' },
    transition: 'none',
    builder: () => (
      <Navigator
        navigatorKey={pageKey}
        handlesParentBack
        initialRoutes={[new PageRoute({ settings: { name: 'home' }, builder: () => <p>home page</p> })]}
      />
    ),
  });
  // The toast layer sits beside the navigator and not inside a route, so toasts do not appear
  // among the route names.
  const view = render(
    <>
      <Navigator navigatorKey={rootNavigatorKey} initialRoutes={[rootView]} />
      <ToastLayer />
    </>,
  );
  return { ...view, root: rootNavigatorKey.currentState!, pages: pageKey.currentState! };
}

/**
 * Lists the root routes from bottom to top, and is empty while no navigator is mounted.
 */
const rootNames = () => rootNavigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
const routeElement = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
/**
 * Throws when the route is not on screen, so a case that taps the barrier also proves that its
 * dialog is open.
 */
const barrierOf = (name: string) => routeElement(name)!.querySelector('[data-barrier]') as HTMLElement;
/** The route's own view, without the barrier (which reads "取消" where it can be tapped away). */
const contentOf = (name: string) =>
  within(routeElement(name)!.querySelector('[role="dialog"]') as HTMLElement);
/** Lets the stream's deliveries and the settled dialogs' continuations run. */
const flush = () => act(async () => {});

let events: string[];
let subscription: Subscription;

// The window's own views load on first use; here they are loaded once, up front, so each case
// sees its dialog in the frame it opens in.
beforeAll(() => preloadWindowViews());

beforeEach(() => {
  // A scale of 0 removes the fades whatever duration a dialog asks for; the scale is shared, so
  // the cleanup puts it back to 1.
  setTransitionTimeScale(0);
  events = [];
  subscription = ApplicationWindow.popStream.listen((event) => events.push(event));
});

afterEach(() => {
  // Closing what a test left open runs the close hooks, so no alert content stays recorded.
  act(() => rootNavigatorKey.currentState?.popUntil((route) => route.isFirst));
  // Cancelled only after the leftover routes have closed. Each case gets its own list, so events
  // of that cleanup cannot reach the next one.
  subscription.cancel();
  act(() => ToastController.instance.hide());
  setTransitionTimeScale(1);
});

/**
 * Opens a dialog whose only button closes it with a value naming its key. The default hook is
 * created anew for each call, so two dialogs in one case count their closings separately.
 */
function showKeyed(key: string | undefined, dismissCallBack = vi.fn()) {
  let result!: Promise<string | undefined>;
  act(() => {
    // The promise is stored and not awaited, as it settles only when the dialog closes, which the
    // case does later.
    result = ApplicationWindow.appShowGeneralDialog<string>({
      barrierColor: ApplicationWindow.dialogBgTransColor,
      barrierDismissible: true,
      transitionDuration: 300,
      speicalKey: key,
      dismissCallBack,
      pageBuilder: (close) => (
        <button type="button" onClick={() => close(`closed ${key}`)}>
          close {key ?? 'keyless'}
        </button>
      ),
    });
  });
  return { result, dismissCallBack };
}

describe('general dialogs', () => {
  type ClosePath = (root: NavigatorState) => unknown;
  // Only the last two paths carry a value: the dialog's own close and a pop with a result. The
  // others dismiss it, so its promise settles with undefined.
  const closePaths: Array<[string, ClosePath, string | undefined]> = [
    ['a barrier tap', () => fireEvent.click(barrierOf('dialog:k')), undefined],
    ['the back action', (root) => root.maybePop(), undefined],
    ['a hide by its key', () => ApplicationWindow.appHideGeneralDialog({ speicalKey: 'k' }), undefined],
    ['a hide without a key', () => ApplicationWindow.appHideGeneralDialog(), undefined],
    ['its own close', () => fireEvent.click(screen.getByText('close k')), 'closed k'],
    ['a pop of the root navigator', (root) => root.pop('popped'), 'popped'],
  ];

  it.each(closePaths)(
    'closed by %s, runs its close hook once and publishes key_pop twice',
    async (_path, closeIt, expected) => {
      const { root } = mountWindow();
      const { result, dismissCallBack } = showKeyed('k');
      expect(rootNames()).toEqual(['root', 'dialog:k']);

      // Some paths act at once and others return a promise; awaiting inside the act covers both,
      // and void drops the result.
      await act(async () => void (await closeIt(root)));
      // Whatever else tries to close it afterwards finds it closed.
      await act(() => ApplicationWindow.appHideGeneralDialog({ speicalKey: 'k' }));
      await flush();

      expect(rootNames()).toEqual(['root']);
      expect(dismissCallBack).toHaveBeenCalledTimes(1);
      // One event belongs to the opening and one to the closing, under the same name; a listener
      // cannot tell them apart by the text. The extra hide above adds none.
      expect(events).toEqual(['k_pop', 'k_pop']);
      expect(await result).toBe(expected);
    },
  );

  // The event is the key followed by "_pop", so a key already ending that way gets it twice. Only
  // a missing key becomes "common"; the empty text stays a key of its own and yields a bare
  // "_pop".
  it.each([
    ['no key', undefined, 'common_pop', 'dialog:common'],
    ['the empty key', '', '_pop', 'dialog:'],
    ['a key', 'notice_pop', 'notice_pop_pop', 'dialog:notice_pop'],
  ])('with %s publishes %j on opening and closing', async (_case, key, event, routeName) => {
    mountWindow();
    showKeyed(key);
    await flush();
    expect(events).toEqual([event]);
    expect(rootNames()).toEqual(['root', routeName]);

    await act(() => ApplicationWindow.appHideGeneralDialog({ speicalKey: key }));
    await flush();
    expect(events).toEqual([event, event]);
    expect(rootNames()).toEqual(['root']);
  });

  // The older dialog lies below the newer one, so removing it has to take out a route from the
  // middle of the stack and not pop the top.
  it('hides by key only the dialog of that key, leaving a newer one open', async () => {
    mountWindow();
    showKeyed('first');
    showKeyed('second');
    await act(() => ApplicationWindow.appHideGeneralDialog({ speicalKey: 'first' }));
    await flush();
    expect(rootNames()).toEqual(['root', 'dialog:second']);
    expect(events).toEqual(['first_pop', 'second_pop', 'first_pop']);
  });

  it('closes itself by its own route, not whatever is on top', async () => {
    mountWindow();
    const lower = showKeyed(undefined);
    showKeyed('upper');
    fireEvent.click(screen.getByText('close keyless'));
    await flush();
    expect(rootNames()).toEqual(['root', 'dialog:upper']);
    // The button builds its value from the key, which is undefined for this dialog, hence the odd
    // text.
    expect(await lower.result).toBe('closed undefined');
  });

  // A key refers to one dialog at a time, the last one opened under it. The older dialog stays
  // open but can no longer be reached by the key.
  it('registers the newer of two dialogs under one key; hiding by it removes only that one', async () => {
    mountWindow();
    const older = showKeyed('same');
    const newer = showKeyed('same');
    await act(() => ApplicationWindow.appHideGeneralDialog({ speicalKey: 'same' }));
    expect(newer.dismissCallBack).toHaveBeenCalledTimes(1);
    expect(older.dismissCallBack).not.toHaveBeenCalled();
    expect(rootNames()).toEqual(['root', 'dialog:same']);

    // The key now names a closed dialog: hiding by it again does nothing.
    await act(() => ApplicationWindow.appHideGeneralDialog({ speicalKey: 'same' }));
    expect(rootNames()).toEqual(['root', 'dialog:same']);
  });

  // An unknown key falls back to the topmost dialog, unlike the key of a dialog that has closed,
  // which hides nothing. With dialogs a and b open, the first hide removes b, the second a, and
  // the third finds only the root view.
  it.each([
    ['without a key', {}],
    ['with a key never shown', { speicalKey: 'never_shown' }],
  ])('hides %s the topmost dialog, and with none open leaves the pages alone', async (_case, opts) => {
    const { pages } = mountWindow();
    // The extra page gives the inner navigator something that could be popped, so a hide reaching
    // too far would show up as a missing "detail".
    act(() => void pages.push(new PageRoute({ settings: { name: 'detail' }, builder: () => <p>detail</p> })));
    showKeyed('a');
    showKeyed('b');

    await act(() => ApplicationWindow.appHideGeneralDialog(opts));
    expect(rootNames()).toEqual(['root', 'dialog:a']);
    await act(() => ApplicationWindow.appHideGeneralDialog(opts));
    await act(() => ApplicationWindow.appHideGeneralDialog(opts));
    expect(rootNames()).toEqual(['root']);
    expect(pages.routes.map((r) => r.settings.name)).toEqual(['home', 'detail']);
  });

  it.each([
    [true, ['root']],
    [false, ['root', 'dialog:common']],
  ])('with barrierDismissible %s, a barrier tap leaves %j', (barrierDismissible, left) => {
    mountWindow();
    act(() => {
      void ApplicationWindow.appShowGeneralDialog({
        barrierColor: ApplicationWindow.dialogBgTransColor,
        barrierDismissible,
        transitionDuration: 300,
        pageBuilder: () => 'content',
      });
    });
    // The barrier has the same colour in both rows: being dismissible changes what a tap does, not
    // how it looks.
    expect(barrierOf('dialog:common')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.333)' });
    fireEvent.click(barrierOf('dialog:common'));
    expect(rootNames()).toEqual(left);
  });

  // A throwing hook must not stop the rest of the closing: the route still leaves, the promise
  // still gets its value and the second event still goes out. The error ends up on the console,
  // which is muted here and checked instead.
  it('keeps closing and answering when its close hook throws', async () => {
    mountWindow();
    const failure = new Error('hook failed');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = showKeyed(
      'k',
      vi.fn(() => {
        throw failure;
      }),
    );
    fireEvent.click(screen.getByText('close k'));
    expect(await result).toBe('closed k');
    await flush();
    expect(rootNames()).toEqual(['root']);
    expect(events).toEqual(['k_pop', 'k_pop']);
    expect(consoleError).toHaveBeenCalledWith(failure);
    consoleError.mockRestore();
  });

  // The transition builder decides the prefix of the route name, so the same key under another
  // transition gives a different name. Without a barrier colour the barrier is transparent.
  it('names material-fade dialogs apart from the plain fade', () => {
    mountWindow();
    act(() => {
      void showGeneralDialog({
        barrierDismissible: false,
        transitionBuilder: materialFadeTransition,
        transitionDuration: 200,
        speicalKey: 'permission_desc',
        pageBuilder: () => 'explanation',
      });
    });
    expect(rootNames()).toEqual(['root', 'dialog.material:permission_desc']);
    expect(barrierOf('dialog.material:permission_desc')).toHaveStyle({ background: 'transparent' });
  });
});

// No window is mounted at first, so every call here meets an absent navigator and must settle
// without one; an unsettled promise would leave callers waiting for a dialog that cannot close.
describe('without a root navigator yet', () => {
  it('shows nothing, answers at once, and keeps later alerts of the same content possible', async () => {
    const dismissCallBack = vi.fn();
    const dialog = ApplicationWindow.appShowGeneralDialog({
      barrierDismissible: true,
      transitionDuration: 300,
      speicalKey: 'early',
      dismissCallBack,
      pageBuilder: () => 'early',
    });
    expect(await dialog).toBeUndefined();
    ApplicationWindow.showLoading();
    await ApplicationWindow.appShowAlert('早到的提示');
    await ApplicationWindow.appHideGeneralDialog({ speicalKey: 'early' });
    await flush();
    // The attempt to open is announced although nothing showed, and there is no second event
    // because nothing closed. The loading call and the alert add none.
    expect(events).toEqual(['early_pop']);
    // Contents are recorded to suppress duplicates. An entry left behind by the failed attempt
    // would block this alert for good, which the showing after the mount rules out.
    expect(ApplicationWindow.appDialogSet.has('早到的提示')).toBe(false);
    expect(dismissCallBack).not.toHaveBeenCalled();

    mountWindow();
    act(() => void ApplicationWindow.appShowAlert('早到的提示'));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('早到的提示');
  });
});

describe('loading indicator', () => {
  // The indicator uses the material fade, hence the longer prefix in its route name.
  const loadingRoutes = () => rootNames().filter((name) => name === 'dialog.material:loading');

  it('shows one indicator for two calls, hides it, and shows a new one afterwards', async () => {
    mountWindow();
    act(() => {
      ApplicationWindow.showLoading();
      ApplicationWindow.showLoading();
    });
    expect(loadingRoutes()).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const first = ApplicationWindow.loadingDialogRoute;

    act(() => ApplicationWindow.hideLoading());
    // The second hide finds no indicator and must publish nothing; the events below hold a single
    // dismissal for the two calls.
    act(() => ApplicationWindow.hideLoading());
    expect(loadingRoutes()).toHaveLength(0);

    act(() => ApplicationWindow.showLoading());
    expect(loadingRoutes()).toHaveLength(1);
    expect(ApplicationWindow.loadingDialogRoute).not.toBe(first);
    await flush();
    // The indicator announces its closing with "_dismissed", where keyed dialogs repeat their
    // "_pop". The second show call adds no event either, since an indicator was already up.
    expect(events).toEqual(['loading_pop', 'loading_dismissed', 'loading_pop']);
  });

  it('ignores a barrier tap, closes on the back action, and hides nothing else', async () => {
    const { root } = mountWindow();
    showKeyed('under');
    act(() => ApplicationWindow.showLoading());
    expect(barrierOf('dialog.material:loading')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.541)' });
    fireEvent.click(barrierOf('dialog.material:loading'));
    expect(loadingRoutes()).toHaveLength(1);

    await act(() => root.maybePop());
    // The back action has already removed the indicator. This late hide, as a finished request
    // would make it, must not fall through to the dialog underneath, nor publish a second
    // dismissal.
    act(() => ApplicationWindow.hideLoading());
    await flush();
    expect(rootNames()).toEqual(['root', 'dialog:under']);
    expect(events).toEqual(['under_pop', 'loading_pop', 'loading_dismissed']);
  });
});

describe('alerts', () => {
  // Hands back the promise without awaiting it, since it settles only once the alert has closed.
  function showAlert(content: string, opts: Parameters<typeof ApplicationWindow.appShowAlert>[1] = {}) {
    let done!: Promise<void>;
    act(() => {
      done = ApplicationWindow.appShowAlert(content, opts);
    });
    return done;
  }

  // An alert is suppressed while one with the same content is open. The empty content is exempt,
  // so two such alerts stack.
  it.each([
    ['the same content', '同一个提示', 1],
    ['empty content', '', 2],
  ])('with %s twice shows %i alert(s)', async (_case, content, shown) => {
    mountWindow();
    showAlert(content);
    const second = showAlert(content);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(shown);
    // The suppressed call settles right away although the first alert is still open, so its caller
    // is not held up by an alert it did not open.
    if (shown === 1) await expect(second).resolves.toBeUndefined();
  });

  // The cancel button exists only when onCancel is given, which is why the case passes an empty
  // one for all three ways.
  const closeWays: Array<[string, (root: NavigatorState) => unknown]> = [
    ['OK', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', (root) => root.maybePop()],
  ];

  it.each(closeWays)('closed by %s, settles and lets the same content show again', async (_way, closeIt) => {
    const { root } = mountWindow();
    const done = showAlert('网络失败', { onCancel: () => {} });
    await act(async () => void (await closeIt(root)));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The record must be cleared on each way out; otherwise the second alert of the same content
    // would be taken for a duplicate.
    expect(ApplicationWindow.appDialogSet.size).toBe(0);

    showAlert('网络失败');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('网络失败');
  });

  it('has only the OK button without onCancel, and default title and label', () => {
    mountWindow();
    showAlert('内容');
    const alert = screen.getByRole('alertdialog');
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
    expect(within(alert).getByRole('heading')).toHaveTextContent('提示');
  });

  it('labels its buttons with okStr and cancelStr, cancel first', () => {
    mountWindow();
    showAlert('退出登录?', { title: '确认', okStr: '退出', cancelStr: '再想想', onCancel: () => {} });
    const alert = screen.getByRole('alertdialog');
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['再想想', '退出']);
    expect(within(alert).getByRole('heading')).toHaveTextContent('确认');
  });

  it.each([
    ['确定', 'onOK'],
    ['取消', 'onCancel'],
  ] as const)('runs only %s’s action, once, after the alert has closed', (label, action) => {
    mountWindow();
    const seen: string[] = [];
    // Notes the state at the moment the action runs: whether the alert's route is still there and
    // whether its content is still recorded. Both must be false, so an action may open the same
    // alert again.
    const record = (name: string) => () =>
      seen.push(
        `${name} open:${rootNames().includes('alert')} recorded:${ApplicationWindow.appDialogSet.has('x')}`,
      );
    showAlert('x', { onOK: record('onOK'), onCancel: record('onCancel') });
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    // The second click hits a button whose alert has already closed; only one entry in the list
    // shows that it does not repeat the action.
    fireEvent.click(button);
    expect(seen).toEqual([`${action} open:false recorded:false`]);
  });

  it('runs no action when closed by the back action', async () => {
    const { root } = mountWindow();
    const onOK = vi.fn();
    const onCancel = vi.fn();
    showAlert('x', { onOK, onCancel });
    await act(() => root.maybePop());
    expect(onOK).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('toasts', () => {
  // Maps and lists are written as JSON, while an error gives only its message, without the
  // "Error:" prefix that its plain text form would have.
  it.each([
    ['a text', '已复制', '已复制'],
    ['a number', 42, '42'],
    ['a map', { code: 1 }, '{"code":1}'],
    ['a list', ['a', 1], '["a",1]'],
    ['an error', new Error('服务错误'), '服务错误'],
  ])('shows %s by its text form', (_case, value, text) => {
    mountWindow();
    act(() => ApplicationWindow.showToast(value));
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
  ])('shows nothing for %s', (_case, value) => {
    mountWindow();
    act(() => ApplicationWindow.showToast(value));
    // Asks the controller and not the screen, so an empty toast that is held but not visible would
    // be noticed too.
    expect(ToastController.instance.toast).toBeNull();
  });
});

describe('action sheet', () => {
  const showSheet = (onSelect: (index: number) => void) =>
    act(() => ApplicationWindow.showActionSheet(['相册', '拍照'], onSelect, '选择图片'));

  it('has the title, a row per option and the cancel button; a row answers its index after the closing frame', async () => {
    mountWindow();
    const picked: Array<[number, boolean]> = [];
    // The second element tells whether the sheet is still among the routes when the choice
    // arrives.
    showSheet((index) => picked.push([index, rootNames().includes('action_sheet')]));
    const sheet = contentOf('action_sheet');
    expect(sheet.getByRole('heading')).toHaveTextContent('选择图片');
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['相册', '拍照', '取消']);

    fireEvent.click(sheet.getByRole('button', { name: '拍照' }));
    expect(rootNames()).toEqual(['root']);
    // The sheet leaves at once, but the choice waits for the end of the frame. The action
    // therefore starts with the sheet already gone and can open a route of its own, such as a
    // dialog, on a settled stack.
    expect(picked).toEqual([]);
    await act(() => endOfFrame());
    expect(picked).toEqual([[1, false]]);
  });

  // Unlike the input dialog, whose cancel button reports back, the sheet's cancel button tells the
  // caller nothing.
  it.each([
    ['a barrier tap', () => fireEvent.click(barrierOf('action_sheet'))],
    ['取消', () => fireEvent.click(contentOf('action_sheet').getByRole('button', { name: '取消' }))],
  ])('closes on %s without a choice', (_case, closeIt) => {
    mountWindow();
    const onSelect = vi.fn();
    showSheet(onSelect);
    expect(barrierOf('action_sheet')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.149)' });
    closeIt();
    expect(rootNames()).toEqual(['root']);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('bottom sheet', () => {
  it('hosts the view under "请选择", ignores a barrier tap and closes by its close mark', () => {
    mountWindow();
    act(() => ApplicationWindow.showBottomSheet(<p>城市列表</p>));
    const sheet = within(routeElement('bottom_sheet')!);
    expect(sheet.getByRole('heading')).toHaveTextContent('请选择');
    expect(sheet.getByText('城市列表')).toBeInTheDocument();

    // The tap is tried before the close mark so that the sheet is proved to survive it; only the
    // close mark takes it away here.
    fireEvent.click(barrierOf('bottom_sheet'));
    expect(rootNames()).toEqual(['root', 'bottom_sheet']);
    fireEvent.click(sheet.getByRole('button', { name: '关闭' }));
    expect(rootNames()).toEqual(['root']);
  });
});

describe('input dialog', () => {
  it('hands back the typed text with the cancelled flag and stays open until the action closes it', async () => {
    mountWindow();
    const results: Array<[string, boolean]> = [];
    // Receives the close function that comes with each result, so the case can close the dialog
    // later, from outside the action.
    let closeIt: () => void = () => {};
    await act(() =>
      ApplicationWindow.showInputTextAlert((text, cancelled, close) => {
        results.push([text, cancelled]);
        closeIt = close;
      }),
    );
    const dialog = contentOf('dialog:common');
    fireEvent.change(dialog.getByPlaceholderText('请输入'), { target: { value: 'https://example.com/a' } });
    // Cancelling hands over the typed text as well, with the flag set to true, and leaves the
    // dialog open. An action that ignores the flag would treat a cancelled text as confirmed, and
    // one that does not close leaves the dialog standing.
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(results).toEqual([
      ['https://example.com/a', true],
      ['https://example.com/a', false],
    ]);
    expect(rootNames()).toEqual(['root', 'dialog:common']);

    act(() => closeIt());
    await flush();
    expect(rootNames()).toEqual(['root']);
    // The input dialog is a general dialog without a key, so its opening and its closing both
    // publish the common event.
    expect(events).toEqual(['common_pop', 'common_pop']);
  });

  it('closes with appHideGeneralDialog from the result action, and on a barrier tap', async () => {
    mountWindow();
    // This action ignores the close function and hides the topmost dialog, which is the input
    // dialog itself as long as nothing was opened above it.
    await act(() =>
      ApplicationWindow.showInputTextAlert(() => void ApplicationWindow.appHideGeneralDialog()),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('请输入URL');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(rootNames()).toEqual(['root']);

    await act(() => ApplicationWindow.showInputTextAlert(() => {}));
    // The barrier tap closes the dialog without a result, so a caller waiting for its action to
    // run would get no call.
    fireEvent.click(barrierOf('dialog:common'));
    expect(rootNames()).toEqual(['root']);
  });
});

describe('placeholders', () => {
  it.each([
    ['without errorMsg', undefined, '呃~数据加载失败了'],
    ['with errorMsg', '网络失败', '网络失败'],
  ])('load failure %s shows %j and retries on "重新加载"', (_case, errorMsg, message) => {
    const retry = vi.fn();
    // The placeholders are plain elements and need neither a navigator nor a mounted window.
    render(ApplicationWindow.createLoadingErrorWidget(retry, { errorMsg }));
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows "内容为空" as a view and as a list section, and a spinner while loading', () => {
    render(
      <>
        {ApplicationWindow.createEmptyWidget()}
        {ApplicationWindow.createEmptySliverWidget()}
        {ApplicationWindow.createLoadingWidget()}
      </>,
    );
    // Two matches are expected, one from the view and one from the list section, as both carry the
    // same text.
    expect(screen.getAllByText('内容为空')).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('clipboard copy', () => {
  it('puts the text on the clipboard, shows the toast and records the text', async () => {
    mountWindow();
    const clipboard = new MemoryClipboardBackend();
    replaceForTests(HostClipboard.port, new HostClipboard(clipboard));
    act(() => ApplicationWindow.copyTextToClipBoard('复制的口令', { toast: '复制成功' }));
    // The text is recorded and the toast shown before the write has settled; only the clipboard
    // itself needs the flush below.
    expect(ApplicationWindow.lastCopiedText).toBe('复制的口令');
    expect(screen.getByRole('status')).toHaveTextContent('复制成功');
    await flush();
    expect(clipboard.text).toBe('复制的口令');
  });

  it('records the text and reports nothing when the clipboard refuses', async () => {
    mountWindow();
    // Both directions reject, so the case covers the failed copy and the later read with one
    // backend.
    const refusing: ClipboardBackend = {
      writeText: () => Promise.reject(new Error('denied')),
      readText: () => Promise.reject(new Error('denied')),
    };
    replaceForTests(HostClipboard.port, new HostClipboard(refusing));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => ApplicationWindow.copyTextToClipBoard('second'));
    await flush();
    // The record therefore tells what was last asked to be copied, not what the clipboard holds.
    expect(ApplicationWindow.lastCopiedText).toBe('second');
    // No toast text was given, so this shows that the failure itself is not announced to the user.
    expect(ToastController.instance.toast).toBeNull();
    // A refused read comes back as the empty text and not as a rejection, so callers cannot tell
    // it from an empty clipboard.
    expect(await HostClipboard.shared.readText()).toBe('');
    warn.mockRestore();
  });
});

describe('connectivity', () => {
  // Both fields count: a status that says connected but is of kind none answers false, while an
  // unknown kind is enough for true. A check that fails answers true, so an unavailable network
  // status does not make the app behave as if it were offline.
  it.each<[string, NetworkBackend['getStatus'], boolean]>([
    ['wifi', async () => ({ connected: true, connectionType: 'wifi' }), true],
    ['cellular', async () => ({ connected: true, connectionType: 'cellular' }), true],
    ['an unknown kind', async () => ({ connected: true, connectionType: 'unknown' }), true],
    ['no network', async () => ({ connected: false, connectionType: 'none' }), false],
    ['a connection of kind none', async () => ({ connected: true, connectionType: 'none' }), false],
    ['a failing check', () => Promise.reject(new Error('unavailable')), true],
  ])('answers %s with %s', async (_case, getStatus, connected) => {
    replaceForTests(HostNetwork.port, new HostNetwork({ getStatus }));
    // Keeps the console quiet during the row whose check rejects; the warning itself is not
    // checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await ApplicationWindow.isConnected()).toBe(connected);
    warn.mockRestore();
  });
});
