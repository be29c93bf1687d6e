import { FormatException } from '@base/utils/format_exception';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';

/** A service reply read with strict types: an integer status, a text msg and a map as data. */
export class ServerMapRsp {
  constructor(
    readonly status?: number,
    readonly msg?: string,
    readonly data?: JsonMap,
  ) {}

  /** Throws a FormatException when "status" is not an integer, "msg" not a text or "data" not a map. */
  static fromJson(json: JsonMap): ServerMapRsp {
    const { status, msg, data } = json;
    if (status !== undefined && status !== null && !Number.isInteger(status)) {
      throw new FormatException('"status" is not an integer', String(status));
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new FormatException('"msg" is not a text', String(msg));
    }
    if (data !== undefined && data !== null && !isJsonMap(data)) {
      throw new FormatException('"data" is not a map', JSON.stringify(data));
    }
    return new ServerMapRsp(
      typeof status === 'number' ? status : undefined,
      typeof msg === 'string' ? msg : undefined,
      isJsonMap(data) ? data : undefined,
    );
  }

  /** "status" and "msg" always (null when absent), "data" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, msg: this.msg ?? null };
    if (this.data) json.data = this.data;
    return json;
  }
}
