/*
 * Tests the panel's view model on a real controller with a fake host and a fixed clock. Each test
 * builds its panel with make(), drives it or the controller, and compares the tags and rows read
 * back as plain strings. Listeners are told only once a frame is done, so tests wait on frames()
 * where they look at the settled result.
 */
import { AppClock } from '@base/utils/app_clock';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { EngineerLogConsoleController, setRecordingEnabled } from '../engineer_log_console_controller';
import { FakeLogConsoleHost } from '../fake_log_console_host';
import { LogConsolePanelViewModel } from './log_console_panel_view_model';

let host: FakeLogConsoleHost;
let controller: EngineerLogConsoleController;
let panel: LogConsolePanelViewModel;
let notifications: number;

/**
 * Replaces the shared panel and starts its count at zero. Only the last panel is disposed after
 * the test, so a test that calls this twice disposes the first one itself.
 */
function make(): LogConsolePanelViewModel {
  panel = new LogConsolePanelViewModel(controller);
  notifications = 0;
  panel.addListener(() => (notifications += 1));
  return panel;
}

/**
 * The second wait covers notifications queued while the first ones run.
 */
async function frames(): Promise<void> {
  await endOfFrame();
  await endOfFrame();
}

/** Each chip as the bar draws it: the tag, its badge, and a * when selected. */
function chips(): string[] {
  return panel.tags.map(
    (chip) => `${chip.selected ? '*' : ''}${chip.tag}${chip.unread > 0 ? ` +${chip.unread}` : ''}`,
  );
}

function texts(): string[] {
  return panel.rows.map((row) => row.text);
}

beforeEach(() => {
  // Months count from 0, so this is 7 March, printed as 03-07 09:05:02 in the expected lines.
  AppClock.set(new Date(2024, 2, 7, 9, 5, 2));
  host = new FakeLogConsoleHost();
  controller = EngineerLogConsoleController.create(host);
  // Showing the console also turns recording on; the flag is set through a module function, not
  // per controller, so it is switched off again after each test.
  controller.showConsole();
});

afterEach(() => {
  panel.dispose();
  AppClock.set(undefined);
  setRecordingEnabled(false);
});

describe('LogConsolePanelViewModel', () => {
  describe('after construction', () => {
    it('is the screen less the insets wide and half the screen high, with the two fixed tags and no rows', () => {
      make();
      // The screen is 375 by 812 with insets of 20: 375 - 2 * 20 = 335 and 812 / 2 = 406.
      expect(panel.size).toEqual({ width: 335, height: 406 });
      expect(chips()).toEqual(['*全部', '默认']);
      expect(panel.rows).toEqual([]);
      expect(controller.listeners).toEqual([panel]);
    });
  });

  describe('reacts to', () => {
    it('new entries: newest first, tagged under the all-tag, with a badge per unread tag', async () => {
      make();
      controller.logInfo('GET /a', 'NET');
      controller.logError('no tag');
      await frames();
      expect(notifications).toBeGreaterThan(0);
      expect(texts()).toEqual(['【默认】Error 03-07 09:05:02: no tag', '【NET】Info 03-07 09:05:02: GET /a']);
      // Being listed under the all-tag does not count as seen: both entries stay unread for their
      // own tags.
      expect(chips()).toEqual(['*全部', '默认 +1', 'NET +1']);
    });

    it('its disposal by leaving the controller', () => {
      make().dispose();
      expect(controller.listeners).toEqual([]);
    });
  });

  describe('actions', () => {
    it('selecting a tag lists its entries without the tag and clears its badge', async () => {
      make();
      controller.logInfo('GET /a', 'NET');
      controller.logInfo('GET /b', 'NET');
      controller.logInfo('jumped', 'ROUTE');
      // The two fixed tags hold 0 and 1. ROUTE, logged after NET, stands at 2 and pushes NET to 3.
      panel.selectTag(3);
      await frames();
      expect(chips()).toEqual(['全部', '默认', 'ROUTE +1', '*NET']);
      expect(texts()).toEqual(['Info 03-07 09:05:02: GET /b', 'Info 03-07 09:05:02: GET /a']);
    });

    it('a tap opens the row at its place and a second closes it; the place keeps it as entries arrive', async () => {
      make();
      controller.logInfo('first');
      controller.logInfo('second');
      await frames();
      panel.toggleRow(1);
      expect([panel.isRowOpen(0), panel.isRowOpen(1)]).toEqual([false, true]);

      // Before this, place 1 held "first". The new entry takes place 0 and moves "second" to 1, so
      // the open state now applies to a different entry.
      controller.logInfo('third');
      await frames();
      expect([panel.isRowOpen(1), panel.rows[1].text]).toEqual([true, '【默认】Info 03-07 09:05:02: second']);
      panel.toggleRow(1);
      expect(panel.isRowOpen(1)).toBe(false);
    });

    it('a new panel starts with every row closed', async () => {
      make();
      controller.logInfo('first');
      await frames();
      panel.toggleRow(0);
      panel.dispose();
      make();
      expect(panel.isRowOpen(0)).toBe(false);
    });

    it('a long press copies the line with its tag, also under that tag', async () => {
      make();
      controller.logInfo('hello', 'NET');
      panel.selectTag(2);
      await frames();
      // The row's text lacks the tag here, but the copy is made from the entry, so the tag is back
      // in the clipboard line.
      await panel.copyRow(panel.rows[0]);
      expect(host.clipboard).toBe('【NET】Info 03-07 09:05:02: hello');
    });

    it('clearing empties every tag and keeps the tags and the selection', async () => {
      make();
      controller.logInfo('GET /a', 'NET');
      panel.selectTag(2);
      panel.clear();
      await frames();
      // NET stays in the bar with no entries left, which keeps the selected index 2 pointing at
      // it.
      expect(chips()).toEqual(['全部', '默认', '*NET']);
      expect(panel.rows).toEqual([]);
    });

    it('copy and share hand the log to the clipboard and the share sheet', async () => {
      make();
      controller.logInfo('one');
      await panel.copy();
      await panel.share();
      expect(host.clipboard).toBe('【默认】Info 03-07 09:05:02: one');
      // The fake host keeps the text of what was shared, so it can be checked after the share has
      // finished.
      expect(host.shared.map((shared) => shared.text)).toEqual(['【默认】Info 03-07 09:05:02: one']);
    });
  });
});
