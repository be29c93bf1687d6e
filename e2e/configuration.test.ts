import type { Page } from '@playwright/test';
import { CONFIGURE_DOCUMENTS } from '../local-service/src/config/configure_documents';
import { SERVICE_API_PATH } from '../src/base/protocol/protocol_names';
import {
  expect,
  objectStorageOrigin,
  serviceOrigin,
  test,
  waitForApp,
  type StandIn,
  setForeground,
} from './support';

// Registration order. Most documents begin loading on first access, just before their
// registration, whose load then joins that one.
const FILES = CONFIGURE_DOCUMENTS;
const SERVICE_VERSION = '2024.06.15-service';
const SHIPPED_VERSION = '2024.06.01';
const STORE_PREFIX = 'CapacitorStorage.';

/** A document as a reader sees it: what the instance holds and answers. */
interface DocumentView {
  configVersion: unknown;
  hasNetConfig: boolean;
  hasNetCacheConfig: boolean;
}

async function resetService(standIn: StandIn): Promise<void> {
  await standIn.reset();
  await standIn.resetConfigure();
}

/** The "Getconfigfile" requests the service received, in arrival order, as the file names they asked for. */
async function configFileRequests(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => r.operation === 'Getconfigfile')
    .map((r) => String(r.inner?.file_name));
}

/**
 * The browser sends the app's requests over several connections at once, so the stand-in may
 * receive two of them in either order. Relaying them one at a time, in the order the app
 * sent them, makes the stand-in's log show the app's own order.
 */
async function relayServiceRequestsInOrder(page: Page): Promise<void> {
  let previous: Promise<void> = Promise.resolve();
  await page.route(`${serviceOrigin}${SERVICE_API_PATH}?**`, (route) => {
    previous = previous.then(async () => {
      try {
        await route.fulfill({ response: await route.fetch() });
      } catch {
        await route.abort().catch(() => undefined);
      }
    });
    return previous;
  });
}

/** A member who agreed to the user agreement before: no consent dialog. */
async function agreeBeforeStart(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 's:1'), `${STORE_PREFIX}app_procotol_agreed_2`);
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
}

function readDocument(page: Page, file: string): Promise<DocumentView> {
  return page.evaluate((name) => {
    type Instance = { getDataAsMap(): Record<string, unknown>; netConfig: unknown; netCacheConfig: unknown };
    const entries = window.__app!.configures as { instances(): Record<string, Instance> };
    const instance = entries.instances()[name];
    return {
      configVersion: instance.getDataAsMap().config_version,
      hasNetConfig: instance.netConfig !== undefined,
      hasNetCacheConfig: instance.netCacheConfig !== undefined,
    };
  }, file);
}

function appCommonValue(page: Page, getter: string): Promise<unknown> {
  return page.evaluate((name) => {
    const common = (window.__app!.configures as { appCommon(): Record<string, unknown> }).appCommon();
    return common[name];
  }, getter);
}

/** Starts one server load of a document from the page, as a refresh pass does, and answers whether a copy arrived. */
function loadNetData(page: Page, file: string): Promise<boolean> {
  return page.evaluate((name) => {
    const instances = (
      window.__app!.configures as { instances(): Record<string, { loadNetData(): Promise<boolean> }> }
    ).instances();
    return instances[name].loadNetData();
  }, file);
}

function appVersion(page: Page): Promise<string> {
  return page.evaluate(() => String((window.__app!.AppMetaData as { version?: string }).version ?? ''));
}

/** The stored entries of the key-value store whose key holds the cache mark, by key without the store's prefix. */
function cachedCopies(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix) && key.includes('local_net_cache_key_'))
        found[key.substring(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return found;
  }, STORE_PREFIX);
}

function tickCount(page: Page): Promise<number> {
  return page.evaluate(
    () => (window.__app!.configures as { center(): { tickCount: number } }).center().tickCount,
  );
}

/** Every load of the start-up has been answered: one per instance. */
async function waitForStartUpLoads(standIn: StandIn): Promise<void> {
  await expect
    .poll(async () => (await configFileRequests(standIn)).length, { timeout: 15_000 })
    .toBe(FILES.length);
}

test.beforeEach(async ({ page, standIn }) => {
  await resetService(standIn);
  await agreeBeforeStart(page);
  await relayServiceRequestsInOrder(page);
});

test.afterEach(async ({ standIn }) => {
  await resetService(standIn);
});

test.describe('configuration at start-up', () => {
  test('asks "Getconfigfile" once per instance in registration order, also for those loaded on first access, and readers answer the service copy', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    await waitForStartUpLoads(standIn);
    // Nothing more comes once the loads have settled.
    await page.waitForTimeout(500);

    expect(await configFileRequests(standIn)).toEqual(FILES);
    expect(
      await page.evaluate(() =>
        (window.__app!.configures as { registrationOrder(): string[] }).registrationOrder(),
      ),
    ).toEqual(FILES);

    // Every reader ends on the service's copy; the array documents are told apart by content.
    for (const file of FILES) {
      if (file === 'pdd_home_list.json' || file === 'pdd_category.json') continue;
      await expect
        .poll(async () => (await readDocument(page, file)).configVersion, { message: file })
        .toBe(SERVICE_VERSION);
    }
    expect(await appCommonValue(page, 'promotionRate')).toBe(0.9);
    expect(await appCommonValue(page, 'guanwangUrl')).toBe(`${serviceOrigin}/site`);
    const categories = await page.evaluate(() => {
      type Categories = { getDataAsArray(): Array<{ opt_name: string }> };
      const instances = (window.__app!.configures as { instances(): Record<string, Categories> }).instances();
      return instances['pdd_category.json'].getDataAsArray().map((c) => c.opt_name);
    });
    expect(categories).toContain('美妆');
  });
});

test.describe('when the service fails', () => {
  test('a failed "Getconfigfile" is followed by exactly one GET of the versioned file address; with both down the reader answers the cached copy, then the shipped one', async ({
    page,
    standIn,
  }) => {
    const file = 'common_bendi.json';
    await startApp(page);
    await waitForStartUpLoads(standIn);
    await expect
      .poll(async () => Object.keys(await cachedCopies(page)).some((key) => key.startsWith(file)))
      .toBe(true);

    await resetService(standIn);
    await standIn.setConfigureMode({ file_name: file, server: 'fail' });
    expect(await loadNetData(page, file)).toBe(true);
    expect(await configFileRequests(standIn)).toEqual([file]);
    const version = await appVersion(page);
    expect(await standIn.fileRequests()).toEqual([
      expect.objectContaining({
        path: `/configure/v${version}/${file}`,
        host: new URL(objectStorageOrigin).host,
        status: 200,
        headers: {},
      }),
    ]);
    expect((await readDocument(page, file)).configVersion).toBe(SERVICE_VERSION);

    // Both routes down at the next start: the copy cached by the first start is what readers get.
    await resetService(standIn);
    await standIn.setConfigureMode({ file_name: file, server: 'fail', file: 'missing' });
    await page.reload();
    await waitForApp(page);
    // One load at start-up (the registration joins the first access's): one request, one GET.
    await expect
      .poll(async () => (await standIn.fileRequests()).map((r) => [r.fileName, r.status]))
      .toEqual([[file, 404]]);
    await waitForStartUpLoads(standIn);
    expect((await configFileRequests(standIn)).filter((name) => name === file)).toHaveLength(1);
    await expect
      .poll(() => readDocument(page, file))
      .toEqual({ configVersion: SERVICE_VERSION, hasNetConfig: false, hasNetCacheConfig: true });

    // Without a cached copy the shipped one is left. The reload waits for this start's loads:
    // one cut short by it would fall back to its file address from the page being left.
    await waitForStartUpLoads(standIn);
    await page.evaluate(
      ([prefix, name]) => {
        for (const key of Object.keys(localStorage))
          if (key.startsWith(`${prefix}${name}local_net_cache_key_`)) localStorage.removeItem(key);
      },
      [STORE_PREFIX, file] as const,
    );
    await page.reload();
    await waitForApp(page);
    await expect
      .poll(async () => (await standIn.fileRequests()).filter((r) => r.fileName === file).length)
      .toBe(2);
    await expect
      .poll(() => readDocument(page, file))
      .toEqual({ configVersion: SHIPPED_VERSION, hasNetConfig: false, hasNetCacheConfig: false });
  });

  test('the app-common document falls back to one GET of its signed "Userconfino" address', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    await waitForStartUpLoads(standIn);
    await resetService(standIn);
    await standIn.setConfigureMode({ file_name: 'app_common.json', server: 'fail' });
    expect(await loadNetData(page, 'app_common.json')).toBe(true);
    // The home tab's own goods loads may go out meanwhile; only the document's requests count.
    const requests = (await standIn.requests()).filter(
      (r) => r.operation === 'Getconfigfile' || r.operation === 'Userconfino',
    );
    expect(requests.map((r) => [r.operation, r.form])).toEqual([
      ['Getconfigfile', 'get'],
      ['Userconfino', 'url'],
    ]);
    expect(requests[1].inner).toMatchObject({
      functiontype: 'Userconfino',
      version_1: (await appVersion(page)).split('.').join(''),
      is_android: '1',
    });
    expect((await standIn.fileRequests()).filter((r) => r.fileName === 'app_common.json')).toEqual([]);
    expect(await appCommonValue(page, 'promotionRate')).toBe(0.9);
  });
});

test.describe('refreshing', () => {
  test('a return to the foreground starts one pass over every instance, in registration order', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    await waitForStartUpLoads(standIn);
    await resetService(standIn);

    await setForeground(page, false);
    await setForeground(page, true);
    await expect.poll(async () => (await configFileRequests(standIn)).length).toBe(FILES.length);
    expect(await configFileRequests(standIn)).toEqual(FILES);
  });

  test('the timed instance also reloads after 300 s of foreground time', async ({ page, standIn }) => {
    await page.clock.install();
    await startApp(page);
    await waitForStartUpLoads(standIn);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await resetService(standIn);

    const due = 300 - ((await tickCount(page)) % 300);
    await page.clock.runFor((due - 1) * 1000);
    // Nothing is due before the 300th tick; give a stray request time to arrive.
    await page.waitForTimeout(500);
    expect(await configFileRequests(standIn)).toEqual([]);

    await page.clock.runFor(1000);
    await expect.poll(() => configFileRequests(standIn)).toEqual(['xianbao_home_list.json']);
    expect((await tickCount(page)) % 300).toBe(0);
  });
});

test.describe('the cached copies', () => {
  test('are stored under exactly the key of the document, environment, version, year and ten-day period', async ({
    page,
    request,
    standIn,
  }) => {
    await startApp(page);
    await waitForStartUpLoads(standIn);
    const version = await appVersion(page);
    const { year, period } = await page.evaluate(() => ({
      year: new Date().getFullYear(),
      period: Math.trunc(Math.trunc(Date.now() / 86400000.01) / 10),
    }));
    // The list documents are not cached: only a server copy that is an object is.
    const objectDocuments = FILES.filter(
      (file) => file !== 'pdd_home_list.json' && file !== 'pdd_category.json',
    );
    const expectedKeys = objectDocuments.map(
      (file) => `${file}local_net_cache_key_product_${version}${year}${period}_3`,
    );
    await expect
      .poll(async () => Object.keys(await cachedCopies(page)).sort())
      .toEqual([...expectedKeys].sort());

    const stored = (await cachedCopies(page))[
      `app_common.jsonlocal_net_cache_key_product_${version}${year}${period}_3`
    ];
    const served = await (
      await request.get(`${objectStorageOrigin}/configure/v${version}/app_common.json`)
    ).json();
    expect(stored.startsWith('s:')).toBe(true);
    expect(JSON.parse(stored.substring(2))).toEqual(served);
  });
});
