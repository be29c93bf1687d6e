import { FormatException } from '@base/utils/format_exception';
import { CoreNetWorkHttpError, isCoreNetWorkHttpError } from './core_net_work_error';
import type { CoreNetWorkHttpResponse, CoreNetWorkRequestConfig } from './core_net_work_exchange';
import type { CoreNetWorkInterceptor } from './core_net_work_interceptor';
import { RequestSlots } from './request_slots';

/**
 * Time-outs. A browser shows neither the TCP connect nor the TLS handshake, so the connect
 * phase runs until the reply's headers arrive: a request without headers after 10 s fails
 * with CONNECT_TIMEOUT. The whole request, body included, is cut after 60 s with
 * RECEIVE_TIMEOUT. Both are timers of the client, so they behave the same on every platform,
 * and both start when the request is sent, not while it waits for a slot.
 */
export const CORE_NET_WORK_CONNECT_TIMEOUT_MS = 10_000;
export const CORE_NET_WORK_RECEIVE_TIMEOUT_MS = 60_000;
/** The connections a browser opens per origin over HTTP/1.1. */
const CORE_NET_WORK_MAX_IN_FLIGHT_PER_ORIGIN = 6;

/** The query map of a request: texts, numbers and booleans; lists repeat their key; absent values are left out. */
export type CoreNetWorkQuery = Record<string, unknown>;

/** Sends one request; `fetch` in the app, a fake in tests. */
export type CoreNetWorkTransport = (url: string, init: RequestInit) => Promise<Response>;

interface CoreNetWorkHttpOptions {
  transport?: CoreNetWorkTransport;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  maxInFlightPerOrigin?: number;
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;
/** Node reports certificate problems with these codes; browsers only say the request failed. */
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;
/** What the client asked for before it was written on fetch; the service may read it. */
const ACCEPT = 'application/json, text/plain, */*';

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * Key=value pairs in map order joined by "&", each key and value encoded as a URI component
 * (a space as %20, which every server reads back as a space).
 */
export function encodeQueryMap(query: CoreNetWorkQuery): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    for (const each of Array.isArray(value) ? value : [value]) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(each))}`);
    }
  }
  return pairs.join('&');
}

/** The address with the query appended after "?", or after "&" when it already has a query; a fragment is dropped. */
export function addressWithQuery(url: string, query: CoreNetWorkQuery): string {
  const encoded = encodeQueryMap(query);
  if (encoded === '') return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${encoded}`;
}

/** The line a request waits in: its origin, or one shared line for an address that does not parse. */
function originOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return '';
  }
}

function causeCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  return typeof cause?.code === 'string' ? cause.code : '';
}

function causeMessage(error: unknown): string | undefined {
  const cause = (error as { cause?: unknown } | undefined)?.cause;
  return cause instanceof Error ? cause.message : undefined;
}

/** A body with a JSON content type becomes a map or a list; any other body stays text. */
function decodeBody(text: string, contentType: string, ok: boolean): unknown {
  if (text === '' || !JSON_CONTENT_TYPE.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A failed request keeps its text, so it still reads as a bad response.
    if (!ok) return text;
    throw new FormatException('The reply is not the JSON its content type announces');
  }
}

type TimeoutKind = 'connectionTimeout' | 'receiveTimeout';

/** What a rejection of fetch, or of reading its body, means for the request. */
function transportFailure(
  error: unknown,
  request: CoreNetWorkRequestConfig,
  phase: 'connect' | 'body',
  expired: { kind: TimeoutKind; afterMs: number } | undefined,
  cancelled: boolean,
): CoreNetWorkHttpError {
  const at = { request, cause: error };
  if (expired?.kind === 'connectionTimeout')
    return new CoreNetWorkHttpError(expired.kind, `no reply headers within ${expired.afterMs} ms`, at);
  if (expired)
    return new CoreNetWorkHttpError(
      expired.kind,
      `the reply did not complete within ${expired.afterMs} ms`,
      at,
    );
  if (cancelled) return new CoreNetWorkHttpError('cancel', 'the request was cancelled', at);
  if (phase === 'body')
    return new CoreNetWorkHttpError('unknown', error instanceof Error ? error.message : String(error), at);
  if (CERTIFICATE_CODE.test(causeCode(error)))
    return new CoreNetWorkHttpError('badCertificate', causeMessage(error) ?? String(error), at);
  return new CoreNetWorkHttpError('connectionError', 'Network Error', at);
}

/**
 * The HTTP client under `CoreNetWork`: GETs over fetch with the adapter's interceptors, the
 * two time-outs, cancel, typed failures (`CoreNetWorkHttpError`) and at most six requests in
 * flight per origin, sent in the order they were asked for.
 */
export class CoreNetWorkHttpClient {
  private readonly slots: RequestSlots;
  private readonly transport: CoreNetWorkTransport;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(
    private readonly interceptors: readonly CoreNetWorkInterceptor[],
    options: CoreNetWorkHttpOptions = {},
  ) {
    this.transport = options.transport ?? ((url, init) => fetch(url, init));
    this.connectTimeoutMs = options.connectTimeoutMs ?? CORE_NET_WORK_CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? CORE_NET_WORK_RECEIVE_TIMEOUT_MS;
    this.slots = new RequestSlots(options.maxInFlightPerOrigin ?? CORE_NET_WORK_MAX_IN_FLIGHT_PER_ORIGIN);
  }

  /**
   * A GET of the address with the query map. Its place in the origin's line is taken at the
   * call, before anything is awaited. Rejects with a `CoreNetWorkHttpError` (after the error
   * hooks) for a failure of the client; any other error (a hook's, or a body that breaks its
   * JSON content type) rejects as it is.
   */
  async get(
    url: string,
    query: CoreNetWorkQuery = {},
    signal?: AbortSignal,
  ): Promise<CoreNetWorkHttpResponse> {
    const config: CoreNetWorkRequestConfig = {
      method: 'GET',
      url: addressWithQuery(url, query),
      headers: new Headers({ accept: ACCEPT }),
    };
    const slot = this.slots.acquire(originOf(config.url), signal);
    try {
      const release = await slot.catch((reason: unknown) => {
        throw new CoreNetWorkHttpError('cancel', 'the request was cancelled while it waited', {
          request: config,
          cause: reason,
        });
      });
      try {
        return await this.exchange(config, signal);
      } finally {
        release();
      }
    } catch (error) {
      if (!isCoreNetWorkHttpError(error)) throw error;
      let current = error;
      for (const interceptor of this.interceptors)
        if (interceptor.onError) current = await interceptor.onError(current);
      throw current;
    }
  }

  private async exchange(
    config: CoreNetWorkRequestConfig,
    signal?: AbortSignal,
  ): Promise<CoreNetWorkHttpResponse> {
    const controller = new AbortController();
    let expired: { kind: TimeoutKind; afterMs: number } | undefined;
    const expireAfter = (kind: TimeoutKind, afterMs: number) =>
      setTimeout(() => {
        expired ??= { kind, afterMs };
        controller.abort();
      }, afterMs);
    const connectTimer = expireAfter('connectionTimeout', this.connectTimeoutMs);
    const receiveTimer = expireAfter('receiveTimeout', this.receiveTimeoutMs);
    const forwardCancel = () => controller.abort(signal?.reason);
    if (signal?.aborted) forwardCancel();
    else signal?.addEventListener('abort', forwardCancel, { once: true });
    let request = config;
    const failure = (error: unknown, phase: 'connect' | 'body') =>
      transportFailure(error, request, phase, expired, signal?.aborted === true);
    try {
      for (const interceptor of this.interceptors)
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      let reply: Response;
      try {
        reply = await this.transport(request.url, {
          method: request.method,
          headers: request.headers,
          signal: controller.signal,
          credentials: 'omit',
        });
      } catch (error) {
        throw failure(error, 'connect');
      }
      clearTimeout(connectTimer);
      let text: string;
      try {
        text = await reply.text();
      } catch (error) {
        throw failure(error, 'body');
      }
      const ok = reply.status >= 200 && reply.status <= 299;
      const response: CoreNetWorkHttpResponse = {
        request,
        status: reply.status,
        headers: reply.headers,
        data: decodeBody(text, reply.headers.get('content-type') ?? '', ok),
      };
      if (!ok)
        throw new CoreNetWorkHttpError('badResponse', `Request failed with status code ${reply.status}`, {
          request,
          response,
        });
      let current = response;
      for (const interceptor of this.interceptors)
        if (interceptor.onResponse) current = await interceptor.onResponse(current);
      return current;
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      signal?.removeEventListener('abort', forwardCancel);
    }
  }
}
