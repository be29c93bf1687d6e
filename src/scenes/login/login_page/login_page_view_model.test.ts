/*
 * Drives the login page's view model with a fake account and a fake route on a fake clock, so each
 * test decides when the first frame comes and when a close is answered. A test builds the model
 * with `make`, lets it start listening with `firstFrame`, and then sends notices through the
 * account's `become`. The outcome is read from counts of closes, redraws and openings; nothing is
 * drawn.
 */
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { replaceForTests } from '@toolkit/ports/port';
import { FakeLoginAccount, FakeOwnRoute, sampleMember } from '../login_test_kit';
import { LoginPageViewModel } from './login_page_view_model';

let account: FakeLoginAccount;
let page: FakeOwnRoute;
let opened: number;
let model: LoginPageViewModel;

function make(): LoginPageViewModel {
  model = new LoginPageViewModel({}, { account, page, openPhoneLogin: () => (opened += 1) });
  return model;
}

/** The first frame after construction, and what its callbacks set going. */
async function firstFrame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
}

beforeEach(() => {
  vi.useFakeTimers();
  account = new FakeLoginAccount();
  page = new FakeOwnRoute();
  opened = 0;
});

afterEach(async () => {
  // The disposal tests have disposed their model already, so `dispose` has to bear a second call.
  model.dispose();
  // The frame a model scheduled runs on this clock: left pending, the next test's would wait for it.
  await vi.advanceTimersByTimeAsync(200);
  // Comes last: the advance above needs the fake clock.
  vi.useRealTimers();
});

describe('LoginPageViewModel', () => {
  describe('after construction', () => {
    it('listens to the account only from the first frame on', async () => {
      make();
      expect(account.hasListeners).toBe(false);
      await firstFrame();
      expect(account.hasListeners).toBe(true);
    });

    it('stays open for a member already logged in when it opens', async () => {
      // Set before the model listens, so no notice of this member reaches it.
      account.user = sampleMember();
      make();
      await firstFrame();
      expect(page.closes).toBe(0);
    });

    it('never listens when disposed before its first frame', async () => {
      make().dispose();
      await firstFrame();
      expect(account.hasListeners).toBe(false);
    });
  });

  describe('reacts to', () => {
    it('a login: redraws and closes itself once, however many notices follow', async () => {
      make();
      await firstFrame();
      let redraws = 0;
      model.addListener(() => (redraws += 1));
      // The first notice raises the closer's flag before it awaits the page's answer; the second
      // notice and `shownAgain` return at that flag.
      account.become(sampleMember());
      account.become(sampleMember());
      model.shownAgain();
      await vi.advanceTimersByTimeAsync(0);
      account.become(sampleMember());
      // Three notices make three redraws; `shownAgain` notifies nobody.
      expect(redraws).toBe(3);
      expect(page.closes).toBe(1);
    });

    it('a notice without a member: redraws and stays', async () => {
      make();
      await firstFrame();
      account.become(undefined);
      expect(page.closes).toBe(0);
    });

    it('a login while a page above covers it: closes only when it shows again', async () => {
      make();
      await firstFrame();
      page.current = false;
      account.become(sampleMember());
      expect(page.closes).toBe(0);
      page.current = true;
      model.shownAgain();
      // No wait is needed: the closer runs synchronously up to its call of the page's `close`.
      expect(page.closes).toBe(1);
    });

    it('showing again without a member: stays', async () => {
      make();
      await firstFrame();
      model.shownAgain();
      expect(page.closes).toBe(0);
    });

    it('a close the page refused: the next notice asks again', async () => {
      make();
      await firstFrame();
      page.refuse = true;
      account.become(sampleMember());
      // The refusal has to land first. Until it does the closer's flag is up, and the next notice
      // would be ignored.
      await vi.advanceTimersByTimeAsync(0);
      page.refuse = false;
      account.become(sampleMember());
      await vi.advanceTimersByTimeAsync(0);
      // `closes` counts requests: the refused one and the granted one make 2.
      expect([page.closes, page.gone]).toEqual([2, true]);
    });

    it('its disposal: stops listening, and a later login closes nothing', async () => {
      make();
      await firstFrame();
      model.dispose();
      expect(account.hasListeners).toBe(false);
      account.become(sampleMember());
      // Called directly, not through the removed listener, so the model's own disposal check must
      // stop it.
      model.shownAgain();
      expect(page.closes).toBe(0);
    });
  });

  describe('actions', () => {
    it('loginWithWechat asks the account for a WeChat login and does nothing else', async () => {
      make();
      await firstFrame();
      model.loginWithWechat();
      expect(account.asked).toEqual(['wxLogin']);
      expect([page.closes, opened]).toEqual([0, 0]);
    });

    it('loginWithWechat logs a login that failed to start', async () => {
      const sink = new FakeLogSink();
      replaceForTests(logSink, sink);
      account.wxLogin = () => Promise.reject(new Error('no SDK'));
      make().loginWithWechat();
      await vi.advanceTimersByTimeAsync(0);
      expect(sink.text).toContain('no SDK');
    });

    it('openPhoneLogin opens the phone login page', () => {
      make().openPhoneLogin();
      expect(opened).toBe(1);
    });
  });
});
