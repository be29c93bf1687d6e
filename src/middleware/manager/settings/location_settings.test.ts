import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import type { ServiceResponse } from '../../network/net_work_common';
import { FakeKeyValueStore } from '../fake_key_value_store';
import { LocationSettings } from './location_settings';

const HANGZHOU = {
  address: '西湖文化广场',
  detail: '浙江省杭州市拱墅区',
  city: '杭州市',
  city_code: '0571',
};

let store: FakeKeyValueStore;
let host: ReturnType<typeof vi.fn<() => Promise<JsonMap | undefined>>>;
let service: ReturnType<typeof vi.fn<(lon: string, lat: string) => Promise<ServiceResponse>>>;

function located(position: JsonMap | undefined) {
  host.mockResolvedValue(position);
}

function named(reply: JsonMap | undefined) {
  service.mockResolvedValue(
    reply
      ? CoreNetWorkResponse.success(reply)
      : CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', '网络连接超时')),
  );
}

/** The location as a start finds it over the store so far. */
async function loaded(): Promise<LocationSettings> {
  const location = new LocationSettings({
    store,
    channel: { autoLocation: host },
    remote: { serverLocationInfo: service },
  });
  await location.load();
  return location;
}

beforeEach(() => {
  store = new FakeKeyValueStore();
  host = vi.fn(async () => undefined);
  service = vi.fn(async () => CoreNetWorkResponse.success<JsonMap | undefined>({ status: 0 }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LocationSettings', () => {
  it('starts without a location and reads a stored one', async () => {
    expect((await loaded()).currentLocation).toBeUndefined();
    await store.putString('key_current_location_info', '{"title":"西湖","longitude":"120.1"}');
    expect((await loaded()).currentLocation).toEqual({ title: '西湖', longitude: '120.1' });
  });

  it('names the position through the service, stores it and tells listeners', async () => {
    located({ longitude: '120.13', latitude: '30.27' });
    named({ status: 0, msg: 'ok', data: HANGZHOU });
    const settings = await loaded();
    const notified = vi.fn();
    settings.addListener(notified);
    const location = await settings.autoLocationInfo();
    expect(service.mock.calls[0]).toEqual(['120.13', '30.27']);
    expect(location).toEqual({
      title: '西湖文化广场',
      subTitle: '浙江省杭州市拱墅区',
      longitude: '120.13',
      latitude: '30.27',
      city: '杭州市',
      cityCode: '0571',
    });
    expect(Object.keys(location!)).toEqual([
      'title',
      'subTitle',
      'longitude',
      'latitude',
      'city',
      'cityCode',
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect((await loaded()).currentLocation).toEqual(location);
  });

  it.each([
    ['the service fails', { status: 1, msg: '无法识别的位置', data: {} }, '(120.13,30.27)', ''],
    ['there is no reply', undefined, '(120.13,30.27)', ''],
    ['the place has no detail', { status: 0, data: { address: '某地' } }, '某地', ''],
  ])('still gives a location when %s', async (_, reply, title, subTitle) => {
    located({ longitude: '120.13', latitude: '30.27' });
    named(reply);
    const location = await (await loaded()).autoLocationInfo();
    expect(location).toMatchObject({ title, subTitle, longitude: '120.13', latitude: '30.27' });
  });

  it('answers none and keeps the current location when the host finds no position', async () => {
    located(undefined);
    const settings = await loaded();
    settings.updateCurrentLocationInfo({ title: '旧', longitude: '1', latitude: '2' });
    expect(await settings.autoLocationInfo()).toBeUndefined();
    expect(settings.currentLocation?.title).toBe('旧');
  });

  it('asks the host once for two lookups in quick succession; the second answers the location held before', async () => {
    let answer: (value: JsonMap | undefined) => void = () => {};
    host.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    named({ status: 0, data: HANGZHOU });
    const settings = await loaded();
    settings.updateCurrentLocationInfo({ title: '旧', longitude: '1', latitude: '2' });
    const first = settings.autoLocationInfo();
    expect((await settings.autoLocationInfo())?.title).toBe('旧');
    answer({ longitude: '120.13', latitude: '30.27' });
    expect((await first)?.title).toBe('西湖文化广场');
    expect(host).toHaveBeenCalledTimes(1);
  });

  it('lets a lookup start again 2 s after one whose host never answers', async () => {
    host.mockReturnValue(new Promise(() => {}));
    const settings = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void settings.autoLocationInfo();
    void settings.autoLocationInfo();
    expect(host).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    void settings.autoLocationInfo();
    expect(host).toHaveBeenCalledTimes(2);
  });

  it('forgets a cleared location in memory only', async () => {
    const settings = await loaded();
    settings.updateCurrentLocationInfo({ title: '西湖', longitude: '1', latitude: '2' });
    await vi.waitFor(async () => expect(await store.getString('key_current_location_info')).toBeDefined());
    settings.updateCurrentLocationInfo(undefined);
    expect(settings.currentLocation).toBeUndefined();
    expect((await loaded()).currentLocation?.title).toBe('西湖');
  });

  it.each<[string, JsonMap | null, JsonMap | undefined, boolean, JsonMap | null]>([
    ['no map', null, undefined, false, null],
    ['a map that asks for no location', { a: 1 }, undefined, true, { a: 1 }],
    [
      'a map that asks, with a location known',
      { qarn_longitude: '', qarn_latitude: '', x: 1 },
      { longitude: '120.1', latitude: 30.2, ad_code: '330105' },
      true,
      { qarn_longitude: '120.1', qarn_latitude: '30.2', x: 1, qarn_ad_code: '330105' },
    ],
  ])('fillSpecialParam with %s', async (_, params, location, result, after) => {
    const settings = await loaded();
    if (location) settings.updateCurrentLocationInfo(location);
    expect(await settings.fillSpecialParam(params)).toBe(result);
    expect(params).toEqual(after);
  });

  it('fillSpecialParam without a known location answers false and starts one lookup after 500 ms', async () => {
    located({ longitude: '120.13', latitude: '30.27' });
    named({ status: 0, data: HANGZHOU });
    const settings = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const params: JsonMap = { qarn_ad_code: '' };
    const pending = settings.fillSpecialParam(params);
    await vi.advanceTimersByTimeAsync(499);
    expect(host).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(false);
    expect(params).toEqual({ qarn_ad_code: '' });
    expect(host).toHaveBeenCalledTimes(1);
  });
});
