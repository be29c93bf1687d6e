/*
 * Drives the view model with fake dependencies that log their calls in one list, made afresh by
 * make for each test.
 */
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { DevelopTestViewModel } from './develop_test_view_model';

let asked: string[];
let model: DevelopTestViewModel;
function make(switchOn: boolean) {
  asked = [];
  model = new DevelopTestViewModel({
    ifHighLevelBtnEnabled: async () => switchOn,
    beginBindTaobao: async (forceH5) => void asked.push(`bind forceH5=${forceH5}`),
    unBindTaobao: async () => {
      asked.push('unbind');
      return true;
    },
    openUrl: (url) => void asked.push(url),
  });
}
afterEach(() => model.dispose());

describe('DevelopTestViewModel', () => {
  describe('reacts to', () => {
    it.each([
      [true, true],
      [false, false],
    ])('the engineering switch on=%s: shown=%s', async (on, shown) => {
      make(on);
      expect(model.visible).toBe(false);
      // The frame's end lets onReady start reading the switch; the extra microtask lets the
      // awaited answer arrive before visible is checked.
      await endOfFrame();
      await Promise.resolve();
      expect(model.visible).toBe(shown);
    });
  });

  describe('actions', () => {
    it('the three buttons: the Taobao binding (no web form), its end, the phone login page', () => {
      make(true);
      model.testLogin();
      model.testLogout();
      model.testPhoneLogin();
      // No waiting is needed here: an async function runs synchronously up to its first await, so
      // the fakes have logged by now.
      expect(asked).toEqual(['bind forceH5=false', 'unbind', 'vosku://phone_login']);
    });
  });
});
