import { log } from '@base/Log/log';
import { loadAsset } from '@base/utils/load_asset';
import { SetManager } from '@middleware/manager/set_manager';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { ApplicationWindow } from '../../main/application_window';
import { PROVINCE_ASSET } from '../province_render_info';
import type { LocationSetDependencies } from './location_set_page_view_model';

/** What the location page is built with: the settings' location, the asset, the place search. */
export function locationSetPageDependencies(): LocationSetDependencies {
  return {
    location: SetManager.getInstance(),
    loadProvinceAsset: () => loadAsset(PROVINCE_ASSET),
    searchPlaces: async ({ keyword, cityCode, cityName, lon, lat }) =>
      (await NetWorkServer.serverSearchLocationPoi(CoreNetWork.shared, keyword, cityCode, cityName, lon, lat))
        .entity,
    showToast: (text) => ApplicationWindow.showToast(text),
    close: () => {
      const navigator = ZEMGlobalNavigator.globalState;
      if (navigator?.canPop()) void navigator.maybePop();
    },
    reportProvinceFailure: (error) => {
      log.info('!!!!!!!!! ERROR!!!!!!!!!!province_city_info.json !!!localdata');
      log.info(error instanceof Error && error.stack ? error.stack : String(error));
    },
  };
}
