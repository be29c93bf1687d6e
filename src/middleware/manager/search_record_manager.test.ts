import { FakeKeyValueStore } from './fake_key_value_store';
import { SearchRecordManager } from './search_record_manager';

const KEY = SearchRecordManager.storeKey;

function manager(initial: Record<string, string | readonly string[]> = {}) {
  const store = new FakeKeyValueStore(initial);
  return { store, records: new SearchRecordManager(store) };
}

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

  it('clears to an empty list', async () => {
    const { store, records } = manager({ [KEY]: ['a'] });
    expect(await records.clearSearchRecord()).toBe(true);
    expect(store.entries.get(KEY)).toEqual([]);
    expect(await records.loadSearchRecord()).toEqual([]);
  });

  it('answers false when the store refuses, and an empty list when it fails to read', async () => {
    const store = new FakeKeyValueStore();
    vi.spyOn(store, 'putStringList').mockResolvedValue(false);
    vi.spyOn(store, 'getStringList').mockRejectedValue(new Error('gone'));
    const records = new SearchRecordManager(store);
    expect(await records.addToSearchRecord('a')).toBe(false);
    expect(await records.loadSearchRecord()).toEqual([]);
  });
});
