/*
 * Checks the typed entries of `HostPreferences` and the backends beneath it. Most cases write
 * through one instance or put raw text straight into a `MemoryKeyValueBackend`, then read through
 * the typed methods, so both the stored format and its decoding are pinned. The last group runs
 * the local storage backend against the Capacitor plugin's web store, because both must find each
 * other's entries.
 */
import {
  HostPreferences,
  MemoryKeyValueBackend,
  capacitorPreferencesBackend,
  webStorageBackend,
} from './preferences';

describe('HostPreferences', () => {
  // The text is stored as "s:12" and the integer as "i:12", so the tag alone tells them apart. The
  // second instance shares only the backend with the first, as after a restart.
  it('keeps each entry’s type, also when the store is opened again', async () => {
    const backend = new MemoryKeyValueBackend();
    const before = new HostPreferences(backend);
    await before.writeString('text', '12');
    await before.writeInt('count', 12);

    const after = new HostPreferences(backend);
    expect(await after.readString('text')).toBe('12');
    expect(await after.readInt('text')).toBeUndefined();
    // An integer written as a number comes back as a bigint.
    expect(await after.readInt('count')).toBe(12n);
    expect(await after.readString('count')).toBeUndefined();
  });

  // The first two are the inclusive bounds of the signed 64-bit range. 2^53 + 1 is
  // 9007199254740993, which a double would round to 9007199254740992, so it shows that no step
  // passes through a number.
  it.each([
    ['2^63 - 1', (1n << 63n) - 1n],
    ['-2^63', -(1n << 63n)],
    ['2^53 + 1', 2n ** 53n + 1n],
  ])('stores %s exactly', async (_case, value) => {
    const prefs = new HostPreferences(new MemoryKeyValueBackend());
    await prefs.writeInt('n', value);
    expect(await prefs.readInt('n')).toBe(value);
  });

  // 1.5 and NaN fail the integer test; 2^63 is one above the upper bound; 2 ** 64 is a whole
  // number and fails only at the range check. The value is checked before the backend is called,
  // so the earlier 7 stays.
  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['2^63', 1n << 63n],
    ['above 64 bits as a number', 2 ** 64],
  ])('refuses %s without touching the entry', async (_case, value) => {
    const backend = new MemoryKeyValueBackend();
    const prefs = new HostPreferences(backend);
    await prefs.writeInt('n', 7);
    await expect(prefs.writeInt('n', value)).rejects.toThrow(RangeError);
    expect(await prefs.readInt('n')).toBe(7n);
  });

  // The integer texts fail at different steps: "1.5" and "007" do not match the decimal pattern,
  // while 2^64 matches it and is dropped by the range check.
  it.each([
    ['untagged text', 'hello'],
    ['unknown tag', 'b:true'],
    ['integer tag with a fraction', 'i:1.5'],
    ['integer tag with leading zeros', 'i:007'],
    ['integer beyond 64 bits', `i:${1n << 64n}`],
  ])('reads a foreign entry (%s) as absent of either type', async (_case, raw) => {
    const backend = new MemoryKeyValueBackend();
    backend.entries.set('k', raw);
    const prefs = new HostPreferences(backend);
    expect(await prefs.read('k')).toBeUndefined();
    // Keys are listed without decoding, so an entry that reads as absent still shows up here.
    expect(await prefs.keys()).toEqual(['k']);
  });

  it('works over the Capacitor plugin’s web store', async () => {
    const prefs = new HostPreferences(capacitorPreferencesBackend);
    // A text that looks like a tagged integer is stored as "s:i:1"; only the first tag is
    // stripped, so it comes back whole.
    await prefs.writeString('host-test-text', 'i:1');
    await prefs.writeInt('host-test-int', -42);

    const reopened = new HostPreferences(capacitorPreferencesBackend);
    expect(await reopened.readString('host-test-text')).toBe('i:1');
    expect(await reopened.readInt('host-test-int')).toBe(-42n);
    // The plugin's store is shared by the page and may hold other keys, so only these two are
    // required.
    expect(await reopened.keys()).toEqual(expect.arrayContaining(['host-test-text', 'host-test-int']));
    await reopened.remove('host-test-text');
    expect(await reopened.read('host-test-text')).toBeUndefined();
  });
});

describe('HostPreferences lists of texts', () => {
  it('keeps a list of texts as a list, apart from texts and integers', async () => {
    const backend = new MemoryKeyValueBackend();
    await new HostPreferences(backend).writeStringList('words', ['手机', '', '["x"]']);
    const prefs = new HostPreferences(backend);
    expect(await prefs.readStringList('words')).toEqual(['手机', '', '["x"]']);
    expect(await prefs.readString('words')).toBeUndefined();
    // This is stored as "s:[\"a\"]": valid JSON, but under the text tag, so it is no list.
    await prefs.writeString('text', '["a"]');
    expect(await prefs.readStringList('text')).toBeUndefined();
  });

  // Each entry has the list tag and so reaches the list decoder, where it fails in turn at
  // parsing, at the check of the elements and at the check for an array.
  it.each([
    ['not JSON', 'l:[oops'],
    ['a list of numbers', 'l:[1,2]'],
    ['an object', 'l:{"a":"b"}'],
  ])('reads an entry that is %s as absent', async (_case, raw) => {
    const backend = new MemoryKeyValueBackend();
    backend.entries.set('words', raw);
    expect(await new HostPreferences(backend).readStringList('words')).toBeUndefined();
  });

  // `whole` compares the number of texts with the number of elements: the mixed list keeps 2 of 5,
  // so it is false. The strict read would give `undefined` for that entry.
  it.each([
    // [case, stored entry, texts read, whether nothing was left out]
    ['a list of texts', 'l:["a","b"]', ['a', 'b'], true],
    ['a list with entries of other kinds', 'l:["w1",7,null,{"a":1},"w2"]', ['w1', 'w2'], false],
    ['a list of numbers', 'l:[1,2]', [], false],
    ['an object', 'l:{"a":"b"}', [], false],
    ['not JSON', 'l:[oops', [], false],
    ['a text', 's:["a"]', [], false],
    ['an entry written by something else', '["a"]', [], false],
  ])('reads %s leniently', async (_case, raw, texts, whole) => {
    const backend = new MemoryKeyValueBackend();
    backend.entries.set('words', raw);
    expect(await new HostPreferences(backend).readStringListLeniently('words')).toEqual({ texts, whole });
  });

  // A missing entry gives `undefined`, unlike an unreadable one, which gives an empty list that is
  // not whole. The copy moves the raw text, so the 7 survives, which decoding and writing again
  // would lose.
  it('reads no entry leniently as none, and copies an entry exactly as it is stored', async () => {
    const backend = new MemoryKeyValueBackend();
    const prefs = new HostPreferences(backend);
    expect(await prefs.readStringListLeniently('words')).toBeUndefined();
    expect(await prefs.copyEntry('words', 'kept')).toBe(false);
    backend.entries.set('words', 'l:["w1",7]');
    expect(await prefs.copyEntry('words', 'kept')).toBe(true);
    expect(backend.entries.get('kept')).toBe('l:["w1",7]');
  });

  it('refuses a list holding something other than texts', async () => {
    const prefs = new HostPreferences(new MemoryKeyValueBackend());
    // The cast gets the number past the type checker to reach the check at run time. Without that
    // check the list would be stored and then read back strictly as absent.
    await expect(prefs.writeStringList('words', ['a', 1 as unknown as string])).rejects.toThrow(TypeError);
  });
});

describe('webStorageBackend', () => {
  // The backends here share the page's storage, and the listing case expects exactly its own two
  // keys.
  afterEach(() => localStorage.clear());

  // Running both directions shows that the two sides agree on the key prefix as well as on the
  // values.
  it.each([
    ['the plugin’s web store writes, local storage reads', capacitorPreferencesBackend, webStorageBackend()],
    ['local storage writes, the plugin’s web store reads', webStorageBackend(), capacitorPreferencesBackend],
  ])('keeps the same entries as the plugin: %s', async (_case, writer, reader) => {
    await new HostPreferences(writer).writeString('app_procotol_agreed_2', '1');
    await new HostPreferences(writer).writeInt('count', 7);
    const prefs = new HostPreferences(reader);
    expect(await prefs.readString('app_procotol_agreed_2')).toBe('1');
    expect(await prefs.readInt('count')).toBe(7n);
    await prefs.remove('count');
    expect(await new HostPreferences(writer).read('count')).toBeUndefined();
  });

  it('lists only the app’s own entries of the page’s storage', async () => {
    localStorage.setItem('someone_else', 'x');
    const backend = webStorageBackend();
    await backend.set('a', 's:1');
    await backend.set('b', 's:2');
    // The foreign key lacks the prefix and is skipped, and the prefix is cut from the others.
    // Local storage promises no key order, hence the sort.
    expect((await backend.keys()).sort()).toEqual(['a', 'b']);
  });

  // The storage is looked up inside each async method, so building the backend does not throw and
  // a refusal becomes a rejected promise. A synchronous throw would escape `call()` before
  // `rejects` could see it.
  it('rejects every call when the browser refuses the storage, as the plugin does', async () => {
    const refused = webStorageBackend(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    for (const call of [
      () => refused.get('k'),
      () => refused.set('k', 's:v'),
      () => refused.remove('k'),
      () => refused.keys(),
    ]) {
      await expect(call()).rejects.toThrow('denied');
    }
  });
});
