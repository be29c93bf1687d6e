import { act, render } from '@testing-library/react';
import { rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { Navigator } from '@toolkit/navigator/navigator';
import { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { PageRoute } from '@toolkit/navigator/route';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { ToastLayer } from '@toolkit/overlay/toast_layer';

const pageKey = new NavigatorKey('window test pages');

/** The app's shape: the root navigator's first route is the root view holding the page navigator. */
export function mountWindow() {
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
  const view = render(
    <>
      <Navigator navigatorKey={rootNavigatorKey} initialRoutes={[rootView]} />
      <ToastLayer />
    </>,
  );
  return { ...view, root: rootNavigatorKey.currentState!, pages: pageKey.currentState! };
}

/** The root navigator's route names, the root view first. */
export const rootNames = () => rootNavigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];

/** Lets pending continuations (settled dialogs, stream deliveries) run. */
export const flush = () => act(async () => {});

/** Lets the next frame be painted and what waits for it run (a sheet's choice, heard after). */
export const afterFrame = () => act(() => endOfFrame());

/** Closes whatever a test left on the root navigator, running the close hooks. */
export function closeAllDialogs(): void {
  act(() => rootNavigatorKey.currentState?.popUntil((route) => route.isFirst));
}
