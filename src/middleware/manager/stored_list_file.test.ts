import type { ListFiles } from './stored_list_file';
import { StoredListFile } from './stored_list_file';

// The order and the safety of one list file, over a folder in a map whose writes can be made to fail.

const NOW = 1_750_000_000_000;

function folder(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const failingOnce = new Set<string>();
  const cache: ListFiles = {
    readContentFromFile: async (name) => files.get(name) ?? '',
    writeToFile: async (content, name) => {
      if (failing.has(name) || failingOnce.delete(name)) throw new Error(`disk full: ${name}`);
      files.set(name, content);
      return { name, uri: `memory:///${name}` };
    },
  };
  const file = new StoredListFile('list.dat', { files: { get: () => cache }, now: () => NOW });
  return { files, failing, failingOnce, file };
}

const unreadable = (text: string) => () => ({ list: undefined, skipped: text === '' ? 0 : 1 });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('StoredListFile', () => {
  it('runs the operations after one that failed, in order', async () => {
    const { file } = folder();
    const ran: string[] = [];
    const failed = file.run(() => Promise.reject(new Error('broken')));
    const next = file.run(() => ran.push('next'));
    await expect(failed).rejects.toThrow('broken');
    await next;
    expect(ran).toEqual(['next']);
  });

  it('does not replace an unreadable file whose copy could not be kept, and keeps it at the next write', async () => {
    const { files, failing, file } = folder({ 'list.dat': '[{oops' });
    await file.read(unreadable('[{oops'));
    failing.add(`list.dat.unreadable.${NOW}`);
    await file.write(['first']);
    expect(files.get('list.dat')).toBe('[{oops');

    failing.clear();
    await file.write(['second']);
    expect(files.get(`list.dat.unreadable.${NOW}`)).toBe('[{oops');
    expect(files.get('list.dat')).toBe('["second"]');
  });

  it('keeps a failed write from stopping the writes after it', async () => {
    const { files, failingOnce, file } = folder();
    failingOnce.add('list.dat');
    await Promise.all([file.write(['a']), file.write(['b'])]);
    expect(failingOnce.size).toBe(0);
    expect(files.get('list.dat')).toBe('["b"]');
  });
});
