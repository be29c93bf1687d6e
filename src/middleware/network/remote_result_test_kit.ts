// Test support: the results remote actions answer, for the fakes of view models' dependencies.
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse, type CoreNetWorkFailure } from '@sdk/common/network/core_net_work_response';
import type { ServiceReply } from './remote_result';

/** A reply map as the service answered it. */
export function replyOf(map: JsonMap): ServiceReply {
  return CoreNetWorkResponse.success(map);
}

/** No reply at all: the transport's failure, with the message given (none without one). */
export function noReply(message?: string): CoreNetWorkFailure {
  return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', message));
}
