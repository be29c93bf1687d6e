/*
 * Drives `AppJumps` with fake dependencies that write what they do into `steps`, so the order of
 * alert, toast, hint and opening can be compared as one list. `alerts` keeps the options of each
 * consent alert, and a test presses a button by calling `onOK` or `onCancel`. The jump methods
 * return before their work is done, so the tests call `settle` before they look. Log lines go to a
 * fake sink and are checked apart from the steps.
 */
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import type { AppShowAlertOptions } from '@base/window/app_window';
import { replaceForTests } from '@toolkit/ports/port';
import { AppJumps, OUT_JUMP_CONSENT_CONTENT } from './app_jump';

/**
 * `undefined` means the detection gave no answer; only `true` leads to an app's SDK, so it is
 * handled like `false`.
 */
interface Device {
  consented: boolean;
  taobao: boolean | undefined;
  jd: boolean | undefined;
}

let steps: string[];
let alerts: AppShowAlertOptions[];
let sink: FakeLogSink;
let failOpening: boolean;

/**
 * By default there is no consent, neither app is installed and the stored consent counts as read
 * at once.
 */
function setUp(device: Partial<Device> = {}, whenLoaded: () => Promise<void> = async () => {}) {
  const state: Device = { consented: false, taobao: false, jd: false, ...device };
  const jumps = new AppJumps({
    consent: {
      // A getter, because the consent can change between jumps; a plain property would keep the
      // value it had at set-up.
      get enableOutJump() {
        return state.consented;
      },
      whenLoaded,
      changeEnableOutJump: async (on) => {
        state.consented = on;
        steps.push('toast 设置已保存');
      },
    },
    appShowAlert: async (content, opts) => {
      // Settles without pressing a button, so the jump stays pending until the test calls one of
      // the kept callbacks.
      steps.push(`alert ${opts.title}: ${content}`);
      alerts.push(opts);
    },
    showToast: (text) => steps.push(`toast ${text}`),
    showJumpHint: async (platform) => void steps.push(`hint ${platform}`),
    installed: {
      isTaobaoInstalled: async () => state.taobao,
      isJdInstalled: async () => state.jd,
    },
    openTaobaoWithUrl: async (url) => {
      // Rejects before the step is recorded, so a failed opening leaves no "taobao SDK" line.
      if (failOpening) throw new Error('SDK gone');
      steps.push(`taobao SDK ${url}`);
    },
    openJdWithUrl: async (url, args) => void steps.push(`jd SDK ${url} ${JSON.stringify(args)}`),
    launchExternal: async (url) => void steps.push(`system ${url}`),
  });
  return { jumps, state };
}

/**
 * A timer runs after the pending promise callbacks, so one call lets a whole chain of awaits on
 * settled promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const infoLines = () => sink.lines.filter((line) => line.level === 'info').map((line) => line.text);

beforeEach(() => {
  steps = [];
  alerts = [];
  failOpening = false;
  sink = new FakeLogSink();
  // A new sink for each test keeps the log lines of earlier tests out of the checks.
  replaceForTests(logSink, sink);
});

describe('AppJumps', () => {
  describe('the consent', () => {
    it('asks first; OK stores it and jumps, and the next jump asks no more', async () => {
      const { jumps } = setUp();
      jumps.jumpToPddUrl('https://mobile.yangkeduo.com/a');
      await settle();
      expect(steps).toEqual([`alert 跳转其他APP同意授权: ${OUT_JUMP_CONSENT_CONTENT}`]);
      expect(OUT_JUMP_CONSENT_CONTENT).toBe(
        '是否允许Lumora跳转到其他APP进行购买？\n（授权后您可以在设置里取消授权）',
      );
      // OK stores the consent first and runs the jump after that settles, hence the saved toast
      // before the first hint.
      alerts[0].onOK?.();
      await settle();
      jumps.jumpToPddUrl('https://mobile.yangkeduo.com/b');
      await settle();
      // The slice drops the first alert; a second one would appear in this list, so its absence
      // shows that the stored consent is used.
      expect(steps.slice(1)).toEqual([
        'toast 设置已保存',
        'hint pdd',
        'system https://mobile.yangkeduo.com/a',
        'hint pdd',
        'system https://mobile.yangkeduo.com/b',
      ]);
    });

    it('cancel toasts "已取消跳转" and opens nothing; the back key (no button) opens nothing either', async () => {
      const { jumps, state } = setUp();
      jumps.jumpToTaobaoUrl('https://s.click.taobao.com/t');
      // Without consent each jump raises its own alert, which fills steps 0 and 1. The first is
      // cancelled and the second is left with no button pressed, as after the back key, so only
      // one toast follows.
      jumps.jumpToTaobaoUrl('https://s.click.taobao.com/u');
      await settle();
      alerts[0].onCancel?.();
      await settle();
      expect(steps.slice(2)).toEqual(['toast 已取消跳转']);
      expect(state.consented).toBe(false);
    });

    it('waits for the stored consent to be read before it decides', async () => {
      let loaded!: () => void;
      const reading = new Promise<void>((resolve) => (loaded = resolve));
      const { jumps, state } = setUp({}, () => reading);
      jumps.jumpToPddUrl('https://mobile.yangkeduo.com/a');
      await settle();
      expect(steps).toEqual([]);
      // The consent turns true before the reading settles. A decision taken too early would have
      // seen false and raised the alert.
      state.consented = true;
      loaded();
      await settle();
      expect(steps).toEqual(['hint pdd', 'system https://mobile.yangkeduo.com/a']);
    });
  });

  describe('the openings, with consent given', () => {
    // The columns are the label, the device's state, the jump, the expected steps and the expected
    // info line. `undefined` in the last means no info line, as for a JD jump that goes through
    // the system.
    it.each<[string, Partial<Device>, (jumps: AppJumps) => void, string[], string | undefined]>([
      [
        'Taobao installed: its SDK',
        { taobao: true },
        (j) => j.jumpToTaobaoUrl('https://s.click.taobao.com/t'),
        ['hint taobao', 'taobao SDK https://s.click.taobao.com/t'],
        'use taobao open Url',
      ],
      [
        'Taobao not installed: the system',
        { taobao: false },
        (j) => j.jumpToTaobaoUrl('https://s.click.taobao.com/t'),
        ['hint taobao', 'system https://s.click.taobao.com/t'],
        'use taobao open Url',
      ],
      [
        'JD installed: its SDK with the arguments',
        { jd: true },
        (j) => j.jumpToJdUrl('https://item.jd.com/1.html', { sku: '1' }),
        ['hint jd', 'jd SDK https://item.jd.com/1.html {"sku":"1"}'],
        'use jdSDK open URL',
      ],
      [
        'JD detection unknown: the system',
        { jd: undefined },
        (j) => j.jumpToJdUrl('https://item.jd.com/1.html'),
        ['hint jd', 'system https://item.jd.com/1.html'],
        undefined,
      ],
      [
        'Douyin through the common jump',
        {},
        (j) => j.jumpToCommon('https://v.douyin.com/x', 'douyin'),
        ['hint douyin', 'system https://v.douyin.com/x'],
        'use douyin open Url',
      ],
    ])('%s', async (_case, device, jump, expected, logLine) => {
      const { jumps } = setUp({ consented: true, ...device });
      jump(jumps);
      await settle();
      expect(steps).toEqual(expected);
      expect(infoLines()).toEqual(logLine ? [logLine] : []);
    });

    it('an empty URL is no jump: no consent, no hint, no opening', async () => {
      const { jumps } = setUp();
      jumps.jumpToTaobaoUrl('');
      jumps.jumpToCommon('', 'douyin');
      await settle();
      // The empty URL is turned away before the consent is looked at, so not even the alert
      // appears.
      expect(steps).toEqual([]);
    });

    it('an opening that fails shows nothing and is logged', async () => {
      failOpening = true;
      const { jumps } = setUp({ consented: true, taobao: true });
      jumps.jumpToTaobaoUrl('https://s.click.taobao.com/t');
      await settle();
      // The hint comes before the opening, so it is already recorded when the SDK call fails. The
      // jump catches the error itself: the caller gets no rejection, just the log line.
      expect(steps).toEqual(['hint taobao']);
      expect(sink.lines.at(-1)).toMatchObject({ level: 'error', text: expect.stringContaining('SDK gone') });
    });
  });
});
