import { decodeJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { LenientStringList } from '@host/preferences';
import type { KeyValueStore } from './key_value_store';

/**
 * The key-value store for unit tests: texts and integers in a map, with the neutral answers of
 * the real one (an entry of the other kind reads as absent, JSON that does not decode as none).
 */
export class FakeKeyValueStore implements KeyValueStore {
  /** A list may hold values other than texts, as a stored entry written by something else can. */
  readonly entries = new Map<string, string | number | readonly unknown[]>();

  constructor(initial: Record<string, string | number | readonly unknown[]> = {}) {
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
    if (!Array.isArray(value) || !value.every((each) => typeof each === 'string')) return undefined;
    return [...(value as readonly string[])];
  }

  async getStringListLeniently(key: string): Promise<LenientStringList | undefined> {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key);
    if (!Array.isArray(value)) return { texts: [], whole: false };
    const texts = value.filter((each): each is string => typeof each === 'string');
    return { texts, whole: texts.length === value.length };
  }

  async copyEntry(from: string, to: string): Promise<boolean> {
    if (!this.entries.has(from)) return false;
    this.entries.set(to, this.entries.get(from)!);
    return true;
  }

  async putStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.entries.set(key, [...value]);
    return true;
  }
}
