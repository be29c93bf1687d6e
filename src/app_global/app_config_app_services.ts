import { App } from '@capacitor/app';
import { AppMetaData } from './app_meta_data';
import { environmentAt } from '../base/define/build_settings';
import { log } from '../base/Log/log';
import { isJsonMap } from '../base/utils/json_utils';
import { AppClock } from '../base/utils/app_clock';
import { loadAsset } from '../base/utils/load_asset';
import { SetManager } from '../middleware/manager/set_manager';
import { NetWorkCommon } from '../middleware/network/net_work_common';
import { NetWorkServer } from '../middleware/network/net_work_server';
import { QarnBaseServerResponse } from '../middleware/network/qarn_base_server_response';
import { CoreNetWork } from '../sdk/common/network/core_net_work';
import type { AppConfigServices, ConfigFileReply } from '../sdk/common/config/app_config_services';

async function requestConfigFile(fileName: string, isDev: string, version: string): Promise<ConfigFileReply> {
  try {
    const response = await NetWorkServer.getConfigFile(CoreNetWork.shared, version, fileName, isDev);
    const entity = response?.entity;
    if (!isJsonMap(entity)) return undefined;
    const reply = QarnBaseServerResponse.withMap(entity);
    return { status: reply.status, data: reply.data };
  } catch (error) {
    log.warning(`Getconfigfile ${fileName}: ${String(error)}`);
    return undefined;
  }
}

async function getUrl(url: string): Promise<unknown> {
  const response = await CoreNetWork.shared.request(url, {});
  const failure = response.errorDescription;
  if (failure) throw new Error(`${failure.code} ${failure.message}`);
  return response.entity;
}

/** The app's own configuration services: the settings manager, the app meta data, the service and Capacitor. */
export function createAppConfigServices(): AppConfigServices {
  return {
    envIndex: () => SetManager.getInstance().currentEnvIndex,
    whenSettingsLoaded: () => SetManager.getInstance().whenLoaded(),
    listenEnvironment: (onChange) => SetManager.envStream.listen(onChange),
    metaDataVersionName: () => AppMetaData.version ?? '',
    packageVersionName: async () => (await AppMetaData.sources.packageInfo()).version,
    configFileBaseUrl: (envIndex) => environmentAt(envIndex).configFileBaseUrl,
    requestConfigFile,
    getUrl,
    signedServiceUrl: (params) => NetWorkCommon.encodeUrlQuery(params),
    loadAsset,
    now: () => AppClock.now(),
    isAppActive: async () => (await App.getState()).isActive,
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
