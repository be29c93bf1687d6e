/*
 * Drives `MePageViewModel` with fakes and a fake clock, and checks what it reads, loads, opens and
 * announces. `make` builds the model over a `FakeAccount`, a `FakeConfig` and recording callbacks
 * and puts them all in the shared `h`; `ready` then moves time past the model's start. From there
 * a test changes the account, the document, the lifecycle or the clock and compares counters,
 * which run on from construction. `afterEach` disposes `h.model`, so a test has to call `make`
 * before anything else.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import {
  ME_INCOME_REFRESH_MS,
  MePageViewModel,
  WITHDRAW_NOTICE_DELAY_MS,
  type MeAccount,
  type MeLifecycleState,
  type MePageConfig,
  type MeUser,
} from './me_page_view_model';

/**
 * The id is a number here, while the model's `inviteCode` answers it as the text "10086".
 */
const MEMBER: MeUser = {
  basic: { account_id: 10086, wait_for_delete: 0 },
  wechat: { nickname: '林小满', headimgurl: 'http://avatar.example/lin.svg' },
};

/**
 * `ketixian` is text, as the tests expect it in two forms: the number 326.18 from
 * `withdrawableAmount` and the text "326.18" in the render model.
 */
const INCOME: JsonMap = {
  ketixian: '326.18',
  big_cell_1_title: '今日预估',
  big_cell_1_value: '18.62',
  table_headers: ['平台', '进行中'],
  platforms: [{ values: ['多多', '128.40'] }],
};

/** The account manager as the page sees it: a record, the income replies in order, the calls. */
class FakeAccount extends ChangeNotifier implements MeAccount {
  user: MeUser | undefined = undefined;
  token = '';
  pid: string | undefined = undefined;
  incomeReplies: (JsonMap | undefined)[] = [];
  incomeLoads = 0;
  pending: Array<() => void> = [];
  /** When set, each load waits until `answer()` is called. */
  holdReplies = false;

  /**
   * Replies are used up in order, except that the last one stays and answers every later load.
   * With `[INCOME, undefined]` the first load gets the map and all others fail. The reply is
   * picked when the load starts, not when it is answered, which the overlap test relies on.
   */
  loadIncome(): Promise<JsonMap | undefined> {
    this.incomeLoads += 1;
    const reply = this.incomeReplies.length > 1 ? this.incomeReplies.shift() : this.incomeReplies[0];
    if (!this.holdReplies) return Promise.resolve(reply);
    return new Promise((resolve) => this.pending.push(() => resolve(reply)));
  }

  /**
   * Releases the oldest waiting load; with none waiting it does nothing.
   */
  answer(): void {
    this.pending.shift()?.();
  }

  /**
   * The notice comes last, so a listener that reads the account at once finds the record, token
   * and promotion id already set.
   */
  logIn(user: MeUser = MEMBER): void {
    this.user = user;
    this.token = 'tk-1';
    this.pid = '123_456';
    this.notifyListeners();
  }

  logOut(): void {
    this.user = undefined;
    this.token = '';
    this.pid = undefined;
    this.notifyListeners();
  }

  /**
   * True while at least one listener is attached, so false shows that the model holds no
   * subscription here.
   */
  get listenerCount(): boolean {
    return this.hasListeners;
  }
}

/** The me document: its four values, set by the test, and its notifications. */
class FakeConfig extends ChangeNotifier implements MePageConfig {
  /**
   * These empty values are the state of a document that sets nothing; the colour tests show the
   * model's defaults for them.
   */
  items: JsonMap[] = [];
  headerBgStyle: JsonMap = {};
  scrollBgColor = '';
  bgColor = '';
}

interface Harness {
  model: MePageViewModel;
  account: FakeAccount;
  config: FakeConfig;
  loginMethod: string;
  opened: string[];
  logins: number;
  signed: JsonMap[];
  notifications: number;
  signingFails: boolean;
  lifecycle: (state: MeLifecycleState) => void;
  lifecycleObserved: () => boolean;
}

let h: Harness;

function make(options: { loggedIn?: boolean; income?: (JsonMap | undefined)[] } = {}): Harness {
  const account = new FakeAccount();
  // The login happens before the model exists, so its notice neither starts a load nor adds to
  // `notifications`.
  if (options.loggedIn ?? true) account.logIn();
  account.incomeReplies = options.income ?? [{ ...INCOME }];
  let lifecycleListener: ((state: MeLifecycleState) => void) | undefined;
  const state = {
    account,
    config: new FakeConfig(),
    loginMethod: 'default',
    opened: [] as string[],
    logins: 0,
    signed: [] as JsonMap[],
    notifications: 0,
    signingFails: false,
  };
  const model = new MePageViewModel(
    {},
    {
      account,
      config: state.config,
      loginMethod: () => state.loginMethod,
      onLifecycleChange: (listener) => {
        // Keeping the listener lets a test play the host through `h.lifecycle`; the returned
        // function forgets it, which is how `lifecycleObserved` can tell that the model
        // unsubscribed.
        lifecycleListener = listener;
        return () => (lifecycleListener = undefined);
      },
      openLogin: () => void (state.logins += 1),
      openUrl: (url) => void state.opened.push(url),
      signedAddress: async (params) => {
        // A copy is recorded, so a later change to the caller's map could not alter what the test
        // compares.
        state.signed.push({ ...params });
        // The failure is returned as a response, not thrown, so the model has to look at the
        // result before it opens anything.
        if (state.signingFails)
          return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', 'no key'));
        return CoreNetWorkResponse.success(
          `http://service.example/api.php?sealed=${String(params.functiontype)}`,
        );
      },
      defaultPid: () => 'default_pid',
    },
  );
  // Attached before the first frame, so the count includes the notice from the very first income
  // reply.
  model.addListener(() => (state.notifications += 1));
  // `Object.assign` returns `state` itself, so `h` and the callbacks above share one object:
  // setting `h.loginMethod` or `h.signingFails` changes what the model gets next.
  h = Object.assign(state, {
    model,
    lifecycle: (s: MeLifecycleState) => lifecycleListener?.(s),
    lifecycleObserved: () => lifecycleListener !== undefined,
  });
  return h;
}

/** Past the first frame, when the model starts, and the replies that were answered. */
async function ready(): Promise<void> {
  // The model starts somewhere inside these 120 ms, far short of the 30,000 ms refresh, so exactly
  // one load has run afterwards for a member. The async form also lets promise callbacks run
  // between timers.
  await vi.advanceTimersByTimeAsync(120);
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Disposal comes before the pending timers are run, so that the model's refresh clock is gone by
  // then. Some tests have already disposed the model, so `dispose` must bear a second call.
  h.model.dispose();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
});

describe('MePageViewModel', () => {
  describe('after construction', () => {
    it('holds no income, is in the foreground and asks nothing before its first frame', () => {
      make();
      expect(h.model).toMatchObject({
        refreshInterval: 30_000,
        hasIncome: false,
        withdrawableAmount: 0,
        isForeground: true,
        incomeMap: undefined,
      });
      // The member is logged in already, so the zero shows that loading waits for the first frame
      // and not for the account.
      expect(h.account.incomeLoads).toBe(0);
      expect(h.lifecycleObserved()).toBe(false);
      expect(h.account.listenerCount).toBe(false);
    });

    it('answers the logged-out texts and an income render model of placeholders', async () => {
      make({ loggedIn: false });
      await ready();
      expect(h.model.isLogined).toBe(false);
      expect(h.model.userName).toBe('未登录');
      expect(h.model.inviteCode).toBe('未登录');
      expect(h.model.userAvatar).toBe('');
      const render = h.model.getIncomeRenderModel();
      expect(render.amountText).toBe('0.00');
      expect(render.bigFigures).toEqual([
        { title: '--', value: '--' },
        { title: '--', value: '--' },
      ]);
      expect(h.account.incomeLoads).toBe(0);
    });

    it.each([
      [
        'an account id of 0',
        { basic: { account_id: 0 }, wechat: { nickname: '甲' } },
        false,
        '未登录',
        '未登录',
      ],
      ['no basic part', { wechat: { nickname: '甲' } }, false, '未登录', '未登录'],
      ['no nickname', { basic: { account_id: 7 } }, true, '未登录', '7'],
      ['a member', MEMBER, true, '林小满', '10086'],
    ])('reads %s as logged in %s, named %s, with account ID %s', (_, user, logined, name, id) => {
      make();
      // Set directly, without a notice: the getters must read the account at each call. The cast
      // lets the table hold records with parts left out.
      h.account.user = user as MeUser;
      expect([h.model.isLogined, h.model.userName, h.model.inviteCode]).toEqual([logined, name, id]);
    });

    // Hex digits are read with or without "#" or "0x": "FB252C" gives 251, 37, 44. A text that
    // cannot be read falls back to the same colour as an empty one.
    it.each([
      ['', '', 'rgba(249, 177, 65, 1)', 'rgba(255, 255, 255, 1)'],
      ['FB252C', '00000000', 'rgba(251, 37, 44, 1)', 'rgba(0, 0, 0, 0)'],
      ['#123456', '0x654321', 'rgba(18, 52, 86, 1)', 'rgba(101, 67, 33, 1)'],
      ['not a colour', 'zz', 'rgba(249, 177, 65, 1)', 'rgba(255, 255, 255, 1)'],
    ])('colours "%s" and "%s" give %s and %s', (bg, scroll, bgCss, scrollCss) => {
      make();
      h.config.bgColor = bg;
      h.config.scrollBgColor = scroll;
      expect(h.model.bgColor.toCss()).toBe(bgCss);
      expect(h.model.scrollBgColor.toCss()).toBe(scrollCss);
    });

    it('reads the document anew at every call', () => {
      make();
      expect(h.model.items).toEqual([]);
      // No notice is sent, so the new values can only appear if the getters go to the document and
      // keep no copy.
      h.config.items = [{ type: 'MeUserInfoCell' }];
      h.config.headerBgStyle = { bg_color: 'FB252C' };
      expect(h.model.items).toEqual([{ type: 'MeUserInfoCell' }]);
      expect(h.model.headerBgStyle).toEqual({ bg_color: 'FB252C' });
    });
  });

  describe('reacts to', () => {
    it('its first frame: observes the lifecycle and the account, loads the income and notifies', async () => {
      make();
      await ready();
      expect(h.lifecycleObserved()).toBe(true);
      expect(h.account.listenerCount).toBe(true);
      expect(h.account.incomeLoads).toBe(1);
      expect(h.model.hasIncome).toBe(true);
      expect(h.model.withdrawableAmount).toBe(326.18);
      expect(h.model.incomeMap).toMatchObject({ big_cell_1_value: '18.62' });
      // One notice in all: starting up is silent, and only the income reply announces itself.
      expect(h.notifications).toBe(1);
      expect(h.model.getIncomeRenderModel().amountText).toBe('326.18');
    });

    // A number passes through and numeric text is converted; everything else counts as 0,
    // including "Infinity", which JavaScript would convert to a number. `hasIncome` stays true
    // because it depends on a reply having come, not on its amount.
    it.each([
      ['a number', 12.5, 12.5],
      ['a missing value', undefined, 0],
      ['an integer text', '40', 40],
      ['a text that is no number', '三百', 0],
      ['an empty text', '', 0],
      ['a text that is not finite', 'Infinity', 0],
    ])('a "ketixian" of %s as the amount %s, and is notified', async (_, ketixian, amount) => {
      make({ income: [{ ...INCOME, ketixian }] });
      await ready();
      expect(h.model.withdrawableAmount).toBe(amount);
      expect(h.model.hasIncome).toBe(true);
      expect(h.notifications).toBe(1);
    });

    it('a new copy of the document: the page rebuilds', async () => {
      make();
      await ready();
      h.config.items = [{ type: 'MeItemsCell' }];
      h.config.notifyListeners();
      // The first notice was the income reply, the second is the document's.
      expect(h.notifications).toBe(2);
      h.model.dispose();
      expect(h.config.hasListeners).toBe(false);
    });

    it('a failed load: nothing changes and nobody is told', async () => {
      make({ income: [{ ...INCOME }, undefined] });
      await ready();
      expect(h.notifications).toBe(1);
      // `ready` left the clock a little after the timer's start, so one full interval crosses
      // exactly one tick, and this second load draws the undefined reply.
      await vi.advanceTimersByTimeAsync(ME_INCOME_REFRESH_MS);
      expect(h.account.incomeLoads).toBe(2);
      expect(h.notifications).toBe(1);
      expect(h.model.withdrawableAmount).toBe(326.18);
      expect(h.model.hasIncome).toBe(true);
    });

    it('the clock: a load every 30 s in the foreground, none in the background, the next 30 s after a return', async () => {
      make();
      await ready();
      expect(h.account.incomeLoads).toBe(1);
      // Three ticks on top of the first load make 1 + 3 = 4.
      await vi.advanceTimersByTimeAsync(ME_INCOME_REFRESH_MS * 3);
      expect(h.account.incomeLoads).toBe(4);

      h.lifecycle('paused');
      expect(h.model.isForeground).toBe(false);
      expect(h.model.hasRefreshTimer).toBe(false);
      // Ten intervals pass without a load, so the timer is stopped in the background and not
      // merely ignored.
      await vi.advanceTimersByTimeAsync(ME_INCOME_REFRESH_MS * 10);
      expect(h.account.incomeLoads).toBe(4);

      const before = h.notifications;
      h.lifecycle('resumed');
      // The return rebuilds the page with what it has, and loads nothing at once.
      expect(h.notifications).toBe(before + 1);
      expect(h.model.isForeground).toBe(true);
      // The return starts a whole new interval: at 29,999 ms the count is still 4, and the next
      // millisecond brings the fifth load.
      await vi.advanceTimersByTimeAsync(ME_INCOME_REFRESH_MS - 1);
      expect(h.account.incomeLoads).toBe(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.account.incomeLoads).toBe(5);
    });

    it.each<[MeLifecycleState, boolean, boolean]>([
      ['resumed', true, true],
      ['inactive', true, true],
      ['hidden', false, false],
      ['paused', false, false],
      ['detached', false, false],
    ])('a change to %s from the background: foreground %s, refreshing %s', async (state, fore, timer) => {
      make();
      await ready();
      // Each row starts in the background, so the false for `hidden` is the flag left by `paused`;
      // the next test sends `hidden` from the foreground.
      h.lifecycle('paused');
      h.lifecycle(state);
      expect(h.model.isForeground).toBe(fore);
      expect(h.model.hasRefreshTimer).toBe(timer);
    });

    it('a change to hidden leaves the foreground flag as it was', async () => {
      make();
      await ready();
      h.lifecycle('hidden');
      expect(h.model.isForeground).toBe(true);
      expect(h.model.hasRefreshTimer).toBe(true);
    });

    it('a login: a rebuild at once and a load, whose reply notifies again', async () => {
      make({ loggedIn: false });
      await ready();
      expect(h.account.incomeLoads).toBe(0);
      // Holding the reply separates the two notices: the login's own comes at once, the reply's
      // only after `answer()`.
      h.account.holdReplies = true;
      h.account.logIn();
      expect(h.notifications).toBe(1);
      expect(h.account.incomeLoads).toBe(1);
      h.account.answer();
      // Advancing by 0 ms moves no timer forward but lets the resolved promise's callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.notifications).toBe(2);
      expect(h.model.getIncomeRenderModel().amountText).toBe('326.18');
    });

    it('a logout: the income placeholder shows although the old map is kept', async () => {
      make();
      await ready();
      // The map stays in the model, so `hasIncome` and the render model must check the login too.
      // The logout's notice starts no load either, which keeps the count at 1.
      h.account.logOut();
      expect(h.model.hasIncome).toBe(false);
      expect(h.model.incomeMap).toMatchObject({ ketixian: '326.18' });
      const render = h.model.getIncomeRenderModel();
      expect(render.amountText).toBe('0.00');
      expect(render.tableHeaders).toEqual([]);
      expect(h.account.incomeLoads).toBe(1);
    });

    it('loads that overlap: each writes its own reply, the last to finish wins', async () => {
      make({ income: [{ ketixian: '1' }, { ketixian: '2' }] });
      h.account.holdReplies = true;
      await ready();
      // A bare notice, with no change of user, is enough to start a second load while the first
      // still waits.
      h.account.notifyListeners();
      expect(h.account.incomeLoads).toBe(2);
      // The replies are released in reverse, which `answer()` cannot do. The second load writes 2,
      // then the first finishes late and writes 1 over it: replies are applied in order of
      // arrival, not of request.
      h.account.pending[1]();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.model.withdrawableAmount).toBe(2);
      h.account.pending[0]();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.model.withdrawableAmount).toBe(1);
    });

    it('its disposal: the timer, the lifecycle and the account listener go; a late reply is dropped', async () => {
      make();
      h.account.holdReplies = true;
      // The first load is now in flight, so the disposal below meets a reply that has yet to come.
      await ready();
      h.model.dispose();
      expect(h.model.hasRefreshTimer).toBe(false);
      expect(h.lifecycleObserved()).toBe(false);
      expect(h.account.listenerCount).toBe(false);
      h.account.answer();
      await vi.advanceTimersByTimeAsync(ME_INCOME_REFRESH_MS * 2);
      expect(h.model.hasIncome).toBe(false);
      expect(h.account.incomeLoads).toBe(1);
      // Nothing is left on the fake clock, so the refresh timer was cleared, not just made
      // harmless.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a disposal before the first frame starts nothing', async () => {
      make();
      // The start is already scheduled here; it must notice the disposal, or it would subscribe
      // and start a timer that nobody stops.
      h.model.dispose();
      await ready();
      expect(h.account.incomeLoads).toBe(0);
      expect(h.lifecycleObserved()).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('actions', () => {
    it('tapUserAvatar opens the login page for nobody and the account page for a member', async () => {
      make({ loggedIn: false });
      h.model.tapUserAvatar();
      expect([h.logins, h.opened]).toEqual([1, []]);
      h.account.logIn();
      h.model.tapUserAvatar();
      expect([h.logins, h.opened]).toEqual([1, ['vosku://user_detail']]);
    });

    it('tapSettings opens the settings page', () => {
      make();
      h.model.tapSettings();
      expect(h.opened).toEqual(['vosku://set']);
    });

    it('tapWithdraw opens the address signed for the account of the moment, and the account hears of it 2 s later', async () => {
      make();
      await ready();
      let accountNotices = 0;
      // Added after `ready`, so it counts only notices that follow the tap.
      h.account.addListener(() => (accountNotices += 1));
      await h.model.tapWithdraw();
      expect(h.signed).toEqual([{ functiontype: 'Tixian', token: 'tk-1', pid: '123_456' }]);
      expect(h.opened).toEqual(['http://service.example/api.php?sealed=Tixian']);
      // `tapWithdraw` has already resolved, so the delayed notice runs on its own timer and does
      // not hold up the caller.
      await vi.advanceTimersByTimeAsync(WITHDRAW_NOTICE_DELAY_MS - 1);
      expect(accountNotices).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(accountNotices).toBe(1);
      // The account's notice reloads the income.
      expect(h.account.incomeLoads).toBe(2);
    });

    it('tapWithdraw for nobody signs an empty token and the default promotion id', async () => {
      make({ loggedIn: false });
      await ready();
      await h.model.tapWithdraw();
      // The logged-out account has no promotion id, so the one from `defaultPid` takes its place,
      // while the empty token is sent as it is.
      expect(h.signed).toEqual([{ functiontype: 'Tixian', token: '', pid: 'default_pid' }]);
    });

    it('tapWithdraw opens nothing when the address cannot be signed', async () => {
      make();
      await ready();
      h.signingFails = true;
      await h.model.tapWithdraw();
      // Past the delay the load count is still 1: a failed signing also skips the notice to the
      // account.
      await vi.advanceTimersByTimeAsync(WITHDRAW_NOTICE_DELAY_MS);
      expect(h.opened).toEqual([]);
      expect(h.account.incomeLoads).toBe(1);
    });

    it('the phone mode follows the login method', () => {
      make();
      expect(h.model.isPhoneMode).toBe(false);
      // The method is asked for at each read, so the change shows without a new model or a notice.
      h.loginMethod = 'phone';
      expect(h.model.isPhoneMode).toBe(true);
    });
  });
});
