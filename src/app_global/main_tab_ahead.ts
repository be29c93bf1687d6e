import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap } from '@base/utils/json_utils';
import { prefetchAsset } from '@base/utils/load_asset';
import { ConfigHomeOptInstance, ConfigMainTabInstance } from '@middleware/configures/configure_definitions';
import { SPLASH_ROUTE_NAME, ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import { parseAppUrl, routeNameOf } from '@sdk/common/utils/app_url';
import type { NavigatorState } from '@toolkit/navigator/navigator_state';
import { loadMainTabPage, preloadRoutePage } from './main_route';

// What a returning member's start-up does ahead of the main tab page while the splash shows.
// Its own chunk: a first launch, which shows the consent dialog, loads none of it.

/**
 * Starts reading what the main tab page's first view shows: the shipped copies of its two
 * documents (the server's come later) and the code of its first tab's page, so that they are
 * here when it opens. The main-tab document is read into its configuration, so the page finds
 * its tabs when it is made. Settles (never rejects) once the document was read or failed to
 * be; the page reads and loads whatever did not come ahead.
 */
export function preloadMainTabContent(): Promise<void> {
  const warn = (error: unknown) =>
    LogUtils.warning(`the main tab's first page did not load ahead: ${String(error)}`, 'ROUTE');
  void prefetchAsset(ConfigHomeOptInstance._getInstance().localFilePath);
  const mainTab = ConfigMainTabInstance._getInstance();
  return prefetchAsset(mainTab.localFilePath).then(
    async (text) => {
      // The document's shipped copy, from the read just made.
      const held = mainTab.loadLocalData().catch(() => false);
      const route = firstTabRoute(text);
      if (route !== undefined) preloadRoutePage(route)?.catch(warn);
      await held;
    },
    // The page reads the document again, and says what is wrong with it.
    () => {},
  );
}

/**
 * While the splash shows, builds a returning member's main tab page out of sight on `navigator`
 * (`NavigatorState.prepare`), once it can be built as it will first be shown: its code and the
 * member's account are here and its document has been read. The splash's decision then only
 * shows it. Nothing is built when the splash has gone meanwhile, or when the code did not load
 * (the page asks for it again when it is shown).
 */
export async function prepareMainTabPage(navigator: () => NavigatorState | null): Promise<void> {
  const content = preloadMainTabContent();
  try {
    await Promise.all([loadMainTabPage(), content]);
  } catch {
    return;
  }
  const state = navigator();
  if (!state || state.preparedRoute || !state.routes.some((r) => r.settings.name === SPLASH_ROUTE_NAME))
    return;
  state.prepare(ZEMNavigator.generateRoute({ name: RouteName.mainTab }));
}

/** The route of the first tab in the text of a main-tab document; undefined when it has none that reads. */
export function firstTabRoute(text: string): string | undefined {
  try {
    const document: unknown = JSON.parse(text);
    const items = isJsonMap(document) ? document.items : undefined;
    const first: unknown = Array.isArray(items) ? items[0] : undefined;
    const url = isJsonMap(first) ? first.url : undefined;
    return typeof url === 'string' ? routeNameOf(parseAppUrl(url)) : undefined;
  } catch {
    return undefined;
  }
}
