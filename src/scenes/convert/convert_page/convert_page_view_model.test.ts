/*
 * Drives the link-convert view model through fake dependencies and a fake clock, covering
 * automatic pasting, lifecycle changes, conversion replies and the member's actions. The fakes
 * record what the model asks for in variables that are reset before each test, and a conversion
 * request stays open until the test answers it. Time moves only when a test advances it: first
 * past the initial frame, which starts the lifecycle listener and the first paste timer, then past
 * the paste delay. Most tests start from `ready()`, where both have already happened.
 */
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { CONVERT_FAILED_MARKER, DIALOG_DISMISSED_LINE, type ConvertResult } from '../convert_result';
import {
  AUTO_PASTE_DELAY_MS,
  AUTO_PASTED,
  ConvertPageViewModel,
  HISTORY_TAB,
  NETWORK_FAILED,
  REPLY_UNREADABLE,
  TEXT_TOO_SHORT,
  type AppLifecycleState,
  type ConvertPageDependencies,
} from './convert_page_view_model';

/**
 * Exactly the minimum length that `convertUrl` accepts, so it serves wherever the text itself does
 * not matter.
 */
const TEN = '0123456789';

/**
 * Changes its flags as well as logging each save, because the model keeps no copy and reads them
 * back through its getters.
 */
class FakePreferences {
  convertPreferMini = false;
  convertPreferKouling = false;
  readonly saved: string[] = [];

  async changeConvertPreferMini(on: boolean): Promise<true> {
    this.convertPreferMini = on;
    this.saved.push(`mini ${on}`);
    return true;
  }

  async changeConvertPreferKouling(on: boolean): Promise<true> {
    this.convertPreferKouling = on;
    this.saved.push(`kouling ${on}`);
    return true;
  }
}

/**
 * A request the service has not answered yet. Calling `answer` settles the promise that
 * `convertUrl` is waiting on, which lets a test act between sending and reply.
 */
interface Pending {
  args: [string, boolean, boolean];
  answer: (reply: ServiceReply) => void;
}

let preferences: FakePreferences;
let requests: Pending[];
/**
 * Each entry follows the parameters of `addToHistory`: content, failed, success, total. Failed
 * comes before success here, unlike in the result object.
 */
let stored: [string, number, number, number][];
let toasts: string[];
let results: ConvertResult[];
let logs: string[];
let clipboard: string;
let clipboardReads: number;
let ownCopy: string | undefined;
let lifecycle: ((state: AppLifecycleState) => void) | undefined;
let stopped: number;
let dismissResult: (() => void) | undefined;
let model: ConvertPageViewModel | undefined;

/**
 * The functions read the variables above when called, so a test may change `clipboard` or
 * `ownCopy` after the model exists. `preferences` is taken at once, so this must run after
 * `beforeEach` has made a new one.
 */
function dependencies(): ConvertPageDependencies {
  return {
    preferences,
    remote: { convertUrl: (...args) => new Promise((answer) => requests.push({ args, answer })) },
    history: {
      addToHistory: async (...entry) => {
        stored.push(entry);
        return true;
      },
    },
    readClipboard: async () => {
      clipboardReads += 1;
      return clipboard;
    },
    lastCopiedText: () => ownCopy,
    // Keeps the model's callback so that tests can send lifecycle states themselves. Stopping
    // clears it and counts the call, which shows whether `dispose` let go of the listener.
    listenToLifecycle: (onChange) => {
      lifecycle = onChange;
      return () => {
        stopped += 1;
        lifecycle = undefined;
      };
    },
    showToast: (text) => void toasts.push(text),
    // Nothing is drawn; the dismissal callback is kept for a test to play the closing of the
    // dialog.
    showResult: (result, onDismissed) => {
      results.push(result);
      dismissResult = onDismissed;
    },
    log: (line) => void logs.push(line),
  };
}

/** Runs the first frame after construction, and with it the model's `onReady`. */
async function firstFrame(): Promise<void> {
  // The animation frame at 16 ms, then the task after it.
  await vi.advanceTimersByTimeAsync(17);
}

/**
 * Also stored in `model`, so that `afterEach` disposes it even when the test fails halfway.
 */
function create(): ConvertPageViewModel {
  model = new ConvertPageViewModel({}, dependencies());
  return model;
}

/** A model past its first frame, with the first paste's wait over and an empty clipboard. */
async function ready(): Promise<ConvertPageViewModel> {
  const created = create();
  await firstFrame();
  // This first paste reads the empty clipboard and changes nothing, but it counts as one read, so
  // `clipboardReads` is 1 when a test starts from here.
  await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS);
  return created;
}

/** A successful reply carrying `data`. */
const converted = (data: unknown): ServiceReply => replyOf({ status: 0, msg: 'ok', data });

/** Converts `text` and answers the one request with `reply`; resolves once handled. */
async function convertWith(page: ConvertPageViewModel, text: string, reply: ServiceReply): Promise<void> {
  // Needs a text of at least ten characters and no earlier request in the test; otherwise the
  // count below is not 1.
  page.updateInputText(text);
  const done = page.convertUrl();
  // `convertUrl` runs without a pause up to its remote call, so the request is already recorded
  // here.
  expect(requests).toHaveLength(1);
  requests[0]!.answer(reply);
  await done;
}

beforeEach(() => {
  // The fake clock has to be in place before a model is made, or its first frame would be
  // scheduled on the real one.
  vi.useFakeTimers();
  preferences = new FakePreferences();
  requests = [];
  stored = [];
  toasts = [];
  results = [];
  logs = [];
  clipboard = '';
  clipboardReads = 0;
  ownCopy = undefined;
  lifecycle = undefined;
  stopped = 0;
  dismissResult = undefined;
});

afterEach(async () => {
  // Disposing comes first, so the model's paste timers are cancelled before the pending ones are
  // run.
  model?.dispose();
  model = undefined;
  // A frame still scheduled on the fake clock would never come on the real one.
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
});

describe('after construction', () => {
  // Listening starts with the first frame, not in the constructor. Even then nothing is read,
  // because the first paste waits another second.
  it('holds an empty text on the convert tab, idle, and reads nothing before its first frame', async () => {
    const page = create();
    expect([page.inputText, page.isConverting, page.selectedTab]).toEqual(['', false, 0]);
    expect([clipboardReads, lifecycle]).toEqual([0, undefined]);
    await firstFrame();
    expect([clipboardReads, typeof lifecycle]).toEqual([0, 'function']);
  });

  it('shows the preferences as the settings hold them', () => {
    preferences.convertPreferKouling = true;
    const page = create();
    expect([page.ifPreferMini, page.ifPreferKouling]).toEqual([false, true]);
  });
});

describe('reacts to', () => {
  describe('the clipboard', () => {
    // The columns are the clipboard, the typed text, the app's own last copy, the field afterwards
    // and whether a paste took place. In the fourth row an own copy exists but differs from the
    // clipboard, so it does not block the paste.
    it.each([
      ['an empty clipboard keeps the typed text', '', 'typed text', undefined, 'typed text', false],
      [
        'the text already in the field is not pasted again',
        'same text',
        'same text',
        undefined,
        'same text',
        false,
      ],
      ["the app's own last copy is not pasted back", 'our link', 'typed', 'our link', 'typed', false],
      ['a new text replaces the field', 'new text', 'typed', 'our link', 'new text', true],
      ['a new text fills an empty field', 'new text', '', undefined, 'new text', true],
    ])('%s', async (_case, onClipboard, typed, own, field, pasted) => {
      const page = create();
      await firstFrame();
      // Typed before the delay ends, so the comparison is with the field as it stands when the
      // timer fires, not when it was set.
      page.updateInputText(typed);
      clipboard = onClipboard;
      ownCopy = own;
      await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS);
      expect(page.inputText).toBe(field);
      expect(toasts).toEqual(pasted ? [AUTO_PASTED] : []);
    });

    // Stepping to one millisecond before the delay and then over it pins the wait at exactly 1000
    // ms. `paused` sets no timer, so the two rounds make two reads.
    it('is read 1 s after the first frame, and 1 s after every return to the foreground', async () => {
      const page = create();
      await firstFrame();
      clipboard = 'first';
      await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS - 1);
      expect(clipboardReads).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.inputText).toBe('first');

      clipboard = 'second';
      lifecycle!('paused');
      lifecycle!('resumed');
      await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS - 1);
      expect(page.inputText).toBe('first');
      await vi.advanceTimersByTimeAsync(1);
      expect(page.inputText).toBe('second');
      expect(clipboardReads).toBe(2);
    });

    // Pasting belongs to the page and not to a tab, so the text is in the field when the member
    // switches back.
    it('keeps pasting while the history tab is shown', async () => {
      const page = await ready();
      page.changeToTab(HISTORY_TAB);
      clipboard = 'copied elsewhere';
      lifecycle!('resumed');
      await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS);
      expect(page.inputText).toBe('copied elsewhere');
    });

    // The timer does not wait for the paste's promise, so an error that `copyClipBoard` let
    // through would become an unhandled rejection.
    it('does not fail the page when the clipboard cannot be read', async () => {
      const page = new ConvertPageViewModel(
        {},
        {
          ...dependencies(),
          // Has to follow the spread, or the working clipboard would replace it.
          readClipboard: () => Promise.reject(new Error('denied')),
        },
      );
      // Built without `create()`, so it is handed over by hand for the cleanup.
      model = page;
      await firstFrame();
      await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS);
      expect([page.inputText, toasts]).toEqual(['', []]);
    });
  });

  // `hidden` has no entry in the table of console lines and so logs nothing.
  it.each([
    ['resumed', '----------ConvertLinkView resumed-----------'],
    ['inactive', '----------ConvertLinkView inactive-----------'],
    ['paused', '----------ConvertLinkView paused-----------'],
    ['detached', '----------ConvertLinkView detached-----------'],
    ['hidden', undefined],
  ] as const)('the lifecycle state %s with its console line', async (state, line) => {
    await ready();
    clipboard = 'new';
    lifecycle!(state);
    await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS);
    expect(logs).toEqual(line === undefined ? [] : [line]);
    // One read comes from `ready()`; only `resumed` sets a timer for a second.
    expect(clipboardReads).toBe(state === 'resumed' ? 2 : 1);
  });

  // Disposal falls between the first frame and the end of the paste delay, so it must cancel a
  // running timer as well as the listener. The cleanup disposes this page again, so a second call
  // has to be harmless.
  it('stops listening and pasting when disposed', async () => {
    const page = create();
    await firstFrame();
    clipboard = 'late';
    page.dispose();
    await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS);
    expect([stopped, clipboardReads]).toEqual([1, 0]);
  });

  describe('the conversion reply', () => {
    // The first six rows stop at the status check, where the message is the reply's own or, if
    // that is missing or empty, the network text. The last six have status 0 and stop because
    // their data does not read: counts must be whole numbers, and the converted text and the toast
    // must be texts.
    it.each([
      ['no reply, with the transport message', noReply('连接超时'), '连接超时'],
      ['no reply and no message', noReply(), NETWORK_FAILED],
      ['a refusal with its msg', replyOf({ status: 3, msg: '账号异常' }), '账号异常'],
      ['a refusal with an empty msg', replyOf({ status: '3', msg: '' }), NETWORK_FAILED],
      [
        'a reply without a status',
        replyOf({ msg: '服务维护中', data: { converted_text: 'x' } }),
        '服务维护中',
      ],
      [
        'a status that is no integer',
        replyOf({ status: 'ok', data: { converted_text: 'x' } }),
        NETWORK_FAILED,
      ],
      ['data that is no object', converted('done'), REPLY_UNREADABLE],
      ['no data at all', replyOf({ status: 0 }), REPLY_UNREADABLE],
      ['a count that is a text', converted({ converted_text: 'x', success: '1' }), REPLY_UNREADABLE],
      ['a count with a fraction', converted({ converted_text: 'x', total: 1.5 }), REPLY_UNREADABLE],
      ['a converted text that is a number', converted({ converted_text: 12 }), REPLY_UNREADABLE],
      ['a toast that is an object', converted({ converted_text: 'x', toast: {} }), REPLY_UNREADABLE],
    ] satisfies [string, ServiceReply, string][])(
      '%s: a toast, no dialog, nothing stored',
      async (_case, reply, toast) => {
        const page = await ready();
        await convertWith(page, TEN, reply);
        expect(toasts).toEqual([toast]);
        // The busy flag must be down again after a failure too, or the button would stay blocked.
        expect([results, stored, page.isConverting]).toEqual([[], [], false]);
      },
    );

    it('stores the conversion first in the history, opens the dialog, then shows its toast', async () => {
      const page = await ready();
      const data = {
        converted_text: '我的链接 https://s/1',
        success: 2,
        failed: 1,
        total: 3,
        toast: '成功转换2个链接',
      };
      await convertWith(page, TEN, converted(data));
      // Failed 1, success 2, total 3, in the order the history takes them.
      expect(stored).toEqual([['我的链接 https://s/1', 1, 2, 3]]);
      expect(results).toEqual([{ total: 3, success: 2, failed: 1, convertedText: '我的链接 https://s/1' }]);
      expect(toasts).toEqual(['成功转换2个链接']);
      // Closing the dialog only writes a console line; the model changes nothing else.
      dismissResult!();
      expect(logs).toContain(DIALOG_DISMISSED_LINE);
    });

    // The rows part what is stored from what is shown. The marker reaches the dialog but not the
    // history, and a missing text is stored as an empty string while the dialog gets `undefined`.
    // None of the replies carries a toast, so none is shown.
    it.each([
      [
        'the failure marker is shown but not stored',
        { converted_text: CONVERT_FAILED_MARKER, success: 0, failed: 2, total: 2 },
        [],
        { total: 2, success: 0, failed: 2, convertedText: CONVERT_FAILED_MARKER },
      ],
      [
        'absent counts are 0, shown and stored',
        { converted_text: 'x', success: null },
        [['x', 0, 0, 0]],
        { total: 0, success: 0, failed: 0, convertedText: 'x' },
      ],
      [
        'an absent converted text stores an empty entry and shows none',
        { success: 1, failed: 0, total: 1 },
        [['', 0, 1, 1]],
        { total: 1, success: 1, failed: 0, convertedText: undefined },
      ],
    ])('%s', async (_case, data, entries, result) => {
      const page = await ready();
      await convertWith(page, TEN, converted(data));
      expect(stored).toEqual(entries);
      expect(results).toEqual([result]);
      expect(toasts).toEqual([]);
    });

    // `convertUrl` checks for disposal after the reply, not before, so the finished conversion is
    // still recorded. The reply has no `failed`, which is stored as 0.
    it('of a page closed meanwhile goes into the history but shows nothing', async () => {
      const page = await ready();
      page.updateInputText(TEN);
      const done = page.convertUrl();
      page.dispose();
      requests[0]!.answer(converted({ converted_text: 'kept', success: 1, total: 1, toast: 'ok' }));
      await done;
      expect(stored).toEqual([['kept', 0, 1, 1]]);
      expect([results, toasts]).toEqual([[], []]);
    });
  });
});

describe('actions', () => {
  // The limit applies to the raw length: a space, eight digits and a space make 10, which is
  // enough, though trimming would leave 8.
  it.each([
    ['9 characters are too short', '012345678', false],
    ['10 characters are enough', TEN, true],
    ['spaces count, nothing is trimmed', ' 12345678 ', true],
    ['a text of spaces alone is sent as it is', ' '.repeat(10), true],
    ['9 characters around a line break are too short', '0123\n567', false],
  ])('convertUrl: %s', async (_case, text, sent) => {
    const page = await ready();
    page.updateInputText(text);
    // Not awaited, because nobody answers the request; the busy flag therefore stays up for the
    // check below.
    void page.convertUrl();
    expect(requests.map((each) => each.args[0])).toEqual(sent ? [text] : []);
    expect(toasts).toEqual(sent ? [] : [TEXT_TOO_SHORT]);
    expect(page.isConverting).toBe(sent);
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])(
    'convertUrl sends prefer mini %s and prefer kouling %s as the settings hold them now',
    async (mini, kouling) => {
      const page = await ready();
      // Set after the model was made, so the test would fail if the flags were copied at
      // construction.
      preferences.convertPreferMini = mini;
      preferences.convertPreferKouling = kouling;
      page.updateInputText(`商品 ${TEN}`);
      void page.convertUrl();
      expect(requests.map((each) => each.args)).toEqual([[`商品 ${TEN}`, mini, kouling]]);
    },
  );

  it('convertUrl: a second tap while converting sends nothing, and the button is free again after the reply', async () => {
    const page = await ready();
    const seen: boolean[] = [];
    page.addListener(() => seen.push(page.isConverting));
    page.updateInputText(TEN);
    // Typing has notified once already; emptying the list leaves only the changes caused by
    // converting.
    seen.length = 0;
    const first = page.convertUrl();
    // Can be awaited although the first request is open, because the busy guard returns at once.
    // It also notifies nobody, so `seen` keeps its single entry.
    await page.convertUrl();
    expect(requests).toHaveLength(1);
    expect(seen).toEqual([true]);
    requests[0]!.answer(noReply());
    await first;
    expect(seen).toEqual([true, false]);
    void page.convertUrl();
    expect(requests).toHaveLength(2);
  });

  // The text is taken before the request goes out, so a later change to the field cannot alter
  // what was sent.
  it('a paste while converting replaces the field and leaves the request alone', async () => {
    const page = await ready();
    page.updateInputText(TEN);
    void page.convertUrl();
    clipboard = 'pasted meanwhile';
    lifecycle!('resumed');
    await vi.advanceTimersByTimeAsync(AUTO_PASTE_DELAY_MS);
    expect(page.inputText).toBe('pasted meanwhile');
    expect(requests.map((each) => each.args[0])).toEqual([TEN]);
  });

  // Each call inverts the value the settings hold at that moment and notifies after the save, so
  // three calls give three notifications.
  it('changeIfPreferKouling twice leaves it as it was, saving each time', async () => {
    const page = await ready();
    let notified = 0;
    page.addListener(() => (notified += 1));
    await page.changeIfPreferKouling();
    expect(page.ifPreferKouling).toBe(true);
    await page.changeIfPreferKouling();
    expect(page.ifPreferKouling).toBe(false);
    await page.changeIfPreferMini();
    expect(preferences.saved).toEqual(['kouling true', 'kouling false', 'mini true']);
    expect(notified).toBe(3);
  });

  // The second tap on the history tab changes no index but must still blur, hence two calls for
  // two taps.
  it('changeToTab removes the focus on every tap and switches the tab, keeping the text', async () => {
    const page = await ready();
    const blur = vi.fn();
    page.inputFocus.attach({ blur });
    page.updateInputText('typed');
    page.changeToTab(HISTORY_TAB);
    page.changeToTab(HISTORY_TAB);
    expect([page.selectedTab, blur.mock.calls.length]).toEqual([HISTORY_TAB, 2]);
    page.changeToTab(0);
    expect([page.selectedTab, page.inputText]).toEqual([0, 'typed']);
  });

  it('redraws when the tab bar selects through the controller', async () => {
    const page = await ready();
    let notified = 0;
    page.addListener(() => (notified += 1));
    // Selects past the model, as the tab bar does; the model hears of it through its listener on
    // the controller. The tap after it lands on the tab already shown and must not notify again.
    page.tabController.animateTo(HISTORY_TAB);
    page.changeToTab(HISTORY_TAB);
    expect([page.selectedTab, notified]).toEqual([HISTORY_TAB, 1]);
  });

  it('clearInput empties the field', async () => {
    const page = await ready();
    page.updateInputText('typed');
    page.clearInput();
    expect(page.inputText).toBe('');
  });
});
