import { CoreNetWork } from '../../sdk/common/network/core_net_work';
import { AccountManager } from '../../middleware/manager/account_manager';
import { SetManager } from '../../middleware/manager/set_manager';
import { NetWorkCommon } from '../../middleware/network/net_work_common';
import { QarnBaseServerResponse } from '../../middleware/network/qarn_base_server_response';

/** What browser tests reach of the service protocol, as `window.__app.net` (non-production builds only). */
export const netTestEntries = {
  NetWorkCommon,
  CoreNetWork,
  QarnBaseServerResponse,
  AccountManager,
  SetManager,
};
