import { act, render, screen } from '@testing-library/react';

// A fresh copy of the window, whose dialogs' code has not been loaded yet (the other window
// tests load it up front).
async function freshWindow() {
  vi.resetModules();
  const { ApplicationWindow } = await import('./application_window');
  const { rootNavigatorKey } = await import('@sdk/app/route/global_navigator_keys');
  const { Navigator } = await import('@toolkit/navigator/navigator');
  const { PageRoute } = await import('@toolkit/navigator/route');
  const { setTransitionTimeScale } = await import('@toolkit/navigator/transition_timing');
  setTransitionTimeScale(0);
  render(
    <Navigator
      navigatorKey={rootNavigatorKey}
      initialRoutes={[
        new PageRoute({ settings: { name: 'root' }, transition: 'none', builder: () => <p>page</p> }),
      ]}
    />,
  );
  const rootNames = () => rootNavigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
  return { ApplicationWindow, rootNames };
}

describe('the window before its dialogs have loaded', () => {
  it('runs the calls made meanwhile once they are here, in the order they were made', async () => {
    const { ApplicationWindow, rootNames } = await freshWindow();
    const events: string[] = [];
    ApplicationWindow.popStream.listen((event) => events.push(event));
    let alertClosed = false;
    act(() => {
      ApplicationWindow.showLoading();
      void ApplicationWindow.appShowAlert('稍后再试').then(() => (alertClosed = true));
      ApplicationWindow.hideLoading();
    });
    expect(rootNames()).toEqual(['root']);

    expect(await screen.findByRole('alertdialog')).toHaveTextContent('稍后再试');
    expect(rootNames()).toEqual(['root', 'alert']);
    expect(events).toEqual(['loading_pop', 'loading_dismissed']);

    await act(() => ApplicationWindow.appHideGeneralDialog());
    expect(rootNames()).toEqual(['root']);
    expect(alertClosed).toBe(true);
  });
});
