import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { AccountManager } from '@middleware/manager/account_manager';
import { SetManager } from '@middleware/manager/set_manager';
import { NetWorkCommon } from '@middleware/network/net_work_common';
import { NetWorkHelper } from '@middleware/network/net_work_helper';
import { NetWorkJD } from '@middleware/network/net_work_jd';
import { NetWorkPDD } from '@middleware/network/net_work_pdd';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { NetWorkSettings } from '@middleware/network/net_work_settings';
import { QarnBaseServerResponse } from '@middleware/network/qarn_base_server_response';

/** What browser tests reach of the service protocol, as `window.__app.net` (non-production builds only). */
export const netTestEntries = {
  NetWorkCommon,
  NetWorkServer,
  NetWorkPDD,
  NetWorkJD,
  NetWorkHelper,
  NetWorkSettings,
  CoreNetWork,
  QarnBaseServerResponse,
  AccountManager,
  SetManager,
};
