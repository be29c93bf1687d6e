/*
 * Drives the phone login view model against fakes, on a fake clock. The keyboard, the request, the
 * loading, the toasts, the refresh and the device token all write to the one list `window.steps`,
 * so a single comparison checks their order across services. Each test builds its model with
 * `make` after `beforeEach` has set new fakes; those that need the account's notices must also
 * await `firstFrame`, since the model subscribes there.
 */
import { UserRsp } from '@base/models/server/user';
import type { RemoteResult } from '@middleware/network/remote_result';
import { noReply } from '@middleware/network/remote_result_test_kit';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { FakeLoginAccount, FakeLoginWindow, FakeOwnRoute, sampleMember } from '../login_test_kit';
import { PhoneLoginViewModel } from './phone_login_view_model';

let account: FakeLoginAccount;
let window: FakeLoginWindow;
let page: FakeOwnRoute;
/**
 * What reached the service, one entry per request; empty when a check stopped the login.
 */
let sent: Array<{ phone: string; password: string }>;
/**
 * The service's next reply. It is looked up when a request is made, so a test may replace it after
 * `make`, even between two logins.
 */
let answer: () => Promise<RemoteResult<UserRsp>>;

/** The phone login's reply as the service wrote it, read as the operation reads it. */
function userReply(json: Record<string, unknown>): RemoteResult<UserRsp> {
  // Success here means that a reply arrived, whatever its status: a refusal with status 1 is
  // wrapped the same way, and the model has to read the status itself.
  return CoreNetWorkResponse.success(UserRsp.fromJson(json));
}

const SUCCESS = {
  status: 0,
  msg: '登录成功',
  data: { account: { basic: { account_id: 10086, token: 'tk', pid: 'pid' } } },
};
/**
 * Kept outside the tests so that `afterEach` can dispose it.
 */
let model: PhoneLoginViewModel;

/**
 * Takes the fakes as they are now, so an `account`, `window` or `page` assigned afterwards would
 * not reach the model.
 */
function make(): PhoneLoginViewModel {
  model = new PhoneLoginViewModel(
    {},
    {
      account,
      window,
      page,
      remote: {
        phoneLogin: (phone, password) => {
          sent.push({ phone: phone ?? '', password: password ?? '' });
          window.steps.push('phonelogin');
          return answer();
        },
      },
      loadDeviceToken: () => window.steps.push('device token'),
      dismissKeyboard: () => window.steps.push('keyboard closed'),
    },
  );
  return model;
}

/**
 * Runs the frame in which `onReady` adds the account listener. Without it a login still goes
 * through, but no notice reaches the model and the page stays open.
 */
async function firstFrame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
}

/** Types the two inputs as the member did and taps "登录". */
async function logIn(phone: string | undefined, password: string | undefined): Promise<void> {
  // Undefined stands for an input never touched: the setter is not called at all.
  if (phone !== undefined) model.setPhone(phone);
  if (password !== undefined) model.setPassword(password);
  await model.goPhoneLogin();
}

beforeEach(() => {
  // Comes before any model is made, so the frame a model schedules lands on the fake clock.
  vi.useFakeTimers();
  account = new FakeLoginAccount();
  // `window` is looked up when the refresh runs, so it may be assigned after this line.
  account.refresh = async () => {
    window.steps.push('refreshed');
  };
  window = new FakeLoginWindow();
  page = new FakeOwnRoute();
  sent = [];
  answer = async () => userReply(SUCCESS);
});

afterEach(async () => {
  // Disposed before the clock moves: `onReady` then returns at once, and a frame still pending
  // adds no listener.
  model.dispose();
  // The frame a model scheduled runs on this clock: left pending, the next test's would wait for it.
  await vi.advanceTimersByTimeAsync(200);
  // Last, because the advance above needs the fake clock.
  vi.useRealTimers();
});

/**
 * Text of an exact length, to test both sides of the limits: 7 to 16 for the phone, 6 to 16 for
 * the password.
 */
const digits = (n: number) => '1'.repeat(n);
const letters = (n: number) => 'p'.repeat(n);

describe('PhoneLoginViewModel', () => {
  describe('after construction', () => {
    it('holds no inputs and listens to the account from the first frame on', async () => {
      make();
      expect([model.phone, model.password]).toEqual([undefined, undefined]);
      expect(account.hasListeners).toBe(false);
      await firstFrame();
      expect(account.hasListeners).toBe(true);
    });
  });

  describe('actions', () => {
    // The type of the last column picks the check: a string is the toast of a refused input, an
    // object the request sent. Lengths count after cleaning: '1 2 3 4 5 6' is 11 characters as
    // typed but 6 once cleaned, below the minimum of 7.
    it.each<[string, string | undefined, string | undefined, string | { phone: string; password: string }]>([
      [
        'a phone typed in groups, blanks around',
        ' 138 0000 5210 ',
        ' lm123456 ',
        { phone: '13800005210', password: 'lm123456' },
      ],
      [
        'blanks inside the password',
        '13800005210',
        'lm 123 456',
        { phone: '13800005210', password: 'lm123456' },
      ],
      ['the shortest lengths', digits(7), letters(6), { phone: digits(7), password: letters(6) }],
      ['the longest lengths', digits(16), letters(16), { phone: digits(16), password: letters(16) }],
      ['a phone of 6', digits(6), letters(8), '电话长度不对'],
      ['a phone of 17', digits(17), letters(8), '电话长度不对'],
      ['a phone of 6 once its blanks are gone', '1 2 3 4 5 6', letters(8), '电话长度不对'],
      ['nothing typed', undefined, undefined, '电话长度不对'],
      ['a password of 5', digits(11), letters(5), '密码长度不对'],
      ['a password of 17', digits(11), letters(17), '密码长度不对'],
      ['only blanks as password', digits(11), '      ', '密码长度不对'],
      ['both wrong: the phone is told first', digits(3), letters(2), '电话长度不对'],
    ])('%s → %j', async (_case, phone, password, outcome) => {
      make();
      await logIn(phone, password);
      if (typeof outcome === 'string') {
        // The keyboard closes even for a refused input, and no loading shows, because the check
        // stands between the two.
        expect(window.steps).toEqual(['keyboard closed', `toast ${outcome}`]);
        expect(sent).toEqual([]);
      } else {
        expect(sent).toEqual([outcome]);
      }
    });

    it('keeps the cleaned inputs for the next try', async () => {
      make();
      await logIn(' 138 0000 ', ' ab c ');
      // The phone cleans to 7 digits and passes, the password to 3 letters and fails. Both are
      // stored before the check, so a refused try keeps them too.
      expect([model.phone, model.password]).toEqual(['1380000', 'abc']);
    });

    it('logs in: loading around the request, the account taken and refreshed, then 登录成功 and the device token', async () => {
      make();
      await firstFrame();
      await logIn('13800005210', 'lm123456');
      // The loading covers the request alone: it is hidden before the account is refreshed.
      expect(window.steps).toEqual([
        'keyboard closed',
        'loading',
        'phonelogin',
        'loading hidden',
        'refreshed',
        'toast 登录成功',
        'device token',
      ]);
      expect(account.asked).toEqual(['acceptLogin 10086', 'updateUserInfo']);
    });

    it("closes the page on the account's notice of the login, once", async () => {
      make();
      await firstFrame();
      await logIn('13800005210', 'lm123456');
      // `acceptLogin` has already told the listeners once, so this is a second notice, and the
      // count must stay at 1.
      account.become(sampleMember());
      await vi.advanceTimersByTimeAsync(0);
      expect([page.closes, page.gone]).toEqual([1, true]);
    });

    it('says 登录成功 after the refresh told its own failure, and the page closes all the same', async () => {
      // This refresh resolves after its own toast, so the model carries on to its success toast.
      // The close does not depend on it: `acceptLogin` gave the notice earlier.
      account.refresh = async () => window.showToast('登录已失效，请重新登录');
      make();
      await firstFrame();
      await logIn('13800005210', 'lm123456');
      expect(window.toasts).toEqual(['登录已失效，请重新登录', '登录成功']);
      expect(page.closes).toBe(1);
    });

    // 登录失败 stands in wherever the reply gives no usable reason. In the last two rows the status is
    // a success, yet the user does not count as logged in, so the reply's own 登录成功 must not be
    // shown.
    it.each<[string, RemoteResult<UserRsp>, string]>([
      ['no reply, the transport says why', noReply('连接超时'), '连接超时'],
      ['no reply and no reason', noReply(), '登录失败'],
      ['a refusal with its message', userReply({ status: 1, msg: '手机号或密码错误' }), '手机号或密码错误'],
      ['a refusal without a message', userReply({ status: 1, msg: '' }), '登录失败'],
      ['a reply without a status', userReply({ msg: '' }), '登录失败'],
      ['a success without an account', userReply({ status: 0, msg: '登录成功', data: {} }), '登录失败'],
      [
        'a success whose account has no id',
        userReply({ status: 0, data: { account: { basic: { account_id: 0 } } } }),
        '登录失败',
      ],
    ])('%s: the loading goes first, then one toast, and nobody is logged in', async (_case, reply, toast) => {
      answer = async () => reply;
      make();
      await firstFrame();
      await logIn('13800005210', 'lm123456');
      expect(window.steps).toEqual([
        'keyboard closed',
        'loading',
        'phonelogin',
        'loading hidden',
        `toast ${toast}`,
      ]);
      expect(account.asked).toEqual([]);
      expect(page.closes).toBe(0);
    });

    it('a second tap while the login is under way sends nothing more; a later one does', async () => {
      let reply: (answer: RemoteResult<UserRsp>) => void = () => {};
      // The reply stays open until the test calls `reply`, which is set as soon as the first tap
      // sends its request.
      answer = () => new Promise((resolve) => (reply = resolve));
      make();
      model.setPhone('13800005210');
      model.setPassword('lm123456');
      const first = model.goPhoneLogin();
      // Returns at once while the first is pending. If it sent a request too, this await would
      // hang, as nothing answers it before the next line.
      await model.goPhoneLogin();
      reply(userReply({ status: 1, msg: '手机号或密码错误' }));
      await first;
      answer = async () => userReply({ status: 1, msg: '手机号或密码错误' });
      await model.goPhoneLogin();
      // The first and the third tap; the third passes because the flag is cleared even after a
      // refusal.
      expect(sent).toHaveLength(2);
    });
  });

  describe('reacts to', () => {
    it('a login made elsewhere: closes the page; a notice without a member leaves it', async () => {
      make();
      await firstFrame();
      account.become(undefined);
      expect(page.closes).toBe(0);
      account.become(sampleMember());
      // Checked without waiting: the close must be asked for during the notice itself, and the
      // fake counts it before its own await.
      expect(page.closes).toBe(1);
    });

    it('its disposal: stops listening', async () => {
      make();
      // Needed for the test to mean anything: before the first frame there is no listener to
      // remove.
      await firstFrame();
      model.dispose();
      expect(account.hasListeners).toBe(false);
    });
  });
});
