/*
 * Tests the console controller: the recording flag, the delayed listener calls, trimming, the
 * position rules, copy and share. Each test gets a new controller on a fake host, with the clock
 * fixed and recording on. RecordingListener turns every callback into a string, so order and
 * arguments are compared as one list. Callbacks arrive after the frame, so tests await frames()
 * before reading them, while the controller's own state is read straight after a call.
 */
import { setSecretTextsProvider } from '@base/Log/secret_mask';
import { AppClock } from '@base/utils/app_clock';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import {
  EngineerLogConsoleController,
  setRecordingEnabled,
  type LogConsoleListener,
} from './engineer_log_console_controller';
import { FakeLogConsoleHost } from './fake_log_console_host';

/** Records every notification in the order it arrives. */
class RecordingListener implements LogConsoleListener {
  readonly calls: string[] = [];
  onToggleShow() {
    this.calls.push('show');
  }
  onChangeTag() {
    this.calls.push('tag');
  }
  onChangeCurrentLog() {
    this.calls.push('currentLog');
  }
  onChangeSize() {
    this.calls.push('size');
  }
  onShowToast(text: string, showProgress: boolean) {
    // An empty text leaves two colons side by side, as in "toast::true".
    this.calls.push(`toast:${text}:${showProgress}`);
  }
}

/** Lets every queued post-frame notification run, including ones they queue in turn. */
async function frames(): Promise<void> {
  await endOfFrame();
  await endOfFrame();
}

let host: FakeLogConsoleHost;
let controller: EngineerLogConsoleController;

beforeEach(() => {
  // Built from local date parts, so the time in the expected lines is the same in every time zone.
  AppClock.set(new Date(2024, 2, 7, 9, 5, 2));
  host = new FakeLogConsoleHost();
  controller = EngineerLogConsoleController.create(host);
  // Set directly, as most of these tests log without showing the console first.
  setRecordingEnabled(true);
  // Drops whatever is written to these three channels during a test; restoreAllMocks puts the real
  // methods back afterwards.
  for (const channel of ['debug', 'warn', 'error'] as const)
    vi.spyOn(console, channel).mockImplementation(() => {});
});

afterEach(() => {
  AppClock.set(undefined);
  setRecordingEnabled(false);
  setSecretTextsProvider(() => []);
  vi.restoreAllMocks();
});

describe('recording', () => {
  it('turns recording on when shown and restores the saved flag when removed', () => {
    // The setup left recording on; it has to start off here, or a restored flag would look the
    // same as one never touched.
    setRecordingEnabled(false);
    controller.showConsole();
    expect(controller.recordingEnabled).toBe(true);
    controller.removeConsole();
    expect(controller.recordingEnabled).toBe(false);

    controller.showConsole();
    controller.showConsole();
    controller.removeConsole();
    // The second show saved "on", so recording survives the remove.
    expect(controller.recordingEnabled).toBe(true);
    expect(controller.isShowConsole).toBe(false);
  });
});

describe('notifications', () => {
  let listener: RecordingListener;

  beforeEach(() => {
    listener = new RecordingListener();
    controller.addListener(listener);
    // Adding the same listener again must not double its calls; the exact call lists in this block
    // depend on that.
    controller.addListener(listener);
  });

  it('waits until the frame is done, and calls each listener once', async () => {
    controller.showConsole();
    expect(listener.calls).toEqual([]);
    await frames();
    expect(listener.calls).toEqual(['show']);
  });

  it('under a selected tag, its own entry refreshes only the list; another tag refreshes list then tags', async () => {
    controller.logInfo('m', 'NET');
    controller.changeTag(2);
    await frames();
    // Empties the array in place, so that only calls caused by the next entry are compared.
    listener.calls.length = 0;

    controller.logInfo('again', 'NET');
    await frames();
    // The entry's tag is selected, so it is read on arrival: no unread count changes and the tag
    // bar needs no refresh.
    expect(listener.calls).toEqual(['currentLog']);
    expect(controller.logList.at(-1)?.isRead).toBe(true);

    listener.calls.length = 0;
    controller.logInfo('elsewhere', 'ROUTE');
    await frames();
    // The ROUTE entry stays unread and raises that tag's badge, which is why the tag bar is
    // refreshed too.
    expect(listener.calls).toEqual(['currentLog', 'tag']);
    expect(controller.logList.at(-1)?.isRead).toBe(false);
  });

  it('sends size changes and toasts, and stops after the listener is removed', async () => {
    controller.maxConsole();
    // With no second argument the toast has no progress, hence the "false" in the expected call.
    controller.showToast('hi');
    await frames();
    expect(listener.calls).toEqual(['size', 'toast:hi:false']);

    controller.removeListener(listener);
    controller.minConsole();
    await frames();
    // Still the two calls from before: the size change made after the removal is not heard.
    expect(listener.calls).toHaveLength(2);
  });

  it('gives the state at the moment the notification runs', async () => {
    // No list has this length, so the test also fails if the listener is never called.
    let seen = -1;
    controller.addListener({ onChangeTag: () => (seen = controller.logList.length) });
    controller.logInfo('a', 'NET');
    controller.logInfo('b', 'NET');
    await frames();
    expect(seen).toBe(2);
  });
});

describe('trimming on minimise', () => {
  // Entries beyond 1000 are dropped from the oldest end: 1500 lose m0 to m499 and begin at m500,
  // 1001 lose only m0, and exactly 1000 lose none.
  it.each([
    [1001, 1000, 'm1'],
    [1000, 1000, 'm0'],
    [1500, 1000, 'm500'],
  ])('%i entries leave %i, the oldest being %s', (count, left, oldest) => {
    for (let i = 0; i < count; i += 1) controller.logInfo(`m${i}`);
    controller.maxConsole();
    controller.minConsole();
    expect(controller.logList).toHaveLength(left);
    expect(controller.logList[0].msg).toBe(oldest);
    expect(controller.isMaxConsole).toBe(false);
  });
});

describe('position', () => {
  // Design units equal pixels at the 375 design width: inset 20, top limit 76, bottom limit 756.
  it('starts below the title bar at the left inset', () => {
    expect(controller.position).toEqual({ x: 20, y: 76 });
  });

  // The corner's x is compared with half the screen, 375 / 2 = 187.5: 187.5 itself still goes to
  // 20, while 188.5 goes to 315. The y is only held between 76 and 756, so -40 becomes 76, 812
  // becomes 756 and 300 stays. When expanded, x is 20 whatever was given.
  it.each<[string, boolean, number, number, number, number]>([
    ['left of the middle snaps left', false, 100, 300, 20, 300],
    ['exactly the middle snaps left', false, 187.5, 300, 20, 300],
    ['one pixel past the middle snaps right', false, 188.5, 300, 315, 300],
    ['far right snaps right', false, 370, 300, 315, 300],
    ['above the top limit', false, 10, -40, 20, 76],
    ['at the bottom edge', false, 10, 812, 20, 756],
    ['expanded always at the left inset', true, 300, 400, 20, 400],
  ])('%s', (_name, expanded, x, y, expectedX, expectedY) => {
    if (expanded) controller.maxConsole();
    controller.position = { x, y };
    expect(controller.position).toEqual({ x: expectedX, y: expectedY });
  });

  it('reads back at the left inset once expanded, wherever the button was', () => {
    controller.position = { x: 300, y: 200 };
    expect(controller.position.x).toBe(315);
    controller.maxConsole();
    // Only x changes with the size; the y of 200 is within the limits and is kept.
    expect(controller.position).toEqual({ x: 20, y: 200 });
  });

  it('gives the panel width as the screen less both insets', () => {
    // 375 - 20 - 20 = 335.
    expect(controller.consoleWidth).toBe(335);
  });
});

describe('copy', () => {
  it('puts the newest 50 console lines on the clipboard, newest first', async () => {
    // Odd numbers go under NET and even ones, logged without a tag, under 默认. The newest is
    // therefore m119 with NET, and the fiftieth from the top is 119 - 49 = 70, under 默认.
    for (let i = 0; i < 120; i += 1) controller.logInfo(`m${i}`, i % 2 ? 'NET' : undefined);
    await controller.copyLog();
    const lines = host.clipboard?.split('\n') ?? [];
    expect(lines).toHaveLength(50);
    expect(lines[0]).toBe('【NET】Info 03-07 09:05:02: m119');
    expect(lines[49]).toBe('【默认】Info 03-07 09:05:02: m70');
    expect(host.clipboard?.endsWith('\n')).toBe(false);
  });

  it('clears any toast, then says "复制成功"', async () => {
    const listener = new RecordingListener();
    controller.addListener(listener);
    await controller.copyLog();
    await frames();
    // The first call has an empty text, which the console's view model takes as removing the
    // current toast, whatever the progress flag says.
    expect(listener.calls).toEqual(['toast::true', 'toast:复制成功:false']);
  });

  it('claims no success when the clipboard refuses', async () => {
    const listener = new RecordingListener();
    controller.addListener(listener);
    host.failClipboard = true;
    controller.logInfo('m');
    // The refusal does not reject this promise, or the test would stop here; it shows only in the
    // toasts, where an empty one stands in place of the success text.
    await controller.copyLog();
    await frames();
    expect(listener.calls.filter((call) => call.startsWith('toast'))).toEqual([
      'toast::true',
      'toast::false',
    ]);
  });

  it('copies one entry with its tag', async () => {
    controller.logError('boom', 'NET');
    await controller.copyLogEntry(controller.logList[0]);
    expect(host.clipboard).toBe('【NET】Error 03-07 09:05:02: boom');
  });
});

describe('share', () => {
  it('writes every line, newest first, to a share file, shares it, then removes it', async () => {
    const listener = new RecordingListener();
    controller.addListener(listener);
    // More than the 50 lines a copy is limited to, so the 60 lines expected below show that
    // sharing is not cut.
    for (let i = 0; i < 60; i += 1) controller.logInfo(`m${i}`, 'NET');
    await controller.shareLog();
    await frames();

    expect(host.directories).toEqual(['LogConsole/TmpShare']);
    expect(host.shared).toHaveLength(1);
    const [{ path, text }] = host.shared;
    // The file name carries the fixed clock's time in milliseconds.
    expect(path).toBe(`LogConsole/TmpShare/share_${new Date(2024, 2, 7, 9, 5, 2).getTime()}.txt`);
    const lines = text?.split('\n') ?? [];
    expect(lines).toHaveLength(60);
    expect(lines[0]).toBe('【NET】Info 03-07 09:05:02: m59');
    // The fake took the text while sharing; afterwards no file may be left on the host.
    expect(host.files.size).toBe(0);
    expect(listener.calls.filter((call) => call.startsWith('toast'))).toEqual([
      'toast:处理中...:true',
      'toast::false',
    ]);
  });

  it('still removes the file and the progress toast when the share sheet fails', async () => {
    const listener = new RecordingListener();
    controller.addListener(listener);
    host.failShare = true;
    controller.logInfo('m');
    // The failure is kept inside: the promise resolves with nothing, so the panel's share button
    // can leave it unawaited.
    await expect(controller.shareLog()).resolves.toBeUndefined();
    await frames();
    expect(host.files.size).toBe(0);
    // The view model starts no timer for a progress toast, so without this empty one it would stay
    // on screen after the failure.
    expect(listener.calls.at(-1)).toBe('toast::false');
  });
});
