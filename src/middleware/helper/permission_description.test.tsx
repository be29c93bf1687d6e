/*
 * Mounts a navigator with one plain page under the root key, opens the explanation over it and
 * reads the route names to tell whether it is up. One test closes it by key and checks that the
 * promise completes; the other closes it by a tap on the layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appWindow } from '@base/window/app_window';
import { rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { Navigator } from '@toolkit/navigator/navigator';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { PERMISSION_DESC_KEY, showPermissionDescription } from './permission_description';

const rootNames = () => rootNavigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];

beforeEach(() => {
  setTransitionTimeScale(0);
  render(
    <Navigator
      navigatorKey={rootNavigatorKey}
      initialRoutes={[
        new PageRoute({ settings: { name: 'root' }, transition: 'none', builder: () => <p>page</p> }),
      ]}
    />,
  );
});

afterEach(() => {
  // The navigator key is shared by the tests, so whatever a test left open is popped down to the
  // first page.
  act(() => rootNavigatorKey.currentState?.popUntil((route) => route.isFirst));
  setTransitionTimeScale(1);
});

describe('showPermissionDescription', () => {
  it('shows the text over the pages until hidden by its key, then completes', async () => {
    let closed = false;
    // The promise completes only when the dialog closes, so it is not awaited here; the flag
    // records its completion instead.
    act(() => void showPermissionDescription('是否允许Lumora开启您的定位权限？').then(() => (closed = true)));
    // The window's dialogs come with their own chunk, loaded on first use.
    expect(await screen.findByTestId('permission-description')).toHaveTextContent(
      '是否允许Lumora开启您的定位权限？',
    );
    expect(rootNames()).toEqual(['root', `dialog.material:${PERMISSION_DESC_KEY}`]);
    await act(() => appWindow.get().appHideGeneralDialog({ speicalKey: PERMISSION_DESC_KEY }));
    expect(rootNames()).toEqual(['root']);
    expect(closed).toBe(true);
  });

  it('closes when its layer is tapped', async () => {
    act(() => void showPermissionDescription('说明'));
    const layer = await screen.findByTestId('permission-description');
    await act(async () => fireEvent.click(layer));
    expect(rootNames()).toEqual(['root']);
  });
});
