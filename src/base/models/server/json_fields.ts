import { isJsonMap, type JsonMap } from '../../utils/json_utils';
import { parseIntegerText, parseNumberText, scalarText } from '../../utils/number_text';

/** The name of a JSON value's kind, for the problems a reader reports. */
function kindName(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  return typeof value;
}

/**
 * Reads the fields of one service record from its JSON object, each field on its own: a value of
 * another kind than the field's is read as if the key were missing, so one bad value costs that
 * field only, never the fields after it. What did not fit is collected in `problems`; `finish`
 * prints it to the debug output. A missing key and JSON null read the same.
 *
 * The readers answer `undefined` for a missing or unfitting value; a field with a default for
 * that case applies it with `??`.
 */
export class JsonFieldReader {
  readonly problems: string[] = [];

  constructor(
    private readonly json: JsonMap,
    /** The record's name, for the debug output. */
    private readonly recordName: string,
  ) {}

  /** The value under the key; JSON null counts as missing. */
  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private unfit(key: string, value: unknown, expected: string): undefined {
    this.problems.push(`"${key}" is ${kindName(value)}, not ${expected}`);
    return undefined;
  }

  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.unfit(key, value, 'a text');
  }

  /** A whole number held exactly. */
  int(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
    return this.unfit(key, value, 'an integer');
  }

  bool(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.unfit(key, value, 'a boolean');
  }

  /** A list whose every element is a text. */
  textList(key: string): string[] | undefined {
    return this.list(key, (each): each is string => typeof each === 'string', 'a list of texts');
  }

  /** A list whose every element is a whole number. */
  intList(key: string): number[] | undefined {
    return this.list(
      key,
      (each): each is number => typeof each === 'number' && Number.isSafeInteger(each),
      'a list of integers',
    );
  }

  /** A list of objects. */
  mapList(key: string): JsonMap[] | undefined {
    return this.list(key, isJsonMap, 'a list of objects');
  }

  private list<T>(key: string, fits: (each: unknown) => each is T, expected: string): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (Array.isArray(value) && value.every(fits)) return [...value];
    return this.unfit(key, value, expected);
  }

  /** A nested record read by `read` from the object under the key. */
  record<T>(key: string, read: (json: JsonMap) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (isJsonMap(value)) return read(value);
    return this.unfit(key, value, 'an object');
  }

  /** One record per object of the list under the key, in order; elements that are not objects are passed over. */
  records<T>(key: string, read: (json: JsonMap) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.unfit(key, value, 'a list');
    const skipped = value.filter((each) => !isJsonMap(each)).length;
    if (skipped > 0) this.problems.push(`"${key}" holds ${skipped} element(s) that are not objects`);
    return value.filter(isJsonMap).map(read);
  }

  /** The text form of a text or number value ("123" for 123). */
  textForm(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    return scalarText(value) ?? this.unfit(key, value, 'a text or a number');
  }

  /** The text form of the value parsed as a decimal integer: 300 and "300" both read as 300. */
  integerOfText(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    const text = scalarText(value);
    const parsed = text === undefined ? undefined : parseIntegerText(text);
    return parsed ?? this.unfit(key, value, 'an integer or the text of one');
  }

  /** The text form of the value parsed as a number: 123456 and "123456" both read as 123456. */
  numberOfText(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    const text = scalarText(value);
    const parsed = text === undefined ? undefined : parseNumberText(text);
    return parsed ?? this.unfit(key, value, 'a number or the text of one');
  }

  /** Prints what did not fit to the debug output; answers whether every field fitted. */
  finish(): boolean {
    if (this.problems.length === 0) return true;
    console.debug(`${this.recordName}.fromJson: ${this.problems.join('; ')}`);
    return false;
  }
}

/** The value a writer puts under a key: the field's value, or JSON null when it has none. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The record's fields under `keys`, in that order, absent values as null. */
export function writeFields<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = orNull(record[key]);
  return json;
}
