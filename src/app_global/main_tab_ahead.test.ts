/*
 * Follows the main tab page's preparation during the splash: finding the first tab's route,
 * reading the two documents and the tab's code ahead, then building the page out of sight in the
 * navigator. The fetch stub either serves the shipped files or holds the main-tab document back,
 * which lets a test look at the state before and after its arrival. The configuration is composed
 * to load its copies through the same asset loader as the app, so what was read ahead can be found
 * there.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LogUtils } from '@base/Log/log_utils';
import { loadAsset } from '@base/utils/load_asset';
import type { MainTabModel } from '@base/models/configure/main_tab_model';
import { ConfigMainTabInstance } from '@middleware/configures/configure_definitions';
import { appConfigServicesPort } from '@sdk/common/config/app_config_services';
import { replaceForTests } from '@toolkit/ports/port';
import { MAIN_TAB_MODEL_TYPE } from '@scenes/main/app_main_tab/app_main_tab_view_model';
import { homePageScreen } from '@scenes/home/home_page/home_page_screen';
import { firstTabRoute, preloadMainTabContent, prepareMainTabPage } from './main_tab_ahead';
import { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PageRoute } from '@toolkit/navigator/route';
import { SPLASH_ROUTE_NAME } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';

describe('the first tab of a main-tab document', () => {
  // A web address gives the web page's route, not the address itself. Broken or oddly shaped
  // documents give undefined, so a bad text cannot break the start.
  it.each<[string, string, string | undefined]>([
    ['a home tab first', '{"items":[{"url":"vosku://home"},{"url":"vosku://me"}]}', 'vosku://home'],
    ['a web page first', '{"items":[{"url":"https://example.com/a"}]}', 'vosku://web'],
    ['no tabs', '{"items":[]}', undefined],
    ['items that are no list', '{"items":{"url":"vosku://home"}}', undefined],
    ['a first tab without a text URL', '{"items":[{"url":7}]}', undefined],
    ['a document that is no map', '[1,2]', undefined],
    ['a text that is no JSON', '{"items":[', undefined],
  ])('%s', (_case, text, route) => {
    expect(firstTabRoute(text)).toBe(route);
  });
});

describe('reading the main tab page content ahead', () => {
  // The configurations read their shipped copies the way the app does.
  beforeEach(() => replaceForTests(appConfigServicesPort, { ...appConfigServicesPort.get(), loadAsset }));
  // The stubbed fetch is global and would otherwise leak into the following tests.
  afterEach(() => vi.unstubAllGlobals());

  it("reads the shipped copies of the page's two documents and loads its first tab's page code", async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        asked.push(address);
        return new Response(await readFile(join(process.cwd(), 'public', address), 'utf8'));
      }),
    );
    preloadMainTabContent();
    // Both requests must be out as soon as the call returns, the home options first.
    expect(asked).toEqual([
      '/lib/assets/configure/pdd_home_opt_list.json',
      '/lib/assets/configure/main_tab_configure.json',
    ]);
    // Waiting for the tab's code also means the main-tab document has been read, since the tab to
    // load is known from it. The long limit allows for importing the real page.
    await vi.waitFor(() => expect(homePageScreen.isLoaded).toBe(true), { timeout: 15_000 });
    // The main-tab document is held by its configuration for the page to find; the home
    // options' own load takes what was read ahead.
    const held = ConfigMainTabInstance._getInstance().getDataAsT<MainTabModel>(MAIN_TAB_MODEL_TYPE);
    expect(held?.items?.[0].url).toBe('vosku://home');
    expect(JSON.parse(await loadAsset('lib/assets/configure/pdd_home_opt_list.json'))).toBeTruthy();
    // Neither the configuration nor the load above sent a request of its own.
    expect(asked).toHaveLength(2);
  });

  describe('building the main tab page ahead, out of sight', () => {
    // Builds a navigator whose stack holds the named routes; their builders show nothing, as the
    // tests look at route names alone.
    const stack = (...names: string[]) =>
      new NavigatorState({
        initialRoutes: names.map((name) => new PageRoute({ settings: { name }, builder: () => null })),
      });

    /** Holds back the main-tab document's read until `answer` is called. */
    function holdDocument(): { answer: () => Promise<void> } {
      // Does nothing until the document is requested, when the promise's resolver takes its place.
      // Answering before that request is lost, and the read would then stay pending.
      let answer: (response: Response) => void = () => {};
      vi.stubGlobal(
        'fetch',
        vi.fn(async (address: string) =>
          address.endsWith('main_tab_configure.json')
            ? new Promise<Response>((resolve) => (answer = resolve))
            : new Response('{}'),
        ),
      );
      return {
        // The inner name is the variable above, not this method.
        answer: async () =>
          answer(
            new Response(
              await readFile(
                join(process.cwd(), 'public/lib/assets/configure/main_tab_configure.json'),
                'utf8',
              ),
            ),
          ),
      };
    }

    it('while the splash shows, once its code is here and its document was read', async () => {
      const document = holdDocument();
      const navigator = stack(SPLASH_ROUTE_NAME);
      const done = prepareMainTabPage(() => navigator);
      // Gives the preparation time to run ahead wrongly; the route must still be absent because
      // the document is held back.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(navigator.preparedRoute).toBeNull();
      await document.answer();
      await done;
      expect(navigator.preparedRoute?.settings.name).toBe(RouteName.mainTab);
      // The prepared page is kept apart from the stack, so the splash stays the one route shown.
      expect(navigator.routes.map((r) => r.settings.name)).toEqual([SPLASH_ROUTE_NAME]);
      // The page finds its tabs in the document read ahead.
      expect(
        ConfigMainTabInstance._getInstance().getDataAsT<MainTabModel>(MAIN_TAB_MODEL_TYPE),
      ).toBeDefined();
    });

    // The document is answered in both cases, so a missing prepared route comes from the
    // navigator's state and not from a read still pending.
    it.each<[string, () => NavigatorState | null]>([
      ['not once the splash has gone', () => stack(RouteName.mainTab)],
      ['not without a navigator', () => null],
    ])('%s', async (_case, navigator) => {
      const document = holdDocument();
      // Created once, so that the state handed to the preparation is the one inspected afterwards.
      const state = navigator();
      const done = prepareMainTabPage(() => state);
      await document.answer();
      await done;
      // The fallback lets the case without a navigator share this check.
      expect(state?.preparedRoute ?? null).toBeNull();
    });
  });

  it('a document that cannot be read leaves the page to read it itself, and says nothing', async () => {
    const warned = vi.spyOn(LogUtils, 'warning');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    // With a 404 the early read fails without a warning, and the later load meets the error
    // itself.
    preloadMainTabContent();
    await expect(loadAsset('lib/assets/configure/main_tab_configure.json')).rejects.toThrow('HTTP 404');
    expect(warned).not.toHaveBeenCalled();
  });
});
