/*
 * Covers the time before the window's dialog views have been loaded, when calls are held back and
 * then replayed in order. A new window service and a bare root navigator are set up, three calls
 * are made in one go, and the routes and published events are read before and after the load
 * completes.
 */
import { act, render, screen } from '@testing-library/react';
import { rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { Navigator } from '@toolkit/navigator/navigator';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { replaceForTests } from '@toolkit/ports/port';
import { ApplicationWindow } from './application_window';
import { WindowService } from './window_service';

// A fresh window, whose dialogs' code has not been asked for yet (the other window tests load
// it up front).
function freshWindow() {
  // Loading state belongs to the window service, so a new one is needed for the views to count as
  // not yet asked for.
  replaceForTests(WindowService.port);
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
  return { rootNames };
}

afterEach(() => setTransitionTimeScale(1));

describe('the window before its dialogs have loaded', () => {
  it('runs the calls made meanwhile once they are here, in the order they were made', async () => {
    const { rootNames } = freshWindow();
    expect(WindowService.instance.dialogsAskedFor).toBe(false);
    const events: string[] = [];
    ApplicationWindow.popStream.listen((event) => events.push(event));
    let alertClosed = false;
    act(() => {
      ApplicationWindow.showLoading();
      void ApplicationWindow.appShowAlert('稍后再试').then(() => (alertClosed = true));
      ApplicationWindow.hideLoading();
    });
    // Nothing may open synchronously: the calls are only waiting at this point.
    expect(rootNames()).toEqual(['root']);

    expect(await screen.findByRole('alertdialog')).toHaveTextContent('稍后再试');
    expect(rootNames()).toEqual(['root', 'alert']);
    // The loading indicator opened and closed again although its hide was called before it could
    // show. Replayed out of order, the hide would find nothing and the indicator would stay.
    expect(events).toEqual(['loading_pop', 'loading_dismissed']);

    // A hide without a key takes the topmost dialog, which here is the alert, and that settles the
    // alert's promise.
    await act(() => ApplicationWindow.appHideGeneralDialog());
    expect(rootNames()).toEqual(['root']);
    expect(alertClosed).toBe(true);
  });
});
