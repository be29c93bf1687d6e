/*
 * Runs the file manager over an in-memory backend that is replaced before each test, and spies on
 * that backend to make writes slow, partial or failing. The first group covers names and
 * whole-file reads; the second covers what concurrent writers and readers of one file see. The
 * manager looks up `HostFilesystem.shared` in each call, which is why swapping the filesystem port
 * is enough to redirect it.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { HostFilesystem, MemoryFileBackend } from '@host/filesystem';
import { FileCacheManager } from './file_cache_manager';

/** A promise with its resolver, to hold a backend call open. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs at once, so `resolve` is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

let backend: MemoryFileBackend;
const files = () => FileCacheManager.instance;

beforeEach(() => {
  backend = new MemoryFileBackend();
  replaceForTests(HostFilesystem.port, new HostFilesystem(backend));
});

describe('FileCacheManager reading and writing', () => {
  it('writes, replaces and reads whole files', async () => {
    expect(await files().readContentFromFile('like_record_v2.dat')).toBe('');
    const file = await files().writeToFile('[{"id":1}]', 'like_record_v2.dat');
    expect(file?.name).toBe('like_record_v2.dat');
    await files().writeToFile('[]', 'like_record_v2.dat');
    expect(await files().readContentFromFile('like_record_v2.dat')).toBe('[]');
    // Comparing all keys also shows that replacing the content leaves no second file behind.
    expect([...backend.files.keys()]).toEqual(['like_record_v2.dat']);
  });

  // The check looks for ".." anywhere in the name, so "x..dat" is refused too although it holds no
  // path separator.
  it.each(['', 'a/b.dat', '/abs.dat', '../up.dat', '..', 'x..dat'])(
    'refuses the name %j: nothing written, nothing read',
    async (name) => {
      const writeText = vi.spyOn(backend, 'writeText');
      const readText = vi.spyOn(backend, 'readText');
      expect(await files().writeToFile('content', name)).toBeUndefined();
      expect(await files().readContentFromFile(name)).toBe('');
      // The answers alone would not prove a refusal, since a missing file also reads as "", so the
      // backend calls are checked.
      expect(writeText).not.toHaveBeenCalled();
      expect(readText).not.toHaveBeenCalled();
    },
  );

  it('reads "" when the read fails', async () => {
    backend.files.set('a.dat', 'x');
    // The file exists here, so the "" can only come from the caught error.
    vi.spyOn(backend, 'readText').mockRejectedValue(new Error('disk'));
    expect(await files().readContentFromFile('a.dat')).toBe('');
  });
});

describe('FileCacheManager write order and atomicity', () => {
  it('lets the later of two unawaited writes win when the first is slow', async () => {
    const slow = deferred();
    // Bound before the spy replaces the method, so the mock reaches the real write and does not
    // call itself.
    const writeText = backend.writeText.bind(backend);
    vi.spyOn(backend, 'writeText')
      .mockImplementationOnce(async (path, data) => {
        await slow.promise;
        return writeText(path, data);
      })
      .mockImplementation(writeText);

    const first = files().writeToFile('first', 'history_record_v2.dat');
    const second = files().writeToFile('second', 'history_record_v2.dat');
    // Gives the second write every chance to overtake: if it did not wait for the first, "second"
    // would be in place already and "first" would then overwrite it.
    await new Promise((r) => setTimeout(r, 0));
    slow.resolve();
    await Promise.all([first, second]);

    expect(await files().readContentFromFile('history_record_v2.dat')).toBe('second');
  });

  it('shows readers the old content until the new one is complete', async () => {
    backend.files.set('a.dat', 'old');
    const slow = deferred();
    const writeText = backend.writeText.bind(backend);
    vi.spyOn(backend, 'writeText').mockImplementationOnce(async (path, data) => {
      // Leaves the backend with just "ne" while the write is held, so a reader would see that
      // fragment if it were written under the final name.
      await writeText(path, data.slice(0, 2));
      await slow.promise;
      return writeText(path, data);
    });

    const write = files().writeToFile('new content', 'a.dat');
    await new Promise((r) => setTimeout(r, 0));
    expect(await files().readContentFromFile('a.dat')).toBe('old');
    slow.resolve();
    await write;
    expect(await files().readContentFromFile('a.dat')).toBe('new content');
  });

  it('rejects a failed write, keeps the old content, and still runs the next write', async () => {
    backend.files.set('a.dat', 'old');
    vi.spyOn(backend, 'writeText').mockRejectedValueOnce(new Error('disk full'));

    const failed = files().writeToFile('lost', 'a.dat');
    await expect(failed).rejects.toThrow('disk full');
    // The whole map is compared, so a leftover of the failed write under another name would show
    // too.
    expect(Object.fromEntries(backend.files)).toEqual({ 'a.dat': 'old' });

    // A rejected write must not block the ones queued after it for the same file.
    await files().writeToFile('kept', 'a.dat');
    expect(Object.fromEntries(backend.files)).toEqual({ 'a.dat': 'kept' });
  });
});
