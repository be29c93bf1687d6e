import { CoreNetWork } from '../../sdk/common/network/core_net_work';
import { AccountManager } from '../manager/account_manager';
import { SetManager } from '../manager/set_manager';
import { NetWorkCommon } from './net_work_common';
import { NetWorkHelper } from './net_work_helper';
import { NetWorkJD } from './net_work_jd';
import { NetWorkPDD } from './net_work_pdd';
import { NetWorkServer } from './net_work_server';
import { NetWorkSettings } from './net_work_settings';
import { QarnBaseServerResponse } from './qarn_base_server_response';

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
