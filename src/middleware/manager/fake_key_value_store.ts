import { decodeJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { KeyValueStore } from './key_value_store';

/**
 * The key-value store for unit tests: texts and integers in a map, with the neutral answers of
 * the real one (an entry of the other kind reads as absent, JSON that does not decode as none).
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string | number | readonly string[]>();

  constructor(initial: Record<string, string | number | readonly string[]> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async putString(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async getInt(key: string): Promise<number> {
    const value = this.entries.get(key);
    return typeof value === 'number' ? value : 0;
  }

  async putInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return false;
    this.entries.set(key, value);
    return true;
  }

  async loadJson(key: string): Promise<JsonMap | undefined> {
    const text = await this.getString(key);
    if (text === undefined) return undefined;
    try {
      return decodeJsonMap(text);
    } catch {
      return undefined;
    }
  }

  async saveJson(key: string, map: JsonMap): Promise<boolean> {
    this.entries.set(key, JSON.stringify(map));
    return true;
  }

  async clearKey(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = this.entries.get(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : undefined;
  }

  async putStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.entries.set(key, [...value]);
    return true;
  }
}
