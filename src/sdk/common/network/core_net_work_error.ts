import { LogUtils } from '@base/Log/log_utils';
import { maskSecrets } from '@base/Log/secret_mask';
import type { CoreNetWorkHttpResponse, CoreNetWorkRequestConfig } from './core_net_work_exchange';

/**
 * The failure kinds of the HTTP client. Requests are GETs without a body, so there is no
 * send phase and no send time-out.
 */
type CoreNetWorkFailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP client itself, as opposed to an error of the code around it. */
export class CoreNetWorkHttpError extends Error {
  override readonly name = 'CoreNetWorkHttpError';
  readonly request: CoreNetWorkRequestConfig;
  /** The reply, for a bad response. */
  readonly response?: CoreNetWorkHttpResponse;

  constructor(
    readonly kind: CoreNetWorkFailureKind,
    message: string,
    at: { request: CoreNetWorkRequestConfig; response?: CoreNetWorkHttpResponse; cause?: unknown },
  ) {
    super(message, { cause: at.cause });
    this.request = at.request;
    this.response = at.response;
  }
}

/** Code and message per kind; `undefined` keeps the failure's own message and gives no code. */
const DESCRIPTIONS: Record<CoreNetWorkFailureKind, readonly [string, string] | undefined> = {
  connectionTimeout: ['CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'],
  receiveTimeout: ['RECEIVE_TIMEOUT', '服务器异常，请稍后重试receiveTimeout！'],
  badCertificate: undefined,
  badResponse: ['HTTP_ERROR', '服务器异常，请稍后重试badResponse！'],
  cancel: ['CANCEL', '请求已被取消，请重新请求'],
  connectionError: undefined,
  unknown: ['UNKNOWN', '网络异常，请稍后重试！'],
};

export function isCoreNetWorkHttpError(error: unknown): error is CoreNetWorkHttpError {
  return error instanceof CoreNetWorkHttpError;
}

function failureKindOf(error: unknown): CoreNetWorkFailureKind {
  return isCoreNetWorkHttpError(error) ? error.kind : 'unknown';
}

/** Why a request failed: a code of the client ("CONNECT_TIMEOUT", "HTTP_ERROR", …) and a message. */
export class CoreNetWorkErrorDescription {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  /** The description of a failure of the HTTP client, by its kind; logged under "NET". */
  static dioError(error: unknown): CoreNetWorkErrorDescription {
    const fixed = DESCRIPTIONS[failureKindOf(error)];
    const description = fixed
      ? new CoreNetWorkErrorDescription(fixed[0], fixed[1])
      : new CoreNetWorkErrorDescription(undefined, error instanceof Error ? error.message : String(error));
    LogUtils.error(description.message, 'NET');
    LogUtils.error(maskSecrets(String(error)), 'NET');
    return description;
  }

  toString(): string {
    return `ErrorDescription{code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}}`;
  }
}
