/*
 * Adapts the app's settings, meta data, network and platform calls to the one interface through
 * which configuration code reaches them. Most entries look their source up when called, so a
 * changed environment or a version read later is seen without building the object again.
 */
import { App } from '@capacitor/app';
import { AppMetaData } from './app_meta_data';
import { platformPackageInfo } from './package_info';
import { environmentAt } from '@base/define/build_settings';
import { AppClock } from '@base/utils/app_clock';
import { loadAsset } from '@base/utils/load_asset';
import { SetManager } from '@middleware/manager/set_manager';
import { NetWorkCommon } from '@middleware/network/net_work_common';
import { getConfigFile } from '@middleware/network/config_file_operation';
import { QarnBaseServerResponse } from '@middleware/network/qarn_base_server_response';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import type { AppConfigServices, ConfigFileReply } from '@sdk/common/config/app_config_services';

/**
 * A reply without an entity becomes undefined, which callers can tell apart from a reply that
 * carries a failing status.
 */
async function requestConfigFile(fileName: string, isDev: string, version: string): Promise<ConfigFileReply> {
  const entity = (await getConfigFile(CoreNetWork.shared, version, fileName, isDev)).entity;
  if (!entity) return undefined;
  const reply = QarnBaseServerResponse.withMap(entity);
  return { status: reply.status, data: reply.data };
}

/** The app's own configuration services: the settings manager, the app meta data, the service and Capacitor. */
export function createAppConfigServices(): AppConfigServices {
  return {
    envIndex: () => SetManager.getInstance().currentEnvIndex,
    whenSettingsLoaded: () => SetManager.getInstance().whenEnvironmentLoaded(),
    listenEnvironment: (onChange) => SetManager.envStream.listen(onChange),
    // Empty until the meta data has been read; packageVersionName asks the platform instead and
    // has to be awaited.
    metaDataVersionName: () => AppMetaData.version ?? '',
    packageVersionName: async () => (await platformPackageInfo()).version,
    configFileBaseUrl: (envIndex) => environmentAt(envIndex).configFileBaseUrl,
    requestConfigFile,
    getUrl: (url) => CoreNetWork.shared.request(url, {}),
    signedServiceUrl: (params) => NetWorkCommon.encodeUrlQuery(params),
    loadAsset,
    now: () => AppClock.now(),
    isAppActive: async () => (await App.getState()).isActive,
    // The platform hands over its listener handle asynchronously, while the caller gets a cancel
    // function at once. Cancelling therefore waits for the handle, so a cancel that comes before
    // registration has finished still removes the listener. Until then onChange may be called once
    // more.
    listenAppState: (onChange) => {
      const handle = App.addListener('appStateChange', (state) => onChange(state.isActive));
      return {
        cancel: () => {
          handle.then((h) => h.remove()).catch(() => undefined);
        },
      };
    },
  };
}
