/*
 * Exercises the convert history from the record's JSON form up to the manager that keeps the list
 * in a file. The files live in a memory backend behind the HostFilesystem port, so a test seeds
 * the raw text before a manager reads it and inspects the raw text afterwards. A manager starts
 * reading in its constructor, which is why the port is replaced before one is made. Adding only
 * starts its write, so tests await whenWritten before they look at the file.
 */
import { ConvertHistory } from '@base/models/convert_history';
import type { JsonMap } from '@base/utils/json_utils';
import { HostFilesystem, MemoryFileBackend } from '@host/filesystem';
import { FileCacheManager } from '@sdk/common/cache/file_cache_manager';
import { replaceForTests } from '@toolkit/ports/port';
import { ConvertHistoryManager } from './convert_history_manager';

const NOW = 1_750_000_000_000;
const FILE = ConvertHistoryManager.fileName;

let backend: MemoryFileBackend;
let clock: number;
const managers: ConvertHistoryManager[] = [];

function record(content: string, addTime = NOW): JsonMap {
  return { content, addTime, success: 1, total: 2, fail: 1 };
}

/**
 * A string is stored verbatim, which allows broken or empty text; any other value is stored as
 * JSON. Without an argument the backend is left alone, so a second call reads what an earlier
 * manager wrote.
 */
async function open(file?: unknown): Promise<ConvertHistoryManager> {
  if (file !== undefined) backend.files.set(FILE, typeof file === 'string' ? file : JSON.stringify(file));
  const manager = new ConvertHistoryManager({ files: FileCacheManager.port, now: () => clock });
  managers.push(manager);
  await manager.whenLoaded();
  return manager;
}

function stored(): JsonMap[] {
  return JSON.parse(backend.files.get(FILE) ?? '[]') as JsonMap[];
}

beforeEach(() => {
  backend = new MemoryFileBackend();
  replaceForTests(HostFilesystem.port, new HostFilesystem(backend));
  clock = NOW;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Taking the managers out with splice empties the shared array, so a later test does not dispose
  // them again.
  for (const manager of managers.splice(0)) manager.dispose();
  vi.restoreAllMocks();
});

describe('ConvertHistory', () => {
  it('writes its keys in order, an absent text as "" and absent counts as null', () => {
    const json = new ConvertHistory(undefined, 5).toJson();
    expect(Object.entries(json)).toEqual([
      ['content', ''],
      ['addTime', 5],
      ['success', null],
      ['total', null],
      ['fail', null],
    ]);
  });

  it.each([
    ['a number as content', { content: 3 }],
    ['a decimal count', { content: 'a', success: 1.5 }],
    ['a text count', { content: 'a', total: '2' }],
    ['no object', ['a']],
  ])('refuses %s', (_case, json) => {
    expect(() => ConvertHistory.fromJson(json)).toThrow();
  });

  it('reads nulls as absent', () => {
    expect(ConvertHistory.fromJson({ content: null, addTime: null })).toEqual(new ConvertHistory());
  });
});

describe('ConvertHistoryManager', () => {
  describe('reading the file', () => {
    it('takes the first 50 of 60; one more makes 51 in memory and in the file', async () => {
      // The limit applies to reading alone: texts 50 to 59 are dropped here, and the later
      // addition gives 50 + 1 = 51 with no second cut.
      const manager = await open(Array.from({ length: 60 }, (_, i) => record(`text ${i}`)));
      expect(manager.historyList.map((each) => each.content)).toEqual(
        Array.from({ length: 50 }, (_, i) => `text ${i}`),
      );
      await manager.addToHistory('new', 0, 1, 1);
      await manager.whenWritten();
      expect(manager.historyList).toHaveLength(51);
      expect(stored()).toHaveLength(51);
    });

    it('skips an unreadable record, keeps the others, and keeps the old text aside', async () => {
      const text = JSON.stringify([record('a'), { content: 7 }, record('b')]);
      const manager = await open(text);
      expect(manager.historyList.map((each) => each.content)).toEqual(['a', 'b']);
      await manager.addToHistory('c', 0, 1, 1);
      await manager.whenWritten();
      // The copy holds the whole former text, the refused record included, under a name ending in
      // the manager's time, which is still NOW.
      expect(backend.files.get(`${FILE}.unreadable.${NOW}`)).toBe(text);
      expect(stored().map((each) => each.content)).toEqual(['c', 'a', 'b']);
    });

    it.each([
      ['not JSON', '[{'],
      ['not a list', '{}'],
    ])(
      'reads a file that is %s as no history, and keeps it aside before it is first replaced',
      async (_case, text) => {
        const manager = await open(text);
        expect(manager.historyList).toEqual([]);
        await manager.addToHistory('c', 0, 1, 1);
        await manager.whenWritten();
        expect(stored().map((each) => each.content)).toEqual(['c']);
        expect(backend.files.get(`${FILE}.unreadable.${NOW}`)).toBe(text);
      },
    );

    it('reads an empty file as no history, and keeps nothing aside', async () => {
      const manager = await open('');
      expect(manager.historyList).toEqual([]);
      await manager.addToHistory('c', 0, 1, 1);
      await manager.whenWritten();
      expect(backend.files.has(`${FILE}.unreadable.${NOW}`)).toBe(false);
    });
  });

  describe('actions', () => {
    it('keeps one record per text, at the front with the newer time and counts', async () => {
      const manager = await open([record('a', NOW - 5), record('b', NOW - 4)]);
      const heard = vi.fn();
      manager.addListener(heard);
      // Moved after the load, so the time NOW + 1 in the file can only come from the addition.
      clock = NOW + 1;
      expect(await manager.addToHistory('b', 3, 4, 7)).toBe(true);
      await manager.whenWritten();
      expect(stored()).toEqual([
        { content: 'b', addTime: NOW + 1, success: 4, total: 7, fail: 3 },
        record('a', NOW - 5),
      ]);
      expect(heard).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['decimal texts', '3', '4', '7', { success: 4, total: 7, fail: 3 }],
      ['values that are no counts', 1.5, null, 'many', { success: null, total: null, fail: null }],
    ])('stores counts given as %s so they read back', async (_case, fail, success, total, counts) => {
      const manager = await open();
      // Arguments run fail, success, total, unlike the record's key order. The cast lets through
      // values the signature forbids: '3' becomes 3, while 1.5, null and 'many' become absent and
      // are written as null.
      await manager.addToHistory('a', ...([fail, success, total] as unknown as [number, number, number]));
      await manager.whenWritten();
      expect(stored()).toEqual([{ content: 'a', addTime: NOW, ...counts }]);
      // A new manager reads the same file: a count written as text or as a decimal would be
      // refused by fromJson, and the list would come back empty.
      expect((await open()).historyList).toHaveLength(1);
    });

    it('deletes exactly the record handed in, even beside another of the same text', async () => {
      const manager = await open([record('same', NOW - 1), record('same', NOW - 2)]);
      const second = manager.historyList[1];
      await manager.deleteModel(second);
      expect(stored()).toEqual([record('same', NOW - 1)]);
      // Equal in content and time to the record that is left, but a different object; the lookup
      // is by identity, so nothing is removed.
      await manager.deleteModel(new ConvertHistory('same', NOW - 1));
      expect(manager.historyList).toHaveLength(1);
    });

    it('keeps a conversion made while the file is still loading, after what the file held', async () => {
      backend.files.set(FILE, JSON.stringify([record('stored')]));
      const manager = new ConvertHistoryManager({ files: FileCacheManager.port, now: () => clock });
      managers.push(manager);
      // Called without waiting for the load. If it ran before the read finished, the read would
      // replace the list and 'early' would be lost.
      await manager.addToHistory('early', 0, 1, 1);
      await manager.whenWritten();
      expect(stored().map((each) => each.content)).toEqual(['early', 'stored']);
    });
  });
});
