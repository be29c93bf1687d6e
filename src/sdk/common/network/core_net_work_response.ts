import type { CoreNetWorkErrorDescription } from './core_net_work_error';

/** Status code of every failed request. */
const CORE_NET_WORK_FAILURE_STATUS = 1000;
/** Message of every failed request. */
const CORE_NET_WORK_FAILURE_MESSAGE = '请求失败';

/** A request that was answered: the decoded (and unwrapped) reply as `entity`. */
interface CoreNetWorkSuccess<T> {
  readonly ok: true;
  readonly entity: T;
  readonly statusCode?: undefined;
  readonly message?: undefined;
  readonly errorDescription?: undefined;
}

/** A request that failed: always status 1000 and "请求失败", with the description of why. */
export interface CoreNetWorkFailure {
  readonly ok: false;
  readonly entity?: undefined;
  readonly statusCode: typeof CORE_NET_WORK_FAILURE_STATUS;
  readonly message: typeof CORE_NET_WORK_FAILURE_MESSAGE;
  readonly errorDescription: CoreNetWorkErrorDescription;
}

/**
 * The result of one request. Requests never throw: a caller narrows on `ok` and reads the
 * entity, or the failure's description. The failure fields read as absent on a success (and
 * the entity on a failure), so code that only wants one of them need not narrow first.
 */
export type CoreNetWorkResponse<T> = CoreNetWorkSuccess<T> | CoreNetWorkFailure;

export const CoreNetWorkResponse = {
  success<T>(entity: T): CoreNetWorkSuccess<T> {
    return { ok: true, entity };
  },

  failure(errorDescription: CoreNetWorkErrorDescription): CoreNetWorkFailure {
    return {
      ok: false,
      statusCode: CORE_NET_WORK_FAILURE_STATUS,
      message: CORE_NET_WORK_FAILURE_MESSAGE,
      errorDescription,
    };
  },
};
