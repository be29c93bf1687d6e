/*
 * Checks the engineering switches and the access code over a fake store and log console. The code
 * depends on a seed kept in the store, the day given by AppClock and constants in buildSettings,
 * so the tests fix the last two and restore them afterwards.
 */
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { buildSettings } from '@base/define/build_settings';
import { AppClock } from '@base/utils/app_clock';
import { FakeKeyValueStore } from '../fake_key_value_store';
import { EngineeringSettings, engineerAccessCode } from './engineering_settings';
import { portOf } from './settings_test_kit';

let store: FakeKeyValueStore;
let logConsole: FakeLogSink;

function settings(): EngineeringSettings {
  return new EngineeringSettings({ store, logConsole: portOf(logConsole) });
}

beforeEach(() => {
  store = new FakeKeyValueStore();
  logConsole = new FakeLogSink();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Gives the clock back; a day fixed by one test would otherwise still hold in the next.
  AppClock.set(undefined);
});

describe('EngineeringSettings switches', () => {
  it('lists the two switches with their stored values', async () => {
    await store.putString('engineer_high_level_switch', '1');
    // The order is fixed and both switches are listed, though only one was ever stored; the
    // missing one reads as off.
    expect(await settings().loadSwitchItems()).toEqual([
      { title: 'Log控制台', value: false, key: 'engineer_log_switch' },
      { title: '高级开关（网页调试）', value: true, key: 'engineer_high_level_switch' },
    ]);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
  ])('log console switch %j reads %s', async (stored, on) => {
    if (stored !== undefined) await store.putString('engineer_log_switch', stored);
    expect(await settings().ifEnableLogConsole()).toBe(on);
  });

  it('shows and removes the log console with its switch', async () => {
    const show = vi.spyOn(logConsole, 'showConsole');
    const remove = vi.spyOn(logConsole, 'removeConsole');
    const engineering = settings();
    expect(await engineering.updateEngineerSwitch('engineer_log_switch', true)).toBe(true);
    expect(await engineering.ifEnableLogConsole()).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    await engineering.updateEngineerSwitch('engineer_log_switch', false);
    expect(remove).toHaveBeenCalledTimes(1);
    await engineering.updateEngineerSwitch('engineer_high_level_switch', true);
    expect(await engineering.ifHighLevelBtnEnabled()).toBe(true);
    // Still one call: the web debugging switch is stored in the same way but leaves the log
    // console alone.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the engineering access code', () => {
  // Months count from 0 in a JavaScript Date, so 4 is May.
  const may1 = new Date(2024, 4, 1, 10, 30);
  // Taken while the suite is being set up, before any beforeEach overwrites the shared settings
  // object, so that afterEach can restore the build's own value.
  const built = buildSettings.engineerAccessCode;
  beforeEach(() => {
    buildSettings.engineerAccessCode = { alphabetText: 'UnitTestCode', weights: [7, 13] };
  });
  afterEach(() => {
    buildSettings.engineerAccessCode = built;
  });
  // Known results for a fixed day. The seed is passed as text, leading zeros included, and the
  // code's length varies: "22X" has three characters, "02X020" six.
  it.each([
    ['12345678', [1, 2], '0020'],
    ['00000066', [1, 2], '22X'],
    ['99999999', [1000, 2000], '02X020'],
  ] as const)('for seed %s with weights %j on 2024-05-01 is %s', (seed, weights, code) => {
    // The constants are passed in here, so the table does not depend on those in buildSettings.
    // The weights are copied into a new pair because "as const" makes the table's own read-only.
    expect(engineerAccessCode(seed, may1, { alphabetText: 'XY', weights: [weights[0], weights[1]] })).toBe(
      code,
    );
  });

  it('keeps one 8-digit seed and accepts only the code of the day', async () => {
    const engineering = settings();
    const seed = await engineering.getBackDoorSeedCode();
    expect(seed).toMatch(/^\d{8}$/);
    // A new instance answers the same seed, so it is kept in the store and not just in memory.
    expect(await settings().getBackDoorSeedCode()).toBe(seed);

    // The clock is fixed before any code is checked, so that the expected code and the
    // verification use the same day.
    AppClock.set(may1);
    const today = engineerAccessCode(seed, may1)!;
    expect(today.length).toBeGreaterThan(0);
    expect(today.length).toBeLessThanOrEqual(6);
    expect(engineering._getBackDoorPwd(seed)).toBe(today);
    expect(await engineering.verifyBackDoorCode(today)).toBe(true);
    // A correct beginning is not enough; the whole text has to match.
    expect(await engineering.verifyBackDoorCode(`${today}x`)).toBe(false);
    expect(await engineering.verifyBackDoorCode('')).toBe(false);
  });

  it('accepts no code at all in a build without the code’s constants', async () => {
    buildSettings.engineerAccessCode = undefined;
    const engineering = settings();
    const seed = await engineering.getBackDoorSeedCode();
    expect([engineering.hasBackDoorCode, engineering._getBackDoorPwd(seed)]).toEqual([false, undefined]);
    // The word "undefined" is tried because a missing code turned into text would read just like
    // that and match.
    for (const typed of [
      '',
      'undefined',
      engineerAccessCode(seed, may1, { alphabetText: 'UnitTestCode', weights: [7, 13] })!,
    ]) {
      expect(await engineering.verifyBackDoorCode(typed)).toBe(false);
    }
  });

  it('draws a new seed in place of a stored one that is not 8 digits', async () => {
    // Two digits are too short for a seed, so the entry is overwritten, and the store must then
    // hold the very seed that was returned.
    await store.putString('engineer_back_door_seed', '12');
    const seed = await settings().getBackDoorSeedCode();
    expect(seed).toMatch(/^\d{8}$/);
    expect(await store.getString('engineer_back_door_seed')).toBe(seed);
  });
});
