/*
 * Drives a real navigator state, without rendering, and checks what the route observer makes of
 * its notifications. One half reads the static name and page after each stack change; the other
 * records the events told to a subscribed page. The navigator notifies the observer it was given,
 * while the static getters read the one in the port, so both must be the same object.
 */
import { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PageRoute, PopupRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { replaceForTests } from '@toolkit/ports/port';
import { RouteTrackObserver, type RouteAware } from './global_material_page_route';
import { ZEMMaterialFadeRouter, ZEMMaterialPushRouter } from './global_navigatior';

function page(name: string) {
  return <div data-page={name} />;
}

function pushRoute(name: string) {
  return new ZEMMaterialPushRouter({ page: page(name), settings: { name, arguments: {} } });
}

function setUp() {
  const observer = new RouteTrackObserver();
  replaceForTests(RouteTrackObserver.port, observer);
  const nav = new NavigatorState({ initialRoutes: [pushRoute('vosku://main_tab')], observers: [observer] });
  return { observer, nav };
}

/**
 * The page is identified by the `data-page` prop of its element, which is read without rendering;
 * it is undefined when the route has no recorded page.
 */
function top() {
  return {
    name: RouteTrackObserver.lastPoppedRouteName,
    page: (RouteTrackObserver.lastPoppedPage as { props?: { 'data-page'?: string } } | undefined)?.props?.[
      'data-page'
    ],
  };
}

beforeAll(() => setTransitionTimeScale(0));
afterAll(() => setTransitionTimeScale(1));

describe('RouteTrackObserver values name the page on top after every change', () => {
  it('follows pushes, pops, replacements and removals', () => {
    const { nav } = setUp();
    const convert = pushRoute('vosku://link_convert');
    void nav.push(convert);
    expect(top()).toEqual({ name: 'vosku://link_convert', page: 'vosku://link_convert' });

    void nav.push(pushRoute('vosku://gooddetail'));
    expect(top()).toEqual({ name: 'vosku://gooddetail', page: 'vosku://gooddetail' });

    nav.pop();
    expect(top()).toEqual({ name: 'vosku://link_convert', page: 'vosku://link_convert' });

    // The stack is main_tab, link_convert here, and the new route takes link_convert's place. No
    // pop is reported for this, so `didReplace` has to move the values.
    void nav.pushReplacement(
      new ZEMMaterialFadeRouter({
        page: page('vosku://login_page'),
        settings: { name: 'vosku://login_page' },
      }),
    );
    expect(top()).toEqual({ name: 'vosku://login_page', page: 'vosku://login_page' });

    const above = pushRoute('vosku://me');
    void nav.push(above);
    // Removal also goes without a pop: `didRemove` looks up the navigator's current top, which is
    // login_page again.
    nav.removeRoute(above);
    expect(top()).toEqual({ name: 'vosku://login_page', page: 'vosku://login_page' });
  });

  it('names a route of another kind without a page, and one without a name as absent', () => {
    const { nav } = setUp();
    void nav.push(new PageRoute({ settings: { name: 'test://plain' }, builder: () => null }));
    expect(top()).toEqual({ name: 'test://plain', page: undefined });
    void nav.push(new PageRoute({ builder: () => null }));
    expect(top()).toEqual({ name: undefined, page: undefined });
  });

  it('is not moved by a navigator it does not observe (the dialogs)', () => {
    const { nav } = setUp();
    void nav.push(pushRoute('vosku://link_convert'));
    const dialogs = new NavigatorState({ initialRoutes: [new PageRoute({ builder: () => null })] });
    void dialogs.push(new PopupRoute({ settings: { name: 'dialog' }, builder: () => null }));
    dialogs.pop();
    expect(top().name).toBe('vosku://link_convert');
  });
});

describe('RouteTrackObserver subscriptions', () => {
  it('tells a page of its own push at once, of pages over it, and of its pop', () => {
    const { observer, nav } = setUp();
    const route = pushRoute('vosku://login_page');
    void nav.push(route);
    const events: string[] = [];
    const aware: RouteAware = {
      didPush: () => events.push('didPush'),
      didPushNext: () => events.push('didPushNext'),
      didPopNext: () => events.push('didPopNext'),
      didPop: () => events.push('didPop'),
    };
    observer.subscribe(aware, route);
    // The second subscription of the same pair returns early, so 'didPush' appears once in the
    // list below.
    observer.subscribe(aware, route);
    void nav.push(pushRoute('vosku://phone_login'));
    // The first pop uncovers the login page (didPopNext); the second takes the login page itself
    // off (didPop).
    nav.pop();
    nav.pop();
    expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });

  it('tells nothing once unsubscribed', () => {
    const { observer, nav } = setUp();
    const route = pushRoute('vosku://me');
    void nav.push(route);
    const events: string[] = [];
    const aware: RouteAware = { didPushNext: () => events.push('didPushNext') };
    observer.subscribe(aware, route);
    // Without this call the next push would cover the subscribed route and record 'didPushNext'.
    observer.unsubscribe(aware);
    void nav.push(pushRoute('vosku://set'));
    expect(events).toEqual([]);
  });
});
