/*
 * Tests the app's meta data through replaceable sources: the channel and package values that init
 * stores, the early read of the asset, and the detection of installed apps. Most tests swap in
 * their sources, call the static class and then read its kept values. The prefetch tests replace
 * the global fetch instead, so that the real asset read runs. Since the values are static, each
 * test ends with a reset.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { AppMetaData } from './app_meta_data';
import { appMetaDataSources, InstalledAppPackages, type AppMetaDataSources } from './app_meta_data_reader';

/**
 * Stands for a device where only Taobao and WeChat are found. Overrides are spread last, so a test
 * names just the source it changes.
 */
function sources(overrides: Partial<AppMetaDataSources> = {}): AppMetaDataSources {
  return {
    loadAssetText: async () => '{"channel":"huawei"}',
    packageInfo: async () => ({ packageName: 'com.lumora.app', version: '2.3.0', buildNumber: '230' }),
    isAppInstalled: async (name) => name === InstalledAppPackages.taobao,
    isJinbaoSdkOk: async () => false,
    isWechatInstalled: async () => true,
    ...overrides,
  };
}

// Without the reset, a channel or a finished detection from one test would decide the outcome of
// the next.
afterEach(() => AppMetaData.reset());

describe('AppMetaData.init and the channel', () => {
  // Only the placeholder part of a channel is replaced, so "pre_" survives in front of
  // "daily_build". A missing channel and a null one both fall back to the default, and init still
  // answers true for them.
  it.each([
    ['{}', 'daily_build'],
    ['{"channel":"{vosku_app_channel}"}', 'daily_build'],
    ['{"channel":"pre_{vosku_app_channel}"}', 'pre_daily_build'],
    ['{"channel":"huawei"}', 'huawei'],
    ['{"channel":null}', 'daily_build'],
  ])('meta data %s gives the channel %s', async (asset, channel) => {
    replaceForTests(appMetaDataSources, sources({ loadAssetText: async () => asset }));
    expect(await AppMetaData.init()).toBe(true);
    expect(AppMetaData.channel).toBe(channel);
  });

  it('answers the empty package name and no version before init, the package information after', async () => {
    expect(AppMetaData.appMetaInfo).toEqual({ packageName: '', version: undefined, buildNumber: undefined });
    replaceForTests(appMetaDataSources, sources());
    await AppMetaData.init();
    expect(AppMetaData.appMetaInfo).toEqual({
      packageName: 'com.lumora.app',
      version: '2.3.0',
      buildNumber: '230',
    });
  });

  // The last case parses as JSON but is an array, so it shows that valid JSON alone is not enough.
  it.each([
    ['a missing asset', { loadAssetText: async () => Promise.reject(new Error('HTTP 404')) }],
    ['an asset that is not JSON', { loadAssetText: async () => 'channel=x' }],
    ['an asset that is no object', { loadAssetText: async () => '["x"]' }],
  ])('answers false for %s and keeps the channel', async (_, overrides) => {
    replaceForTests(appMetaDataSources, sources(overrides));
    expect(await AppMetaData.init()).toBe(false);
    expect(AppMetaData.channel).toBe('daily_build');
  });

  it('keeps the meta data read before the package information failed', async () => {
    // The asset is good and only the package read rejects. Init answers false, yet the channel is
    // already "huawei", so a false result does not mean that nothing was stored.
    replaceForTests(appMetaDataSources, sources({ packageInfo: () => Promise.reject(new Error('no host')) }));
    expect(await AppMetaData.init()).toBe(false);
    expect(AppMetaData.channel).toBe('huawei');
    expect(AppMetaData.appMetaInfo.packageName).toBe('');
  });
});

describe('AppMetaData.prefetch', () => {
  /** The platform's asset reads, answering the channels (or an HTTP status) in turn. */
  function servedReads(...answers: Array<string | number>) {
    const reads: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string) => {
        // The index is taken before the read is recorded, so the first read gets the first answer;
        // once the answers run out, the last one repeats.
        const answer = answers[Math.min(reads.length, answers.length - 1)];
        reads.push(input);
        return typeof answer === 'number' ? new Response('', { status: answer }) : new Response(answer);
      }),
    );
    return reads;
  }

  // The stubbed fetch is global and would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['takes the early read instead of reading again', ['{"channel":"early"}'], 1, 'early'],
    ['reads anew when the early read failed', [503, '{"channel":"late"}'], 2, 'late'],
  ])('init %s', async (_case, answers, count, channel) => {
    const reads = servedReads(...answers);
    AppMetaData.prefetch();
    // The second call must not read again: the expected counts leave room for one early read, plus
    // one by init when the early one got the 503.
    AppMetaData.prefetch();
    expect(await AppMetaData.init()).toBe(true);
    expect(reads).toEqual(Array(count).fill('/lib/assets/meta_data/meta_data.json'));
    expect(AppMetaData.channel).toBe(channel);
  });

  // The first init uses up the early read, so the second has to fetch for itself. That makes two
  // reads in all, and the later channel wins.
  it('serves one init only: the next one reads the asset as it is then', async () => {
    const reads = servedReads('{"channel":"first"}', '{"channel":"second"}');
    AppMetaData.prefetch();
    await AppMetaData.init();
    await AppMetaData.init();
    expect(reads).toHaveLength(2);
    expect(AppMetaData.channel).toBe('second');
  });
});

describe('installed apps', () => {
  it('detects once and answers the kept values', async () => {
    const asked: string[] = [];
    replaceForTests(
      appMetaDataSources,
      sources({
        isAppInstalled: async (name) => {
          asked.push(name);
          return name === InstalledAppPackages.taobao;
        },
      }),
    );
    expect(await AppMetaData.isTaobaoInstalled()).toBe(true);
    expect(await AppMetaData.isJdInstalled()).toBe(false);
    expect(await AppMetaData.isDouyinInstalled()).toBe(false);
    expect(await AppMetaData.isKuaishouInstalled()).toBe(false);
    // Four questions lead to one pass over the four packages, in this order; a pass per question
    // would have listed sixteen names.
    expect(asked).toEqual([
      InstalledAppPackages.jd,
      InstalledAppPackages.taobao,
      InstalledAppPackages.douyin,
      InstalledAppPackages.kuaishou,
    ]);
    // False here means that detection had already been done, not that it failed.
    expect(await AppMetaData.initAppState()).toBe(false);
  });

  it('answers WeChat as unknown first and starts detection, then the detected value', async () => {
    replaceForTests(appMetaDataSources, sources());
    // The answer is synchronous and cannot wait for detection, so the test polls until the value
    // is there.
    expect(AppMetaData.isRawWxInstalled()).toBeUndefined();
    await vi.waitFor(() => expect(AppMetaData.isRawWxInstalled()).toBe(true));
  });

  it('tries again after a failed detection', async () => {
    let fail = true;
    replaceForTests(
      appMetaDataSources,
      sources({
        isAppInstalled: async () => {
          if (fail) throw new Error('launcher gone');
          return true;
        },
      }),
    );
    // Here false does stand for a failure. It is not remembered as an answer: the next question
    // runs detection again by itself and gets true.
    expect(await AppMetaData.initAppState()).toBe(false);
    fail = false;
    expect(await AppMetaData.isJdInstalled()).toBe(true);
  });
});
