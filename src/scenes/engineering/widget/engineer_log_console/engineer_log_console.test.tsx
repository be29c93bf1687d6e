/*
 * Checks the console as a user meets it: rendered through a real Overlay, driven by a real
 * controller, with only the host's clipboard, files and screen replaced. A test usually mounts the
 * view, changes the controller or fires an event, waits with frames() and then queries the page.
 * The controller and overlay are new for each test, while the clock is pinned so that whole log
 * lines can be compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppClock } from '@base/utils/app_clock';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { Overlay, OverlayController } from '@toolkit/overlay/overlay_entries';
import { EngineerLogConsole } from './engineer_log_console';
import { CONSOLE_TOAST_MS } from './engineer_log_console_view_model';
import {
  EngineerLogConsoleController,
  setRecordingEnabled,
  type LogConsoleHost,
} from '../engineer_log_console_controller';

/**
 * Records what was copied and gives the 375 by 812 screen that the expected positions depend on;
 * the file calls succeed without doing anything. One object serves every test, so beforeEach
 * empties its clipboard.
 */
const host: LogConsoleHost & { clipboard: string } = {
  clipboard: '',
  async writeClipboard(text) {
    host.clipboard = text;
  },
  async ensureDirectory() {},
  async writeTextFile() {},
  async shareFile() {},
  async deleteFile() {},
  screenSize: () => ({ width: 375, height: 812 }),
};

let controller: EngineerLogConsoleController;
let overlay: OverlayController;

/**
 * Notifications arrive at the end of a frame, so a query made straight after a controller call
 * could still see the old page. Waiting inside act also lets React finish the resulting updates.
 */
async function frames(): Promise<void> {
  await act(async () => {
    await endOfFrame();
    await endOfFrame();
  });
}

/**
 * The console itself draws nothing where it stands; its entries appear through Overlay, so both
 * must be given the same overlay.
 */
function mount() {
  return render(
    <>
      <p>page content</p>
      <EngineerLogConsole controller={controller} overlay={overlay} />
      <Overlay controller={overlay} />
    </>,
  );
}

async function openPanel(): Promise<void> {
  controller.showConsole();
  controller.maxConsole();
  await frames();
}

function chips(): string[] {
  return screen.getAllByTestId('log-console-chip').map((chip) => chip.textContent ?? '');
}

/**
 * Uses queryAll, so an empty log gives an empty array, whereas chips() throws when there is no
 * chip at all.
 */
function rows(): string[] {
  return screen.queryAllByTestId('log-console-row').map((row) => row.textContent ?? '');
}

beforeEach(() => {
  // Months count from zero, so this is 7 March and log lines read "03-07 09:05:02".
  AppClock.set(new Date(2024, 2, 7, 9, 5, 2));
  controller = EngineerLogConsoleController.create(host);
  overlay = new OverlayController();
  host.clipboard = '';
});

// The clock, the recording switch and the timers are shared beyond one test, so they are put back
// even when a test fails while fake timers are on.
afterEach(() => {
  AppClock.set(undefined);
  setRecordingEnabled(false);
  vi.useRealTimers();
});

describe('EngineerLogConsole', () => {
  it('draws its content and floats the button above it only while the console is shown', async () => {
    mount();
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(screen.queryByTestId('log-console')).toBeNull();

    controller.showConsole();
    await frames();
    expect(screen.getByTestId('log-console')).toHaveAttribute('data-state', 'minimised');

    controller.removeConsole();
    await frames();
    expect(screen.queryByTestId('log-console')).toBeNull();
  });

  it('shows a console that was shown before the view was created', async () => {
    // The show notification has passed before anything is mounted, so the view can only learn of
    // the console by reading the controller's state.
    controller.showConsole();
    await frames();
    mount();
    expect(screen.getByTestId('log-console')).toBeInTheDocument();
  });

  it('expands on a tap, at the left inset whatever side the button was on, and minimises again', async () => {
    mount();
    controller.showConsole();
    // 300 lies in the right half, so the button snaps to 375 - 20 - 40 = 315. The panel then opens
    // at the left inset of 20 and keeps the height of 200.
    controller.position = { x: 300, y: 200 };
    await frames();
    expect(screen.getByTestId('log-console')).toHaveStyle({ left: '315px', top: '200px' });

    fireEvent.click(screen.getByRole('button', { name: '日志控制台' }));
    await frames();
    const panel = screen.getByTestId('log-console');
    expect(panel).toHaveAttribute('data-state', 'expanded');
    expect(panel).toHaveStyle({ left: '20px', top: '200px' });

    fireEvent.click(screen.getByRole('button', { name: '最小化' }));
    await frames();
    expect(screen.getByTestId('log-console')).toHaveAttribute('data-state', 'minimised');
  });

  it('removes the console on a long press of the button', async () => {
    mount();
    controller.showConsole();
    await frames();
    // Fake time covers just the hold and the release; the frames() calls before and after run on
    // real timers.
    vi.useFakeTimers();
    const button = screen.getByRole('button', { name: '日志控制台' });
    fireEvent.pointerDown(screen.getByTestId('log-console'), { button: 0, pointerId: 1 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button, { pointerId: 1 });
    // The click that follows a release must not expand the console that the hold has just taken
    // away, hence the isMaxConsole check below.
    fireEvent.click(button);
    vi.useRealTimers();
    await frames();
    expect(controller.isShowConsole).toBe(false);
    expect(controller.isMaxConsole).toBe(false);
    expect(screen.queryByTestId('log-console')).toBeNull();
  });

  it('lists the tags, newest third, with unread badges that selecting the tag clears', async () => {
    mount();
    await openPanel();
    // NET is logged first and ROUTE after it, so ROUTE takes the third place and pushes NET to the
    // fourth. Selecting index 3 clears NET's 3 unread entries and leaves ROUTE's 1 alone.
    for (let i = 0; i < 3; i += 1) controller.logInfo(`net ${i}`, 'NET');
    controller.logInfo('route', 'ROUTE');
    await frames();
    expect(chips()).toEqual(['全部', '默认', 'ROUTE+1', 'NET+3']);
    expect(rows()[0]).toBe('【ROUTE】Info 03-07 09:05:02: route');

    fireEvent.click(screen.getAllByTestId('log-console-chip')[3]);
    await frames();
    expect(chips()).toEqual(['全部', '默认', 'ROUTE+1', 'NET']);
    expect(screen.getAllByTestId('log-console-chip')[3]).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toEqual([
      'Info 03-07 09:05:02: net 2',
      'Info 03-07 09:05:02: net 1',
      'Info 03-07 09:05:02: net 0',
    ]);
  });

  it('shows "无数据" for an empty log under every tag, also after clearing', async () => {
    mount();
    await openPanel();
    controller.logInfo('m', 'NET');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await frames();
    // Stands for all, default and NET: clearing removes the entries but keeps the tag's chip.
    for (const index of [0, 1, 2]) {
      fireEvent.click(screen.getAllByTestId('log-console-chip')[index]);
      await frames();
      expect(within(screen.getByTestId('log-console-list')).getByText('无数据')).toBeInTheDocument();
    }
  });

  it('colours rows by level and opens a row on tap, closing it on the second', async () => {
    mount();
    await openPanel();
    controller.logError('boom');
    controller.logWarning('careful');
    await frames();
    // Rows run from newest to oldest, so the warning, logged last, comes first.
    const [warning, error] = screen.getAllByTestId('log-console-row');
    expect(warning).toHaveStyle({ color: '#FFAB40' });
    expect(error).toHaveStyle({ color: '#FF5252' });

    // Compares class names with each other, so the test doesn't depend on how the style module
    // names them.
    const collapsed = warning.className;
    fireEvent.click(warning);
    expect(warning.className).not.toBe(collapsed);
    fireEvent.click(warning);
    expect(warning.className).toBe(collapsed);
  });

  it('copies the tagged line on a long press under a tag, and the toast goes after a second', async () => {
    mount();
    await openPanel();
    controller.logInfo('hello', 'NET');
    controller.changeTag(2);
    await frames();
    const row = screen.getByTestId('log-console-row');
    expect(row).toHaveTextContent(/^Info 03-07 09:05:02: hello$/);

    // Just the two timeout functions are faked, which leaves other scheduling real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(row, { button: 0, pointerId: 2 });
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(row, { pointerId: 2 });
    // Gives the copy time to finish and its toast time to be drawn before the toast's own second
    // is run out below.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    // The copied line names the tag although the row on screen leaves it out.
    expect(host.clipboard).toBe('【NET】Info 03-07 09:05:02: hello');
    expect(screen.getByTestId('log-console-toast')).toHaveTextContent('复制成功');

    await act(async () => {
      vi.advanceTimersByTime(CONSOLE_TOAST_MS);
    });
    expect(screen.queryByTestId('log-console-toast')).toBeNull();
  });

  it("keeps a progress toast until the next toast request, even past a plain toast's timer", async () => {
    mount();
    controller.showToast('复制成功');
    await frames();
    controller.showToast('处理中...', { showProgress: true });
    await frames();
    // Waits 1,050 real milliseconds, longer than the first toast's whole second, so a timer left
    // over from it would have fired by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, CONSOLE_TOAST_MS + 50)));
    expect(screen.getByTestId('log-console-toast')).toHaveTextContent('处理中...');

    controller.showToast('');
    await frames();
    expect(screen.queryByTestId('log-console-toast')).toBeNull();
  });

  it('shows the newest 1,000 entries after minimising 1,500 and expanding again', async () => {
    mount();
    await openPanel();
    for (let i = 0; i < 1500; i += 1) controller.logInfo(`m${i}`);
    controller.minConsole();
    controller.maxConsole();
    await frames();
    const shown = rows();
    // Of m0 to m1499 the last 1,000 remain, which are m500 to m1499, newest first.
    expect(shown).toHaveLength(1000);
    expect(shown[0]).toContain('m1499');
    expect(shown.at(-1)).toContain('m500');
  });

  it('takes the console off the overlay when the view goes', async () => {
    const view = mount();
    controller.showConsole();
    await frames();
    view.unmount();
    // Checked without waiting: the effect's cleanup removes the entry during the unmount itself.
    expect(overlay.entries).toHaveLength(0);
    // The view model goes at the end of the task (useViewModel), and its registration with it.
    await act(async () => {});
    expect(controller.listeners).toHaveLength(0);
  });
});
