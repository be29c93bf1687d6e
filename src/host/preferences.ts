import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Port } from '@toolkit/ports/port';

/** The raw key-value store: texts under text keys. Capacitor Preferences in the app. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const capacitorPreferencesBackend: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** Where Capacitor's browser half keeps an entry: in the page's local storage under this prefix. */
const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * The same entries as Capacitor Preferences in a browser, read and written in local storage
 * directly. The plugin's browser half does no more than this, but its first call waits for its
 * chunk and a few asynchronous hops, and the start-up's first read (the stored consent) stands
 * between the page and the 300 ms step. A storage the browser refuses rejects, as the
 * plugin would.
 */
export function webStorageBackend(storage: () => Storage = () => window.localStorage): KeyValueBackend {
  return {
    async get(key) {
      return storage().getItem(WEB_STORAGE_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(WEB_STORAGE_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(WEB_STORAGE_PREFIX + key);
    },
    async keys() {
      const store = storage();
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(WEB_STORAGE_PREFIX)) keys.push(key.substring(WEB_STORAGE_PREFIX.length));
      }
      return keys;
    },
  };
}

/** The store of the platform the app runs on: Capacitor Preferences, read directly in a browser. */
export function platformPreferencesBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform() ? capacitorPreferencesBackend : webStorageBackend();
}

/** A backend that lives in memory: for tests, and for hosts that have no store. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** One stored value with the type it was written as. */
type PreferenceValue =
  | { type: 'string'; value: string }
  | { type: 'int'; value: bigint }
  | { type: 'stringList'; value: string[] };

// Entry format: a one-letter type tag, ":", then the payload. "s:" holds the text as it is;
// "i:" holds a signed 64-bit integer in decimal, so no integer loses digits in storage; "l:"
// holds a list of texts as a JSON array. An
// entry without a known tag (written by something else) has no type and reads as absent.
const STRING_TAG = 's:';
const INT_TAG = 'i:';
const LIST_TAG = 'l:';
const INT_TEXT = /^-?(0|[1-9]\d*)$/;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  if (raw.startsWith(STRING_TAG)) return { type: 'string', value: raw.substring(STRING_TAG.length) };
  if (raw.startsWith(INT_TAG)) {
    const digits = raw.substring(INT_TAG.length);
    if (!INT_TEXT.test(digits)) return undefined;
    const value = BigInt(digits);
    return value < INT64_MIN || value > INT64_MAX ? undefined : { type: 'int', value };
  }
  if (raw.startsWith(LIST_TAG)) return decodeList(raw.substring(LIST_TAG.length));
  return undefined;
}

function decodeList(payload: string): PreferenceValue | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded) || !decoded.every((each) => typeof each === 'string')) return undefined;
  return { type: 'stringList', value: decoded as string[] };
}

/** A stored list of texts as far as it reads: its text entries, and whether nothing else was there. */
export interface LenientStringList {
  texts: string[];
  /** False when the entry held anything besides texts, or was no list of texts at all. */
  whole: boolean;
}

function decodeListLeniently(raw: string): LenientStringList {
  if (!raw.startsWith(LIST_TAG)) return { texts: [], whole: false };
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw.substring(LIST_TAG.length));
  } catch {
    return { texts: [], whole: false };
  }
  if (!Array.isArray(decoded)) return { texts: [], whole: false };
  const texts = decoded.filter((each): each is string => typeof each === 'string');
  return { texts, whole: texts.length === decoded.length };
}

function toInt64(value: number | bigint): bigint {
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new RangeError(`Not an integer: ${value}`);
  }
  const integer = BigInt(value);
  if (integer < INT64_MIN || integer > INT64_MAX) throw new RangeError(`Outside 64 bits: ${integer}`);
  return integer;
}

/**
 * The platform key-value store with typed entries: a value written as a text never reads back
 * as an integer, nor the other way round, also after the app restarts, because the type is
 * stored with the value rather than guessed from it. Errors of the platform pass through;
 * `SharedPreferencesWrapper` turns them into neutral results.
 */
export class HostPreferences {
  /** The process-wide store, over Capacitor Preferences in the app; the composition root provides it. */
  static readonly port = new Port<HostPreferences>('HostPreferences');

  static get shared(): HostPreferences {
    return HostPreferences.port.get();
  }

  constructor(private readonly backend: KeyValueBackend) {}

  async read(key: string): Promise<PreferenceValue | undefined> {
    return decode(await this.backend.get(key));
  }

  /** The text under the key; `undefined` when absent or when the entry is not a text. */
  async readString(key: string): Promise<string | undefined> {
    const entry = await this.read(key);
    return entry?.type === 'string' ? entry.value : undefined;
  }

  /** The exact integer under the key; `undefined` when absent or when the entry is not an integer. */
  async readInt(key: string): Promise<bigint | undefined> {
    const entry = await this.read(key);
    return entry?.type === 'int' ? entry.value : undefined;
  }

  /** The list of texts under the key; `undefined` when absent or when the entry is not such a list. */
  async readStringList(key: string): Promise<string[] | undefined> {
    const entry = await this.read(key);
    return entry?.type === 'stringList' ? entry.value : undefined;
  }

  /**
   * The texts of the list under the key, read leniently: an entry that holds other values
   * beside its texts still gives its texts, and says it was not whole; so does an entry that is
   * no list of texts at all, with no texts. `undefined` when there is no entry.
   */
  async readStringListLeniently(key: string): Promise<LenientStringList | undefined> {
    const raw = await this.backend.get(key);
    return raw === null ? undefined : decodeListLeniently(raw);
  }

  /** Copies the entry under `from` to `to`, exactly as it is stored; false when there is none. */
  async copyEntry(from: string, to: string): Promise<boolean> {
    const raw = await this.backend.get(from);
    if (raw === null) return false;
    await this.backend.set(to, raw);
    return true;
  }

  /** Stores a list of texts; anything else in the list is a TypeError. */
  async writeStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((each) => typeof each === 'string')) {
      throw new TypeError('Not a list of texts');
    }
    await this.backend.set(key, LIST_TAG + JSON.stringify(value));
  }

  async writeString(key: string, value: string): Promise<void> {
    await this.backend.set(key, STRING_TAG + value);
  }

  /** Stores a signed 64-bit integer exactly; a fraction or a value outside 64 bits is a RangeError. */
  async writeInt(key: string, value: number | bigint): Promise<void> {
    await this.backend.set(key, INT_TAG + toInt64(value).toString());
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
  }

  /** Every key in the store, typed or not. */
  async keys(): Promise<string[]> {
    return this.backend.keys();
  }
}
