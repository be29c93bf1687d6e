// Test support, never imported by the app: the composition of a unit-test process.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AppPermissions } from '@host/app_permissions';
import { MemoryClipboardBackend } from '@host/clipboard';
import { MemoryFileBackend } from '@host/filesystem';
import { mainTabModelCode } from '@base/models/configure/main_tab_model_code';
import { MemoryLocalImageBackend } from '@host/local_image_files';
import { MemoryKeyValueBackend } from '@host/preferences';
import { QarnChannel } from '@host/qarn_plugin';
import type { AccountSecretStore } from '@middleware/manager/account_manager';
import { preloadLogConsoleViews } from '@scenes/engineering/widget/engineer_log_console/engineer_log_console';
import { preloadLogConsoleSlot } from '@scenes/engineering/widget/log_console_slot';
import { preloadWindowViews } from '@scenes/window/application_window';
import { appConfigServicesPort } from '@sdk/common/config/app_config_services';
import { createAppConfigServices } from './app_config_app_services';
import { composeApp, pageComposition, type AppBackends } from './composition_root';
import { lateParts, lateSettings } from './chunk_table';
import { loadRouteInterceptor, preloadRoutePages } from './main_route';

class MemorySecretStore implements AccountSecretStore {
  readonly #entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.#entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#entries.delete(key);
  }
}

/**
 * The backends of a unit-test process: the store, files, clipboard and secrets live in memory,
 * the network is always up, WeChat is not installed; the native channel and the permissions
 * are the web builds' (the scriptable host of host/web_host.ts).
 */
export function memoryBackends(): AppBackends {
  return {
    preferences: new MemoryKeyValueBackend(),
    files: new MemoryFileBackend(),
    localImages: new MemoryLocalImageBackend(),
    clipboard: new MemoryClipboardBackend(),
    network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) },
    account: {
      secrets: new MemorySecretStore(),
      wechat: {
        isInstalled: async () => false,
        sendAuth: async () => false,
        listen: async () => undefined,
      },
    },
    channel: QarnChannel,
    permissions: AppPermissions,
  };
}

/**
 * Composes the app as the start-up (`start_up.tsx`) does, over in-memory backends. src/test_setup.ts runs it once
 * per test file, so every accessor answers; a test puts its own value behind one with
 * `replaceForTests` (toolkit/ports/port.ts), or builds the object under test with its own
 * constructor arguments.
 */
export function composeAppForTests(backends: AppBackends = memoryBackends()): void {
  composeApp(backends);
  // The shipped documents come from public/, as the app's server hands them out: a unit-test
  // process has no server to fetch them from.
  appConfigServicesPort.provide(() => ({ ...createAppConfigServices(), loadAsset: readShippedAsset }));
}

/** A shipped asset's text, read from public/; rejects when it is missing, as a 404 would. */
function readShippedAsset(path: string): Promise<string> {
  return readFile(join(process.cwd(), 'public', path), 'utf8');
}

/**
 * Loads what the app loads on first use (the routed pages, the route interceptor, the window's
 * dialogs, the log console's views, the late part of the composition, the pages' part, the late settings, the goods detail jump, the
 * web container's actions, the clipboard detection's patterns, the main-tab document's model), so that a unit test sees a page or dialog in the frame it opens in; React
 * would otherwise finish the suspended views after the test, outside its act(). The loading
 * itself is tested with the views (toolkit/lazy/lazy_view.test.tsx, scenes/window/application_window.loading.test.tsx).
 */
export function loadFirstUseCode(): Promise<void> {
  return Promise.all([
    preloadRoutePages(),
    loadRouteInterceptor(),
    preloadWindowViews(),
    preloadLogConsoleViews(),
    preloadLogConsoleSlot(),
    lateParts.load(),
    pageComposition.load(),
    lateSettings.load(),
    import('./goods_detail_jump'),
    import('./web_container_actions'),
    import('@middleware/helper/link_detection'),
    import('@middleware/network/remote_operations'),
    mainTabModelCode.load(),
  ]).then(() => undefined);
}
