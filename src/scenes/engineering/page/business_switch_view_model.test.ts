import { FakeLogSink } from '@base/Log/fake_log_sink';
import { FakeKeyValueStore } from '@middleware/manager/fake_key_value_store';
import { EngineeringSettings } from '@middleware/manager/settings/engineering_settings';
import { portOf } from '@middleware/manager/settings/settings_test_kit';
import { BusinessSwitchViewModel } from './business_switch_view_model';

let store: FakeKeyValueStore;
let console: FakeLogSink;
let settings: EngineeringSettings;
let lines: string[];
let model: BusinessSwitchViewModel | undefined;

beforeEach(() => {
  store = new FakeKeyValueStore();
  console = new FakeLogSink();
  settings = new EngineeringSettings({ store, logConsole: portOf(console) });
  lines = [];
});
afterEach(() => model?.dispose());

async function ready(): Promise<BusinessSwitchViewModel> {
  model = new BusinessSwitchViewModel({
    loadSwitchItems: () => settings.loadSwitchItems(),
    updateEngineerSwitch: (key, on) => settings.updateEngineerSwitch(key, on),
    logInfo: (message) => lines.push(message),
  });
  model.onReady();
  await vi.waitFor(() => expect(model!.items).toHaveLength(2));
  return model;
}

describe('BusinessSwitchViewModel', () => {
  describe('after construction', () => {
    it('shows no switch until the stored ones are read', () => {
      const load = vi.fn(async () => []);
      model = new BusinessSwitchViewModel({
        loadSwitchItems: load,
        updateEngineerSwitch: vi.fn(),
        logInfo: vi.fn(),
      });
      expect(model.items).toEqual([]);
      expect(load).not.toHaveBeenCalled();
    });
  });

  describe('reacts to', () => {
    it('the stored values: "1" is on, anything else or nothing is off', async () => {
      await store.putString('engineer_log_switch', 'true');
      await store.putString('engineer_high_level_switch', '1');
      const vm = await ready();
      expect(vm.items.map((item) => [item.title, item.value])).toEqual([
        ['Log控制台', false],
        ['高级开关（网页调试）', true],
      ]);
    });
  });

  describe('actions', () => {
    // Each switch: its key, what turning it on and off stores, logs and does to the console.
    it.each([
      ['Log控制台', 'engineer_log_switch', true, '1', ['show']],
      ['Log控制台', 'engineer_log_switch', false, '0', ['show', 'remove']],
      ['高级开关（网页调试）', 'engineer_high_level_switch', true, '1', []],
      ['高级开关（网页调试）', 'engineer_high_level_switch', false, '0', []],
    ] as const)('%s (%s) turned %s stores "%s"', async (title, key, on, stored, consoleCalls) => {
      const show = vi.spyOn(console, 'showConsole');
      const remove = vi.spyOn(console, 'removeConsole');
      const calls: string[] = [];
      show.mockImplementation(() => void calls.push('show'));
      remove.mockImplementation(() => void calls.push('remove'));
      const vm = await ready();
      const item = vm.items.find((each) => each.title === title)!;
      expect(item.key).toBe(key);
      if (!on) await vm.toggle(item, true);
      lines.length = 0;
      const heard = vi.fn();
      vm.addListener(heard);
      const toggling = vm.toggle(item, on);
      // Shown at once, before the store has answered.
      expect([item.value, heard.mock.calls.length]).toEqual([on, 1]);
      await toggling;
      expect(await store.getString(key)).toBe(stored);
      expect(lines).toEqual([`switch update key ${key} value is:${on ? 'true' : 'false'}`]);
      expect(calls).toEqual(consoleCalls);
    });

    it('a turn to the value it already has does nothing', async () => {
      const update = vi.spyOn(settings, 'updateEngineerSwitch');
      const vm = await ready();
      await vm.toggle(vm.items[0], false);
      expect([update.mock.calls.length, lines]).toEqual([0, []]);
    });
  });
});
