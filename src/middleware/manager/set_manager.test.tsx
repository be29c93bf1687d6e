import { act, render } from '@testing-library/react';
import { environmentAt } from '@base/define/build_settings';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { appEnvironment } from '@sdk/common/network/app_environment';
import { NetDefine } from '@sdk/common/network/net_define';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { replaceForTests } from '@toolkit/ports/port';
import { appConsent } from './app_consent';
import { FakeAppConsent } from './fake_app_consent';
import { DEFAULT_SHARE_TEMPLATE, SHORT_DEFAULT_SHARE_TEMPLATE, SetManager } from './set_manager';

async function freshManager(): Promise<SetManager> {
  replaceForTests(SetManager.port);
  const manager = SetManager.getInstance();
  await manager.whenLoaded();
  return manager;
}

beforeEach(() => {
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(SetManager.port);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// The settings manager as the composition root builds it: what spans its services, and what
// the rest of the app hears through it (the environment's address, the navigator, the consent).

describe('SetManager as composed', () => {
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

  it("tells its listeners of every location change, and records the consent in the application's", async () => {
    const manager = await freshManager();
    const notified = vi.fn();
    manager.addListener(notified);
    manager.updateCurrentLocationInfo({ title: '西湖', longitude: '1', latitude: '2' });
    manager.updateCurrentLocationInfo(undefined);
    expect(notified).toHaveBeenCalledTimes(2);

    const consent = new FakeAppConsent();
    replaceForTests(appConsent, consent);
    vi.spyOn(QarnPlugin, 'protocolAgreed').mockResolvedValue(true);
    await manager.updateAgreedProtocol();
    expect([consent.isAgreed, consent.notified, await manager.isProtocolAgreed()]).toEqual([true, 1, true]);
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
