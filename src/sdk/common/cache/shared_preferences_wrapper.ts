import { decodeJsonMap, type JsonMap } from '@base/utils/json_utils';
import { HostPreferences, type LenientStringList } from '@host/preferences';

async function orNeutral<T>(operation: () => Promise<T>, neutral: T): Promise<T> {
  try {
    return await operation();
  } catch {
    return neutral;
  }
}

/**
 * Single entries of the key-value store. No operation throws: every failure of the store,
 * and every entry of another type, gives the neutral result, and nothing is logged.
 *
 * Integers are signed 64-bit and stored exactly. `getInt` answers a JS number, which holds
 * every integer up to 2^53 exactly; larger stored values come back rounded to the nearest
 * number (the stored entry itself keeps every digit: `HostPreferences.readInt` reads it).
 */
export class SharedPreferencesWrapper {
  /** The stored text; `undefined` when absent, not a text, or on error. */
  static getString(key: string): Promise<string | undefined> {
    return orNeutral(() => HostPreferences.shared.readString(key), undefined);
  }

  /** The stored integer; 0 when absent, not an integer, or on error. */
  static getInt(key: string): Promise<number> {
    return orNeutral(async () => {
      const value = await HostPreferences.shared.readInt(key);
      return value === undefined ? 0 : Number(value);
    }, 0);
  }

  /** The stored list of texts; `undefined` when absent, not such a list, or on error. */
  static getStringList(key: string): Promise<string[] | undefined> {
    return orNeutral(() => HostPreferences.shared.readStringList(key), undefined);
  }

  /**
   * The texts of the list under the key, read leniently (the text entries kept, the rest
   * skipped, and the answer not whole); `undefined` when absent. A failed read gives no texts
   * and is not whole: nothing is known of what the entry holds.
   */
  static getStringListLeniently(key: string): Promise<LenientStringList | undefined> {
    return orNeutral(() => HostPreferences.shared.readStringListLeniently(key), { texts: [], whole: false });
  }

  /** Copies an entry exactly as it is stored; false when there is none or on error. */
  static copyEntry(from: string, to: string): Promise<boolean> {
    return orNeutral(() => HostPreferences.shared.copyEntry(from, to), false);
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> {
    return orNeutral(async () => {
      await HostPreferences.shared.writeStringList(key, value);
      return true;
    }, false);
  }

  static putString(key: string, value: string): Promise<boolean> {
    return orNeutral(async () => {
      await HostPreferences.shared.writeString(key, value);
      return true;
    }, false);
  }

  /** False also for a fraction or a value outside 64 bits: nothing is stored then. */
  static putInt(key: string, value: number | bigint): Promise<boolean> {
    return orNeutral(async () => {
      await HostPreferences.shared.writeInt(key, value);
      return true;
    }, false);
  }

  /** Stores the map as JSON text; false when it cannot be encoded (a cycle, a bigint) or stored. */
  static saveJson(key: string, map: JsonMap): Promise<boolean> {
    return orNeutral(async () => {
      await HostPreferences.shared.writeString(key, JSON.stringify(map));
      return true;
    }, false);
  }

  /** The JSON object under the key; `undefined` when absent, not JSON, not an object, or on error. */
  static loadJson(key: string): Promise<JsonMap | undefined> {
    return orNeutral(async () => {
      const text = await HostPreferences.shared.readString(key);
      return text === undefined ? undefined : decodeJsonMap(text);
    }, undefined);
  }

  static clearKey(key: string): Promise<boolean> {
    return orNeutral(async () => {
      await HostPreferences.shared.remove(key);
      return true;
    }, false);
  }
}
