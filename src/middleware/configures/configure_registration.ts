import type { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';
import { AppConfigOperationCenter } from '../../sdk/common/config/app_config_operation_center';
import { ConfigAppCommonInstance } from './config_app_common_instance';
import { ConfigCategoryInstance } from './config_category_instance';
import { ConfigCommonBusinessInstance } from './config_common_business_instance';
import {
  ConfigCommonBendiLiveInstance,
  ConfigCommonHomeAInstance,
  ConfigCommonHomeBInstance,
  ConfigCommonHomeCInstance,
  ConfigCommonHomeDInstance,
  ConfigCommonHomeEInstance,
  ConfigCommonHomeFInstance,
  ConfigCommonWithOutLocalAInstance,
  ConfigCommonWithOutLocalBInstance,
  ConfigCommonWithOutLocalCInstance,
  ConfigCommonWithOutLocalDInstance,
  ConfigCommonXianbaoInstance,
  ConfigDefaultHomeInstance,
  ConfigDouyinHomeInstance,
  ConfigJDHomeInstance,
  ConfigTaoBaoHomeInstance,
} from './config_home_instances';
import { ConfigHomeListInstance } from './config_home_list_instance';
import { ConfigHomeOptInstance } from './config_home_opt_instance';
import { ConfigMainTabInstance } from './config_main_tab_instance';
import { ConfigMeInstance } from './config_me_instance';
import { ConfigRankOptInstance } from './config_rank_opt_instance';
import { ConfigThemeInstance } from './config_theme_instance';

/** Every configuration document of the app, in registration order. */
export const configureInstanceClasses = [
  ConfigHomeListInstance,
  ConfigAppCommonInstance,
  ConfigHomeOptInstance,
  ConfigMainTabInstance,
  ConfigCategoryInstance,
  ConfigRankOptInstance,
  ConfigThemeInstance,
  ConfigMeInstance,
  ConfigCommonBusinessInstance,
  ConfigJDHomeInstance,
  ConfigTaoBaoHomeInstance,
  ConfigDouyinHomeInstance,
  ConfigDefaultHomeInstance,
  ConfigCommonBendiLiveInstance,
  ConfigCommonXianbaoInstance,
  ConfigCommonHomeAInstance,
  ConfigCommonHomeBInstance,
  ConfigCommonHomeCInstance,
  ConfigCommonHomeDInstance,
  ConfigCommonHomeEInstance,
  ConfigCommonHomeFInstance,
  ConfigCommonWithOutLocalAInstance,
  ConfigCommonWithOutLocalBInstance,
  ConfigCommonWithOutLocalCInstance,
  ConfigCommonWithOutLocalDInstance,
] as const;

/**
 * Creates every configuration instance in order and hands it to the centre, which starts its
 * load. A document that began loading on first access is still loading then, and the
 * registration's load joins it: the service is asked once per document.
 */
export function registerConfigureInstances(
  center: AppConfigOperationCenter = AppConfigOperationCenter.getInstance(),
): void {
  for (const instanceClass of configureInstanceClasses) {
    const instance: AppConfigAsyncInstance = instanceClass._getInstance();
    center.addInstanceToOperationCenter(instance);
  }
}
