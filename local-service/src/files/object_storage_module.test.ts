/*
 * Starts the service with the object storage module alone and checks over HTTP what the document
 * addresses answer. Documents are fetched from the object storage origin, while replacing them,
 * resetting and reading the log of GETs go through test endpoints on the service origin. The
 * module holds documents and log between requests, so the reset before each test keeps one test's
 * changes out of the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import { UPDATE_CLIENT_KEY, objectStorageModule } from './object_storage_module';

let running: RunningService;

beforeAll(async () => {
  running = await startService({ ...defaultSettings(), port: 0, appOrigins: [] }, [objectStorageModule]);
});
afterAll(() => running.close());
// vitest waits for the returned promise, so the reset is done before the test starts. The `seq`
// counter is not set back by it.
beforeEach(() => fetch(`${running.origin}/__test/object-storage/reset`, { method: 'POST' }));

async function replace(body: unknown): Promise<Response> {
  return fetch(`${running.origin}/__test/object-storage/document`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
}

async function logged(): Promise<Array<{ path: string; host: string; status: number; headers: object }>> {
  return ((await (await fetch(`${running.origin}/__test/object-storage`)).json()) as { requests: never[] })
    .requests;
}

describe('the pop-up and update documents on the object storage', () => {
  it.each([
    ['/product_config/pop/pop_config.json', 200, []],
    ['/develop_config/pop/pop_config.json', 200, []],
    [
      '/product_config/check_update/update_config.json',
      200,
      { [UPDATE_CLIENT_KEY]: { version_number: 1, latestVersion: '1.0.0', info: '' } },
    ],
    ['/develop_config/check_update/update_config.json', 200, expect.objectContaining({})],
    ['/product_config/pop/other.json', 404, undefined],
  ])('%s answers %i', async (path, status, document) => {
    const res = await fetch(`${running.objectStorageOrigin}${path}`);
    expect(res.status).toBe(status);
    if (document !== undefined) expect(await res.json()).toEqual(document);
    // The array must match in length too: one GET gives one entry, and a 404 below a known folder
    // is recorded like a 200.
    expect(await logged()).toEqual([
      expect.objectContaining({
        path: new URL(path, running.objectStorageOrigin).pathname,
        host: new URL(running.objectStorageOrigin).host,
        status,
        headers: {},
      }),
    ]);
  });

  it('are not on the service origin', async () => {
    expect((await fetch(`${running.origin}/product_config/pop/pop_config.json`)).status).toBe(404);
  });

  it('can be replaced per environment or taken away until the reset, and log the headers a GET carried', async () => {
    const pop = [{ id: 'p1', info: { title: 'x' } }];
    expect((await replace({ path: '/develop_config/pop/pop_config.json', document: pop })).status).toBe(200);
    // A null document keeps its key in the map: the GET answers 404, yet the path can still be
    // given a new document.
    expect(
      (await replace({ path: '/product_config/check_update/update_config.json', document: null })).status,
    ).toBe(200);
    const storage = running.objectStorageOrigin;
    expect(await (await fetch(`${storage}/develop_config/pop/pop_config.json`)).json()).toEqual(pop);
    // The replacement is stored under the full path, so the production document of the same name
    // keeps its empty list.
    expect(await (await fetch(`${storage}/product_config/pop/pop_config.json`)).json()).toEqual([]);
    const gone = await fetch(`${storage}/product_config/check_update/update_config.json`, {
      headers: { usertoken: 'tk' },
    });
    expect(gone.status).toBe(404);
    expect((await logged()).at(-1)).toMatchObject({ status: 404, headers: { usertoken: 'tk' } });

    await fetch(`${running.origin}/__test/object-storage/reset`, { method: 'POST' });
    expect((await fetch(`${storage}/product_config/check_update/update_config.json`)).status).toBe(200);
    expect(await logged()).toHaveLength(1);
  });

  it.each([
    ['an unknown path', { path: '/product_config/pop/other.json', document: [] }],
    ['no document', { path: '/product_config/pop/pop_config.json' }],
    ['not an object', [1]],
  ])('refuses a replacement with %s', async (_, body) => {
    // A missing `document` reads as undefined and is refused, unlike the null used above; the
    // refusal comes before anything is stored.
    expect((await replace(body)).status).toBe(400);
  });
});
