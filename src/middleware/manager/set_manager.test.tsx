import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { environmentAt } from '../../base/define/build_settings';
import { QarnPlugin } from '../../base/channel/qarn_plugin';
import { AppClock } from '../../base/utils/app_clock';
import type { JsonMap } from '../../base/utils/json_utils';
import { HostPreferences, MemoryKeyValueBackend } from '../../host/preferences';
import { FakeLogSink } from '../../base/Log/fake_log_sink';
import { logConsoleSwitch } from '../../base/Log/log_sink';
import { appWindow } from '../../base/window/app_window';
import { FakeAppWindow } from '../../base/window/fake_app_window';
import { globalNavigatorKey } from '../../sdk/app/route/global_navigator_keys';
import { ZEMNavigator } from '../../sdk/app/route/global_navigatior';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { appEnvironment } from '../../sdk/common/network/app_environment';
import { CoreNetWorkErrorDescription } from '../../sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '../../sdk/common/network/core_net_work_response';
import { NetDefine } from '../../sdk/common/network/net_define';
import { setTransitionTimeScale } from '../../toolkit/navigator/transition_timing';
import { replaceForTests } from '../../toolkit/ports/port';
import { NetWorkServer } from '../network/net_work_server';
import {
  DEFAULT_SHARE_TEMPLATE,
  SHORT_DEFAULT_SHARE_TEMPLATE,
  SetManager,
  engineerAccessCode,
} from './set_manager';

let backend: MemoryKeyValueBackend;
let toast: ReturnType<typeof vi.spyOn>;

async function freshManager(): Promise<SetManager> {
  replaceForTests(SetManager.port);
  const manager = SetManager.getInstance();
  await manager.whenLoaded();
  return manager;
}

beforeEach(() => {
  backend = new MemoryKeyValueBackend();
  replaceForTests(HostPreferences.port, new HostPreferences(backend));
  replaceForTests(SetManager.port);
  const window = new FakeAppWindow();
  replaceForTests(appWindow, window);
  toast = vi.spyOn(window, 'showToast');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppClock.set(undefined);
});

describe('SetManager settings survive a restart', () => {
  it.each<[string, (m: SetManager) => Promise<unknown>, (m: SetManager) => unknown, unknown]>([
    [
      'the share template',
      (m) => m.saveTextTemplate('{mingzi} {lianjie}'),
      (m) => m.currentTextTemplate(),
      '{mingzi} {lianjie}',
    ],
    ['single group links', (m) => m.saveMultiGroupType('single'), (m) => m.groupType, 'single'],
    ['an empty group type as "multi"', (m) => m.saveMultiGroupType(''), (m) => m.groupType, 'multi'],
    ['buying in the app', (m) => m.saveLinkBuyType('app'), (m) => m.buyType, 'app'],
    ['an empty buy type as "web"', (m) => m.saveLinkBuyType(''), (m) => m.buyType, 'web'],
    ['mini-program links', (m) => m.changeConvertPreferMini(true), (m) => m.convertPreferMini, true],
    ['command texts', (m) => m.changeConvertPreferKouling(true), (m) => m.convertPreferKouling, true],
    ['out-jump consent', (m) => m.changeEnableOutJump(true), (m) => m.enableOutJump, true],
    ['out-jump consent withdrawn', (m) => m.changeEnableOutJump(false), (m) => m.enableOutJump, false],
    ['the share token', (m) => m.updateAppShareToken('abcde'), (m) => m.getAppShareToken(), 'abcde'],
  ])('%s', async (_, write, read, expected) => {
    await write(await freshManager());
    expect(await read(await freshManager())).toEqual(expected);
  });

  it.each([
    ['convert_prefer_mini', true],
    ['convert_prefer_kouling', false],
    ['SetManager_enable_out_jump', true],
  ])('stores switch %s as "1" or "0"', async (key, on) => {
    const manager = await freshManager();
    if (key === 'convert_prefer_mini') await manager.changeConvertPreferMini(on);
    if (key === 'convert_prefer_kouling') await manager.changeConvertPreferKouling(on);
    if (key === 'SetManager_enable_out_jump') await manager.changeEnableOutJump(on);
    expect(await SharedPreferencesWrapper.getString(key)).toBe(on ? '1' : '0');
    expect(toast).toHaveBeenCalledWith('设置已保存');
  });

  it('starts from the defaults on a fresh installation', async () => {
    const manager = await freshManager();
    expect(manager.currentTextTemplate()).toBe(DEFAULT_SHARE_TEMPLATE);
    expect(manager.currentTextTemplateForApiClass('douyin')).toBe(SHORT_DEFAULT_SHARE_TEMPLATE);
    expect(manager.currentTextTemplateForApiClass('pdd')).toBe(DEFAULT_SHARE_TEMPLATE);
    expect([manager.groupType, manager.buyType, manager.useSuperRedAsQr, manager.currentEnvIndex]).toEqual([
      'multi',
      'web',
      false,
      0,
    ]);
    expect(manager.currentLocation).toBeUndefined();
  });

  it('reads the stored template map, the super-red-packet flag and the location', async () => {
    await SharedPreferencesWrapper.putString('KEY_COMMON_TEMPLATE_MAP', '{"jd":{"text":"京东 {lianjie}"}}');
    await SharedPreferencesWrapper.putString('use_super_red_as_qr', '1');
    await SharedPreferencesWrapper.putString(
      'key_current_location_info',
      '{"title":"西湖","longitude":"120.1"}',
    );
    const manager = await freshManager();
    expect(manager.currentTextTemplateForApiClass('jd')).toBe('京东 {lianjie}');
    expect(manager.currentTextTemplateForApiClass('douyin')).toBe(DEFAULT_SHARE_TEMPLATE);
    expect(manager.useSuperRedAsQr).toBe(true);
    expect(manager.currentLocation).toEqual({ title: '西湖', longitude: '120.1' });
  });

  it('skips only a stored map that does not decode, and names it in the log', async () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await SharedPreferencesWrapper.putString('KEY_COMMON_TEMPLATE_MAP', '{broken');
    await SharedPreferencesWrapper.putString('key_current_location_info', '{"title":"西湖","longitude":"1"}');
    const manager = await freshManager();
    expect(manager.currentTextTemplateForApiClass('douyin')).toBe(SHORT_DEFAULT_SHARE_TEMPLATE);
    expect(manager.currentLocation?.title).toBe('西湖');
    expect(warning.mock.calls).toEqual([
      ['KEY_COMMON_TEMPLATE_MAP does not decode, kept out: FormatException: Not JSON: "{broken"'],
    ]);
  });

  it.each([
    [undefined, 0],
    [1, 1],
    [7, 0],
  ])('reads a stored environment %j as %i', async (stored, index) => {
    if (stored !== undefined) await SharedPreferencesWrapper.putInt('engineer_net_env', stored);
    expect((await freshManager()).currentEnvIndex).toBe(index);
  });
});

describe('SetManager share template', () => {
  it.each([
    ['{lianjie}', true],
    ['{changlian} only', true],
    ['no link at all', false],
  ])('"%s" saved: %s', async (text, saved) => {
    const manager = await freshManager();
    await manager.saveTextTemplate('{lianjie} before');
    expect(await manager.saveTextTemplate(text)).toBe(saved);
    expect((await freshManager()).currentTextTemplate()).toBe(saved ? text : '{lianjie} before');
    expect(toast).toHaveBeenLastCalledWith(saved ? '模版已经保存' : '元数据至少需要有{lianjie}或{changlian}');
  });

  it.each([
    ['abcd', undefined],
    ['abcde', 'abcde'],
  ])('share token "%s" is kept as %j', async (token, kept) => {
    await (await freshManager()).updateAppShareToken(token);
    expect(await SharedPreferencesWrapper.getString('login_share_key')).toBe(kept);
  });
});

describe('SetManager engineering switches', () => {
  it('lists the two switches with their stored values', async () => {
    await SharedPreferencesWrapper.putString('engineer_high_level_switch', '1');
    expect(await (await freshManager()).loadSwitchItems()).toEqual([
      { title: 'Log控制台', value: false, key: 'engineer_log_switch' },
      { title: '高级开关（网页调试）', value: true, key: 'engineer_high_level_switch' },
    ]);
  });

  it('shows and removes the log console with its switch', async () => {
    const console = new FakeLogSink();
    replaceForTests(logConsoleSwitch, console);
    const show = vi.spyOn(console, 'showConsole');
    const remove = vi.spyOn(console, 'removeConsole');
    const manager = await freshManager();
    expect(await manager.updateEngineerSwitch('engineer_log_switch', true)).toBe(true);
    expect(await manager.ifEnableLogConsole()).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    await manager.updateEngineerSwitch('engineer_log_switch', false);
    expect(remove).toHaveBeenCalledTimes(1);
    await manager.updateEngineerSwitch('engineer_high_level_switch', true);
    expect(await manager.ifHighLevelBtnEnabled()).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the engineering access code', () => {
  const may1 = new Date(2024, 4, 1, 10, 30);
  it.each([
    ['12345678', [1, 2], '0020'],
    ['00000066', [1, 2], '22X'],
    ['99999999', [1000, 2000], '02X020'],
  ] as const)('for seed %s with weights %j on 2024-05-01 is %s', (seed, weights, code) => {
    expect(engineerAccessCode(seed, may1, { alphabetText: 'XY', weights: [weights[0], weights[1]] })).toBe(
      code,
    );
  });

  it('keeps one 8-digit seed and accepts only the code of the day', async () => {
    const manager = await freshManager();
    const seed = await manager.getBackDoorSeedCode();
    expect(seed).toMatch(/^\d{8}$/);
    expect(await (await freshManager()).getBackDoorSeedCode()).toBe(seed);

    AppClock.set(may1);
    const today = engineerAccessCode(seed, may1);
    expect(today.length).toBeGreaterThan(0);
    expect(today.length).toBeLessThanOrEqual(6);
    expect(await manager.verifyBackDoorCode(today)).toBe(true);
    expect(await manager.verifyBackDoorCode(`${today}x`)).toBe(false);
    expect(await manager.verifyBackDoorCode('')).toBe(false);
  });

  it('draws a new seed in place of a stored one that is not 8 digits', async () => {
    await SharedPreferencesWrapper.putString('engineer_back_door_seed', '12');
    const seed = await (await freshManager()).getBackDoorSeedCode();
    expect(seed).toMatch(/^\d{8}$/);
    expect(await SharedPreferencesWrapper.getString('engineer_back_door_seed')).toBe(seed);
  });
});

describe('SetManager.changeEnv', () => {
  beforeAll(() => {
    setTransitionTimeScale(0);
  });
  afterAll(() => setTransitionTimeScale(1));

  it('stores and broadcasts the index, sends later requests to that environment and starts over at the splash page', async () => {
    render(<ZEMNavigator navigatorKey={globalNavigatorKey} />);
    const navigator = globalNavigatorKey.currentState!;
    act(() => {
      void navigator.pushNamed('vosku://set');
      void navigator.pushNamed('qarn_engineer_backdoor');
    });
    const manager = await freshManager();
    const heard: number[] = [];
    const configuration = appEnvironment.get().listen((index) => heard.push(index));
    const streamed = SetManager.envStream.next();

    await act(async () => expect(await manager.changeEnv(1)).toBe(true));
    configuration.cancel();

    expect(await streamed).toBe(1);
    expect(heard).toEqual([1]);
    expect(await SharedPreferencesWrapper.getInt('engineer_net_env')).toBe(1);
    expect(NetDefine.serverTargetUrlV2).toBe(`${environmentAt(1).serviceBaseUrl}/api.php`);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['vosku://splash_screen']);
    expect((await freshManager()).currentEnvIndex).toBe(1);
  });

  it('refuses an index that names no environment', async () => {
    const manager = await freshManager();
    expect(await manager.changeEnv(2)).toBe(false);
    expect(manager.currentEnvIndex).toBe(0);
  });
});

describe('SetManager location', () => {
  const HANGZHOU = {
    address: '西湖文化广场',
    detail: '浙江省杭州市拱墅区',
    city: '杭州市',
    city_code: '0571',
  };

  function located(position: JsonMap | undefined) {
    return vi.spyOn(QarnPlugin, 'autoLocation').mockResolvedValue(position);
  }

  function named(reply: JsonMap | undefined) {
    return vi
      .spyOn(NetWorkServer, 'serverLocationInfo')
      .mockResolvedValue(
        reply
          ? CoreNetWorkResponse.success(reply)
          : CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', '网络连接超时')),
      );
  }

  it('names the position through the service, stores it and tells listeners', async () => {
    located({ longitude: '120.13', latitude: '30.27' });
    const service = named({ status: 0, msg: 'ok', data: HANGZHOU });
    const manager = await freshManager();
    const notified = vi.fn();
    manager.addListener(notified);
    const location = await manager.autoLocationInfo();
    expect(service.mock.calls[0].slice(1)).toEqual(['120.13', '30.27']);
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
    expect((await freshManager()).currentLocation).toEqual(location);
  });

  it.each([
    ['the service fails', { status: 1, msg: '无法识别的位置', data: {} }, '(120.13,30.27)', ''],
    ['there is no reply', undefined, '(120.13,30.27)', ''],
    ['the place has no detail', { status: 0, data: { address: '某地' } }, '某地', ''],
  ])('still gives a location when %s', async (_, reply, title, subTitle) => {
    located({ longitude: '120.13', latitude: '30.27' });
    named(reply);
    const location = await (await freshManager()).autoLocationInfo();
    expect(location).toMatchObject({ title, subTitle, longitude: '120.13', latitude: '30.27' });
  });

  it('answers none and keeps the current location when the host finds no position', async () => {
    located(undefined);
    const manager = await freshManager();
    manager.updateCurrentLocationInfo({ title: '旧', longitude: '1', latitude: '2' });
    expect(await manager.autoLocationInfo()).toBeUndefined();
    expect(manager.currentLocation?.title).toBe('旧');
  });

  it('asks the host once for two lookups in quick succession; the second answers the location held before', async () => {
    let answer: (value: JsonMap | undefined) => void = () => {};
    const host = vi
      .spyOn(QarnPlugin, 'autoLocation')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    named({ status: 0, data: HANGZHOU });
    const manager = await freshManager();
    manager.updateCurrentLocationInfo({ title: '旧', longitude: '1', latitude: '2' });
    const first = manager.autoLocationInfo();
    expect((await manager.autoLocationInfo())?.title).toBe('旧');
    answer({ longitude: '120.13', latitude: '30.27' });
    expect((await first)?.title).toBe('西湖文化广场');
    expect(host).toHaveBeenCalledTimes(1);
  });

  it('forgets a cleared location in memory only', async () => {
    const manager = await freshManager();
    manager.updateCurrentLocationInfo({ title: '西湖', longitude: '1', latitude: '2' });
    await vi.waitFor(async () =>
      expect(await SharedPreferencesWrapper.getString('key_current_location_info')).toBeDefined(),
    );
    manager.updateCurrentLocationInfo(undefined);
    expect(manager.currentLocation).toBeUndefined();
    expect((await freshManager()).currentLocation?.title).toBe('西湖');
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
    const manager = await freshManager();
    if (location) manager.updateCurrentLocationInfo(location);
    expect(await manager.fillSpecialParam(params)).toBe(result);
    expect(params).toEqual(after);
  });

  it('fillSpecialParam without a known location answers false and starts one lookup after 500 ms', async () => {
    const host = located({ longitude: '120.13', latitude: '30.27' });
    named({ status: 0, data: HANGZHOU });
    const manager = await freshManager();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const params: JsonMap = { qarn_ad_code: '' };
    const pending = manager.fillSpecialParam(params);
    await vi.advanceTimersByTimeAsync(499);
    expect(host).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(false);
    expect(params).toEqual({ qarn_ad_code: '' });
    expect(host).toHaveBeenCalledTimes(1);
  });
});
