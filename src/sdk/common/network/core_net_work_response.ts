import type { CoreNetWorkErrorDescription } from './core_net_work_error';

/** Status code of every failed request. */
export const CORE_NET_WORK_FAILURE_STATUS = 1000;
/** Message of every failed request. */
export const CORE_NET_WORK_FAILURE_MESSAGE = '请求失败';

/**
 * The result of one request: the decoded (and unwrapped) reply as `entity`, or, on failure,
 * status code 1000, "请求失败" and the error description. Requests never throw.
 */
export class CoreNetWorkResponse<T> {
  readonly entity?: T;
  readonly statusCode?: number;
  readonly message?: string;
  readonly errorDescription?: CoreNetWorkErrorDescription;

  constructor(
    fields: {
      entity?: T;
      statusCode?: number;
      message?: string;
      errorDescription?: CoreNetWorkErrorDescription;
    } = {},
  ) {
    this.entity = fields.entity;
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.errorDescription = fields.errorDescription;
  }

  static failure<T>(errorDescription: CoreNetWorkErrorDescription): CoreNetWorkResponse<T> {
    return new CoreNetWorkResponse<T>({
      statusCode: CORE_NET_WORK_FAILURE_STATUS,
      message: CORE_NET_WORK_FAILURE_MESSAGE,
      errorDescription,
    });
  }
}
