import { accountHandOffs } from '../middleware/manager/account_manager';
import { NetWorkJD } from '../middleware/network/net_work_jd';
import { NetWorkPDD } from '../middleware/network/net_work_pdd';
import { NetWorkSettings } from '../middleware/network/net_work_settings';
import { CoreNetWork } from '../sdk/common/network/core_net_work';
import { buildSettings } from './build_settings';

/**
 * Puts the build's settings of the service operations in force and hands the account manager
 * the platform relays it asks for the member's shop links; part of start-up, before the first
 * request.
 */
export function registerNetWorkOperations(): void {
  NetWorkSettings.configure({
    defaultAffiliateUid: buildSettings.defaultAffiliateUid,
    taobaoSuggestOrigin: buildSettings.taobaoSuggestOrigin,
    taobaoSuggestToken: buildSettings.taobaoSuggestToken,
    pddHotQueryUrl: buildSettings.pddHotQueryUrl,
  });
  accountHandOffs.pddCmsPromotionUrlGen = () => NetWorkPDD.pddCmsPromotionUrlGen(CoreNetWork.shared);
  accountHandOffs.jdGetCommonDataV2 = (params) => NetWorkJD.getCommonDataV2(CoreNetWork.shared, params);
}
