/**
 * A request of the shared HTTP client as its interceptors see it, just before it is sent. The
 * address already carries the query; a request hook may set headers or answer another request.
 */
export interface CoreNetWorkRequestConfig {
  readonly method: 'GET';
  url: string;
  headers: Headers;
}

/** A reply of the shared HTTP client: status, headers and the decoded body. */
export interface CoreNetWorkHttpResponse {
  readonly request: CoreNetWorkRequestConfig;
  readonly status: number;
  readonly headers: Headers;
  /** A map or a list for a JSON content type, else the body's text. */
  data: unknown;
}
