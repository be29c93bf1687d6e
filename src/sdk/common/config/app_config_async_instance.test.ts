/*
 * Exercises configuration documents that can hold a shipped copy, a cached copy and a server copy,
 * and checks which one readers get as loads succeed, fail or overlap. The fake services supply
 * assets, service replies, address bodies, the clock and the store, and record each request for
 * the tests to count. Replies are tried first through the configuration service, then through the
 * document's address. The later groups hold assets or replies open to check the order of requests,
 * the joining of loads that overlap, and that a load outdated by an environment change leaves no
 * trace.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { HostPreferences } from '@host/preferences';
import { ZEMShopSDKAdapter } from '../../zem_shop_sdk_adapter';
import { AppConfigAsyncInstance } from './app_config_async_instance';
import { ConfigBaseHomeInstance } from './config_base_home_instance';
import { netCacheKeyOf } from './config_cache_key';
import { FakeAppConfigServices } from './fake_app_config_services';

/**
 * Keeps the base class's loading behaviour and only counts the success hook, so a test can tell
 * whether a copy arrived from the address.
 */
class PlainDocument extends AppConfigAsyncInstance {
  successes = 0;

  get localFileName(): string {
    return 'plain.json';
  }

  override loadNetDataSuccess(): void {
    this.successes += 1;
  }
}

/**
 * Takes its file name from the constructor, so one test can load several distinct documents side
 * by side.
 */
class NamedDocument extends AppConfigAsyncInstance {
  constructor(private readonly name: string) {
    super();
  }

  get localFileName(): string {
    return this.name;
  }
}

/**
 * Opts into reading the cached copy before the service is asked, which is what lets a cached copy
 * show when nothing arrives from the network.
 */
class HomeDocument extends ConfigBaseHomeInstance {
  get localFileName(): string {
    return 'home.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }
}

/**
 * The three fixtures differ in `source`, so reading that one key tells which copy answered.
 */
const LOCAL = { source: 'local', main: { items: [{ type: 'Space_10' }], config: { request: {} } } };
const SERVER = { source: 'server', login_method: 'phone' };
const CACHED = { source: 'cached', opt_list: [{ opt_name: '推荐' }] };

let services: FakeAppConfigServices;
let restore: () => void;

/**
 * Counts from the moment it is called, so notifications of earlier loads are left out. It answers
 * a function because a plain number would be fixed at 0.
 */
function listenCount(instance: AppConfigAsyncInstance): () => number {
  let count = 0;
  instance.addListener(() => (count += 1));
  return () => count;
}

/**
 * The defaults are evaluated at each call, so a key asked for after a test changes the
 * environment, version or clock follows the new values.
 */
function keyOf(
  fileName: string,
  env = services.env,
  version = services.metaVersion,
  now = services.clock,
): string {
  return netCacheKeyOf(fileName, env, version, now);
}

beforeEach(() => {
  // Malformed and missing documents are reported on the debug output; keep the test output readable.
  for (const channel of ['debug', 'warn', 'error'] as const)
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  services = new FakeAppConfigServices();
  services.assets.set('lib/assets/configure/plain.json', JSON.stringify(LOCAL));
  services.assets.set('lib/assets/configure/home.json', JSON.stringify(LOCAL));
  restore = services.install();
  // The preferences are put over the fake's own store, so a test can seed cached copies there and
  // read back what a load has stored.
  replaceForTests(HostPreferences.port, new HostPreferences(services.store));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes `install`, so the fakes of one test do not stay in place for the next.
  restore();
});

describe('server copy through "Getconfigfile"', () => {
  it.each([
    ['JSON text', JSON.stringify(SERVER)],
    ['an already decoded object', SERVER],
  ])('status 0 with config_data as %s gives the same server copy', async (_name, configData) => {
    // Both forms must end as the same decoded object, so callers need not know which one the
    // service sent.
    services.configReplies.set('plain.json', { status: 0, data: { config_data: configData } });
    const doc = new PlainDocument();
    const notifications = listenCount(doc);
    await doc.loadData();
    expect(doc.netConfig).toEqual(SERVER);
    expect(doc.getConfigWithKey('login_method')).toBe('phone');
    // Once when the copy arrives, once when the load ends.
    expect(notifications()).toBe(2);
    // A usable reply from the service ends the search; the address is a fallback only.
    expect(services.urlRequests).toEqual([]);
  });

  it('asks with the file name, the environment flag and the package version', async () => {
    services.env = 1;
    // Set apart from `metaVersion`, from which `keyOf` builds the cache keys, to show that the
    // request carries the package version.
    services.packageVersion = '2.0.1';
    await new PlainDocument().loadNetDataWithServer();
    expect(services.configRequests).toEqual([{ fileName: 'plain.json', isDev: '1', version: '2.0.1' }]);
  });

  it('waits for the stored settings before asking, so the environment is the stored one', async () => {
    let settle!: () => void;
    // Holds the settings open until `settle` is called.
    services.settingsLoaded = new Promise((resolve) => (settle = resolve));
    const loading = new PlainDocument().loadNetData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.configRequests).toEqual([]);
    // Changed while the load is still waiting, so a flag of "1" proves that the environment is
    // read after the wait and not when the load starts.
    services.env = 1;
    settle();
    await loading;
    expect(services.configRequests.map((r) => r.isDev)).toEqual(['1']);
  });

  it('status 2900001 drops a held server copy; when the address fails too, readers fall back and nobody hears of it', async () => {
    services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
    const doc = new PlainDocument();
    await doc.loadData();
    services.configReplies.set('plain.json', { status: 2900001, data: undefined });
    // Attached after the first load, so its two notifications are not counted.
    const notifications = listenCount(doc);
    // False because neither the service nor the address delivered a copy.
    expect(await doc.loadNetData()).toBe(false);
    expect(doc.netConfig).toBeUndefined();
    // With the server copy gone, the key lookup reaches the shipped document again.
    expect(doc.getConfigWithKey('source')).toBe('local');
    expect(services.urlRequests).toEqual(['https://oss.example/configure/v1.2.0/plain.json']);
    expect(notifications()).toBe(0);
  });

  // Unlike status 2900001, none of these replies removes what is held. The first has decodable
  // data, which is ignored because of its status; the others lack a usable map or text, or never
  // come.
  it.each([
    ['another status', { status: 1, data: { config_data: '{}' } }],
    ['status 0 without data', { status: 0, data: undefined }],
    ['status 0 with data that is no map', { status: 0, data: 'x' }],
    ['status 0 with config_data that is no JSON', { status: 0, data: { config_data: '{oops' } }],
    ['no reply', undefined],
  ])('%s keeps the held server copy and tries the address', async (_name, reply) => {
    services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
    const doc = new PlainDocument();
    await doc.loadData();
    services.configReplies.set('plain.json', reply);
    expect(await doc.loadNetData()).toBe(false);
    expect(doc.netConfig).toEqual(SERVER);
    // The first load was answered by the service and did not use the address, so this one request
    // belongs to the second load.
    expect(services.urlRequests).toHaveLength(1);
  });

  // An empty data map differs from missing data: the reply is accepted, and what it carries is no
  // document at all.
  it('status 0 without config_data empties the server copy and still counts as arrived', async () => {
    services.configReplies.set('plain.json', { status: 0, data: {} });
    const doc = new PlainDocument();
    expect(await doc.loadNetDataWithServer()).toBe(true);
    expect(doc.netConfig).toBeUndefined();
  });
});

describe('server copy from the document address', () => {
  it.each([
    ['production: a folder per version', 0, 'https://oss.example/configure/v1.2.0/plain.json'],
    ['test: the shared "vtest" folder', 1, 'https://oss-test.example/configure/vtest/plain.json'],
  ])('%s', async (_name, env, url) => {
    services.env = env;
    // The test environment uses both another host and a folder that does not depend on the
    // version.
    expect(await new PlainDocument().versionNetFileURL()).toBe(url);
  });

  it.each([
    ['JSON text', JSON.stringify(SERVER)],
    ['a decoded body', SERVER],
  ])('a body given as %s becomes the server copy, and the success hook runs', async (_name, body) => {
    // No service reply is set, so the load goes on to the address, where this body waits.
    services.urlBodies.set('https://oss.example/configure/v1.2.0/plain.json', body);
    const doc = new PlainDocument();
    const notifications = listenCount(doc);
    expect(await doc.loadNetData()).toBe(true);
    expect(doc.netConfig).toEqual(SERVER);
    expect(doc.successes).toBe(1);
    // One notification, against two for `loadData`, because the closing notification belongs to
    // the full load.
    expect(notifications()).toBe(1);
  });

  // The second body stands for a page sent in place of the document: it is a text, but it does not
  // decode, so it must not become the server copy.
  it.each([
    ['no body', undefined],
    ['a body that is not JSON', '<html>'],
  ])('%s: nothing arrives', async (_name, body) => {
    services.urlBodies.set('https://oss.example/configure/v1.2.0/plain.json', body);
    const doc = new PlainDocument();
    expect(await doc.loadNetData()).toBe(false);
    expect(doc.netConfig).toBeUndefined();
    // The success hook is tied to a copy arriving, not to the request having been made.
    expect(doc.successes).toBe(0);
  });
});

describe('cached copy', () => {
  it('stores an object server copy under the exact key of this period, environment and version', async () => {
    services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
    await new PlainDocument().loadData();
    // The stored text is compared exactly, and the key is built from the same clock, environment
    // and version the load used.
    expect(await services.storedText(keyOf('plain.json'))).toBe(JSON.stringify(SERVER));
  });

  it('does not store a server copy that is a list; readers of a map then find nothing', async () => {
    services.configReplies.set('plain.json', { status: 0, data: { config_data: [1, 2] } });
    const doc = new PlainDocument();
    await doc.loadData();
    // Only a map is cached, so the list lives in memory and the store stays empty.
    expect(await services.store.keys()).toEqual([]);
    expect(doc.getDataAsArray()).toEqual([1, 2]);
    // A server copy that is no map hides the shipped one from key lookups.
    expect(doc.getConfigWithKey('source')).toBeUndefined();
  });

  it('removes the copies of earlier periods, versions and environments of the same document only', async () => {
    // Each key differs from the current one in a single part: the environment, the version, or a
    // time ten days earlier.
    const stale = [
      keyOf('plain.json', 1),
      keyOf('plain.json', 0, '1.1.0'),
      keyOf('plain.json', 0, '1.2.0', new Date(services.clock.getTime() - 10 * 86400000)),
    ];
    // The name begins like "plain.json", so a clean-up that matched document names too loosely
    // would remove this entry as well.
    const other = keyOf('plain_other.json');
    // The backend is written directly here, so the text needs the "s:" prefix under which the
    // preferences keep text entries.
    for (const key of [...stale, other]) await services.store.set(key, 's:{"old":true,"padding":1}');
    services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
    await new PlainDocument().loadData();
    // Both sides are sorted because the order in which the store lists its keys does not matter.
    expect((await services.store.keys()).sort()).toEqual([keyOf('plain.json'), other].sort());
  });

  it("the home family reads today's cached copy before asking; with the service down it is what readers get", async () => {
    await services.store.set(keyOf('home.json'), `s:${JSON.stringify(CACHED)}`);
    // Neither a service reply nor an address body is set, so the cached copy is the best this load
    // can find.
    const doc = new HomeDocument();
    await doc.loadData();
    expect(doc.getDataAsMap()).toEqual(CACHED);
    expect(doc.optPageList).toEqual([{ opt_name: '推荐' }]);
    // The cached slot does not serve key lookups.
    expect(doc.getConfigWithKey('source')).toBe('local');
  });

  // The three changes each alter one part of the cache key. Months count from 0 in `Date`, so the
  // clock moves to 25 June 2024.
  it.each([
    ['the period moved on', { clock: new Date(2024, 5, 25, 12, 0, 0) }],
    ['the environment changed', { env: 1 }],
    ['the app was updated', { metaVersion: '1.3.0' }],
  ])('once %s the earlier cached copy is not found and the shipped one is used', async (_name, change) => {
    // Stored under the key as it is before the change; the load then looks under a different key
    // and misses it.
    await services.store.set(keyOf('home.json'), `s:${JSON.stringify(CACHED)}`);
    Object.assign(services, change);
    const doc = new HomeDocument();
    await doc.loadData();
    expect(doc.getDataAsMap()).toEqual(LOCAL);
    expect(doc.mainItems).toEqual([{ type: 'Space_10' }]);
  });

  // The texts are 2, 4 and 9 characters long. The first is even a valid map, so it is the length
  // and not the content that rules it out.
  it.each(['{}', 'null', '[1,2,3,4]'])(
    'a cached text of ten characters or fewer (%s) is ignored, and listeners still hear',
    async (text) => {
      await services.store.set(keyOf('home.json'), `s:${text}`);
      const doc = new HomeDocument();
      const notifications = listenCount(doc);
      // An ignored text is not a failure: the read answers true and notifies although the slot
      // stays empty.
      expect(await doc.loadNetCacheData()).toBe(true);
      expect(doc.netCacheConfig).toBeUndefined();
      expect(notifications()).toBe(1);
    },
  );

  it('a broken cached text answers false without a notification', async () => {
    // At 19 characters the text passes the length check, so it is the decoding that fails.
    await services.store.set(keyOf('home.json'), 's:{"not": json at all');
    const doc = new HomeDocument();
    const notifications = listenCount(doc);
    expect(await doc.loadNetCacheData()).toBe(false);
    expect(notifications()).toBe(0);
  });
});

describe('readers', () => {
  // No load has run, so all slots are empty; the general readers answer empty containers, while
  // key lookups and the home readers answer undefined.
  it('answer a new empty map and list when nothing is held', () => {
    const doc = new PlainDocument();
    expect(doc.getDataAsMap()).toEqual({});
    expect(doc.getDataAsArray()).toEqual([]);
    expect(doc.getConfigWithKey('x')).toBeUndefined();
    expect(new HomeDocument().mainItems).toBeUndefined();
  });

  it('a missing asset leaves the document empty and the load goes on', async () => {
    services.assets.clear();
    services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
    const doc = new PlainDocument();
    // The missing asset is reported by the answer and not thrown, which is what lets `loadData` go
    // on to the service.
    expect(await doc.loadLocalData()).toBe(false);
    await doc.loadData();
    expect(doc.getConfigWithKey('source')).toBe('server');
  });

  it.each([
    ['"main" is not a map', { main: [1] }],
    ['"items" is not a list', { main: { items: 'cells', config: 3 } }],
  ])('home readers answer nothing when %s', async (_name, document) => {
    // `opt_list` is a map where a list is expected, so in both cases each of the three home
    // readers meets a value of the wrong type.
    services.assets.set('lib/assets/configure/home.json', JSON.stringify({ ...document, opt_list: {} }));
    const doc = new HomeDocument();
    await doc.loadLocalData();
    expect(doc.mainItems).toBeUndefined();
    expect(doc.mainConfig).toBeUndefined();
    expect(doc.optPageList).toBeUndefined();
  });

  describe('as a model', () => {
    beforeEach(() => {
      // The factories live on the shared adapter instance, so this one is deleted again after each
      // test.
      ZEMShopSDKAdapter.getInstance().modelFactories.set('TestTabs', (value) => {
        const items = (value as { items?: unknown }).items;
        // Throwing is how a factory says that a document does not convert; the reader must catch
        // it and try the next copy.
        if (!Array.isArray(items)) throw new TypeError('items is not a list');
        return { count: items.length };
      });
    });
    afterEach(() => ZEMShopSDKAdapter.getInstance().modelFactories.delete('TestTabs'));

    it('prefers the server copy, and falls back to the shipped one when the server copy does not convert', async () => {
      // Three items here against one in the server copy, so the count shows which document was
      // converted.
      services.assets.set('lib/assets/configure/plain.json', JSON.stringify({ items: [1, 2, 3] }));
      const doc = new PlainDocument();
      await doc.loadLocalData();
      services.configReplies.set('plain.json', { status: 0, data: { config_data: { items: [1] } } });
      await doc.loadNetDataWithServer();
      expect(doc.getDataAsT('TestTabs')).toEqual({ count: 1 });
      // Still a valid map, so it is accepted as the server copy; it fails only when it is
      // converted.
      services.configReplies.set('plain.json', { status: 0, data: { config_data: { items: 'broken' } } });
      await doc.loadNetDataWithServer();
      // The count of 3 comes from the shipped document, even though a server copy is held.
      expect(doc.getDataAsT('TestTabs')).toEqual({ count: 3 });
    });
  });
});

describe('an environment change', () => {
  it('drops both server copies so the shipped one shows until the new environment answers', async () => {
    // Seeding the cache and setting a reply fills both slots, so the drop below has two copies to
    // remove.
    await services.store.set(keyOf('home.json'), `s:${JSON.stringify(CACHED)}`);
    services.configReplies.set('home.json', { status: 0, data: { config_data: SERVER } });
    const doc = new HomeDocument();
    await doc.loadData();
    const notifications = listenCount(doc);
    doc.dropNetCopies();
    expect(doc.netConfig).toBeUndefined();
    expect(doc.netCacheConfig).toBeUndefined();
    expect(doc.getDataAsMap()).toEqual(LOCAL);
    // Both copies are dropped under a single notification, so listeners do not see a state with
    // only one of them gone.
    expect(notifications()).toBe(1);
  });
});

describe('the order of service requests', () => {
  function gate(): { open(): void; opened: Promise<void> } {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  }

  it('follows the order the loads started, even when an earlier load reads its asset last', async () => {
    const slow = gate();
    services.assets.set('lib/assets/configure/first.json', '{}');
    services.assets.set('lib/assets/configure/second.json', '{}');
    // Holds the first document's asset open, while the second can read its own at once.
    services.assetGates.set('lib/assets/configure/first.json', slow.opened);
    const first = new NamedDocument('first.json').loadData();
    const second = new NamedDocument('second.json').loadData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second load is ready to ask but waits for its turn, so nothing at all has been requested
    // yet.
    expect(services.configRequests).toEqual([]);
    slow.open();
    await Promise.all([first, second]);
    expect(services.configRequests.map((r) => r.fileName)).toEqual(['first.json', 'second.json']);
  });

  it('a load that never reaches the service does not hold up the loads after it', async () => {
    class BrokenAsset extends NamedDocument {
      override async loadLocalData(): Promise<boolean> {
        // Fails before the load reaches the service, so its place in the order has to be given up
        // on the failure path.
        throw new Error('asset bundle gone');
      }
    }
    services.assets.set('lib/assets/configure/later.json', '{}');
    await expect(new BrokenAsset('broken.json').loadData()).rejects.toThrow('asset bundle gone');
    // Would never settle if the failed load still held its turn.
    await new NamedDocument('later.json').loadData();
    expect(services.configRequests.map((r) => r.fileName)).toEqual(['later.json']);
  });
});

describe('a load asked for while one of the same document runs', () => {
  // Differs from `SERVER` only in `login_method`, which tells the copies of two requests apart.
  const SERVER_LATER = { source: 'server', login_method: 'wechat' };
  type Start = 'loadData' | 'loadNetData';
  const start = (doc: AppConfigAsyncInstance, how: Start) =>
    how === 'loadData' ? doc.loadData() : doc.loadNetData();
  /** Lets every step that waits for nothing further run; a request held at its reply stays held. */
  const settleSteps = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each request adds its release when it reaches the reply, so the entries follow the order of
  // the requests. The list is empty until then, which is why tests let the steps settle before
  // they use it.
  function holdReplies(): Array<() => void> {
    const releases: Array<() => void> = [];
    services.configReplyGate = () => new Promise<void>((resolve) => releases.push(resolve));
    return releases;
  }

  // The second load starts either before the first has gone past its first wait or when its
  // request is already out; joining must work at both points and for either kind of load.
  it.each([
    // At start-up: first access, then the registration.
    ['loadData', 'loadData', 'in the same turn'],
    ['loadData', 'loadData', 'while the reply is awaited'],
    // A refresh pass while the start-up's load runs, and the other way round.
    ['loadData', 'loadNetData', 'in the same turn'],
    ['loadData', 'loadNetData', 'while the reply is awaited'],
    ['loadNetData', 'loadData', 'in the same turn'],
    ['loadNetData', 'loadData', 'while the reply is awaited'],
    // Two passes.
    ['loadNetData', 'loadNetData', 'while the reply is awaited'],
  ] as const)(
    '%s, then %s %s: one "Getconfigfile", and both end with its copy',
    async (first, second, when) => {
      const releases = holdReplies();
      services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
      const doc = new PlainDocument();
      const one = start(doc, first);
      if (when === 'while the reply is awaited') await settleSteps();
      const other = start(doc, second);
      await settleSteps();
      expect(services.configRequests).toHaveLength(1);
      // Releases whatever is held, so even an unwanted second request would end and be caught by
      // the count below instead of hanging the test.
      releases.forEach((release) => release());
      await Promise.all([one, other]);
      // Counted again at the end, to catch a request that the second load sent only after the
      // first one had finished.
      expect(services.configRequests).toHaveLength(1);
      expect(doc.netConfig).toEqual(SERVER);
    },
  );

  // Joining lasts only as long as the first load runs. If a settled load were still handed out,
  // the second call would send nothing and keep the old copy.
  it.each([
    ['loadData', 'loadData'],
    ['loadData', 'loadNetData'],
    ['loadNetData', 'loadData'],
    ['loadNetData', 'loadNetData'],
  ] as const)(
    '%s, then %s once the first settled: a new request, whose copy is kept',
    async (first, second) => {
      services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
      const doc = new PlainDocument();
      await start(doc, first);
      services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER_LATER } });
      await start(doc, second);
      expect(services.configRequests).toHaveLength(2);
      expect(doc.netConfig).toEqual(SERVER_LATER);
      // The stored copy must follow the one in memory, or the next start would read the older
      // document.
      expect(await services.storedText(keyOf('plain.json'))).toBe(JSON.stringify(SERVER_LATER));
    },
  );

  it('once the server copies were dropped, a new load does not join the old one, and the old copy arriving last is not kept', async () => {
    const releases = holdReplies();
    services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER } });
    const doc = new PlainDocument();
    const old = doc.loadData();
    // Brings the old load to its held reply, so it is truly in flight when the copies are dropped.
    await settleSteps();

    services.env = 1;
    // From here the running load is outdated: it asked with environment 0, and its copy must not
    // be kept under environment 1.
    doc.dropNetCopies();
    services.configReplies.set('plain.json', { status: 0, data: { config_data: SERVER_LATER } });
    const notifications = listenCount(doc);
    const fresh = doc.loadData();
    await settleSteps();
    // Two requests with different flags show that the new load asked for itself and did not wait
    // for the old one's turn to end.
    expect(services.configRequests.map((r) => r.isDev)).toEqual(['0', '1']);

    // The newer request, at index 1, is answered first, so the outdated reply is the last to
    // arrive.
    releases[1]();
    await fresh;
    expect(doc.netConfig).toEqual(SERVER_LATER);
    // Taken after the new load has ended, so any further notification could only come from the old
    // one.
    const heard = notifications();
    releases[0]();
    await old;
    expect(doc.netConfig).toEqual(SERVER_LATER);
    // `keyOf` now uses environment 1, so this checks that the old load has not overwritten the new
    // environment's entry.
    expect(await services.storedText(keyOf('plain.json'))).toBe(JSON.stringify(SERVER_LATER));
    // The old load ends silently: neither its late copy nor its end may notify the listeners.
    expect(notifications()).toBe(heard);
  });
});
