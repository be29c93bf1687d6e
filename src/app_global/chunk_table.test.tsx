/*
 * Holds the route table to the app's other sources of route facts: the names in `RouteName`, the
 * login rule in `RouteDefine`, and the page map of the SDK adapter. It also builds each page by
 * name, opens the engineering page in a rendered navigator, and checks how the late composition
 * part keeps and renews its singletons. A new route therefore has to be entered consistently in
 * several places before these tests pass.
 */
import { act, render, screen } from '@testing-library/react';
import { ENGINEER_ROUTE_NAME, ZEMGlobalNavigator, ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { RouteDefine, RouteName } from '@sdk/app/route/route_define';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { BaseStatelessWidgetPage } from '@sdk/app/view_struct/base_stateless_widget_page';
import { ZEMShopSDKAdapter } from '@sdk/zem_shop_sdk_adapter';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { appRoutes, internalRoutes, lateParts } from './chunk_table';
import { composeAppForTests } from './composition_test_kit';

describe('the route table', () => {
  it('holds the 40 routes once each, in the order of the route names', () => {
    // Array equality covers order and length, so a missing, doubled or misplaced screen fails. A
    // new route needs the same position in `RouteName` and in `appRoutes`.
    expect(appRoutes.map((screen) => screen.route)).toEqual(Object.values(RouteName));
    // A Map lists its keys in insertion order, so this also fixes the order in which the adapter
    // was filled.
    expect([...ZEMShopSDKAdapter.getInstance().routePageMap.keys()]).toEqual(Object.values(RouteName));
  });

  it('marks for login exactly the routes the interceptor gates', () => {
    const marked = appRoutes.filter((screen) => screen.mustLogin).map((screen) => screen.route);
    // Compared as sets, since the order of the gated pages does not matter here.
    expect(new Set(marked)).toEqual(RouteDefine.mustLoginPages);
    expect(internalRoutes.filter((screen) => screen.mustLogin)).toEqual([]);
  });

  it('builds each page of the base its screen derives from: the customer service stateless, the rest stateful', () => {
    for (const { route } of appRoutes) {
      const page = ZEMNavigator.buildPageWithName(route, {});
      const stateless = route === RouteName.customerService;
      // The route is part of the compared object so that a failure names the page. Both predicates
      // are checked, which rules out a page that answers to both bases or to neither.
      expect({ route, stateful: BaseStatefulWidgetPage.isPage(page) }).toEqual({
        route,
        stateful: !stateless,
      });
      expect({ route, stateless: BaseStatelessWidgetPage.isPage(page) }).toEqual({ route, stateless });
    }
  });

  describe('the page no URL names', () => {
    beforeAll(() => setTransitionTimeScale(0));
    // Put back so that the zero scale does not outlast this block.
    afterAll(() => setTransitionTimeScale(1));

    it('the engineering page, which no URL names, opens through its own jump on its first tab', async () => {
      // Its code is asked for ahead: compiling it on demand can outlast the wait below on a busy machine.
      await Promise.all(internalRoutes.map((each) => each.preload()));
      const { unmount } = render(<ZEMNavigator navigatorKey={globalNavigatorKey} />);
      act(() => ZEMGlobalNavigator.jumpToEngineerPage());
      // Polls, because the lazily loaded page may not be there in the first render after the jump.
      expect(await screen.findByText('工程界面')).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: '网络切换' })).toHaveAttribute('aria-selected', 'true');
      expect(globalNavigatorKey.currentState!.routes.at(-1)!.settings.name).toBe(ENGINEER_ROUTE_NAME);
      // Being absent from the map is what keeps this page out of reach by route name there,
      // although it has just been opened.
      expect(ZEMShopSDKAdapter.getInstance().routePageMap.has(ENGINEER_ROUTE_NAME)).toBe(false);
      unmount();
    });
  });
});

describe('the late part of the composition', () => {
  it('has its singletons bound when it arrives, and bound again by a new composition', async () => {
    const late = await lateParts.load();
    // Two calls within one composition must give the same object, while a new composition must
    // replace it. The module itself is loaded once: the last line expects the same `late` again,
    // so the rebinding has to happen inside the module already loaded.
    const first = late.homePop();
    expect(late.homePop()).toBe(first);
    composeAppForTests();
    expect(late.homePop()).not.toBe(first);
    expect(await lateParts.load()).toBe(late);
  });
});
