/*
 * Mounts a window and drives the notice and home pop-ups through their public functions, checking
 * what is on screen, which routes the root navigator holds and which URLs were handed on. The flag
 * that a notice is showing lives in the window's state and is cleared when its dialog closes, so
 * dialogs left open are closed after each case. URL jumps are replaced by a spy, so following a
 * link leaves only a recorded call. Transitions take no time, which lets a closed dialog leave
 * within one flush.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Notice } from '@base/models/notice';
import { AccountManager } from '@middleware/manager/account_manager';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import {
  isNoticePopShowing,
  realShowHomePopWithMapInfo,
  showForegroundPush,
  showNoticePop,
} from './app_pops';
import { preloadDialogViews } from '../dialog_views';
import { closeAllDialogs, flush, mountWindow, rootNames } from '../window_test_kit';

// The dialogs' views load on demand; loading them first lets each case find its dialog after a
// flush.
beforeAll(() => preloadDialogViews());

beforeEach(() => {
  setTransitionTimeScale(0);
  vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockResolvedValue(undefined);
});

afterEach(() => {
  closeAllDialogs();
  setTransitionTimeScale(1);
  vi.restoreAllMocks();
});

/**
 * The login state is a getter, hence the spy on 'get'; restoring the mocks afterwards brings the
 * real one back.
 */
const loggedIn = (isLogin: boolean) =>
  vi.spyOn(AccountManager.getInstance(), 'isLogin', 'get').mockReturnValue(isLogin);

const notice = (id: number, title: string) =>
  new Notice(id, 1, undefined, undefined, undefined, title, '内容', undefined, undefined, undefined);

describe('the notice pop-up', () => {
  it('shows one notice at a time; the next shows once the first has closed', async () => {
    loggedIn(true);
    mountWindow();
    await act(() => showNoticePop(notice(1, '第一条')));
    // Refused because the flag was set synchronously by the first call. The second notice is
    // dropped and not queued, which is why it has to be asked for again below.
    await act(() => showNoticePop(notice(2, '第二条')));
    await flush();
    expect(screen.getAllByTestId('notice-pop')).toHaveLength(1);
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('notice-pop')));
    await flush();
    expect(isNoticePopShowing()).toBe(false);
    await act(() => showNoticePop(notice(2, '第二条')));
    await flush();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('does nothing for a logged-out member', async () => {
    loggedIn(false);
    mountWindow();
    await act(() => showNoticePop(notice(1, '第一条')));
    expect(isNoticePopShowing()).toBe(false);
    expect(rootNames()).toEqual(['root']);
  });

  it('clears its flag however it closes', async () => {
    loggedIn(true);
    mountWindow();
    await act(() => showNoticePop(notice(1, '第一条')));
    await flush();
    // Closes the dialog from outside its view, so clearing the flag rests on the dialog's dismiss
    // callback and not on the view's own close handling.
    closeAllDialogs();
    expect(isNoticePopShowing()).toBe(false);
  });

  it('a push without title or message shows the default texts and answers false', async () => {
    loggedIn(true);
    mountWindow();
    let answer: boolean | undefined;
    await act(async () => {
      // The answer is false although the notice shows: it does not report whether the push was
      // displayed.
      answer = await showForegroundPush();
    });
    await flush();
    expect(answer).toBe(false);
    expect(screen.getByText('您收到一条推送信息')).toBeTruthy();
    expect(screen.getByText('请及时去消息中心查看')).toBeTruthy();
  });
});

describe('the home pop-up presentation', () => {
  // The pop-up document comes unsigned from object storage: from it only app routes are
  // followed, as an untrusted sender's, so a page they open keeps that trust.
  const FOLLOWED: readonly (readonly [string, boolean, string])[] = [
    ['an app route', true, 'vosku://page_dynamic?id=1'],
    ['an app route in capitals', true, 'VOSKU://search_input'],
    ['a command', false, 'qarnfunction://show_toast?text=X'],
    ['a shopping-app jump', false, 'vosku_pdd_app://mobile.yangkeduo.com/goods.html'],
    ['a web address', false, 'https://m.example/a'],
    ['a list of URLs', false, '["vosku://me","qarnfunction://show_login"]'],
    ['a script', false, 'javascript:alert(1)'],
    ['an app route behind a blank', false, ' vosku://me'],
    ['no URL at all', false, 'vosku:'],
  ];

  // A "render_url" settles the matter by itself: the picture is not shown as a fallback even when
  // the address is refused, so the icon given here has no effect. The prefix must stand at the
  // very start, which rules out the blank and the list, while its case does not matter.
  it.each(FOLLOWED)('an entry whose page address is %s: followed %s', async (_case, followed, url) => {
    mountWindow();
    await act(() => realShowHomePopWithMapInfo({ render_url: url, icon: 'p.png' }));
    expect(vi.mocked(ZEMGlobalNavigator.globalStateJumpToURL).mock.calls).toEqual(
      followed ? [[url, { untrusted: true }]] : [],
    );
    expect(rootNames()).toEqual(['root']);
  });

  it.each(FOLLOWED)(
    'a tap on the picture closes the pop-up; a link that is %s is followed %s',
    async (_case, followed, url) => {
      mountWindow();
      await act(() => realShowHomePopWithMapInfo({ icon: 'p.png', url }));
      await flush();
      // The tap lands on the first button inside the dialog, which is the picture.
      act(() => fireEvent.click(screen.getByTestId('home-pop-dialog').querySelector('button')!));
      await flush();
      // The dialog goes away whether or not its link is followed, so a refused link does not leave
      // the member stuck behind the barrier.
      expect(rootNames()).toEqual(['root']);
      expect(vi.mocked(ZEMGlobalNavigator.globalStateJumpToURL).mock.calls).toEqual(
        followed ? [[url, { untrusted: true }]] : [],
      );
    },
  );
});
