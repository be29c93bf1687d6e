import type { CoreNetWorkHttpError } from './core_net_work_error';
import type { CoreNetWorkHttpResponse, CoreNetWorkRequestConfig } from './core_net_work_exchange';

/**
 * A hook into every request of the shared HTTP client, in the order of the adapter's list.
 * A hook that is left out hands its object on unchanged.
 */
export interface CoreNetWorkInterceptor {
  /** Sees the request before it is sent and answers the request to send (e.g. with more headers). */
  onRequest?(options: CoreNetWorkRequestConfig): CoreNetWorkRequestConfig | Promise<CoreNetWorkRequestConfig>;
  /** Sees each successful reply and answers the reply to hand on. */
  onResponse?(response: CoreNetWorkHttpResponse): CoreNetWorkHttpResponse | Promise<CoreNetWorkHttpResponse>;
  /** Sees each failure of the client and answers the failure to hand on; the request still fails. */
  onError?(error: CoreNetWorkHttpError): CoreNetWorkHttpError | Promise<CoreNetWorkHttpError>;
}

/**
 * The base request interceptor: every hook hands its object on unchanged. Interceptors of
 * the app derive from it and override the hooks they need.
 */
export class CoreNetWorkBaseInterceptor implements CoreNetWorkInterceptor {
  onRequest(options: CoreNetWorkRequestConfig): CoreNetWorkRequestConfig | Promise<CoreNetWorkRequestConfig> {
    return options;
  }

  onResponse(response: CoreNetWorkHttpResponse): CoreNetWorkHttpResponse | Promise<CoreNetWorkHttpResponse> {
    return response;
  }

  onError(error: CoreNetWorkHttpError): CoreNetWorkHttpError | Promise<CoreNetWorkHttpError> {
    return error;
  }
}
