/*
 * Runs SetManager in two setups. The first two suites take the manager from its port over
 * in-memory preferences, so that the store, the environment, the navigator and the consent take
 * part together. The last suite constructs one directly over a fake store, with a loader whose
 * promise the test settles itself, to see what is answered before, during and after that load.
 * Stored settings are read while a manager loads, so a test writes to the store first and loads
 * the manager afterwards.
 */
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
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { appConsent } from './app_consent';
import { FakeAppConsent } from './fake_app_consent';
import { FakeKeyValueStore } from './fake_key_value_store';
import {
  DEFAULT_SHARE_TEMPLATE,
  SHORT_DEFAULT_SHARE_TEMPLATE,
  SetManager,
  type LateSettings,
} from './set_manager';
import { ConsentSettings } from './settings/consent_settings';
import { EngineeringSettings } from './settings/engineering_settings';
import { EnvironmentSettings } from './settings/environment_settings';
import { LocationSettings } from './settings/location_settings';
import { ShareSettings } from './settings/share_settings';
import { fakeWindow, portOf } from './settings/settings_test_kit';

/**
 * Stands in for a restart of the app: the port's manager is dropped, so the one returned has read
 * the store anew. Waiting for whenLoaded matters, because until then the getters answer their
 * defaults whatever is stored.
 */
async function freshManager(): Promise<SetManager> {
  replaceForTests(SetManager.port);
  const manager = SetManager.getInstance();
  await manager.whenLoaded();
  return manager;
}

beforeEach(() => {
  // Every test starts from an empty store; a template or an environment index left by an earlier
  // test would otherwise count as this one's stored state.
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(SetManager.port);
});

afterEach(() => {
  // Puts back the console and the QarnPlugin methods that single tests spy on.
  vi.restoreAllMocks();
});

// The settings manager as the composition root builds it: what spans its services, and what
// the rest of the app hears through it (the environment's address, the navigator, the consent).

describe('SetManager as composed', () => {
  it('starts from the defaults on a fresh installation', async () => {
    const manager = await freshManager();
    expect(manager.currentTextTemplate()).toBe(DEFAULT_SHARE_TEMPLATE);
    // With no map stored, the built-in templates decide: "douyin" has a short one of its own,
    // while "pdd" gets the general default.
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
    // A stored map replaces the built-in templates as a whole instead of being merged with them.
    // This one names only "jd", so "douyin" gets the general default and not its short text.
    expect(manager.currentTextTemplateForApiClass('douyin')).toBe(DEFAULT_SHARE_TEMPLATE);
    expect(manager.useSuperRedAsQr).toBe(true);
    // The stored location has no latitude and is still taken over as it is.
    expect(manager.currentLocation).toEqual({ title: '西湖', longitude: '120.1' });
  });

  it('skips only a stored map that does not decode, and names it in the log', async () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await SharedPreferencesWrapper.putString('KEY_COMMON_TEMPLATE_MAP', '{broken');
    await SharedPreferencesWrapper.putString('key_current_location_info', '{"title":"西湖","longitude":"1"}');
    const manager = await freshManager();
    // A map that does not decode counts as none, so "douyin" is back at its short built-in text,
    // unlike with a readable map that lacks it.
    expect(manager.currentTextTemplateForApiClass('douyin')).toBe(SHORT_DEFAULT_SHARE_TEMPLATE);
    // The location is read after the template map, so its arrival shows that the broken map did
    // not end the loading.
    expect(manager.currentLocation?.title).toBe('西湖');
    // Comparing the full list of calls also proves that the readable location caused no warning.
    expect(warning.mock.calls).toEqual([
      ['KEY_COMMON_TEMPLATE_MAP does not decode, kept out: FormatException: Not JSON: "{broken"'],
    ]);
  });

  it("tells its listeners of every location change, and records the consent in the application's", async () => {
    const manager = await freshManager();
    const notified = vi.fn();
    manager.addListener(notified);
    // The late services are here already, so the change is made within the call and the count
    // below needs no waiting.
    manager.updateCurrentLocationInfo({ title: '西湖', longitude: '1', latitude: '2' });
    // Clearing the location is a change too, which makes the second notification.
    manager.updateCurrentLocationInfo(undefined);
    expect(notified).toHaveBeenCalledTimes(2);

    const consent = new FakeAppConsent();
    // Replacing the consent after the manager was created is early enough: updateAgreedProtocol
    // asks its port for the consent at the time of the call.
    replaceForTests(appConsent, consent);
    vi.spyOn(QarnPlugin, 'protocolAgreed').mockResolvedValue(true);
    await manager.updateAgreedProtocol();
    // The first two values come from the consent object in memory, the third is read back from the
    // store.
    expect([consent.isAgreed, consent.notified, await manager.isProtocolAgreed()]).toEqual([true, 1, true]);
  });
});

describe('SetManager.changeEnv', () => {
  // The transition time scale is shared by whatever runs in this process, so it is set to 0 for
  // this suite only and put back to 1 after it.
  beforeAll(() => {
    setTransitionTimeScale(0);
  });
  afterAll(() => setTransitionTimeScale(1));

  it('stores and broadcasts the index, sends later requests to that environment and starts over at the splash page', async () => {
    // The change of environment navigates through the global key, so a navigator has to be mounted
    // under it first.
    render(<ZEMNavigator navigatorKey={globalNavigatorKey} />);
    const navigator = globalNavigatorKey.currentState!;
    // Two pages are pushed so that the stack has something to lose; the single splash route
    // expected at the end then proves that the whole stack was replaced.
    act(() => {
      void navigator.pushNamed('vosku://set');
      void navigator.pushNamed('qarn_engineer_backdoor');
    });
    const manager = await freshManager();
    const heard: number[] = [];
    const configuration = appEnvironment.get().listen((index) => heard.push(index));
    // Asked for before the change and awaited after it, so that the broadcast finds someone
    // waiting.
    const streamed = SetManager.envStream.next();

    // The change also replaces the routes of the mounted navigator, so it runs inside act to have
    // React's updates applied before the checks.
    await act(async () => expect(await manager.changeEnv(1)).toBe(true));
    configuration.cancel();

    expect(await streamed).toBe(1);
    expect(heard).toEqual([1]);
    expect(await SharedPreferencesWrapper.getInt('engineer_net_env')).toBe(1);
    expect(NetDefine.serverTargetUrlV2).toBe(`${environmentAt(1).serviceBaseUrl}/api.php`);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['vosku://splash_screen']);
    // A second manager knows the index only from the store, so this shows that the choice outlives
    // a restart.
    expect((await freshManager()).currentEnvIndex).toBe(1);
  });

  // Only 0 and 1 are environments, so 2 is the first index past the end; the refusal is an answer
  // of false, not an error, and the index in force stays.
  it('refuses an index that names no environment', async () => {
    const manager = await freshManager();
    expect(await manager.changeEnv(2)).toBe(false);
    expect(manager.currentEnvIndex).toBe(0);
  });
});

// The share, location and engineering services' code loads after the first screen: the
// manager over a loader whose arrival (or failure) the test decides.

/** A manager over the store whose late services come when `arrive` is called, or fail with `fail`. */
function managerWithLateCode(store: FakeKeyValueStore) {
  // One entry for each call of the loader, in order. A load after a failure adds a second entry,
  // which is why the newest one is settled.
  const loads: Array<{ resolve: (late: LateSettings) => void; reject: (error: Error) => void }> = [];
  const { window } = fakeWindow();
  const late = vi.fn(
    () =>
      new Promise<LateSettings>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  const manager = new SetManager({
    store,
    consent: new ConsentSettings({
      store,
      consent: portOf(new FakeAppConsent()),
      channel: { protocolAgreed: async () => true },
    }),
    environment: new EnvironmentSettings({ store, stream: { add: () => {} }, restart: () => {} }),
    late,
  });
  // Built only on arrival, over the same store as the manager, so their first reading sees what
  // the store holds by then.
  const services = (): LateSettings => ({
    share: new ShareSettings({ store, window: portOf(window) }),
    location: new LocationSettings({
      store,
      channel: { autoLocation: async () => undefined },
      remote: { serverLocationInfo: () => Promise.reject(new Error('no service here')) },
    }),
    engineering: new EngineeringSettings({ store, logConsole: portOf(new FakeLogSink()) }),
  });
  return {
    manager,
    late,
    toasts: window.toasts,
    // Needs a load that has begun: with no entry there is nothing to resolve and the call throws.
    // Tests whose load starts after an await therefore wait for the loader's call first.
    arrive: () => loads.at(-1)!.resolve(services()),
    fail: () => loads.at(-1)!.reject(new Error('Failed to fetch dynamically imported module')),
  };
}

describe('SetManager before the late settings have arrived', () => {
  it('answers the initial values, and the stored ones once they are read, while the environment and the log switch need none of that code', async () => {
    const store = new FakeKeyValueStore({
      engineer_net_env: 1,
      engineer_log_switch: '1',
      SetManager_Group_Type: 'single',
      SetManager_Text_Template: '{mingzi} {lianjie}',
      use_super_red_as_qr: '1',
      key_current_location_info: '{"title":"西湖","longitude":"120.1"}',
    });
    const { manager, late, arrive } = managerWithLateCode(store);
    await manager.whenEnvironmentLoaded();
    // The index was read at construction, and the log switch comes straight from the store, so
    // neither needs the loader.
    expect([manager.currentEnvIndex, await manager.ifEnableLogConsole()]).toEqual([1, true]);
    // A request that asks for no location goes at once.
    expect(await manager.fillSpecialParam({ page_no: 1 })).toBe(true);
    // A function and not a list, so that the same getters can be asked again after the load.
    const initial = () => [
      manager.groupType,
      manager.buyType,
      manager.currentTextTemplate(),
      manager.currentTextTemplateForApiClass('douyin'),
      manager.useSuperRedAsQr,
      manager.currentLocation,
    ];
    // The store already holds other values for four of these six, yet none has been read, so the
    // getters give their defaults.
    expect(initial()).toEqual([
      'multi',
      'web',
      DEFAULT_SHARE_TEMPLATE,
      SHORT_DEFAULT_SHARE_TEMPLATE,
      false,
      undefined,
    ]);
    // Reading a getter must not start the load; only preload, whenLoaded and the calls that wait
    // for a late service do.
    expect(late).not.toHaveBeenCalled();

    const loaded = manager.whenLoaded();
    // whenLoaded awaits the environment before it asks for the late services, so the loader is not
    // called yet when it returns its promise.
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    arrive();
    await loaded;
    // Buy type and "douyin" template stay as they were because nothing is stored for them; the
    // member's own template does not apply to a single platform.
    expect(initial()).toEqual([
      'single',
      'web',
      '{mingzi} {lianjie}',
      SHORT_DEFAULT_SHARE_TEMPLATE,
      true,
      { title: '西湖', longitude: '120.1' },
    ]);
    // Both calls are answered by the services kept from the first load, so the count stays at one.
    manager.preload();
    await manager.whenLoaded();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('makes a change asked for meanwhile once the code is here, after the stored values were read', async () => {
    const store = new FakeKeyValueStore({ SetManager_Link_Buy_Type: 'web' });
    const { manager, arrive, toasts } = managerWithLateCode(store);
    const listener = vi.fn();
    manager.addListener(listener);
    const saved = manager.saveLinkBuyType('app');
    manager.updateCurrentLocationInfo({ title: '西湖', longitude: '1', latitude: '2' });
    await Promise.resolve();
    expect(store.entries.get('SetManager_Link_Buy_Type')).toBe('web');
    // No waiting for the loader is needed here: saveLinkBuyType calls it before its first await.
    arrive();
    expect(await saved).toBe(true);
    // updateCurrentLocationInfo returns nothing to await, so the test polls. One notification is
    // expected, as the stored location is read before the manager starts listening to the service.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect([manager.buyType, store.entries.get('SetManager_Link_Buy_Type'), toasts]).toEqual([
      'app',
      'app',
      ['已经保存下次分享生效'],
    ]);
    expect(manager.currentLocation?.title).toBe('西湖');
    expect(store.entries.get('key_current_location_info')).toBe(
      '{"title":"西湖","longitude":"1","latitude":"2"}',
    );
  });

  it('reports a failed load to whoever waits, and the next use loads again', async () => {
    const store = new FakeKeyValueStore();
    const { manager, late, arrive, fail } = managerWithLateCode(store);
    // This call and whenLoaded share one pending load, so a single failure rejects both.
    const saved = manager.changeEnableOutJump(true);
    const loaded = manager.whenLoaded();
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    fail();
    await expect(saved).rejects.toThrow('Failed to fetch');
    await expect(loaded).rejects.toThrow('Failed to fetch');
    // The change was never begun: neither memory nor the store holds a trace of it.
    expect([manager.enableOutJump, store.entries.has('SetManager_enable_out_jump')]).toEqual([false, false]);

    // The failed promise was dropped when it rejected; had it been kept, this call would fail
    // again without a second load.
    const again = manager.changeEnableOutJump(true);
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(2));
    arrive();
    expect(await again).toBe(true);
    expect([manager.enableOutJump, store.entries.get('SetManager_enable_out_jump')]).toEqual([true, '1']);
  });
});
