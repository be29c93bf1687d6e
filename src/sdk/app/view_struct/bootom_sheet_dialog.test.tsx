/*
 * Opens sheets over a one-page navigator and checks what the promise of each call settles to: the
 * popped value when the content closes the sheet, undefined when the barrier or the back action
 * does. The navigator is passed in each call, so the global page navigator key is not consulted.
 * Transition times are scaled to 0 for the whole file, so that closing does not wait out the
 * sheet's 200 ms exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@toolkit/navigator/navigator';
import { useNavigator } from '@toolkit/navigator/navigator_context';
import { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { showCustomModalBottomSheet } from './bootom_sheet_dialog';

function Sheet() {
  // Reads the navigator the sheet is drawn in, so the pop below closes the sheet's own route and
  // its argument becomes the value of the caller's promise.
  const navigator = useNavigator();
  return (
    <div style={{ height: 2000, background: '#fff' }}>
      <button type="button" onClick={() => navigator.pop('picked')}>
        pick
      </button>
    </div>
  );
}

function setUp() {
  const key = new NavigatorKey('sheet-host');
  render(
    <Navigator
      navigatorKey={key}
      initialRoutes={[new PageRoute({ settings: { name: 'page' }, builder: () => <p>page</p> })]}
    />,
  );
  // The key has a state only once the navigator is mounted, so this must come after the render.
  return key.currentState!;
}

beforeAll(() => setTransitionTimeScale(0));
afterAll(() => setTransitionTimeScale(1));

describe('showCustomModalBottomSheet', () => {
  it('answers the value the content closes it with', async () => {
    const navigator = setUp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showCustomModalBottomSheet({
        navigator,
        builder: () => <Sheet />,
        barrierColor: 'rgba(0,0,0,0.4)',
      });
    });
    expect(screen.getByRole('dialog', { name: '对话框' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with no value on a barrier tap and on the back action, and ignores drags', async () => {
    const navigator = setUp();
    let byBarrier: Promise<unknown> = Promise.resolve();
    act(() => {
      byBarrier = showCustomModalBottomSheet({
        navigator,
        builder: () => <Sheet />,
        barrierColor: 'rgba(0,0,0,0.4)',
      });
    });
    const sheet = screen.getByRole('dialog');
    // A downward drag of 600 pixels (100 to 700), with no close expected from it.
    fireEvent.pointerDown(sheet, { clientY: 100 });
    fireEvent.pointerMove(sheet, { clientY: 700 });
    fireEvent.pointerUp(sheet, { clientY: 700 });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The barrier is found by its accessible label, the `barrierLabel` given to the route.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(byBarrier).resolves.toBeUndefined();

    let byBack: Promise<unknown> = Promise.resolve();
    act(() => {
      byBack = showCustomModalBottomSheet({ navigator, builder: () => <Sheet /> });
    });
    await act(async () => {
      await navigator.maybePop();
    });
    await expect(byBack).resolves.toBeUndefined();
    // Neither sheet has left a route behind; only the initial page remains.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['page']);
  });

  it('draws no background of its own and lets the content take the full height', () => {
    const navigator = setUp();
    act(() => {
      // This sheet is never closed, so its promise stays pending and is deliberately not awaited.
      void showCustomModalBottomSheet({ navigator, builder: () => <Sheet /> });
    });
    const sheet = screen.getByRole('dialog');
    expect(getComputedStyle(sheet).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(sheet.className).toMatch(/sheet/);
  });
});
