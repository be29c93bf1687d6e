// Test hooks: present only in development and test builds (`__HOST_TEST_HOOK__`), where
// browser tests reach the framework through `window.__app` and script the host through
// `window.__host`. They reach every layer, so they sit at the top beside the composition
// root. Production builds drop this module's body entirely.
import { RouteTrackObserver } from '@sdk/app/route/global_material_page_route';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { globalNavigatorKey, rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { BackDispatcher } from '@toolkit/back/back_dispatcher';
import { LogUtils } from '@base/Log/log_utils';
import { setSecretTextsProvider } from '@base/Log/secret_mask';
import { ApplicationWindow } from '@scenes/window/application_window';
import { exposeForTests } from '@host/test_exposure';
import { AppMetaData } from '../app_meta_data';
import type { PosterHarnessOptions } from './poster_harness_page';

/**
 * A test build opened with this query runs as a production build does: without the hooks,
 * whose modules would otherwise load, before the start-up, much that production loads later.
 */
const NO_TEST_HOOKS_QUERY = 'no-test-hooks';

export async function installTestHooks(): Promise<void> {
  if (!__HOST_TEST_HOOK__) return;
  if (new URLSearchParams(globalThis.location?.search ?? '').has(NO_TEST_HOOKS_QUERY)) return;
  const { globalEngineerLogController } =
    await import('@scenes/engineering/widget/engineer_log_console_controller');
  const { pushTestCounterPage } = await import('./test_pages');
  const { pushWidgetsHarness } = await import('./widgets_harness_page');
  const { pushHomeCellsHarness } = await import('./home_cells_harness_page');
  const { installHostBridgesTestHook } = await import('./host_bridges_test_hook');
  const { netTestEntries } = await import('./net_test_entries');
  const { configureTestEntries } = await import('./configure_test_entries');
  const { goodsTestEntries } = await import('./goods_test_entries');
  const { storesTestEntries } = await import('./stores_test_entries');
  const { dialogTestEntries } = await import('./dialog_test_entries');
  const { pushMainSceneHarness } = await import('./main_scene_harness_page');
  const { FileCacheManager } = await import('@sdk/common/cache/file_cache_manager');
  installHostBridgesTestHook();
  exposeForTests({
    SharedPreferencesWrapper,
    FileCacheManager,
    rootNavigatorKey,
    globalNavigatorKey,
    back: () => BackDispatcher.dispatchBack(),
    pushTestCounterPage,
    pushWidgetsHarness,
    ZEMGlobalNavigator,
    RouteTrackObserver,
    AppMetaData,
    applicationWindow: ApplicationWindow,
    logConsole: globalEngineerLogController,
    LogUtils,
    setSecretTextsProvider,
    net: netTestEntries,
    configures: configureTestEntries,
    pushHomeCellsHarness,
    goods: goodsTestEntries,
    stores: storesTestEntries,
    dialogs: dialogTestEntries,
    pushMainSceneHarness,
    // The poster's renderer and its library load with the harness, never with the other hooks.
    pushPosterHarness: async (options: PosterHarnessOptions) =>
      (await import('./poster_harness_page')).pushPosterHarness(options),
  });
}
