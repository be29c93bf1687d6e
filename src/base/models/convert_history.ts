import { isJsonMap } from '../utils/json_utils';
import { FormatException } from '../utils/format_exception';

/** The stored JSON form of one conversion, keys in the order they are written. */
interface ConvertHistoryJson {
  content: string;
  addTime: number | null;
  success: number | null;
  total: number | null;
  fail: number | null;
}

function optionalInt(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new FormatException(`"${key}" of a conversion is not an integer`, JSON.stringify(value));
}

/** One conversion of the link-convert page: the converted text and its link counts. */
export class ConvertHistory {
  constructor(
    public content?: string,
    /** Milliseconds since the epoch. */
    public addTime?: number,
    public success?: number,
    public total?: number,
    public fail?: number,
  ) {}

  /** Reads one stored conversion; a value of another kind fails the whole record. */
  static fromJson(json: unknown): ConvertHistory {
    if (!isJsonMap(json)) throw new FormatException('A conversion is not an object');
    const content = json.content;
    if (content !== undefined && content !== null && typeof content !== 'string') {
      throw new FormatException('"content" of a conversion is not a text', JSON.stringify(content));
    }
    return new ConvertHistory(
      content ?? undefined,
      optionalInt(json, 'addTime'),
      optionalInt(json, 'success'),
      optionalInt(json, 'total'),
      optionalInt(json, 'fail'),
    );
  }

  toJson(): ConvertHistoryJson {
    return {
      content: this.content ?? '',
      addTime: this.addTime ?? null,
      success: this.success ?? null,
      total: this.total ?? null,
      fail: this.fail ?? null,
    };
  }
}
