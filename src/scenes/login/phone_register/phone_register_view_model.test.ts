/*
 * Drives the registration view model with a fake route, a list of toasts and a scripted service.
 * An attempt ends in one toast, and a success also closes the page unless the model was disposed
 * meanwhile. No account takes part, since registering logs nobody in: the member is told to log in
 * afterwards. The tests run on the real clock and wait for `goRegister` alone.
 */
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { FakeOwnRoute } from '../login_test_kit';
import { PhoneRegisterViewModel } from './phone_register_view_model';

let toasts: string[];
let page: FakeOwnRoute;
/**
 * Requests that passed the input checks; the confirmation is not among their fields.
 */
let sent: Array<{ phone: string; password: string }>;
/**
 * Looked up at each request, so a test can swap the reply before or after `make`.
 */
let answer: () => Promise<ServiceReply>;
let model: PhoneRegisterViewModel;

function make(): PhoneRegisterViewModel {
  model = new PhoneRegisterViewModel(
    {},
    {
      page,
      // Reads `toasts` at the time of the call, so the list that `beforeEach` assigned is the one
      // filled.
      showToast: (text) => toasts.push(text),
      remote: {
        phoneRegister: (phone, password) => {
          sent.push({ phone: phone ?? '', password: password ?? '' });
          return answer();
        },
      },
    },
  );
  return model;
}

/** Types the three inputs as the member did and taps "注册". */
async function register(userName?: string, password?: string, confirmation?: string): Promise<void> {
  // An omitted argument leaves its input untouched, while an empty string is passed on as typed
  // text.
  if (userName !== undefined) model.setUserName(userName);
  if (password !== undefined) model.setPassword(password);
  if (confirmation !== undefined) model.setConfirmation(confirmation);
  await model.goRegister();
}

beforeEach(() => {
  toasts = [];
  page = new FakeOwnRoute();
  sent = [];
  // The default is a success, so a test that expects a refusal by the service replaces it.
  answer = async () => replyOf({ status: 0, msg: '注册成功，请登录', data: {} });
});

// Every test has to call `make`, or this would dispose the model of the test before.
afterEach(() => model.dispose());

describe('PhoneRegisterViewModel', () => {
  describe('after construction', () => {
    it('holds no inputs and has sent nothing', () => {
      make();
      expect([model.userName, model.password, model.confirmation]).toEqual([undefined, undefined, undefined]);
      expect(sent).toEqual([]);
    });
  });

  describe('actions', () => {
    // A string in the last column is the toast, an object the request. The rows fix the limits: a
    // name of 8 passes and 7 is too short, a password of 3 passes and 2 is too short. They also
    // fix an order: a short name is told before a differing confirmation, and that before a short
    // password, as 'a' against 'b' shows. ' a b ' matches 'a b' because the comparison uses
    // trimmed texts.
    it.each<
      [
        string,
        string | undefined,
        string | undefined,
        string | undefined,
        string | { phone: string; password: string },
      ]
    >([
      ['a mobile number', '13900001111', 'abc', 'abc', { phone: '13900001111', password: 'abc' }],
      [
        'blanks around are trimmed, blanks inside stay',
        '  +86 13900001111 ',
        ' a b ',
        'a b',
        { phone: '+86 13900001111', password: 'a b' },
      ],
      ['a name of exactly 8 digits', '12345678', 'abc', 'abc', { phone: '12345678', password: 'abc' }],
      [
        'a tab between country code and number',
        '+86\t13900001111',
        'abc',
        'abc',
        { phone: '+86\t13900001111', password: 'abc' },
      ],
      // Any Unicode white space counts, as a Chinese keyboard's full-width blank does.
      [
        'an ideographic blank between country code and number',
        '+86\u300013900001111',
        'abc',
        'abc',
        { phone: '+86\u300013900001111', password: 'abc' },
      ],
      ['a name of 7 digits', '1234567', 'abc', 'abc', '用户名太短'],
      ['nothing typed', undefined, undefined, undefined, '用户名太短'],
      ['a short name with letters is told it is short first', 'abc', 'x', 'y', '用户名太短'],
      ['a password of 2', '13900001111', 'ab', 'ab', '密码太短'],
      ['no password at all', '13900001111', '', '', '密码太短'],
      ['a confirmation that differs', '13900001111', 'abcdef', 'abcdeg', '两次密码不相同'],
      ['a differing confirmation before a short password', '13900001111', 'a', 'b', '两次密码不相同'],
      ['letters in a name of 8 or more', 'lumora-member', 'abc', 'abc', '账号格式不对'],
      ['a digit and a letter mixed', '1390000111a', 'abc', 'abc', '账号格式不对'],
      ['full-width digits', '１３９００００１１１１', 'abc', 'abc', '账号格式不对'],
    ])('%s → %j', async (_case, userName, password, confirmation, outcome) => {
      make();
      await register(userName, password, confirmation);
      if (typeof outcome === 'string') {
        expect(toasts).toEqual([outcome]);
        // A refused input must never reach the service, so the toast alone is not enough.
        expect(sent).toEqual([]);
      } else {
        expect(sent).toEqual([outcome]);
      }
    });

    it('keeps the trimmed inputs for the next try', async () => {
      make();
      // The name trims to 3 characters and is refused, which shows that the trimmed texts are
      // stored even when nothing is sent.
      await register(' 123 ', ' ab ', ' abc ');
      expect([model.userName, model.password, model.confirmation]).toEqual(['123', 'ab', 'abc']);
    });

    it('registers: 注册成功，请登录 and the page closes at once', async () => {
      make();
      await register('13900001111', 'abcdef', 'abcdef');
      expect(toasts).toEqual(['注册成功，请登录']);
      // The close comes from the model itself once the service agrees; no notice from elsewhere is
      // needed.
      expect(page.closes).toBe(1);
    });

    // 网络失败 stands in when neither the transport nor the service gives a reason. A status that is
    // absent or no integer counts as a failure, never as 0.
    it.each<[string, ServiceReply, string]>([
      ['no reply, the transport says why', noReply('连接超时'), '连接超时'],
      ['no reply and no reason', noReply(), '网络失败'],
      [
        'a refusal with its message',
        replyOf({ status: 1, msg: '该手机号已注册，请直接登录' }),
        '该手机号已注册，请直接登录',
      ],
      ['a refusal without a message', replyOf({ status: 3 }), '网络失败'],
      ['a reply without a status', replyOf({ msg: '' }), '网络失败'],
      ['a status that is no integer', replyOf({ status: 'ok', msg: '' }), '网络失败'],
    ])('%s: one toast and the page stays', async (_case, reply, toast) => {
      answer = async () => reply;
      make();
      await register('13900001111', 'abcdef', 'abcdef');
      expect(toasts).toEqual([toast]);
      expect(page.closes).toBe(0);
    });

    it('a second tap while the registration is under way sends nothing more', async () => {
      let reply: (answer: ServiceReply) => void = () => {};
      // Holds the request open, so the second tap falls while the first is still waiting.
      answer = () => new Promise((resolve) => (reply = resolve));
      make();
      model.setUserName('13900001111');
      model.setPassword('abc');
      model.setConfirmation('abc');
      const first = model.goRegister();
      await model.goRegister();
      // The reply has no message, yet the toast is expected in full: its text does not depend on
      // the service.
      reply(replyOf({ status: 0 }));
      await first;
      expect(sent).toHaveLength(1);
      expect(toasts).toEqual(['注册成功，请登录']);
    });

    it('a success that arrives after the page went: the toast, and no close', async () => {
      let reply: (answer: ServiceReply) => void = () => {};
      answer = () => new Promise((resolve) => (reply = resolve));
      make();
      // Not awaited, so the page can go while the request is pending. The request must leave in
      // this same turn, or `reply` below would still be the empty function and `pending` would
      // never settle.
      const pending = register('13900001111', 'abc', 'abc');
      model.dispose();
      reply(replyOf({ status: 0 }));
      await pending;
      expect(toasts).toEqual(['注册成功，请登录']);
      // After its disposal the model must leave the route alone, though the member still learns
      // that the account exists.
      expect(page.closes).toBe(0);
    });
  });
});
