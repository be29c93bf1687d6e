import { LogUtils } from '@base/Log/log_utils';
import { maskSecrets, maskValue } from '@base/Log/secret_mask';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { ENCIPHERED_REPLY_KEYS } from '@base/protocol/protocol_names';
import { isEncipheredReply } from '@base/protocol/reply_reading';
import { decryAesWithTimeStamp } from './reply_decipher';
import { Port } from '@toolkit/ports/port';
import type { CoreNetWorkInterceptor } from './core_net_work_interceptor';
import { CoreNetWorkErrorDescription, isCoreNetWorkHttpError } from './core_net_work_error';
import type { CoreNetWorkHttpResponse } from './core_net_work_exchange';
import { CoreNetWorkHttpClient, type CoreNetWorkQuery } from './core_net_work_http';
import { CoreNetWorkResponse } from './core_net_work_response';

/** The entity a caller asks for, and what it stands for. */
interface CoreNetWorkEntityKinds {
  map: JsonMap;
  list: unknown[];
  text: string;
}
type CoreNetWorkEntityKind = keyof CoreNetWorkEntityKinds;

interface CoreNetWorkRequestOptions {
  /** Aborting it cancels the request (CANCEL). */
  signal?: AbortSignal;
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
  /** The app's one client, made on first use by the composition root's factory. */
  static readonly port = new Port<CoreNetWork>('CoreNetWork');

  private readonly http: CoreNetWorkHttpClient;

  /** Copies the interceptor list as it is now: it must be complete before the first request. */
  constructor(interceptors: readonly CoreNetWorkInterceptor[]) {
    this.http = new CoreNetWorkHttpClient([...interceptors]);
  }

  /** The singleton the composition root provides; the adapter's interceptors are copied when it is first used. */
  static get shared(): CoreNetWork {
    return CoreNetWork.port.get();
  }

  /** The HTTP client, made once with the interceptors the client was given. */
  init(): CoreNetWorkHttpClient {
    return this.http;
  }

  request<K extends CoreNetWorkEntityKind>(
    url: string,
    query: CoreNetWorkQuery | undefined,
    entity: K,
    options?: CoreNetWorkRequestOptions,
  ): Promise<CoreNetWorkResponse<CoreNetWorkEntityKinds[K] | undefined>>;
  request(
    url: string,
    query?: CoreNetWorkQuery,
    entity?: undefined,
    options?: CoreNetWorkRequestOptions,
  ): Promise<CoreNetWorkResponse<unknown>>;
  /**
   * A GET of the address with the query map, its reply checked against the entity asked for.
   * The entity is absent only for a reply of JSON null. Never rejects.
   */
  async request(
    url: string,
    query: CoreNetWorkQuery = {},
    entity?: CoreNetWorkEntityKind,
    options: CoreNetWorkRequestOptions = {},
  ): Promise<CoreNetWorkResponse<unknown>> {
    let response: CoreNetWorkHttpResponse;
    try {
      response = await this.init().get(url, query, options.signal);
    } catch (error) {
      CoreNetWork.doLog(`${url}\tFailed: ${maskSecrets(String(error))}`);
      if (isCoreNetWorkHttpError(error))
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
      return CoreNetWorkResponse.success(real ?? undefined);
    } catch (error) {
      CoreNetWork.doLog(
        `${url}\tFailed: ${maskSecrets(String(error))} response: ${maskValue(response.data)}`,
      );
      return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', String(error)));
    }
  }

  /**
   * The real reply of a decoded body: the plain reply of an enciphered one ("qarn_user_batch"
   * the text "1"), else the body as it is. A body that fails to unwrap (missing or non-text
   * fields, a bad time stamp, Base64, padding or JSON) is handed on still wrapped.
   */
  static async getRealResponseData(body: unknown): Promise<unknown> {
    if (!isEncipheredReply(body)) return body;
    const data = body[ENCIPHERED_REPLY_KEYS.data];
    const timeStamp = body[ENCIPHERED_REPLY_KEYS.timeStamp];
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
