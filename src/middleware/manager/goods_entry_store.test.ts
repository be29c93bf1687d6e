/*
 * Runs the two list managers against the real file cache over an in-memory backend, so the
 * assertions see both the list in memory and the exact text on disk. A typical test puts text into
 * `backend.files`, opens a manager, waits for `whenLoaded`, changes the list, waits for
 * `whenWritten` and reads the file back. The helpers share `backend` and `clock`, which are set
 * anew before each test, so whatever replaces the backend must also install it in the filesystem
 * port before a store is opened. The logout test goes through the managers' shared instances
 * instead of building its own.
 */
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { JsonMap } from '@base/utils/json_utils';
import { HostFilesystem, MemoryFileBackend } from '@host/filesystem';
import { FileCacheManager } from '@sdk/common/cache/file_cache_manager';
import { replaceForTests } from '@toolkit/ports/port';
import { GOODS_ENTRY_MAX_AGE_MS, GOODS_ENTRY_UNDATED_AGE_MS } from './goods_entry_store';
import { LikeGoodsManager } from './like_goods_manager';
import { ScanHistroyManager } from './scan_history_manager';
import type { ListFiles, StoredListFileDeps } from './stored_list_file';

// The favourites and the browsing history over an in-memory documents folder: the files'
// exact form, the limits applied when a file is read, and that no change is lost to the
// start-up read, to overlapping writes or to a file that cannot be read.

const NOW = 1_750_000_000_000;
const LIKE = LikeGoodsManager.fileName;
const HISTORY = ScanHistroyManager.fileName;

let backend: MemoryFileBackend;
/**
 * Read through a closure on every `now()` call, so a test can move time forward after its store
 * has been opened.
 */
let clock: number;

/**
 * Builds a real `GoodsRenderModel`, because a plain object with the same fields is refused by the
 * add methods. `fields` is applied last and also overrides with an explicit undefined: `{
 * goods_type: undefined }` removes the default 'pdd'.
 */
function goods(id: string, fields: Partial<GoodsRenderModel> = {}): GoodsRenderModel {
  return Object.assign(
    new GoodsRenderModel(),
    { goods_id: id, goods_type: 'pdd', goods_name: `商品${id}` },
    fields,
  );
}

/**
 * Leaving `addTime` out gives an entry with no `add_time` key, while null stores the key with a
 * null value. Both forms count as undated when read, so both need to be expressible here.
 */
function entry(id: string, addTime?: number | null, detail: JsonMap = goods(id).toJson()): JsonMap {
  const stored: JsonMap = { goods_id: id, goods_detail: detail, api_class: 'pdd' };
  if (addTime !== undefined) stored.add_time = addTime;
  return stored;
}

/**
 * A missing file gives an empty list here, just as a file holding `[]` does. Tests that must tell
 * the two apart look at `backend.files` directly.
 */
function storedFile(name: string): JsonMap[] {
  return JSON.parse(backend.files.get(name) ?? '[]') as JsonMap[];
}

function ids(entries: readonly JsonMap[]): unknown[] {
  return entries.map((each) => each.goods_id);
}

/** The file cache, with its reads held back until `release` when `slow`. */
function deps(slow = false): StoredListFileDeps & { release(): void } {
  let release = () => {};
  // The promise executor runs at once, so `release` is already the real resolver when the object
  // below is returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  const files: ListFiles = {
    readContentFromFile: async (name) => {
      // Only reads wait for the release; writes pass straight through.
      if (slow) await held;
      return FileCacheManager.instance.readContentFromFile(name);
    },
    // The instance's method is looked up on each call, so a spy placed on `writeToFile` after the
    // store was built still sees its writes.
    writeToFile: (content, name) => FileCacheManager.instance.writeToFile(content, name),
  };
  return { files: { get: () => files }, now: () => clock, release };
}

/**
 * A string is stored exactly as given, which lets a test supply broken JSON; any other value is
 * stringified first. Without an argument the folder stays as it is.
 */
async function like(file?: unknown): Promise<LikeGoodsManager> {
  if (file !== undefined) backend.files.set(LIKE, typeof file === 'string' ? file : JSON.stringify(file));
  const store = new LikeGoodsManager(deps());
  await store.whenLoaded();
  return store;
}

async function history(file?: unknown): Promise<ScanHistroyManager> {
  if (file !== undefined) backend.files.set(HISTORY, typeof file === 'string' ? file : JSON.stringify(file));
  const store = new ScanHistroyManager(deps());
  await store.whenLoaded();
  return store;
}

beforeEach(() => {
  backend = new MemoryFileBackend();
  // The port has to point at the same backend the assertions read, or a store would write into the
  // folder of an earlier test.
  replaceForTests(HostFilesystem.port, new HostFilesystem(backend));
  clock = NOW;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('reading a file', () => {
  it.each([
    ['favourites', like, 150, 150],
    ['history', history, 150, 100],
    ['history at its limit', history, 100, 100],
  ])('%s: a file of %i fresh entries reads as %i, in file order', async (_name, open, stored, kept) => {
    // The times fall by one millisecond per entry, so the oldest of 150 is only 149 ms old. Age
    // therefore drops nothing, and what is missing from the result is due to the count limit
    // alone: the history keeps g0 to g99.
    const file = Array.from({ length: stored }, (_, i) => entry(`g${i}`, NOW - i));
    const store = await open(file);
    expect(ids(store.list)).toEqual(ids(file.slice(0, kept)));
  });

  // The age limit excludes its own boundary: an age equal to the maximum is dropped, one
  // millisecond less is kept. A future time gives a negative age, here -5000, and is kept as well.
  it.each([
    ['exactly 180 days old', NOW - GOODS_ENTRY_MAX_AGE_MS, false],
    ['a millisecond younger', NOW - GOODS_ENTRY_MAX_AGE_MS + 1, true],
    ['added in the future (clock moved back)', NOW + 5000, true],
  ])('an entry %s is kept: %s', async (_case, addTime, kept) => {
    for (const open of [like, history]) {
      backend = new MemoryFileBackend();
      replaceForTests(HostFilesystem.port, new HostFilesystem(backend));
      const store = await open([entry('old', addTime), entry('fresh', NOW)]);
      expect(ids(store.list)).toEqual(kept ? ['old', 'fresh'] : ['fresh']);
    }
  });

  it('dates an entry without a time 10 days back, and writes that time back with the next change', async () => {
    const store = await like([entry('undated'), entry('nulled', null)]);
    const tenDaysAgo = NOW - GOODS_ENTRY_UNDATED_AGE_MS;
    expect(store.list.map((each) => each.add_time)).toEqual([tenDaysAgo, tenDaysAgo]);
    // Loading fills in the time in memory only; the file is still as it was until a change causes
    // a write.
    expect(storedFile(LIKE)[0]).not.toHaveProperty('add_time');

    await store.addToLike(goods('new'));
    await store.whenWritten();
    expect(storedFile(LIKE).map((each) => [each.goods_id, each.add_time])).toEqual([
      ['new', NOW],
      ['undated', tenDaysAgo],
      ['nulled', tenDaysAgo],
    ]);
  });

  it.each([
    ['an empty file', ''],
    ['no file', undefined],
  ])('%s is an empty list', async (_case, text) => {
    if (text !== undefined) backend.files.set(LIKE, text);
    const store = new LikeGoodsManager(deps());
    await store.whenLoaded();
    expect(store.list).toEqual([]);
  });

  it.each([
    ['favourites', LIKE, 'not JSON', '[{"goods_id":"a"'],
    ['favourites', LIKE, 'not a list', '{"goods_id":"a"}'],
    ['history', HISTORY, 'not JSON', '[{"goods_id":"a"'],
    ['history', HISTORY, 'not a list', '{"goods_id":"a"}'],
  ])(
    'a %s file that is %s reads as empty and is kept aside before it is first replaced',
    async (_store, name, _case, text) => {
      const store = name === LIKE ? await like(text) : await history(text);
      expect(store.list).toEqual([]);
      // Reading alone must leave the bad text in place, since nothing has replaced it yet.
      expect(backend.files.get(name)).toBe(text);

      if (store instanceof LikeGoodsManager) await store.addToLike(goods('a'));
      else await store.addToHistory(goods('a'));
      await store.whenWritten();
      expect(ids(storedFile(name))).toEqual(['a']);
      // The name of the kept copy ends in the clock's time, which this test leaves at `NOW`.
      expect(backend.files.get(`${name}.unreadable.${NOW}`)).toBe(text);
    },
  );

  it('skips one unreadable entry, keeps the rest, and keeps the whole old text aside', async () => {
    // Entry 'b' has a time that is present but not a number, so it is skipped, unlike a missing or
    // null time, which is dated 10 days back.
    const text = JSON.stringify([
      entry('a', NOW),
      'junk',
      entry('b', 'yesterday' as never),
      entry('c', NOW - 1),
    ]);
    const store = await history(text);
    expect(ids(store.list)).toEqual(['a', 'c']);
    await store.addToHistory(goods('d'));
    await store.whenWritten();
    expect(backend.files.get(`${HISTORY}.unreadable.${NOW}`)).toBe(text);
    expect(ids(storedFile(HISTORY))).toEqual(['d', 'a', 'c']);
  });

  it('lists every goods it can read with its time, passing over one whose record is malformed', async () => {
    const store = await like([
      entry('a', NOW - 2),
      entry('broken', NOW - 3, { goods_id: 'broken', goods_name: 42 }),
      { goods_id: 'bare', add_time: NOW - 4 },
      entry('c', NOW - 5),
    ]);
    // The numeric name makes 'broken' unreadable as a record, so it is passed over. 'bare' has no
    // record at all, yet is still listed, as a model without a goods id that carries its stored
    // time.
    const listed = store.goodsRenderModelsList();
    expect(listed.map((model) => [model.goods_id, model.vosku_goods_local_collect_time])).toEqual([
      ['a', NOW - 2],
      [undefined, NOW - 4],
      ['c', NOW - 5],
    ]);
    // The unreadable record stays in the file: a later reader may do better with it.
    expect(ids(store.list)).toEqual(['a', 'broken', 'bare', 'c']);
  });
});

describe('changing the list', () => {
  it('writes an added goods first, in the file form with its keys in order', async () => {
    const store = await like([entry('old', NOW - 10)]);
    // Moving the clock after loading shows that the entry's time is taken when it is added, not
    // when the store was opened.
    clock = NOW + 1;
    const model = goods('g1', { goods_type: 'jd' });
    expect(await store.addToLike(model)).toBe(true);
    await store.whenWritten();
    const [first, second] = storedFile(LIKE);
    // `toEqual` ignores the order of keys, so the order in the file needs a check of its own.
    expect(Object.keys(first)).toEqual(['goods_id', 'goods_detail', 'api_class', 'add_time']);
    expect(first).toEqual({
      goods_id: 'g1',
      goods_detail: model.toJson(),
      api_class: 'jd',
      add_time: NOW + 1,
    });
    expect(second.goods_id).toBe('old');
  });

  it('gives "pdd" as the platform of a record without one', async () => {
    const store = await history();
    await store.addToHistory(goods('g', { goods_type: undefined }));
    expect(store.list[0].api_class).toBe('pdd');
  });

  it('keeps one entry per goods: adding it again moves it to the front with the newer time', async () => {
    const store = await history([entry('a', NOW - 3), entry('b', NOW - 2)]);
    // Starting from a, b, the list becomes b, a, then c, b, a, and finally a, c, b. The clock
    // stands still, so each re-added entry swaps its older time for `NOW`.
    await store.addToHistory(goods('b'));
    await store.addToHistory(goods('c'));
    await store.addToHistory(goods('a'));
    expect(store.list.map((each) => [each.goods_id, each.add_time])).toEqual([
      ['a', NOW],
      ['c', NOW],
      ['b', NOW],
    ]);
  });

  it.each([
    ['no record', undefined],
    ['a record without goods id', goods('', { goods_id: undefined })],
    ['a record with an empty goods id', goods('')],
    ['a plain object in the place of a record', { goods_id: 'g1' } as unknown as GoodsRenderModel],
  ])('refuses %s and writes nothing', async (_case, model) => {
    const store = await like();
    expect(await store.addToLike(model)).toBe(false);
    await store.whenWritten();
    expect(store.list).toEqual([]);
    // Checks for the file itself, because `storedFile` would answer an empty list for a missing
    // file too.
    expect(backend.files.has(LIKE)).toBe(false);
  });

  it('removes a favourite and writes; an id that is not there gives false and writes nothing', async () => {
    const store = await like([entry('a', NOW), entry('b', NOW)]);
    // Set after loading, and without a replacement implementation, so the spy counts calls while
    // the later removal still reaches the backend.
    const write = vi.spyOn(FileCacheManager.instance, 'writeToFile');
    expect(await store.removeFromLike('missing')).toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(await store.removeFromLike('a')).toBe(true);
    await store.whenWritten();
    expect(ids(storedFile(LIKE))).toEqual(['b']);
  });

  it.each([
    ['a stored id', 'a', true],
    ['an id not stored', 'z', false],
    ['an empty id, even beside an entry with an empty id', '', false],
    ['no id', undefined, false],
  ])('isInLike of %s: %s', async (_case, id, expected) => {
    // The entry with an empty id is there on purpose: a plain search would find it, so the false
    // answer shows that an empty id is never matched.
    const store = await like([entry('a', NOW), entry('', NOW)]);
    expect(await store.isInLike(id)).toBe(expected);
  });

  it('clears both lists and files, answering once the file is written', async () => {
    const favourites = await like([entry('a', NOW)]);
    const seen = await history([entry('b', NOW)]);
    expect(await favourites.clearAllLike()).toBe(true);
    expect(await seen.clearAllHistory()).toBe(true);
    expect([favourites.list, seen.list]).toEqual([[], []]);
    // Read without waiting for `whenWritten`, so the clearing promises themselves must cover the
    // writes. The files remain, each holding an empty list.
    expect([backend.files.get(LIKE), backend.files.get(HISTORY)]).toEqual(['[]', '[]']);
  });
});

describe('no change is lost', () => {
  it('applies a change made while the file is still loading to what the file held', async () => {
    backend.files.set(LIKE, JSON.stringify([entry('stored', NOW - 1)]));
    const slow = deps(true);
    const store = new LikeGoodsManager(slow);
    // Must not be awaited before `release`: the add waits for the held read, so the test would
    // hang.
    const added = store.addToLike(goods('early'));
    const asked = store.isInLike('stored');
    slow.release();
    expect(await added).toBe(true);
    expect(await asked).toBe(true);
    await store.whenWritten();
    expect(ids(storedFile(LIKE))).toEqual(['early', 'stored']);
  });

  it('keeps the last of many quick changes in the file', async () => {
    const store = await history();
    // All four adds start before any is awaited, and the expected order follows the order of the
    // calls.
    const adds = ['a', 'b', 'c', 'd'].map((id) => store.addToHistory(goods(id)));
    await Promise.all(adds);
    await store.whenWritten();
    expect(ids(storedFile(HISTORY))).toEqual(['d', 'c', 'b', 'a']);
  });

  it('loses nothing over 1,000 interleaved adds and removes with a reload in the middle', async () => {
    // A reference of what the favourites must hold, in the order of the last adds.
    const expected = new Set<string>();
    let seed = 7;
    // A fixed seed repeats the same sequence on every run, so a failure can be reproduced. The
    // first draw turns 7 into 1,282,168,116, about 0.597 of 2^31, which picks id g35.
    const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    const run = (store: LikeGoodsManager, count: number) => {
      const done: Promise<boolean>[] = [];
      for (let i = 0; i < count; i++) {
        const id = `g${Math.floor(random() * 60)}`;
        if (random() < 0.6) {
          // A Set keeps an existing member in its old place, so the id is deleted first to move it
          // to the end, as the newest.
          expected.delete(id);
          expected.add(id);
          done.push(store.addToLike(goods(id)));
        } else {
          expected.delete(id);
          done.push(store.removeFromLike(id));
        }
      }
      return Promise.all(done);
    };
    // Evaluated at each call, so it reflects every run so far; reversing puts the last added id
    // first, as the store does.
    const newestFirst = () => [...expected.keys()].reverse();

    const before = new LikeGoodsManager(deps());
    await run(before, 500);
    await before.whenWritten();
    // The reload: a new store over the same folder, changed at once, while it is still reading.
    const after = new LikeGoodsManager(deps());
    await run(after, 500);
    await after.whenWritten();
    expect(ids(after.list)).toEqual(newestFirst());

    // A third store that changes nothing shows that the file, not just the memory of the second
    // one, holds the expected order.
    const reread = new LikeGoodsManager(deps());
    await reread.whenLoaded();
    expect(ids(reread.list)).toEqual(newestFirst());
  });
});

describe('logout', () => {
  it('empties the favourites and the history and their files', async () => {
    const { AccountManager } = await import('./account_manager');
    vi.spyOn(QarnPlugin, 'updateWatchInfo').mockResolvedValue('');
    replaceForTests(LikeGoodsManager.port);
    replaceForTests(ScanHistroyManager.port);
    // `wxLoginOut` is handed no store, so the lists under test have to be the shared instances.
    const favourites = LikeGoodsManager.getInstance();
    const seen = ScanHistroyManager.getInstance();
    await favourites.addToLike(goods('a'));
    await seen.addToHistory(goods('b'));

    await AccountManager.getInstance().wxLoginOut();
    // Reading again runs after the clearing and reads what it wrote.
    await Promise.all([favourites.readFile(), seen.readFile()]);
    expect([favourites.list, seen.list]).toEqual([[], []]);
    expect([backend.files.get(LIKE), backend.files.get(HISTORY)]).toEqual(['[]', '[]']);
  });
});
