/*
 * Checks SearchRecordManager's word list: order, removal of repeats, cutting to 40 characters, and
 * what happens to an entry that cannot be read in full. Most tests run over a fake store whose
 * entries can be compared directly; two use the app's preferences over an in-memory backend to
 * cover the stored text form and a failing read. Adding and clearing both read the entry first,
 * copy it aside if the reading was not whole, and only then write. The tests therefore look at the
 * returned answer as well as at what is left under the main key and the aside key.
 */
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { replaceForTests } from '@toolkit/ports/port';
import { FakeKeyValueStore } from './fake_key_value_store';
import { SearchRecordManager } from './search_record_manager';

const KEY = SearchRecordManager.storeKey;
const NOW = 1_700_000_000_000;
/**
 * The name of the copy ends in the clock's milliseconds, so the fixed clock makes it predictable.
 */
const ASIDE = `${KEY}.unreadable.${NOW}`;

/**
 * Returns the store along with the manager, so a test can inspect or spy on the very store the
 * manager writes to.
 */
function manager(initial: Record<string, string | readonly unknown[]> = {}) {
  const store = new FakeKeyValueStore(initial);
  return { store, records: new SearchRecordManager(store, () => NOW) };
}

// The word is cut before it is looked up: 41 times "y" becomes 40, matches the stored copy and
// replaces it instead of standing beside it. A word of exactly 40 passes through uncut.
describe('SearchRecordManager', () => {
  it.each([
    ['a new word goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a word already there moves to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['a word of 45 characters is kept as its first 40', [], 'x'.repeat(45), ['x'.repeat(40)]],
    ['a cut word matches the stored cut copy', ['y'.repeat(40), 'z'], 'y'.repeat(41), ['y'.repeat(40), 'z']],
    ['a word of 40 characters is kept whole', [], 'w'.repeat(40), ['w'.repeat(40)]],
  ])('%s', async (_case, before, word, after) => {
    const { store, records } = manager({ [KEY]: before });
    expect(await records.addToSearchRecord(word)).toBe(true);
    expect(store.entries.get(KEY)).toEqual(after);
    expect(await records.loadSearchRecord()).toEqual(after);
  });

  // Each add is a read followed by a write. Without the queue both could read the empty list, and
  // the later write would drop the other word.
  it('keeps both of two words added without waiting', async () => {
    const { records } = manager();
    await Promise.all([records.addToSearchRecord('first'), records.addToSearchRecord('second')]);
    expect(await records.loadSearchRecord()).toEqual(['second', 'first']);
  });

  it.each([
    ['no entry', {}],
    ['an entry of another kind', { [KEY]: 'not a list' }],
  ])('loads %s as no words', async (_case, initial) => {
    expect(await manager(initial).records.loadSearchRecord()).toEqual([]);
  });

  // A stored entry it cannot read in full is kept aside before the first write replaces it.
  it.each([
    // [case, stored entry, words loaded, after adding "w3"]
    ['a list with entries of other kinds', ['w1', 7, null, { a: 1 }, 'w2'], ['w1', 'w2'], ['w3', 'w1', 'w2']],
    ['a list of no texts', [1, 2], [], ['w3']],
    ['an entry of another kind', 'not a list', [], ['w3']],
  ])(
    '%s: loads its texts, and keeps the whole entry aside before adding',
    async (_case, stored, loaded, after) => {
      const { store, records } = manager({ [KEY]: stored as string | readonly unknown[] });
      expect(await records.loadSearchRecord()).toEqual(loaded);
      // Loading alone copies nothing; the copy is made only when a write is about to replace the
      // entry.
      expect(store.entries.has(ASIDE)).toBe(false);
      expect(await records.addToSearchRecord('w3')).toBe(true);
      expect(store.entries.get(KEY)).toEqual(after);
      // The copy holds the entry as it was stored, including the values that are not texts, and
      // not just the words that were loaded from it.
      expect(store.entries.get(ASIDE)).toEqual(stored);
    },
  );

  it.each([
    ['a list of texts', { [KEY]: ['a'] }],
    ['no entry', {}],
  ])('keeps nothing aside for %s', async (_case, initial) => {
    const { store, records } = manager(initial);
    await records.addToSearchRecord('w');
    expect(store.entries.has(ASIDE)).toBe(false);
  });

  // Clearing takes the same path as adding, with an empty list as the new words, so it too must
  // save the entry first.
  it('keeps an unreadable entry aside before clearing it', async () => {
    const { store, records } = manager({ [KEY]: ['w1', 7] });
    expect(await records.clearSearchRecord()).toBe(true);
    expect(store.entries.get(KEY)).toEqual([]);
    expect(store.entries.get(ASIDE)).toEqual(['w1', 7]);
  });

  it('replaces nothing when the unreadable entry cannot be kept aside', async () => {
    const { store, records } = manager({ [KEY]: ['w1', 7] });
    // A refused copy ends the replacement before putStringList is reached, so the caller gets
    // false and the old entry stays.
    vi.spyOn(store, 'copyEntry').mockResolvedValue(false);
    expect(await records.addToSearchRecord('w3')).toBe(false);
    expect(store.entries.get(KEY)).toEqual(['w1', 7]);
  });

  it('over the app store, a stored list with entries of other kinds loses no word', async () => {
    const backend = new MemoryKeyValueBackend();
    replaceForTests(HostPreferences.port, new HostPreferences(backend));
    // Set on the backend directly, because putStringList takes only texts and could not produce
    // this mixed list. The prefix "l:" marks a stored list.
    backend.entries.set(KEY, 'l:["w1",7,null,{"a":1},"w2"]');
    const records = new SearchRecordManager(SharedPreferencesWrapper, () => NOW);
    expect(await records.loadSearchRecord()).toEqual(['w1', 'w2']);
    expect(await records.addToSearchRecord('w3')).toBe(true);
    // By now the main key holds only texts, so this reading is whole; the odd values live on in
    // the copy alone.
    expect(await records.loadSearchRecord()).toEqual(['w3', 'w1', 'w2']);
    expect(backend.entries.get(ASIDE)).toBe('l:["w1",7,null,{"a":1},"w2"]');
  });

  it('clears to an empty list', async () => {
    const { store, records } = manager({ [KEY]: ['a'] });
    expect(await records.clearSearchRecord()).toBe(true);
    expect(store.entries.get(KEY)).toEqual([]);
    expect(await records.loadSearchRecord()).toEqual([]);
  });

  // The store's own answer is handed back, so a refused write shows as false rather than as an
  // exception.
  it('answers false when the store refuses to write', async () => {
    const store = new FakeKeyValueStore();
    vi.spyOn(store, 'putStringList').mockResolvedValue(false);
    expect(await new SearchRecordManager(store).addToSearchRecord('a')).toBe(false);
  });

  // A failed read looks like an empty list to the reader, but must not count as one for writing:
  // adding "a" to it would otherwise store just that word over "kept". The entry is checked in the
  // backend's map, since get is made to reject.
  it('loads no words when the store fails to read, and then writes nothing over what it may hold', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.entries.set(KEY, 'l:["kept"]');
    vi.spyOn(backend, 'get').mockRejectedValue(new Error('gone'));
    replaceForTests(HostPreferences.port, new HostPreferences(backend));
    const records = new SearchRecordManager(SharedPreferencesWrapper, () => NOW);
    expect(await records.loadSearchRecord()).toEqual([]);
    expect(await records.addToSearchRecord('a')).toBe(false);
    expect(backend.entries.get(KEY)).toBe('l:["kept"]');
  });
});
