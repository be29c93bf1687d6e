/*
 * Renders the real navigator with the splash on it and judges each outcome mainly by the names on
 * the route stack. `beforeEach` puts in-memory preferences, a fake consent and a recorded start-up
 * behind their ports. `start` then stores the consent, if wanted, before it renders, since the
 * page reads it by itself once its delay is over. The timers are real, so the tests wait with
 * `waitFor` and the `findBy` queries instead of moving a clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { buildSettings } from '@base/define/build_settings';
import { recordedAppExits } from '@host/app_exit';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { appConsent } from '@middleware/manager/app_consent';
import { FakeAppConsent } from '@middleware/manager/fake_app_consent';
import { SetManager } from '@middleware/manager/set_manager';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { ZEMGlobalNavigator, ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { replaceForTests } from '@toolkit/ports/port';
import { startAfterAgreement } from '../splash_start_up';

/**
 * Bottom of the stack first. An unmounted navigator gives an empty list and a route without a name
 * an empty string, so a wrong state fails the comparison instead of throwing.
 */
function routeNames(): string[] {
  return (globalNavigatorKey.currentState?.routes ?? []).map((r) => r.settings.name ?? '');
}

let consent: FakeAppConsent;
let startedAfterAgreement: ReturnType<typeof vi.fn<() => Promise<void>>>;

async function start(stored: boolean) {
  replaceForTests(SetManager.port);
  // The same key and value that the agreeing test reads back after the click.
  if (stored) await SharedPreferencesWrapper.putString('app_procotol_agreed_2', '1');
  render(<ZEMNavigator navigatorKey={globalNavigatorKey} />);
}

beforeAll(() => {
  setTransitionTimeScale(0);
});
// The scale is shared by everything that runs in this module's environment, so it goes back to 1
// once these tests are done.
afterAll(() => setTransitionTimeScale(1));
beforeEach(() => {
  // A new backend for each test keeps the consent stored by one from being found by the next.
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  consent = new FakeAppConsent();
  replaceForTests(appConsent, consent);
  startedAfterAgreement = vi.fn<() => Promise<void>>(async () => undefined);
  replaceForTests(startAfterAgreement, startedAfterAgreement);
});

describe('SplashScreenPage', () => {
  it('gives way to the main tab page about 500 ms after start when consent is stored', async () => {
    await start(true);
    expect(screen.getByText('Lumora ｜ 始于2018年')).toBeInTheDocument();
    // 300 ms is short of the 500 ms delay, so the splash must still be alone on the stack.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(routeNames()).toEqual(['vosku://splash_screen']);
    // A main tab page the start-up built out of sight meanwhile is the page that opens.
    const prepared = ZEMNavigator.generateRoute({ name: 'vosku://main_tab' });
    // Preparing hands the route to the navigator without putting it on the stack; the splash picks
    // it up because its name is that of the main tab page.
    act(() => globalNavigatorKey.currentState?.prepare(prepared));
    // The page's own timer is what this checks, not how fast a loaded machine renders: the
    // wait leaves room for a busy event loop.
    await waitFor(() => expect(routeNames()).toEqual(['vosku://main_tab']), { timeout: 3000 });
    // Compared by identity: a newly generated route would carry the same name and pass a check by
    // name.
    expect(globalNavigatorKey.currentState?.routes[0]).toBe(prepared);
    expect(globalNavigatorKey.currentState?.preparedRoute).toBeNull();
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
  });

  it('replaces only itself when a page was opened over it meanwhile', async () => {
    await start(true);
    // The jump runs before the delay is over, so the splash is no longer the current route when it
    // decides. That takes the `replace` branch, which swaps index 0 and leaves the page above it
    // alone.
    await act(async () => {
      await ZEMGlobalNavigator.globalStateJumpToURL('vosku://about');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://about']);
    const prepared = ZEMNavigator.generateRoute({ name: 'vosku://main_tab' });
    act(() => globalNavigatorKey.currentState?.prepare(prepared));
    await waitFor(() => expect(routeNames()).toEqual(['vosku://main_tab', 'vosku://about']), {
      timeout: 3000,
    });
    expect(globalNavigatorKey.currentState?.routes[0]).toBe(prepared);
  });

  it('shows the agreement dialog without consent, and agreeing stores it and opens the main tab page', async () => {
    await start(false);
    const agree = await screen.findByRole('button', { name: '同意' });
    expect(screen.getByRole('dialog', { name: '用户协议说明' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['vosku://splash_screen']);
    fireEvent.click(agree);
    // Checked right after the click, with nothing awaited: the consent is given before the
    // start-up and the page change that follow.
    expect(consent.isAgreed).toBe(true);
    await waitFor(() => expect(routeNames()).toEqual(['vosku://main_tab']));
    expect(await SharedPreferencesWrapper.getString('app_procotol_agreed_2')).toBe('1');
    expect(startedAfterAgreement).toHaveBeenCalledTimes(1);
  });

  it('refuses the back action while the dialog shows', async () => {
    await start(false);
    await screen.findByTestId('protocol-dialog');
    let handled = false;
    await act(async () => {
      // `true` says the back action was consumed; the dialog still being there shows that it was
      // consumed without closing anything.
      handled = await globalNavigatorKey.currentState!.maybePop();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('protocol-dialog')).toBeInTheDocument();
  });

  it('leaves the app on "取消" and stores nothing', async () => {
    await start(false);
    // Only exits recorded after this point count, so those of earlier tests do not matter.
    const before = recordedAppExits().length;
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(recordedAppExits().slice(before)).toEqual([expect.objectContaining({ code: 0 })]);
    expect(await SharedPreferencesWrapper.getString('app_procotol_agreed_2')).toBeUndefined();
  });

  it.each([
    ['用户协议', 'qarn_protocol.html'],
    ['隐私政策', 'qarn_privacy.html'],
    ['儿童隐私政策', 'qarn_child_privacy.html'],
  ])('opens "%s" over the dialog without asking for a login', async (link, file) => {
    await start(false);
    fireEvent.click(await screen.findByRole('button', { name: link }));
    // The web page lands directly above the splash, with no login page in between.
    await waitFor(() => expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://web']));
    const web = globalNavigatorKey.currentState!.routes.at(-1)!;
    expect((web.settings.arguments as Record<string, unknown>).__vosku_origin_url__).toBe(
      `${buildSettings.protocolBaseUrl}${file}`,
    );
    // Going back from the document returns to the dialog, so reading it does not get round the
    // consent.
    await act(async () => {
      await globalNavigatorKey.currentState!.maybePop();
    });
    expect(screen.getByTestId('protocol-dialog')).toBeInTheDocument();
  });
});
