import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { LogUtils } from '../../../base/Log/log_utils';
import { maskSecrets, maskValue } from '../../../base/Log/secret_mask';
import { FormatException } from '../../../base/utils/format_exception';
import { isJsonMap, type JsonMap } from '../../../base/utils/json_utils';
import { decryAesWithTimeStamp } from './reply_decipher';
import { ZEMShopSDKAdapter } from '../../zem_shop_sdk_adapter';
import {
  CoreNetWorkErrorDescription,
  CoreNetWorkTimeoutError,
  isCoreNetWorkFailure,
} from './core_net_work_error';
import type { CoreNetWorkInterceptor } from './core_net_work_interceptor';
import { CoreNetWorkResponse } from './core_net_work_response';

/**
 * Time-outs. A browser shows neither the TCP connect nor the TLS handshake, so the connect
 * phase runs until the reply's headers arrive: a request without headers after 10 s fails
 * with CONNECT_TIMEOUT. The whole request, body included, is cut after 60 s with
 * RECEIVE_TIMEOUT. Both are timers of the client, so they behave the same on every platform.
 */
export const CORE_NET_WORK_CONNECT_TIMEOUT_MS = 10_000;
export const CORE_NET_WORK_RECEIVE_TIMEOUT_MS = 60_000;

/** The entity a caller asks for, and what it stands for. */
export interface CoreNetWorkEntityKinds {
  map: JsonMap;
  list: unknown[];
  text: string;
}
export type CoreNetWorkEntityKind = keyof CoreNetWorkEntityKinds;

export interface CoreNetWorkRequestOptions {
  /** Aborting it cancels the request (CANCEL). */
  signal?: AbortSignal;
}

/** The query map of a request: texts, numbers and booleans; lists repeat their key; absent values are left out. */
export type CoreNetWorkQuery = Record<string, unknown>;

const HEADERS_ARRIVED = 'coreNetWorkHeadersArrived';
const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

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

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  const value = headers?.['content-type'];
  return typeof value === 'string' ? value : '';
}

/** A body with a JSON content type becomes a map or a list; any other body stays text. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string' || data === '' || !JSON_CONTENT_TYPE.test(contentTypeOf(headers))) return data;
  try {
    return JSON.parse(data);
  } catch {
    // A failed request keeps its text, so it still reads as a bad response.
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw new FormatException('The reply is not the JSON its content type announces');
  }
}

/**
 * fetch that reports when the reply's headers are in, which ends the connect phase. axios's
 * fetch adapter adds a User-Agent header; browsers that honour it would need a CORS
 * preflight for every plain cross-origin request, so it is dropped here.
 */
async function signallingFetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
  const { [HEADERS_ARRIVED]: onHeaders, ...rest } = { ...(init ?? {}) } as RequestInit & {
    [HEADERS_ARRIVED]?: () => void;
  };
  let request = input;
  if (request instanceof Request && request.headers.get('user-agent')?.startsWith('axios/')) {
    const headers = new Headers(request.headers);
    headers.delete('user-agent');
    request = new Request(request, { headers });
  }
  const response = await fetch(request, rest);
  onHeaders?.();
  return response;
}

function createHttpClient(interceptors: readonly CoreNetWorkInterceptor[]): AxiosInstance {
  const http = axios.create({
    method: 'get',
    adapter: 'fetch',
    env: { fetch: signallingFetch },
    responseType: 'text',
    transformResponse: [decodeBody],
    paramsSerializer: { serialize: encodeQueryMap },
    validateStatus: (status) => status >= 200 && status <= 299,
    timeout: 0,
  });
  // axios runs its own request interceptors last-registered first; one hook that walks the
  // list keeps the adapter's order.
  http.interceptors.request.use(async (config) => {
    let options = config;
    for (const interceptor of interceptors)
      if (interceptor.onRequest) options = await interceptor.onRequest(options);
    return options;
  });
  http.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const interceptor of interceptors)
        if (interceptor.onResponse) current = await interceptor.onResponse(current);
      return current;
    },
    async (error: unknown) => {
      if (!isAxiosError(error)) throw error;
      let current: AxiosError = error;
      for (const interceptor of interceptors)
        if (interceptor.onError) current = await interceptor.onError(current);
      throw current;
    },
  );
  return http;
}

const ENTITY_NAMES: Record<CoreNetWorkEntityKind, string> = { map: 'a map', list: 'a list', text: 'a text' };

function kindName(value: unknown): string {
  if (isJsonMap(value)) return 'a map';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  return value === null ? 'null' : `a ${typeof value}`;
}

function checkEntity(value: unknown, kind: CoreNetWorkEntityKind | undefined): void {
  if (kind === undefined || value === undefined || value === null) return;
  const fits =
    kind === 'map' ? isJsonMap(value) : kind === 'list' ? Array.isArray(value) : typeof value === 'string';
  if (!fits) throw new TypeError(`the reply is ${kindName(value)}, not ${ENTITY_NAMES[kind]}`);
}

/**
 * The one shared HTTP client of the app: GETs of full addresses with a query map, answered as
 * a `CoreNetWorkResponse` that never throws for transport or decoding problems. Enciphered
 * service replies are unwrapped before anyone sees them.
 */
export class CoreNetWork {
  private static instance: CoreNetWork | undefined;
  private http: AxiosInstance | undefined;

  private constructor() {
    this.init();
  }

  /** The singleton; the first access creates the HTTP client with the adapter's interceptors. */
  static get shared(): CoreNetWork {
    return (CoreNetWork.instance ??= new CoreNetWork());
  }

  /** Forgets the singleton, so the next access copies the adapter's interceptors afresh (tests start from a clean process). */
  static resetInstance(): void {
    CoreNetWork.instance = undefined;
  }

  /** Creates the HTTP client once, copying the framework adapter's interceptor list as it is now. */
  init(): AxiosInstance {
    return (this.http ??= createHttpClient([...ZEMShopSDKAdapter.getInstance().interceptors]));
  }

  request<K extends CoreNetWorkEntityKind>(
    url: string,
    query: CoreNetWorkQuery | undefined,
    entity: K,
    options?: CoreNetWorkRequestOptions,
  ): Promise<CoreNetWorkResponse<CoreNetWorkEntityKinds[K]>>;
  request(
    url: string,
    query?: CoreNetWorkQuery,
    entity?: undefined,
    options?: CoreNetWorkRequestOptions,
  ): Promise<CoreNetWorkResponse<unknown>>;
  /** A GET of the address with the query map, its reply checked against the entity asked for. */
  async request(
    url: string,
    query: CoreNetWorkQuery = {},
    entity?: CoreNetWorkEntityKind,
    options: CoreNetWorkRequestOptions = {},
  ): Promise<CoreNetWorkResponse<unknown>> {
    let response: AxiosResponse;
    try {
      response = await this.send(url, query, options.signal);
    } catch (error) {
      CoreNetWork.doLog(`${url}\tFailed: ${maskSecrets(String(error))}`);
      if (isCoreNetWorkFailure(error))
        return CoreNetWorkResponse.failure(CoreNetWorkErrorDescription.dioError(error));
      return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', String(error)));
    }
    try {
      CoreNetWork.doLog(
        `------${url}\tSuccess!----- ${maskValue(response.data)} request: {${maskValue(query)}}`,
      );
      const real = await CoreNetWork.getRealResponseData(response.data);
      if (real !== undefined && real !== null) {
        CoreNetWork.doLog(`------${url}\tSuccess!----- Decrypt ResponseData : {${maskValue(real)}}`);
      }
      if (real === '') {
        return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', '数据加载失败'));
      }
      checkEntity(real, entity);
      return new CoreNetWorkResponse({ entity: real ?? undefined });
    } catch (error) {
      CoreNetWork.doLog(
        `${url}\tFailed: ${maskSecrets(String(error))} response: ${maskValue(response.data)}`,
      );
      return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', String(error)));
    }
  }

  private async send(
    url: string,
    query: CoreNetWorkQuery,
    callerSignal?: AbortSignal,
  ): Promise<AxiosResponse> {
    const http = this.init();
    const controller = new AbortController();
    let expired: CoreNetWorkTimeoutError | undefined;
    const expire = (kind: 'connectionTimeout' | 'receiveTimeout', afterMs: number) => () => {
      expired ??= new CoreNetWorkTimeoutError(kind, afterMs);
      controller.abort(expired);
    };
    const connectTimer = setTimeout(
      expire('connectionTimeout', CORE_NET_WORK_CONNECT_TIMEOUT_MS),
      CORE_NET_WORK_CONNECT_TIMEOUT_MS,
    );
    const receiveTimer = setTimeout(
      expire('receiveTimeout', CORE_NET_WORK_RECEIVE_TIMEOUT_MS),
      CORE_NET_WORK_RECEIVE_TIMEOUT_MS,
    );
    const forwardCancel = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forwardCancel();
    else callerSignal?.addEventListener('abort', forwardCancel, { once: true });
    try {
      return await http.get(url, {
        params: query,
        signal: controller.signal,
        fetchOptions: { [HEADERS_ARRIVED]: () => clearTimeout(connectTimer) },
      });
    } catch (error) {
      throw expired ?? error;
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      callerSignal?.removeEventListener('abort', forwardCancel);
    }
  }

  /**
   * The real reply of a decoded body: the plain reply of an enciphered one ("qarn_user_batch"
   * the text "1"), else the body as it is. A body that fails to unwrap (missing or non-text
   * fields, a bad time stamp, Base64, padding or JSON) is handed on still wrapped.
   */
  static async getRealResponseData(body: unknown): Promise<unknown> {
    if (!isJsonMap(body) || body.qarn_user_batch !== '1') return body;
    const data = body.qarn_response_data;
    const timeStamp = body.qarn_response_time_stamp;
    if (typeof data !== 'string' || typeof timeStamp !== 'string') return body;
    try {
      return JSON.parse(await decryAesWithTimeStamp(data, timeStamp));
    } catch {
      return body;
    }
  }

  /** Logs a text at info level under the tag, "NET" when none is given. */
  static doLog(text: string, tag = 'NET'): void {
    LogUtils.info(text, tag);
  }
}
