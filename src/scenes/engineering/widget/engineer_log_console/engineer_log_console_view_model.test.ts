/*
 * Checks the console's view state without rendering anything, using a real controller on a fake
 * host. A test prepares the controller, calls make(), then acts on either side and waits with
 * frames() where the change comes back as a controller notification. Toast and drop tests read the
 * model directly, because those changes take effect at once.
 */
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { EngineerLogConsoleController, setRecordingEnabled } from '../engineer_log_console_controller';
import { FakeLogConsoleHost } from '../fake_log_console_host';
import { CONSOLE_TOAST_MS, EngineerLogConsoleViewModel } from './engineer_log_console_view_model';

// On the fake host's 375-pixel screen one design unit is one pixel: inset 20, button 40.
const LEFT = 20;
/**
 * 375 - 20 - 40 = 315, the corner of a button resting against the right inset.
 */
const RIGHT = 375 - 20 - 40;
/**
 * The highest place the console may take is 76, so a drop at y 10 ends up there.
 */
const TOP = 56 + 20;

let controller: EngineerLogConsoleController;
let model: EngineerLogConsoleViewModel;
let notifications: number;

/**
 * Called by each test instead of beforeEach, so that a test can first show or expand the console.
 * The count starts at zero after construction and covers later changes only. afterEach disposes
 * the model, so every test has to call this.
 */
function make(): EngineerLogConsoleViewModel {
  model = new EngineerLogConsoleViewModel(controller);
  notifications = 0;
  model.addListener(() => (notifications += 1));
  return model;
}

/** Lets the controller's notifications, which wait for the end of the frame, arrive. */
async function frames(): Promise<void> {
  await endOfFrame();
  await endOfFrame();
}

function drawn(): { isShown: boolean; shownAsMax: boolean } {
  return { isShown: model.isShown, shownAsMax: model.shownAsMax };
}

beforeEach(() => {
  controller = EngineerLogConsoleController.create(new FakeLogConsoleHost());
});

afterEach(() => {
  model.dispose();
  setRecordingEnabled(false);
  vi.useRealTimers();
});

describe('EngineerLogConsoleViewModel', () => {
  describe('after construction', () => {
    it('draws nothing for a hidden console and listens to the controller once', () => {
      make();
      expect(drawn()).toEqual({ isShown: false, shownAsMax: false });
      expect(model.toast).toBeNull();
      expect(controller.listeners).toEqual([model]);
    });

    // No frames() here: the constructor itself must read the controller's state, as the
    // notifications for it are not waited for.
    it('draws a console the controller showed before the view existed, at its size', () => {
      controller.showConsole();
      controller.maxConsole();
      make();
      expect(drawn()).toEqual({ isShown: true, shownAsMax: true });
      expect(model.position).toEqual({ x: LEFT, y: TOP });
    });
  });

  describe('reacts to', () => {
    it.each<[string, (c: EngineerLogConsoleController) => void, { isShown: boolean; shownAsMax: boolean }]>([
      ['a show', (c) => c.showConsole(), { isShown: true, shownAsMax: false }],
      [
        'a show and an expand',
        (c) => {
          c.showConsole();
          c.maxConsole();
        },
        { isShown: true, shownAsMax: true },
      ],
      [
        'a removal of the expanded console',
        (c) => {
          c.showConsole();
          c.maxConsole();
          c.removeConsole();
        },
        { isShown: false, shownAsMax: false },
      ],
    ])('%s of the controller', async (_case, change, expected) => {
      make();
      change(controller);
      await frames();
      expect(drawn()).toEqual(expected);
      // Asks for at least one notification, leaving open how many a series of changes causes.
      expect(notifications).toBeGreaterThan(0);
    });

    // dragAt takes precedence over the controller's position, so one left behind would hold the
    // next button or panel where the finger last was.
    it('a change of size or a removal by dropping the place the finger dragged it to', async () => {
      controller.showConsole();
      make();
      model.dragTo({ x: 200, y: 300 });
      controller.maxConsole();
      await frames();
      expect(model.dragAt).toBeNull();

      model.dragTo({ x: 200, y: 300 });
      controller.removeConsole();
      await frames();
      expect(model.dragAt).toBeNull();
    });

    it('a plain toast by showing it for a second from when its view drew it', async () => {
      make();
      vi.useFakeTimers();
      model.onShowToast('复制成功', false);
      expect(model.toast).toEqual({ text: '复制成功', showProgress: false });
      // Its view's code is still loading: the second has not started.
      vi.advanceTimersByTime(CONSOLE_TOAST_MS * 2);
      expect(model.toast).not.toBeNull();
      model.toastShown(model.toast!);
      // Reported twice, as a view that draws again might do; the toast must still end exactly one
      // second after the first report, which the 999 and 1 millisecond steps pin down.
      model.toastShown(model.toast!);
      vi.advanceTimersByTime(CONSOLE_TOAST_MS - 1);
      expect(model.toast).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(model.toast).toBeNull();
    });

    it('a progress toast by keeping it past an earlier plain toast’s second, until an empty text', () => {
      make();
      vi.useFakeTimers();
      model.onShowToast('复制成功', false);
      model.toastShown(model.toast!);
      model.onShowToast('处理中...', true);
      // Being drawn starts no countdown for a progress toast, and the earlier toast's running
      // timer must not end it either.
      model.toastShown(model.toast!);
      vi.advanceTimersByTime(CONSOLE_TOAST_MS * 3);
      expect(model.toast).toEqual({ text: '处理中...', showProgress: true });
      model.onShowToast('', false);
      expect(model.toast).toBeNull();
    });

    it('a toast of the same text again by drawing a new toast', () => {
      make();
      vi.useFakeTimers();
      model.onShowToast('复制成功', false);
      const first = model.toast;
      model.onShowToast('复制成功', false);
      // Compares identity, not content: the view's effect depends on the toast object, so only a
      // new object makes it draw again.
      expect(model.toast).not.toBe(first);
    });

    it('its disposal by leaving the controller and ending the toast’s timer', () => {
      make();
      vi.useFakeTimers();
      model.onShowToast('复制成功', false);
      model.toastShown(model.toast!);
      // Taken before the disposal, so neither dispose() nor the toast's timer may notify.
      // afterEach disposes the same model again, which has to be harmless.
      const before = notifications;
      model.dispose();
      vi.advanceTimersByTime(CONSOLE_TOAST_MS);
      expect(controller.listeners).toEqual([]);
      expect(notifications).toBe(before);
    });
  });

  describe('actions', () => {
    it('a tap on the button expands the console, the minimise button shrinks it again', async () => {
      controller.showConsole();
      make();
      model.expand();
      await frames();
      expect(drawn()).toEqual({ isShown: true, shownAsMax: true });
      model.minimise();
      await frames();
      expect(drawn()).toEqual({ isShown: true, shownAsMax: false });
    });

    it('a long press on the button takes the console away', async () => {
      controller.showConsole();
      make();
      model.remove();
      await frames();
      expect(controller.isShowConsole).toBe(false);
      expect(model.isShown).toBe(false);
    });

    // The middle of 375 is 187.5, so 188 snaps right to 315 and 187 snaps left to 20. While
    // dragging, the position is the finger's own, even above the top limit; the limits apply at
    // the drop.
    it.each([
      ['right of the middle', { x: 188, y: 400 }, { x: RIGHT, y: 400 }],
      ['left of the middle, above the top limit', { x: 187, y: 10 }, { x: LEFT, y: TOP }],
    ])(
      'a drag follows the finger and a drop %s lands where the controller puts it',
      (_case, dropped, landed) => {
        controller.showConsole();
        make();
        model.dragTo(dropped);
        expect(model.position).toEqual(dropped);
        model.drop(dropped);
        expect(model.dragAt).toBeNull();
        expect(model.position).toEqual(landed);
      },
    );
  });
});
