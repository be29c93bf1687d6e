// The service operations' code, which the remote actions load with their first call: a first
// start sends none of them before the member has agreed (the configuration documents' own
// operation, config_file_operation.ts, is the first screen's and stays apart).
import { NetWorkCommon } from './net_work_common';
import { NetWorkJD } from './net_work_jd';
import { NetWorkPDD } from './net_work_pdd';
import { NetWorkServer } from './net_work_server';
import { NetWorkSettings } from './net_work_settings';

export const remoteOperations = {
  server: NetWorkServer,
  pdd: NetWorkPDD,
  jd: NetWorkJD,
  common: NetWorkCommon,
  settings: NetWorkSettings,
};

export type RemoteOperations = typeof remoteOperations;
