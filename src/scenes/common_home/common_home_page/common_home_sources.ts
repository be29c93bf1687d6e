/*
 * Maps the "source" text of a home page to the configuration document behind it. The table holds
 * one instance getter per known source, and the lookup calls the matching getter only when that
 * source is asked for. A source that is undefined or not in the table gives undefined, which the
 * home page's view model treats as having no document.
 */
import {
  ConfigCommonBendiLiveInstance,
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
} from '@middleware/configures/configure_definitions';
import type { ConfigBaseHomeInstance } from '@sdk/common/config/config_base_home_instance';

/**
 * The getters are stored uncalled and detached from their classes, so an added one must work
 * without its class as "this".
 */
const SOURCES: Readonly<Record<string, () => ConfigBaseHomeInstance>> = {
  jd_home_list: ConfigJDHomeInstance._getInstance,
  taobao_home_list: ConfigTaoBaoHomeInstance._getInstance,
  douyin_home_list: ConfigDouyinHomeInstance._getInstance,
  default_home_list: ConfigDefaultHomeInstance._getInstance,
  common_bendi: ConfigCommonBendiLiveInstance._getInstance,
  xianbao_home_list: ConfigCommonXianbaoInstance._getInstance,
  common_home_b: ConfigCommonHomeBInstance._getInstance,
  common_home_c: ConfigCommonHomeCInstance._getInstance,
  common_home_d: ConfigCommonHomeDInstance._getInstance,
  common_home_e: ConfigCommonHomeEInstance._getInstance,
  common_home_f: ConfigCommonHomeFInstance._getInstance,
  common_withoutlocal_a: ConfigCommonWithOutLocalAInstance._getInstance,
  common_withoutlocal_b: ConfigCommonWithOutLocalBInstance._getInstance,
  common_withoutlocal_c: ConfigCommonWithOutLocalCInstance._getInstance,
  common_withoutlocal_d: ConfigCommonWithOutLocalDInstance._getInstance,
};

/** The home-family document a "source" names (exact text); none for any other text. */
export function generateConfigInstanceBySource(
  source: string | undefined,
): ConfigBaseHomeInstance | undefined {
  // An own-key test, since plain indexing would also find inherited names such as "toString" and
  // call them.
  if (source === undefined || !Object.hasOwn(SOURCES, source)) return undefined;
  return SOURCES[source]();
}
