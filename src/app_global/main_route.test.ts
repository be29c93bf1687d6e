/*
 * Covers two steps that let the main tab page open sooner: working out the first tab's route from
 * the document's text, and reading the page's documents ahead together with that tab's page code.
 * Requests go to a stubbed fetch that serves the shipped files from the public folder and notes
 * each address.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LogUtils } from '../base/Log/log_utils';
import { loadAsset } from '../base/utils/load_asset';
import { contentPageViews } from './content_routes';
import { firstTabRoute, preloadMainTabContent } from './main_route';

describe('the first tab of a main-tab document', () => {
  // An https address maps to the web page's route, while unusable documents give undefined instead
  // of throwing.
  it.each<[string, string, string | undefined]>([
    ['a home tab first', '{"items":[{"url":"vosku://home"},{"url":"vosku://me"}]}', 'vosku://home'],
    ['a web page first', '{"items":[{"url":"https://example.com/a"}]}', 'vosku://web'],
    ['no tabs', '{"items":[]}', undefined],
    ['items that are no list', '{"items":{"url":"vosku://home"}}', undefined],
    ['a first tab without a text URL', '{"items":[{"url":7}]}', undefined],
    ['a document that is no map', '[1,2]', undefined],
    ['a text that is no JSON', '{"items":[', undefined],
  ])('%s', (_case, text, route) => {
    expect(firstTabRoute(text)).toBe(route);
  });
});

describe('reading the main tab page content ahead', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads the shipped copies of the page's two documents and loads its first tab's page code", async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        asked.push(address);
        return new Response(await readFile(join(process.cwd(), 'public', address), 'utf8'));
      }),
    );
    preloadMainTabContent();
    // Checked without awaiting: both requests must have gone out, in this order, by the time the
    // call returns.
    expect(asked).toEqual([
      '/lib/assets/configure/pdd_home_opt_list.json',
      '/lib/assets/configure/main_tab_configure.json',
    ]);
    // The page's real code is imported here, which can take far longer than the default wait.
    await vi.waitFor(() => expect(contentPageViews.homePage.isLoaded).toBe(true), { timeout: 15_000 });
    // The documents' own loads take what was read ahead.
    expect(JSON.parse(await loadAsset('lib/assets/configure/main_tab_configure.json')).items[0].url).toBe(
      'vosku://home',
    );
    // Still two, so the load above reused the text read ahead instead of fetching it again.
    expect(asked).toHaveLength(2);
  });

  it('a document that cannot be read leaves the page to read it itself, and says nothing', async () => {
    const warned = vi.spyOn(LogUtils, 'warning');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    // The failed early read stays silent; the page's own load then reports the error to whoever
    // awaits it.
    preloadMainTabContent();
    await expect(loadAsset('lib/assets/configure/main_tab_configure.json')).rejects.toThrow('HTTP 404');
    expect(warned).not.toHaveBeenCalled();
  });
});
