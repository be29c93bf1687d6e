/*
 * Checks the wrapper against an in-memory store and then against one whose every operation
 * rejects. Entries must come back only as the type they were written as, JSON must load only when
 * it is an object, and failures must turn into the neutral result instead of a rejection.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { HostPreferences, MemoryKeyValueBackend, type KeyValueBackend } from '@host/preferences';
import { SharedPreferencesWrapper as Prefs } from './shared_preferences_wrapper';

const failing: KeyValueBackend = {
  get: () => Promise.reject(new Error('store unavailable')),
  set: () => Promise.reject(new Error('store unavailable')),
  remove: () => Promise.reject(new Error('store unavailable')),
  keys: () => Promise.reject(new Error('store unavailable')),
};

let backend: MemoryKeyValueBackend;

beforeEach(() => {
  backend = new MemoryKeyValueBackend();
  replaceForTests(HostPreferences.port, new HostPreferences(backend));
});

describe('SharedPreferencesWrapper types', () => {
  it('reads an entry only as the type it was written as, also after a reload', async () => {
    await Prefs.putString('text', '12');
    await Prefs.putInt('count', 12);
    // A new `HostPreferences` over the same backend holds nothing from the writes above, so the
    // type has to be recovered from the stored entry.
    replaceForTests(HostPreferences.port, new HostPreferences(backend));

    expect(await Prefs.getString('text')).toBe('12');
    // The text "12" is not parsed into a number; another type counts as absent.
    expect(await Prefs.getInt('text')).toBe(0);
    expect(await Prefs.getInt('count')).toBe(12);
    expect(await Prefs.getString('count')).toBeUndefined();
  });

  it('answers the neutral result for a missing key', async () => {
    expect(await Prefs.getString('none')).toBeUndefined();
    expect(await Prefs.getInt('none')).toBe(0);
    expect(await Prefs.loadJson('none')).toBeUndefined();
  });

  it('refuses an integer it cannot store exactly, keeping the old entry', async () => {
    await Prefs.putInt('count', 3);
    expect(await Prefs.putInt('count', 0.5)).toBe(false);
    // 2^63 is one more than the largest signed 64-bit integer, 2^63 - 1.
    expect(await Prefs.putInt('count', 1n << 63n)).toBe(false);
    expect(await Prefs.getInt('count')).toBe(3);
  });

  it('answers large integers as the nearest number', async () => {
    // Near 2^60 neighbouring JS numbers lie 256 apart, so 2^60 + 1 is stored exactly but read back
    // as 2^60.
    expect(await Prefs.putInt('big', 2n ** 60n + 1n)).toBe(true);
    expect(await Prefs.getInt('big')).toBe(2 ** 60);
  });
});

describe('SharedPreferencesWrapper JSON', () => {
  it('saves and loads a map', async () => {
    const account = { basic: { account_id: 7, name: '小明' }, token: 'x' };
    expect(await Prefs.saveJson('account_cache_key', account)).toBe(true);
    expect(await Prefs.loadJson('account_cache_key')).toEqual(account);
    expect(await Prefs.clearKey('account_cache_key')).toBe(true);
    expect(await Prefs.loadJson('account_cache_key')).toBeUndefined();
  });

  // The first three are valid JSON without being an object; the text "{}" in quotes is decoded
  // once, to a string, and not decoded again.
  it.each([
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"{}"'],
    ['JSON null', 'null'],
    ['not JSON', '{account'],
  ])('loads %s as nothing', async (_case, text) => {
    await Prefs.putString('k', text);
    expect(await Prefs.loadJson('k')).toBeUndefined();
  });

  it('loads an integer entry as nothing', async () => {
    await Prefs.putInt('k', 1);
    expect(await Prefs.loadJson('k')).toBeUndefined();
  });

  it('answers false for a map that has no JSON form', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on a cycle, and on the bigint below, inside the guarded operation,
    // so the error becomes false.
    expect(await Prefs.saveJson('k', cyclic)).toBe(false);
    expect(await Prefs.saveJson('k', { n: 1n })).toBe(false);
    // Encoding comes before the write, so a failed encoding never reaches the store.
    expect(backend.entries.has('k')).toBe(false);
  });
});

describe('SharedPreferencesWrapper when the store fails', () => {
  // Runs after the outer `beforeEach`, so the failing store replaces the working one.
  beforeEach(() => replaceForTests(HostPreferences.port, new HostPreferences(failing)));

  // The table holds functions, not promises, so each operation starts inside its test, after the
  // failing store is in place.
  it.each([
    ['getString', () => Prefs.getString('k'), undefined],
    ['getInt', () => Prefs.getInt('k'), 0],
    ['putString', () => Prefs.putString('k', 'v'), false],
    ['putInt', () => Prefs.putInt('k', 1), false],
    ['saveJson', () => Prefs.saveJson('k', { a: 1 }), false],
    ['loadJson', () => Prefs.loadJson('k'), undefined],
    ['clearKey', () => Prefs.clearKey('k'), false],
  ])('%s answers its neutral result', async (_name, operation, neutral) => {
    await expect(operation()).resolves.toBe(neutral);
  });
});
