/*
 * Drives a navigator with two pages that both use the hook and compares the whole sequence of
 * events they record. The navigator is given the same `RouteTrackObserver` instance that the hook
 * subscribes to; without it in `observers` the pages would hear nothing of later pushes and pops.
 */
import { act, render } from '@testing-library/react';
import { RouteTrackObserver } from '../route/global_material_page_route';
import { Navigator } from '@toolkit/navigator/navigator';
import { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { useRouteAware } from './route_aware_state';

const events: string[] = [];

function AwarePage({ name }: { name: string }) {
  useRouteAware(
    {
      didPush: () => events.push(`${name} didPush`),
      didPushNext: () => events.push(`${name} didPushNext`),
      didPopNext: () => events.push(`${name} didPopNext`),
      didPop: () => events.push(`${name} didPop`),
    },
    name,
  );
  return <p>{name}</p>;
}

beforeAll(() => setTransitionTimeScale(0));
afterAll(() => setTransitionTimeScale(1));

describe('useRouteAware', () => {
  it('tells a page of its push, of a page covering it, of being shown again, and of its pop', async () => {
    const key = new NavigatorKey('aware');
    const observers = [RouteTrackObserver.getInstance()];
    const page = (name: string) =>
      new PageRoute({ settings: { name }, builder: () => <AwarePage name={name} /> });
    render(<Navigator navigatorKey={key} observers={observers} initialRoutes={[page('login')]} />);
    const nav = key.currentState!;
    // The covered page hears `didPushNext` before the new page's `didPush`, because the new page
    // subscribes only in an effect after it has mounted.
    act(() => void nav.push(page('register')));
    act(() => void nav.pop());
    expect(events).toEqual([
      'login didPush',
      'login didPushNext',
      'register didPush',
      'register didPop',
      'login didPopNext',
    ]);
  });
});
