import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';

/** Status of a typed reply built without any reply. */
const STATUS_NO_REPLY = 10001;
const MSG_NO_REPLY = '网络失败';
/** Status of a reply whose "status" is unusable or whose "data" did not convert. */
const STATUS_NOT_CONVERTED = 10002;
const MSG_NOT_CONVERTED = '转码失败';

/** Turns the reply's "data" into the data type a caller asked for; throws when it does not fit. */
type ServerDataConverter = (value: unknown) => unknown;

// The record types register their own converters with the operations that read them
// (net_work_server.ts registers "RecommendGoods"), so this module carries no record's reader.
const converters = new Map<string, ServerDataConverter>([['dynamic', (value) => value]]);
const LIST_TYPE = /^List<(.+)>$/;

/** A reply's "status" as an integer: a safe integer, or the text of one; none otherwise. */
export function statusOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** The text form of a reply's "msg": empty when absent, objects as their JSON. */
export function msgOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function convert(data: unknown, typeName: string): unknown {
  const element = LIST_TYPE.exec(typeName)?.[1];
  const elementConverter = element === undefined ? undefined : converters.get(element);
  if (Array.isArray(data) && elementConverter) return data.map(elementConverter);
  const converter = converters.get(typeName);
  return converter ? converter(data) : undefined;
}

/**
 * A service reply as view models read it: status (0 is success), msg and data. Status 10001
 * means there was no reply at all; 10002 that the reply's "status" was missing or not an
 * integer, or that its "data" did not convert to the type asked for.
 */
export class QarnBaseServerResponse<T> {
  constructor(
    readonly data: T | undefined,
    readonly status: number,
    readonly msg: string,
  ) {}

  /** Adds a data type a reply can be converted to, by the name callers pass ("RecommendGoods"). */
  static registerConverter(typeName: string, converter: ServerDataConverter): void {
    converters.set(typeName, converter);
  }

  /** The reply map read as it stands: "data" unconverted. */
  static withMap<T = unknown>(map: JsonMap | null | undefined): QarnBaseServerResponse<T> {
    if (!map) return new QarnBaseServerResponse<T>(undefined, STATUS_NO_REPLY, MSG_NO_REPLY);
    const status = statusOf(map.status);
    if (status === undefined)
      return new QarnBaseServerResponse<T>(undefined, STATUS_NOT_CONVERTED, MSG_NOT_CONVERTED);
    const data = map.data === null ? undefined : (map.data as T | undefined);
    return new QarnBaseServerResponse<T>(data, status, msgOf(map.msg));
  }

  /** The transport result read with its "data" converted to the named type ("List<X>" converts each element). */
  static withNetWorkResponse<T = unknown>(
    response: CoreNetWorkResponse<JsonMap | undefined> | null | undefined,
    typeName: string,
  ): QarnBaseServerResponse<T> {
    if (!response) return new QarnBaseServerResponse<T>(undefined, STATUS_NO_REPLY, MSG_NO_REPLY);
    if (!response.ok) return new QarnBaseServerResponse<T>(undefined, response.statusCode, response.message);
    const entity = response.entity;
    if (!isJsonMap(entity)) return new QarnBaseServerResponse<T>(undefined, STATUS_NO_REPLY, MSG_NO_REPLY);
    // An unusable status leaves no data either, so it ends here as 10002.
    const plain = QarnBaseServerResponse.withMap(entity);
    if (plain.data === undefined) return new QarnBaseServerResponse<T>(undefined, plain.status, plain.msg);
    let data: unknown;
    try {
      data = convert(plain.data, typeName);
    } catch {
      data = undefined;
    }
    if (data === undefined || data === null) {
      return new QarnBaseServerResponse<T>(undefined, STATUS_NOT_CONVERTED, MSG_NOT_CONVERTED);
    }
    return new QarnBaseServerResponse<T>(data as T, plain.status, plain.msg);
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }
}
