/*
 * Runs the splash decision without any page, on fake timers. The dependencies and the listener
 * write into one `steps` list, so a single comparison covers both what happened and in which
 * order. A test builds the model with `make`, moves the clock with `at` and then compares. A test
 * that builds its own model still assigns it to `model`, because `afterEach` disposes whatever
 * that variable holds.
 */
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { replaceForTests } from '@toolkit/ports/port';
import { SPLASH_DECISION_DELAY_MS, SplashScreenViewModel } from './splash_screen_view_model';

/** The consent as the settings answer it: stored, not stored, or unreadable. */
type Stored = boolean | Error;

let steps: string[];
let model: SplashScreenViewModel;
let consentReads: number;
let startAfterAgreement: () => Promise<void>;
let sink: FakeLogSink;

function make(stored: Stored): SplashScreenViewModel {
  model = new SplashScreenViewModel(
    { ignored: 'arguments' },
    {
      consent: {
        isProtocolAgreed: async () => {
          consentReads += 1;
          // Thrown inside an async function, so the model sees a rejected promise, as with a
          // failed read.
          if (stored instanceof Error) throw stored;
          return stored;
        },
      },
      // Looked up at the time of the call, so the model uses whatever function the test has
      // assigned by then.
      startAfterAgreement: () => startAfterAgreement(),
      openMainTab: () => steps.push('main tab'),
    },
  );
  // Notes the flag as the listener finds it, which proves that `showProtocol` is set before the
  // notification goes out.
  model.addListener(() => steps.push(`notified, dialog ${model.showProtocol ? 'shown' : 'hidden'}`));
  return model;
}

/** Runs the first frame and the timers up to `ms` after the model was made. */
async function at(ms: number): Promise<void> {
  // The async variant also lets promises settle between timers; the consent read continues in a
  // promise after its timer has fired.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before `make`: the model takes `Date.now()` while it is constructed and measures its
  // half second from there.
  vi.useFakeTimers();
  steps = [];
  consentReads = 0;
  sink = new FakeLogSink();
  replaceForTests(logSink, sink);
  startAfterAgreement = async () => {
    steps.push('start-up after the agreement');
  };
});

afterEach(() => {
  // Comes before the real timers return, so a timer still waiting is cancelled under the clock
  // that set it. For tests that disposed the model themselves this is a second call.
  model.dispose();
  vi.useRealTimers();
});

describe('SplashScreenViewModel', () => {
  describe('after construction', () => {
    it('shows neither dialog nor button, and asks for the consent only half a second after it was made', async () => {
      make(true);
      expect(model.showProtocol).toBe(false);
      // At 499 ms nothing has been read; the one further millisecond makes it 500 and triggers
      // exactly one read.
      await at(SPLASH_DECISION_DELAY_MS - 1);
      expect(consentReads).toBe(0);
      expect(steps).toEqual([]);
      await at(1);
      expect(consentReads).toBe(1);
    });
  });

  describe('reacts to', () => {
    it.each<[string, Stored, string[]]>([
      ['stored consent by opening the main tab page', true, ['main tab']],
      ['missing consent by showing the dialog', false, ['notified, dialog shown']],
      ['an unreadable consent by asking again', new Error('store gone'), ['notified, dialog shown']],
    ])('%s', async (_case, stored, expected) => {
      make(stored);
      await at(SPLASH_DECISION_DELAY_MS);
      expect(steps).toEqual(expected);
      // Holds for `false` and for an error alike, since an unreadable consent counts as none; only
      // the error leaves its text in the log.
      expect(model.showProtocol).toBe(stored !== true);
      expect(sink.text.includes('store gone')).toBe(stored instanceof Error);
    });

    it('being disposed before the decision: the consent is not read and nothing opens', async () => {
      make(true);
      // Disposed at 250 ms, then moved on by another 500, so the clock passes the moment the timer
      // would have fired.
      await at(SPLASH_DECISION_DELAY_MS / 2);
      model.dispose();
      await at(SPLASH_DECISION_DELAY_MS);
      expect(consentReads).toBe(0);
      expect(steps).toEqual([]);
    });

    it('being disposed while the consent is read: nothing opens', async () => {
      let answer: (agreed: boolean) => void = () => {};
      // The test keeps the resolver, so it can dispose the model between the read and its answer.
      model = new SplashScreenViewModel(undefined, {
        consent: { isProtocolAgreed: () => new Promise<boolean>((resolve) => (answer = resolve)) },
        startAfterAgreement,
        openMainTab: () => steps.push('main tab'),
      });
      await at(SPLASH_DECISION_DELAY_MS);
      model.dispose();
      answer(true);
      await at(0);
      expect(steps).toEqual([]);
    });
  });

  describe('actions', () => {
    it('the start button opens the main tab page', () => {
      make(false);
      model.startUsing();
      expect(steps).toEqual(['main tab']);
    });

    it('agreeing starts what waited for the agreement, then opens the main tab page', async () => {
      make(false);
      await model.agreed();
      expect(steps).toEqual(['start-up after the agreement', 'main tab']);
    });

    // The failure is caught inside `agreed`, so awaiting it here does not reject; it shows up only
    // as one error line.
    it('agreeing opens the main tab page also when that start-up fails, and says why', async () => {
      startAfterAgreement = () => Promise.reject(new Error('meta data unreadable'));
      make(false);
      await model.agreed();
      expect(steps).toEqual(['main tab']);
      expect(sink.lines).toEqual([
        expect.objectContaining({ level: 'error', text: expect.stringContaining('meta data unreadable') }),
      ]);
    });

    it('agreeing after the page has gone opens nothing', async () => {
      make(false);
      // `agreed` runs up to its first await at once, so the start-up step is already noted when
      // the model is disposed. The check after the await then keeps the main tab page closed.
      const done = model.agreed();
      model.dispose();
      await done;
      expect(steps).toEqual(['start-up after the agreement']);
    });
  });
});
