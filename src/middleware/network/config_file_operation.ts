import type { CoreNetWork } from '@sdk/common/network/core_net_work';
import { NetWorkCommon, type ServiceResponse } from './net_work_common';

/**
 * The service's copy of a configuration document. Status 0 carries it in data "config_data"
 * (JSON text or the document itself); 2900001 means the service withdrew it. The one service
 * operation every start sends, so it lives apart from the others, which load on first use.
 */
export function getConfigFile(
  client: CoreNetWork,
  version: string,
  fileName: string,
  isDev: string,
): Promise<ServiceResponse> {
  return NetWorkCommon.sendTimeStampSignRequest(client, {
    functiontype: 'Getconfigfile',
    version,
    file_name: fileName,
    is_dev: isDev,
  });
}
