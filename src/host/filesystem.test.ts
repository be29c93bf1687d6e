/*
 * Checks that a write replaces a file whole or leaves the old one, and that operations on one file
 * keep their order. Renames of the in-memory backend are made to fail at chosen points, and the
 * files left over show whether temporaries and backups were cleared.
 */
import { HostFilesystem, MemoryFileBackend } from './filesystem';

describe('HostFilesystem', () => {
  it('replaces a file on a platform that will not rename onto an existing one', async () => {
    const backend = new MemoryFileBackend();
    // Bound before the spy replaces the method; calling `backend.rename` inside the mock would
    // recurse.
    const rename = backend.rename.bind(backend);
    vi.spyOn(backend, 'rename').mockImplementation(async (from, to) => {
      if (backend.files.has(to)) throw new Error('Destination exists');
      return rename(from, to);
    });
    backend.files.set('a.dat', 'old');

    await new HostFilesystem(backend).writeText('a.dat', 'new');

    expect(Object.fromEntries(backend.files)).toEqual({ 'a.dat': 'new' });
  });

  it('keeps the old content and no stray files when every rename fails', async () => {
    const backend = new MemoryFileBackend();
    // Stepping the old file aside is a rename too, so it never leaves its place.
    vi.spyOn(backend, 'rename').mockRejectedValue(new Error('read-only'));
    backend.files.set('a.dat', 'old');

    await expect(new HostFilesystem(backend).writeText('a.dat', 'new')).rejects.toThrow('read-only');

    expect(Object.fromEntries(backend.files)).toEqual({ 'a.dat': 'old' });
  });

  it('puts the old file back when the move after stepping it aside fails', async () => {
    const backend = new MemoryFileBackend();
    const rename = backend.rename.bind(backend);
    vi.spyOn(backend, 'rename').mockImplementation(async (from, to) => {
      // Only the temporary file's move is blocked. The backup ends in ".bak", so its return to
      // "a.dat" goes through.
      if (to === 'a.dat' && from.endsWith('.tmp')) throw new Error('busy');
      return rename(from, to);
    });
    backend.files.set('a.dat', 'old');

    await expect(new HostFilesystem(backend).writeText('a.dat', 'new')).rejects.toThrow('busy');

    expect(Object.fromEntries(backend.files)).toEqual({ 'a.dat': 'old' });
  });

  it('orders a delete after the writes asked for before it', async () => {
    const backend = new MemoryFileBackend();
    const fs = new HostFilesystem(backend);
    const write = fs.writeText('a.dat', 'x');
    // Not awaited in between: a delete that ran at once would find no file and reject.
    const removal = fs.delete('a.dat');
    await Promise.all([write, removal]);
    expect(await fs.exists('a.dat')).toBe(false);
  });
});
