import type { JsonMap } from '@base/utils/json_utils';
import type { LenientStringList } from '@host/preferences';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import type { Port } from '@toolkit/ports/port';

/**
 * The key-value store as the managers' services use it. No operation throws: a failure, or an
 * entry of another type, answers the neutral result (none, 0, false).
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  putString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number>;
  putInt(key: string, value: number): Promise<boolean>;
  /** The JSON object under the key; none when absent or not an object. */
  loadJson(key: string): Promise<JsonMap | undefined>;
  saveJson(key: string, map: JsonMap): Promise<boolean>;
  clearKey(key: string): Promise<boolean>;
  /** The list of texts under the key; none when absent or not such a list. */
  getStringList(key: string): Promise<string[] | undefined>;
  putStringList(key: string, value: readonly string[]): Promise<boolean>;
  /** The text entries of the list under the key, and whether nothing else was there; none when absent. */
  getStringListLeniently(key: string): Promise<LenientStringList | undefined>;
  /** Copies an entry exactly as it is stored; false when there is none or it failed. */
  copyEntry(from: string, to: string): Promise<boolean>;
}

/** The app's store: the host's preferences. */
export const sharedPreferencesStore: KeyValueStore = SharedPreferencesWrapper;

/**
 * A port as a service reads it: at every use, so whatever the root (or a test) binds there is
 * the one answered.
 */
export type PortReader<T> = Pick<Port<T>, 'get'>;
