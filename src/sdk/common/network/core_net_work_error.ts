import { isAxiosError, isCancel } from 'axios';
import { LogUtils } from '../../../base/Log/log_utils';
import { maskSecrets } from '../../../base/Log/secret_mask';

/**
 * The failure kinds of the HTTP client. Requests are GETs without a body, so there is no
 * send phase and no send time-out.
 */
export type CoreNetWorkFailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A request cut by one of the client's own timers. */
export class CoreNetWorkTimeoutError extends Error {
  override readonly name = 'CoreNetWorkTimeoutError';

  constructor(
    readonly kind: 'connectionTimeout' | 'receiveTimeout',
    readonly afterMs: number,
  ) {
    super(
      kind === 'connectionTimeout'
        ? `no reply headers within ${afterMs} ms`
        : `the reply did not complete within ${afterMs} ms`,
    );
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

/** Node reports certificate problems with these codes; browsers only say the request failed. */
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function causeCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  return typeof cause?.code === 'string' ? cause.code : '';
}

/** True for failures of the HTTP client itself, as opposed to errors of the code around it. */
export function isCoreNetWorkFailure(error: unknown): boolean {
  return error instanceof CoreNetWorkTimeoutError || isAxiosError(error);
}

export function failureKindOf(error: unknown): CoreNetWorkFailureKind {
  if (error instanceof CoreNetWorkTimeoutError) return error.kind;
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  if (error.response) return 'badResponse';
  if (CERTIFICATE_CODE.test(error.code ?? '') || CERTIFICATE_CODE.test(causeCode(error)))
    return 'badCertificate';
  if (error.code === 'ERR_NETWORK') return 'connectionError';
  return 'unknown';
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
