/*
 * Holds the configuration documents to one hand-written table of expectations. Before each test, a
 * set of fake services and emptied singleton ports are put in place, so a document's first access
 * happens inside the test itself. Most tests run once per table row: they take the document
 * through its accessor, let any background load finish, then trigger the step under test and
 * compare the outcome with the row. The few documents with special options are picked out by name
 * within those shared tests, so each exception is also checked to be absent everywhere else.
 */
import { HostPreferences } from '@host/preferences';
import { replaceForTests } from '@toolkit/ports/port';
import type { AppConfigAsyncInstance } from '@sdk/common/config/app_config_async_instance';
import type { AppConfigOperationCenter } from '@sdk/common/config/app_config_operation_center';
import { ConfigBaseHomeInstance } from '@sdk/common/config/config_base_home_instance';
import { netCacheKeyOf } from '@sdk/common/config/config_cache_key';
import { FakeAppConfigServices } from '@sdk/common/config/fake_app_config_services';
import * as definitions from './configure_definitions';
import { configureInstanceClasses, registerConfigureInstances } from './configure_registration';
import { configureInstancePorts } from './configure_singleton';

/**
 * "home" means the instance derives from `ConfigBaseHomeInstance`; "plain" means it does not.
 */
type Family = 'plain' | 'home';

interface Document {
  /**
   * The template type leaves out exports that are not documents, such as
   * `configureInstanceClasses`, so `definitions[name]` can be relied on to have `_getInstance`.
   */
  name: keyof typeof definitions & `Config${string}Instance`;
  file: string;
  family: Family;
  /** Its first access starts a load. */
  loadsOnFirstAccess: boolean;
  /** Its load reads last period's cached copy before asking the service. */
  cachedFirst: boolean;
}

// The 25 documents in registration order, as the screens and the centre rely on them.
const DOCUMENTS: Document[] = (
  [
    ['ConfigHomeListInstance', 'pdd_home_list.json', 'plain', false, false],
    ['ConfigAppCommonInstance', 'app_common.json', 'plain', false, false],
    ['ConfigHomeOptInstance', 'pdd_home_opt_list.json', 'plain', false, false],
    ['ConfigMainTabInstance', 'main_tab_configure.json', 'plain', false, false],
    ['ConfigCategoryInstance', 'pdd_category.json', 'plain', false, false],
    ['ConfigRankOptInstance', 'pdd_rank_opt_list.json', 'plain', false, false],
    ['ConfigThemeInstance', 'pdd_theme_tab.json', 'plain', false, false],
    ['ConfigMeInstance', 'pdd_me_configure.json', 'plain', true, false],
    ['ConfigCommonBusinessInstance', 'common_business.json', 'plain', false, false],
    ['ConfigJDHomeInstance', 'jd_home_list.json', 'home', true, false],
    ['ConfigTaoBaoHomeInstance', 'taobao_home_list.json', 'home', true, false],
    ['ConfigDouyinHomeInstance', 'douyin_home_list.json', 'home', true, false],
    ['ConfigDefaultHomeInstance', 'default_home_list.json', 'home', true, true],
    ['ConfigCommonBendiLiveInstance', 'common_bendi.json', 'home', true, true],
    ['ConfigCommonXianbaoInstance', 'xianbao_home_list.json', 'home', true, true],
    ['ConfigCommonHomeAInstance', 'common_home_a.json', 'home', true, false],
    ['ConfigCommonHomeBInstance', 'common_home_b.json', 'home', true, false],
    ['ConfigCommonHomeCInstance', 'common_home_c.json', 'home', true, false],
    ['ConfigCommonHomeDInstance', 'common_home_d.json', 'home', true, false],
    ['ConfigCommonHomeEInstance', 'common_home_e.json', 'home', true, false],
    ['ConfigCommonHomeFInstance', 'common_home_f.json', 'home', true, false],
    ['ConfigCommonWithOutLocalAInstance', 'common_withoutlocal_a.json', 'home', true, true],
    ['ConfigCommonWithOutLocalBInstance', 'common_withoutlocal_b.json', 'home', true, true],
    ['ConfigCommonWithOutLocalCInstance', 'common_withoutlocal_c.json', 'home', true, true],
    ['ConfigCommonWithOutLocalDInstance', 'common_withoutlocal_d.json', 'home', true, true],
  ] as const
).map(([name, file, family, loadsOnFirstAccess, cachedFirst]) => ({
  name,
  file,
  family,
  loadsOnFirstAccess,
  cachedFirst,
}));

/**
 * Found only in the seeded cache entry, so seeing it in `netCacheConfig` shows that the load read
 * the cache.
 */
const CACHED = { source: 'cached copy of an earlier run' };

let services: FakeAppConfigServices;
let restore: () => void;
let debugLines: string[];

function accessor(name: Document['name']): () => AppConfigAsyncInstance {
  // Handed back uncalled, because calling it may create the instance and start a load; each test
  // chooses that moment.
  return definitions[name]._getInstance;
}

/**
 * Counts from the moment of the call, so notifications of an earlier load are left out. The
 * returned function gives the count so far, not a snapshot.
 */
function listenCount(instance: AppConfigAsyncInstance): () => number {
  let count = 0;
  instance.addListener(() => (count += 1));
  return () => count;
}

/** Lets a load started in the background run to its end: every fake answers without a timer. */
async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run once, so this covers chains of up to about a
  // hundred steps. A fake that answered through a real timer would not be waited for.
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}

beforeEach(() => {
  debugLines = [];
  // The "load over" line that `log.info` writes arrives here, where the load-end test looks for
  // it.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
  // Every load here meets missing assets and a silent service; those reports are not the subject.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  services = new FakeAppConfigServices();
  restore = services.install();
  // Built on the same store as the fakes, so preferences and seeded cache entries share one place;
  // `services` must therefore exist first.
  replaceForTests(HostPreferences.port, new HostPreferences(services.store));
  // The first-access tests need documents that no earlier test has created or loaded.
  for (const port of configureInstancePorts()) replaceForTests(port);
});

afterEach(async () => {
  // A load started by an accessor may still be running; it has to end while the fakes and the
  // silenced console are in place.
  await settle();
  vi.restoreAllMocks();
  restore();
});

describe('the configuration documents', () => {
  it('are registered once each, in order, one per task, each instance being the one its accessor answers', async () => {
    const registered: AppConfigAsyncInstance[] = [];
    // Has just the one method registration needs; a call to any other would throw and fail the
    // test.
    const center = {
      addInstanceToOperationCenter: (instance: AppConfigAsyncInstance) => registered.push(instance),
    } as unknown as AppConfigOperationCenter;
    // How many were registered when each yield to the event loop came.
    const atYield: number[] = [];
    await registerConfigureInstances(center, async () => void atYield.push(registered.length));
    // With 25 documents this is [1, 2, … 24]: one yield between neighbours, none before the first
    // or after the last.
    expect(atYield).toEqual(DOCUMENTS.slice(1).map((_, i) => i + 1));
    expect(configureInstanceClasses.map((each) => each.name)).toEqual(DOCUMENTS.map((d) => d.name));
    expect(registered.map((each) => each.localFileName)).toEqual(DOCUMENTS.map((d) => d.file));
    expect(registered).toEqual(DOCUMENTS.map((d) => accessor(d.name)()));
  });

  describe.each(DOCUMENTS)('$name', ({ name, file, family, loadsOnFirstAccess, cachedFirst }) => {
    it(`reads "${file}" as a ${family} document under its class name`, () => {
      const instance = accessor(name)();
      expect(instance.localFileName).toBe(file);
      expect(instance.localFilePath).toBe(`lib/assets/configure/${file}`);
      expect(instance instanceof ConfigBaseHomeInstance).toBe(family === 'home');
      // All documents come from one inner class, `Defined`, so this name is right only because
      // `defineConfigure` sets it explicitly.
      expect(instance.constructor.name).toBe(name);
      expect(accessor(name)()).toBe(instance);
    });

    it(`${loadsOnFirstAccess ? 'starts' : 'does not start'} a load on first access`, async () => {
      const assetReads = vi.spyOn(services, 'loadAsset');
      accessor(name)();
      // The second access must not start another load, which is why the expected count stays at 1.
      accessor(name)();
      await settle();
      expect(assetReads).toHaveBeenCalledTimes(loadsOnFirstAccess ? 1 : 0);
      expect(services.configRequests.map((r) => r.fileName)).toEqual(loadsOnFirstAccess ? [file] : []);
    });

    it(`${cachedFirst ? 'answers' : 'ignores'} last period's cached copy when the service is silent`, async () => {
      const instance = accessor(name)();
      // The load begun by first access must end before the entry is stored; otherwise `loadData`
      // could join that run, which may have passed its cache step already.
      await settle();
      const key = netCacheKeyOf(file, services.env, services.metaVersion, services.clock);
      await services.store.set(key, `s:${JSON.stringify(CACHED)}`);
      await instance.loadData();
      // For the other documents, undefined shows that the entry was skipped although it was there
      // to be read.
      expect(instance.netCacheConfig).toEqual(cachedFirst ? CACHED : undefined);
    });
  });
});

describe('the options a few documents take', () => {
  it.each(DOCUMENTS.map((d) => d.name))('%s: when the centre reloads it', (name) => {
    const instance = accessor(name)();
    const expected =
      name === 'ConfigCommonXianbaoInstance'
        ? { type: 'app_active|time', time: '300' }
        : { type: 'app_active' };
    const first = instance.updateStrategy();
    expect(first).toEqual(expected);
    // Writes into the returned map to prove it is a copy. If the definition's own object were
    // handed out, the deals home page would report this altered type on the next call.
    first.type = 'changed by a reader';
    expect(instance.updateStrategy()).toEqual(expected);
  });

  it.each(DOCUMENTS)('$name: the address its server copy is fetched from', async ({ name, file }) => {
    // The version "1.2.0" loses its dots and becomes "120" in the signed request, but stays whole
    // in the storage path. The parameters are compared as JSON text, so their order counts too.
    const url = await accessor(name)().versionNetFileURL();
    // The app-common document is not in the object storage: the service signs its address.
    expect(url).toBe(
      name === 'ConfigAppCommonInstance'
        ? `https://service.example/api.php?signed=${encodeURIComponent(
            JSON.stringify({ functiontype: 'Userconfino', version_1: '120', is_android: '1' }),
          )}`
        : `https://oss.example/configure/v1.2.0/${file}`,
    );
  });

  it.each(DOCUMENTS.map((d) => d.name))('%s: whether a copy from its address is announced', async (name) => {
    const instance = accessor(name)();
    await settle();
    const heard = listenCount(instance);
    // No body is set for this address yet, so the fetch fails. The listener is already attached,
    // so a notification sent on failure would raise the final count above what is expected.
    expect(await instance.loadNetDataWithUrl('https://oss.example/any.json')).toBe(false);
    services.urlBodies.set('https://oss.example/any.json', { from: 'address' });
    expect(await instance.loadNetDataWithUrl('https://oss.example/any.json')).toBe(true);
    // These are the two definitions with `notifyOnAddressLoad`; for the rest, a successful fetch
    // by address stays silent.
    const announces = name === 'ConfigAppCommonInstance' || name === 'ConfigMainTabInstance';
    expect(heard()).toBe(announces ? 1 : 0);
  });

  it.each(DOCUMENTS)(
    '$name: what a load that finds nothing tells its listeners',
    async ({ name, cachedFirst }) => {
      const instance = accessor(name)();
      // Lets the first-access load finish before listening starts, so just the explicit `loadData`
      // below is counted.
      await settle();
      const heard = listenCount(instance);
      // The default home's first-access load has already written its own "load over" line, which
      // would otherwise appear twice.
      debugLines.length = 0;
      await instance.loadData();
      // A cached-first load always announces its cached read; the default home announces its end too.
      const isDefaultHome = name === 'ConfigDefaultHomeInstance';
      // The default home gives 1 + 1 = 2, the other cached-first documents 1 + 0 = 1, and the
      // remaining ones 0.
      expect(heard()).toBe((cachedFirst ? 1 : 0) + (isDefaultHome ? 1 : 0));
      expect(debugLines.filter((line) => line.endsWith('load over'))).toEqual(
        isDefaultHome ? ['ConfigDefaultHomeInstance load over'] : [],
      );
    },
  );
});
