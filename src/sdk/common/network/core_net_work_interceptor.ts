import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * A hook into every request of the shared HTTP client, in the order of the adapter's list.
 * A hook that is left out hands its object on unchanged.
 */
export interface CoreNetWorkInterceptor {
  /** Sees the request before it is sent and answers the request to send (e.g. with more headers). */
  onRequest?(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Sees each successful reply and answers the reply to hand on. */
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees each failure and answers the failure to hand on; the client still fails the request. */
  onError?(error: AxiosError): AxiosError | Promise<AxiosError>;
}

/**
 * The base request interceptor: every hook hands its object on unchanged. Interceptors of
 * the app derive from it and override the hooks they need.
 */
export class CoreNetWorkBaseInterceptor implements CoreNetWorkInterceptor {
  onRequest(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  onError(error: AxiosError): AxiosError | Promise<AxiosError> {
    return error;
  }
}
