/*
 * Checks how `prefetchAsset` and `loadAsset` share one read per path, using a scripted `fetch`
 * that records addresses. The answers are consumed in call order, so the text a load returns tells
 * which request it got. The map of reads ahead belongs to the module and outlives a test, so each
 * test uses paths of its own.
 */
import { loadAsset, prefetchAsset } from './load_asset';

/** A fetch that answers each call from `answers` in turn and counts the calls per address. */
function stubFetch(answers: (() => Response | Promise<Response>)[]) {
  const calls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      calls.push(input);
      const next = answers.shift();
      // An unplanned request rejects instead of quietly getting some default text.
      if (!next) throw new Error(`no answer left for ${input}`);
      return next();
    }),
  );
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('reading a shipped asset ahead', () => {
  it('the next load takes the read made ahead, and the load after it reads again', async () => {
    const calls = stubFetch([() => new Response('first'), () => new Response('second')]);
    const ahead = prefetchAsset('lib/assets/configure/a.json');
    // Asking ahead twice gives the very same promise and sends no second request.
    expect(prefetchAsset('lib/assets/configure/a.json')).toBe(ahead);
    expect(await loadAsset('lib/assets/configure/a.json')).toBe('first');
    expect(await loadAsset('lib/assets/configure/a.json')).toBe('second');
    // `assetUrl` puts BASE_URL in front of the path, so these addresses hold for a base of "/".
    expect(calls).toEqual(['/lib/assets/configure/a.json', '/lib/assets/configure/a.json']);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['the read ahead failed', () => Promise.reject(new TypeError('network down'))],
    ['the asset was missing', () => new Response('gone', { status: 404 })],
  ])('a load reads again when %s', async (_case, failure) => {
    const calls = stubFetch([failure, () => new Response('{"ok":1}')]);
    // Looking at the failure here does not remove it from the map; the load takes it out, catches
    // it and sends the second request.
    await expect(prefetchAsset('lib/assets/configure/b.json')).rejects.toThrow();
    expect(await loadAsset('lib/assets/configure/b.json')).toBe('{"ok":1}');
    expect(calls).toHaveLength(2);
  });

  it('a read ahead of one asset is not handed to a load of another', async () => {
    const calls = stubFetch([() => new Response('c'), () => new Response('d')]);
    // The request goes out during this call, so c gets the first answer even though d is loaded
    // first.
    void prefetchAsset('lib/assets/configure/c.json');
    expect(await loadAsset('lib/assets/configure/d.json')).toBe('d');
    expect(await loadAsset('lib/assets/configure/c.json')).toBe('c');
    expect(calls).toEqual(['/lib/assets/configure/c.json', '/lib/assets/configure/d.json']);
  });
});
