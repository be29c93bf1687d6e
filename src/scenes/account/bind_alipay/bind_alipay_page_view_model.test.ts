/*
 * Drives the Alipay binding view model through hand-made dependencies that write down what it
 * does. Requests land in `sent`, toasts, loading marks and closing in `calls`, and alerts and
 * opened addresses in lists of their own. The replies are shared variables that the fakes read
 * when they answer, so a test changes one before the model asks. `beforeEach` resets this state
 * and `afterEach` disposes the last model. Tests that need a loaded page start from `ready()`, and
 * countdown tests switch to fake timers before the code is sent.
 */
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import {
  BindAlipayPageViewModel,
  COUNTDOWN_IDLE,
  PHONE_MISSING_ALERT,
  type BindAlipayDependencies,
} from './bind_alipay_page_view_model';

const PHONE = '13800005210';

let model: BindAlipayPageViewModel;
let calls: string[];
let sent: { operation: string; params: string[] }[];
let alerts: { content: string; onOK: () => void }[];
let opened: { url: string; replace: boolean }[];
let payInfo: ServiceReply;
let smsReply: ServiceReply;
let bindReply: ServiceReply;
/**
 * Releases a held pay-info request. It is undefined until `loadPayInfo` has run on a model made
 * with `holdPayInfo`.
 */
let answerPayInfo: (() => void) | undefined;

function create(options: { holdPayInfo?: boolean } = {}): BindAlipayPageViewModel {
  const deps: BindAlipayDependencies = {
    remote: {
      loadPayInfo: async (token) => {
        sent.push({ operation: 'Payinfo', params: [token] });
        // Parks the request until the test calls `answerPayInfo`, which leaves room to dispose the
        // page while the reply is still on its way.
        if (options.holdPayInfo) await new Promise<void>((resolve) => (answerPayInfo = resolve));
        return payInfo;
      },
      sendSmsVerifyCode: async (token, pid, phone) => {
        sent.push({ operation: 'Sendsmscode', params: [token, pid, phone] });
        return smsReply;
      },
      bindAlipay: async (token, realName, alipayId, verifyCode, phone) => {
        sent.push({ operation: 'Bindalipay', params: [token, realName, alipayId, verifyCode, phone] });
        return bindReply;
      },
    },
    account: { token: 'tk-1', pid: 'pid-1' },
    phoneBindUrl: () => 'https://svc.example/wap/common/phone_bind.html',
    // `void` drops the new length that `push` returns, so the fake gives back nothing, as the
    // interface asks.
    openUrl: (url, options) => void opened.push({ url, replace: options.replace }),
    showToast: (text) => void calls.push(`toast ${text}`),
    showLoading: () => void calls.push('loading'),
    hideLoading: () => void calls.push('loaded'),
    showAlert: (content, onOK) => void alerts.push({ content, onOK }),
    closePage: () => void calls.push('close'),
  };
  // Kept in the shared variable as well, so that `afterEach` can dispose it even when a test fails
  // midway.
  model = new BindAlipayPageViewModel({}, deps);
  return model;
}

/**
 * Lets pending promise steps run without touching a timer. Ten turns leave room for the awaits
 * chained through the fakes and the model.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The model after its first frame and the pay-info answer. */
async function ready(): Promise<BindAlipayPageViewModel> {
  const page = create();
  await endOfFrame();
  await settle();
  // Drops the loading marks and the pay-info request, so later checks see just what the tested
  // action did. `alerts` is kept, because the missing-phone test reads the alert raised during
  // loading.
  calls = [];
  sent = [];
  return page;
}

beforeEach(() => {
  calls = [];
  sent = [];
  alerts = [];
  opened = [];
  answerPayInfo = undefined;
  payInfo = replyOf({
    status: 0,
    msg: 'ok',
    data: { alipay_id: 'lin@example.com', real_name: '林小满', phone: PHONE },
  });
  smsReply = replyOf({ status: 0, msg: '验证码已发送', data: {} });
  bindReply = replyOf({ status: 0, msg: '绑定成功', data: {} });
});
afterEach(() => {
  // Disposed before the real timers return: a running countdown was made by the fake `setInterval`
  // and has to be cleared by its fake counterpart.
  model.dispose();
  vi.useRealTimers();
});

describe('BindAlipayPageViewModel', () => {
  describe('after construction', () => {
    it('holds empty texts, runs no countdown and has asked for nothing before its first frame', () => {
      const page = create();
      expect([page.alipayIdText, page.realNameText, page.verifyCodeText, page.phone]).toEqual([
        '',
        '',
        '',
        '',
      ]);
      expect(page.countdown).toBe(COUNTDOWN_IDLE);
      expect(page.verifyCodeBtnStr).toBe('获取验证码');
      // Loading starts in `onReady`, not in the constructor, so no request exists yet.
      expect(sent).toEqual([]);
    });
  });

  describe('reacts to', () => {
    it('the pay info: the account and the name fill their fields, the phone shows', async () => {
      const page = create();
      const heard = vi.fn();
      page.addListener(heard);
      await endOfFrame();
      await settle();
      expect(sent).toEqual([{ operation: 'Payinfo', params: ['tk-1'] }]);
      expect(calls).toEqual(['loading', 'loaded']);
      expect([page.alipayIdText, page.realNameText, page.phone]).toEqual([
        'lin@example.com',
        '林小满',
        PHONE,
      ]);
      expect(heard).toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it("pay info without a phone: the alert, whose button puts the phone binding in this page's place", async () => {
      // The data has no `phone` key. The model reads that as an empty text, which is what triggers
      // the alert.
      payInfo = replyOf({ status: 0, msg: 'ok', data: { alipay_id: '', real_name: '' } });
      const page = await ready();
      expect(page.phone).toBe('');
      expect(alerts.map((alert) => alert.content)).toEqual([PHONE_MISSING_ALERT]);
      // The alert alone opens nothing; the address is looked up and opened when its button is
      // tapped.
      expect(opened).toEqual([]);
      alerts[0].onOK();
      expect(opened).toEqual([{ url: 'https://svc.example/wap/common/phone_bind.html', replace: true }]);
    });

    it.each<[string, ServiceReply, string]>([
      ['no reply', noReply('连接超时'), '连接超时'],
      ['no reply without a message', noReply(), '加载失败'],
      ['a refusal', replyOf({ status: 1, msg: '登录已过期' }), '登录已过期'],
    ])('%s: toasts it, the fields stay empty and no alert comes', async (_case, answer, toast) => {
      payInfo = answer;
      const page = create();
      await endOfFrame();
      await settle();
      // Loading is hidden before the reply is read, so "loaded" comes ahead of the toast in every
      // case.
      expect(calls).toEqual(['loading', 'loaded', `toast ${toast}`]);
      expect([page.alipayIdText, page.realNameText, page.phone]).toEqual(['', '', '']);
      expect(alerts).toEqual([]);
    });

    it('the page closed before the pay info came: neither fields nor alert', async () => {
      // An empty phone would raise the alert on an open page, so the empty `alerts` below shows
      // that the disposed check stopped it.
      payInfo = replyOf({ status: 0, data: { phone: '' } });
      const page = create({ holdPayInfo: true });
      await endOfFrame();
      page.dispose();
      answerPayInfo?.();
      await settle();
      expect(alerts).toEqual([]);
      // The loading mark is still taken down, because hiding it comes before the disposed check.
      expect(calls).toEqual(['loading', 'loaded']);
    });

    it('time after a sent code: 59 s a second later, down to 1, the code offered again after 60 s', async () => {
      const page = await ready();
      // Switched on before the send, so that the countdown's interval is created on the fake
      // clock.
      vi.useFakeTimers();
      await page.sendVerifyCode();
      // The countdown starts at 60, which is also its resting value, so the text changes at the
      // first tick and not at the send.
      expect(page.verifyCodeBtnStr).toBe('获取验证码');
      vi.advanceTimersByTime(1000);
      expect(page.verifyCodeBtnStr).toBe('59秒后可以重发');
      // 1 s and 58 s make 59 ticks: 60 - 59 = 1.
      vi.advanceTimersByTime(58_000);
      expect(page.verifyCodeBtnStr).toBe('1秒后可以重发');
      // The 60th tick reaches 0, which clears the interval and puts the countdown back to 60.
      vi.advanceTimersByTime(1000);
      expect(page.verifyCodeBtnStr).toBe('获取验证码');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('the page closing during a countdown: the countdown stops with it', async () => {
      const page = await ready();
      vi.useFakeTimers();
      await page.sendVerifyCode();
      vi.advanceTimersByTime(3000);
      page.dispose();
      expect(vi.getTimerCount()).toBe(0);
      // Three ticks took 60 down to 57. Disposing clears the interval but does not reset the
      // number.
      expect(page.countdown).toBe(57);
    });
  });

  describe('actions', () => {
    it('sending the code: "Sendsmscode" with the token, the pid and the phone of the pay info', async () => {
      const page = await ready();
      vi.useFakeTimers();
      await page.sendVerifyCode();
      expect(sent).toEqual([{ operation: 'Sendsmscode', params: ['tk-1', 'pid-1', PHONE] }]);
      // The toast is the model's own text; the reply's `msg`, "验证码已发送", is not shown on success.
      expect(calls).toEqual(['loading', 'loaded', 'toast 验证码发送成功']);
    });

    it('taps while the countdown runs send nothing', async () => {
      const page = await ready();
      vi.useFakeTimers();
      await page.sendVerifyCode();
      // 30 s in, the countdown stands at 30, so the next tap returns before any request.
      vi.advanceTimersByTime(30_000);
      await page.sendVerifyCode();
      // 59 s in, the countdown stands at 1 and still blocks the tap. One more second frees it.
      vi.advanceTimersByTime(29_000);
      await page.sendVerifyCode();
      expect(sent).toHaveLength(1);
      vi.advanceTimersByTime(1000);
      await page.sendVerifyCode();
      expect(sent).toHaveLength(2);
    });

    it.each<[string, ServiceReply, string]>([
      ['a refusal', replyOf({ status: 1, msg: '请输入正确的手机号' }), '请输入正确的手机号'],
      ['a refusal without msg', replyOf({ status: 1 }), '发送失败'],
      ['no reply', noReply('连接超时'), '连接超时'],
    ])('sending the code, %s: toasts it and starts no countdown', async (_case, answer, toast) => {
      smsReply = answer;
      const page = await ready();
      vi.useFakeTimers();
      await page.sendVerifyCode();
      expect(calls).toEqual(['loading', 'loaded', `toast ${toast}`]);
      // A failed reply returns before the timer is started, so the member can ask again at once.
      expect(vi.getTimerCount()).toBe(0);
      expect(page.verifyCodeBtnStr).toBe('获取验证码');
    });

    it('a code whose answer comes after the page closed starts no countdown', async () => {
      const page = await ready();
      vi.useFakeTimers();
      // Not awaited yet: the call runs up to its first await, so the request is out before the
      // page is disposed and the answer arrives after.
      const sending = page.sendVerifyCode();
      page.dispose();
      await sending;
      expect(vi.getTimerCount()).toBe(0);
    });

    // Checks run in the order account, name, code, and the first empty one gives the toast. With
    // everything empty, the account is therefore the one named. Texts are trimmed first, so blanks
    // count as empty.
    it.each([
      ['only blanks in the account', '   ', '林小满', '246810', '账号为空'],
      ['an empty account, whatever else is empty', '', '', '', '账号为空'],
      ['an empty name', 'lin@example.com', ' ', '246810', '姓名为空'],
      ['an empty code', 'lin@example.com', '林小满', '', '验证码为空'],
    ])('submitting %s: toasts and sends nothing', async (_case, account, name, code, toast) => {
      const page = await ready();
      page.typeAlipayId(account);
      page.typeRealName(name);
      page.typeVerifyCode(code);
      await page.goBindAliPay();
      // No loading marks appear, since the checks return before loading is shown.
      expect(calls).toEqual([`toast ${toast}`]);
      expect(sent).toEqual([]);
    });

    it('submitting: "Bindalipay" with the trimmed texts and the phone; the alert names the account, then closes the page', async () => {
      const page = await ready();
      page.typeAlipayId(' abc ');
      page.typeRealName(' 林小满');
      page.typeVerifyCode('246810 ');
      await page.goBindAliPay();
      // The name goes before the account in the request, the reverse of the order in which they
      // are typed here.
      expect(sent).toEqual([{ operation: 'Bindalipay', params: ['tk-1', '林小满', 'abc', '246810', PHONE] }]);
      expect(alerts.map((alert) => alert.content)).toEqual(['支付宝账号[abc]\n绑定成功']);
      expect(calls).toEqual(['loading', 'loaded']);
      // Closing hangs on the alert's button, so the page stays open until the member has confirmed
      // the message.
      alerts[0].onOK();
      expect(calls).toEqual(['loading', 'loaded', 'close']);
    });

    it.each<[string, ServiceReply, string]>([
      ['a refusal', replyOf({ status: 1, msg: '验证码错误' }), '验证码错误'],
      ['a refusal without msg', replyOf({ status: 2 }), '发送失败'],
      ['no reply', noReply(), '发送失败'],
    ])('submitting, %s: toasts it, no alert', async (_case, answer, toast) => {
      bindReply = answer;
      const page = await ready();
      // The code is the one field left to type: loading has already filled in the account and the
      // name, so all three checks pass.
      page.typeVerifyCode('000000');
      await page.goBindAliPay();
      expect(calls).toEqual(['loading', 'loaded', `toast ${toast}`]);
      expect(alerts).toEqual([]);
    });
  });
});
