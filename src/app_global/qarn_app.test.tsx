/*
 * Checks what a system back press does at the app's root page and above it. Each test builds its
 * own navigator and back-press window, awaits the rule, then compares its answers and the
 * collected toasts. Timers are fake, so the window's three seconds pass by advancing the clock.
 */
import { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { navigatorKeyBinding } from '@toolkit/navigator/navigator_key';
import { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { BackPressWindow, createRootBackRule, EXIT_TOAST } from './qarn_app';

function setUp() {
  const toasts: string[] = [];
  const window = new BackPressWindow((text) => toasts.push(text));
  const key = new NavigatorKey('pages');
  const pages = new NavigatorState({
    initialRoutes: [new PageRoute({ settings: { name: 'root' }, builder: () => null })],
  });
  // The rule looks the navigator up through the key at each press, so the attachment is what lets
  // it see these pages.
  navigatorKeyBinding.attach(key, pages);
  return { toasts, window, pages, back: createRootBackRule(key, window) };
}

beforeAll(() => setTransitionTimeScale(0));
afterAll(() => setTransitionTimeScale(1));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('root back rule', () => {
  // The window lasts 3000 ms. At 2900 it is still open, so the second press answers true without a
  // toast; at 3100 its timer has fired, and that press warns like a first one.
  it.each([
    [2900, true, [EXIT_TOAST]],
    [3100, false, [EXIT_TOAST, EXIT_TOAST]],
  ])('a second press %i ms after the first may close the app: %s', async (gap, closes, toasts) => {
    const rig = setUp();
    expect(await rig.back()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(await rig.back()).toBe(closes);
    expect(rig.toasts).toEqual(toasts);
  });

  it('pops a pushed page instead, leaving the window as it was', async () => {
    const rig = setUp();
    void rig.pages.push(new PageRoute({ settings: { name: 'above' }, builder: () => null }));
    expect(await rig.back()).toBe(false);
    expect(rig.pages.routes.map((r) => r.settings.name)).toEqual(['root']);
    expect(rig.window.isOpen).toBe(false);
    expect(rig.toasts).toEqual([]);
  });

  it('keeps a page that refuses the back action, without a toast', async () => {
    const rig = setUp();
    // The refusal has to count as handled by maybePop, or the rule would go on to the window and
    // warn.
    rig.pages.top!.addScopedWillPopCallback(() => false);
    expect(await rig.back()).toBe(false);
    expect(rig.toasts).toEqual([]);
  });

  it('starts over after the app was allowed to close', async () => {
    const rig = setUp();
    await rig.back();
    expect(await rig.back()).toBe(true);
    expect(await rig.back()).toBe(false);
    expect(rig.toasts).toEqual([EXIT_TOAST, EXIT_TOAST]);
  });
});
