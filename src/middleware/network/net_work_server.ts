import type { JsonMap } from '../../base/utils/json_utils';
import type { CoreNetWork } from '../../sdk/common/network/core_net_work';
import type { CoreNetWorkResponse } from '../../sdk/common/network/core_net_work_response';
import { NetWorkCommon } from './net_work_common';

/**
 * The makers' service operations, one per "functiontype". Each builds its parameter map,
 * sends it through the signed envelope and answers the transport result; none keeps state.
 */
export class NetWorkServer {
  private constructor() {}

  /**
   * The service's copy of a configuration document. Status 0 carries it in data
   * "config_data" (JSON text or the document itself); 2900001 means the service withdrew it.
   */
  static getConfigFile(
    client: CoreNetWork,
    version: string,
    fileName: string,
    isDev: string,
  ): Promise<CoreNetWorkResponse<JsonMap> | undefined> {
    return NetWorkCommon.sendTimeStampSignRequest(client, {
      functiontype: 'Getconfigfile',
      version,
      file_name: fileName,
      is_dev: isDev,
    });
  }
}
