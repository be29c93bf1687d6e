/*
 * Connects the location page's view model to the settings, the province asset, the place search,
 * toasts and the navigator. It is wiring without state of its own; a failure to read the provinces
 * goes to the log and not to the member.
 */
import { log } from '@base/Log/log';
import { loadAsset } from '@base/utils/load_asset';
import { SetManager } from '@middleware/manager/set_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { ApplicationWindow } from '../../window/application_window';
import { PROVINCE_ASSET } from '../province_render_info';
import type { LocationSetDependencies } from './location_set_page_view_model';

/** What the location page is built with: the settings' location, the asset, the place search. */
export function locationSetPageDependencies(): LocationSetDependencies {
  const remote = remoteActions.get();
  return {
    location: SetManager.getInstance(),
    loadProvinceAsset: () => loadAsset(PROVINCE_ASSET),
    // Unpacks the search into positional arguments, longitude before latitude; both are texts, so
    // the compiler would not notice a swap.
    searchPlaces: ({ keyword, cityCode, cityName, lon, lat }) =>
      remote.serverSearchLocationPoi(keyword, cityCode, cityName, lon, lat),
    showToast: (text) => ApplicationWindow.showToast(text),
    close: () => {
      // Looked up at closing time; without a navigator, or with nothing to pop, the page stays.
      const navigator = ZEMGlobalNavigator.globalState;
      if (navigator?.canPop()) void navigator.maybePop();
    },
    reportProvinceFailure: (error) => {
      log.info('!!!!!!!!! ERROR!!!!!!!!!!province_city_info.json !!!localdata');
      log.info(error instanceof Error && error.stack ? error.stack : String(error));
    },
  };
}
