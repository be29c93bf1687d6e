/*
 * Runs the update dialog's view model against fake dependencies that write their calls into one
 * shared list, so a single comparison checks both which calls happened and in what order. The
 * cases cover the fallback texts, a launch that rejects, and the two actions.
 */
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { replaceForTests } from '@toolkit/ports/port';
import {
  AppCheckUpdateDialogViewModel,
  type AppCheckUpdateDialogDependencies,
} from './app_update_dialog_view_model';

let steps: string[];
let model: AppCheckUpdateDialogViewModel;
/**
 * Read through an arrow function in make, so a test can replace it before or after the model is
 * built.
 */
let launch: AppCheckUpdateDialogDependencies['launchExternal'];

function make(info: { changeText?: unknown; versionName?: unknown }): AppCheckUpdateDialogViewModel {
  model = new AppCheckUpdateDialogViewModel(info, {
    officialSiteUrl: () => {
      steps.push('read site');
      return 'https://www.lumora.example/download';
    },
    launchExternal: (url) => launch(url),
    close: () => steps.push('close'),
  });
  return model;
}

beforeEach(() => {
  steps = [];
  // The body of an async function runs at once up to its first await, so this step is recorded
  // before openSite goes on to close.
  launch = async (url) => void steps.push(`launch ${url}`);
});
afterEach(() => model.dispose());

describe('AppCheckUpdateDialogViewModel', () => {
  describe('after construction', () => {
    // The defaults replace only null and undefined: an empty string stays empty, and the number
    // 230 becomes the text '230'.
    it.each([
      [{ changeText: '新增淘宝搜索', versionName: '2.3.0' }, '新增淘宝搜索', '2.3.0'],
      [{}, '修复了部分BUG', ''],
      [{ changeText: null, versionName: 230 }, '修复了部分BUG', '230'],
      [{ changeText: '', versionName: '' }, '', ''],
    ])('for %j shows the change text %j and the version %j, reading no site yet', (info, change, version) => {
      make(info);
      expect(model.changeText).toBe(change);
      expect(model.versionName).toBe(version);
      expect(steps).toEqual([]);
    });
  });

  describe('reacts to', () => {
    it('a launch that fails: the dialog has closed all the same, and the failure is logged', async () => {
      const sink = new FakeLogSink();
      replaceForTests(logSink, sink);
      launch = () => Promise.reject(new Error('no browser'));
      make({}).openSite();
      // Checked before any await, which shows that closing does not wait for the launch to settle.
      expect(steps).toEqual(['read site', 'close']);
      // The rejection handler runs as a microtask after openSite has returned, so the test yields
      // before it reads the log.
      await Promise.resolve();
      await Promise.resolve();
      expect(sink.lines).toEqual([expect.objectContaining({ text: expect.stringContaining('no browser') })]);
    });
  });

  describe('actions', () => {
    it('openSite opens the site read at the tap and closes', () => {
      make({}).openSite();
      expect(steps).toEqual(['read site', 'launch https://www.lumora.example/download', 'close']);
    });

    it('close only closes', () => {
      make({}).close();
      expect(steps).toEqual(['close']);
    });
  });
});
