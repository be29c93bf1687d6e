import { LogUtils } from '@base/Log/log_utils';
import { replaceForTests } from '@toolkit/ports/port';
import { AppMetaData } from './app_meta_data';

// The reading's code, which the first screen does not load, as a chunk that may fail to come.
// Nothing loads it in this file before its test does (the other meta data tests import it).
const chunk = vi.hoisted(() => ({ offline: false }));
vi.mock('./app_meta_data_reader', async (importOriginal) => {
  if (chunk.offline) throw new Error('chunk offline');
  return importOriginal();
});

afterEach(() => AppMetaData.reset());

describe('the meta data while the code of its reading does not come', () => {
  it('answers unknown, logs, keeps the values, and loads the code again with the next call', async () => {
    chunk.offline = true;
    const logged = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    expect(AppMetaData.isRawWxInstalled()).toBeUndefined();
    expect(await AppMetaData.init()).toBe(false);
    expect(await AppMetaData.isJdInstalled()).toBeUndefined();
    expect(await AppMetaData.initAppState()).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("the app meta data's code did not load"));
    expect(AppMetaData.channel).toBe('daily_build');
    expect(AppMetaData.appMetaInfo).toEqual({ packageName: '', version: undefined, buildNumber: undefined });

    chunk.offline = false;
    const { appMetaDataSources, defaultAppMetaDataSources } = await import('./app_meta_data_reader');
    replaceForTests(appMetaDataSources, {
      ...defaultAppMetaDataSources,
      loadAssetText: async () => '{"channel":"huawei"}',
      isWechatInstalled: async () => true,
    });
    expect(await AppMetaData.init()).toBe(true);
    expect(AppMetaData.channel).toBe('huawei');
    expect(AppMetaData.isRawWxInstalled()).toBeUndefined();
    await vi.waitFor(() => expect(AppMetaData.isRawWxInstalled()).toBe(true));
  });
});
