/*
 * Runs the set-password model against recording fakes. The outward actions of a model made by
 * create land in one list, calls, so a test can compare their order as well as their presence,
 * while sent keeps the passwords of each request. A test may replace reply, then creates the
 * model, types through typeAll and awaits goSetPwd. The variables are shared by the whole file, so
 * beforeEach resets the records and afterEach disposes the model.
 */
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import {
  SET_PWD_CLOSE_DELAY_MS,
  SetPwdPageViewModel,
  type SetPwdDependencies,
} from './set_pwd_page_view_model';

let model: SetPwdPageViewModel;
let calls: string[];
/**
 * The pairs stand in argument order, the new password first and the old one second.
 */
let sent: [string | undefined, string | undefined][];
let reply: ServiceReply;
let flag: string | undefined;

function create(passwordSetFlag?: string): SetPwdPageViewModel {
  flag = passwordSetFlag;
  const deps: SetPwdDependencies = {
    remote: {
      setPwd: async (pwd, oldPwd) => {
        calls.push('send');
        sent.push([pwd, oldPwd]);
        // Read when the request runs, so a test can replace reply at any point before goSetPwd.
        return reply;
      },
    },
    account: {
      // A getter like the one the page supplies, so the model looks the flag up at each use.
      get passwordSetFlag() {
        return flag;
      },
      updateUserInfo: () => void calls.push('refresh'),
    },
    showToast: (text) => void calls.push(`toast ${text}`),
    showLoading: () => void calls.push('loading'),
    hideLoading: () => void calls.push('loaded'),
    closePage: () => void calls.push('close'),
  };
  model = new SetPwdPageViewModel({}, deps);
  return model;
}

/**
 * An undefined old text leaves typeOldPwd uncalled, as when the row is hidden or untouched;
 * goSetPwd turns the missing text into an empty string.
 */
function typeAll(page: SetPwdPageViewModel, old: string | undefined, next: string, confirm: string): void {
  if (old !== undefined) page.typeOldPwd(old);
  page.typeNewPwd(next);
  page.typeConfirmPwd(confirm);
}

beforeEach(() => {
  calls = [];
  sent = [];
  // Status 0 is the successful answer, so a test that sets no reply of its own runs the success
  // path.
  reply = replyOf({ status: 0, msg: '密码设置成功', data: {} });
});
// A successful send leaves a one-second timer behind, which dispose clears so that it can't fire
// during a later test. Disposing comes before the return to real timers, so the timer is cleared
// by the same clock that created it.
afterEach(() => {
  model.dispose();
  vi.useRealTimers();
});

describe('SetPwdPageViewModel', () => {
  describe('after construction', () => {
    // Only the exact text "1" counts as a password being set; "0" and a missing value both hide
    // the old field.
    it.each([
      ['"1"', '1', true],
      ['"0"', '0', false],
      ['none (nobody logged in, or no value)', undefined, false],
    ])('with "pwd_setted" %s the form asks for the old password: %s', (_case, value, expected) => {
      expect(create(value).haveOldPwd).toBe(expected);
    });

    it('holds no text and has sent nothing', () => {
      const page = create('1');
      expect([page.oldPwd, page.newPwd, page.confirmPwd]).toEqual([undefined, undefined, undefined]);
      expect(calls).toEqual([]);
    });
  });

  describe('actions', () => {
    // The rows follow the order of the checks. With old "abcde", new "ab" and confirmation "xy"
    // three checks would fail, yet only the old password is reported. "  abcde  " is trimmed to 5
    // characters first, so it is too short rather than containing blanks, while "abc def" keeps
    // its inner blank.
    it.each([
      ['an old password of 5', '1', 'abcde', 'abcdef', 'abcdef', '旧密码过短'],
      ['an old password of 5, whatever the new one', '1', 'abcde', 'ab', 'xy', '旧密码过短'],
      ['no old password typed', '1', undefined, 'abcdef', 'abcdef', '旧密码过短'],
      ['a new password of 5', '0', undefined, 'abcde', 'abcde', '密码太短'],
      ['no new password typed', '0', undefined, '', '', '密码太短'],
      ['blanks around 5 characters', '0', undefined, '  abcde  ', 'abcde', '密码太短'],
      ['a new password of 17', '0', undefined, 'a'.repeat(17), 'a'.repeat(17), '密码太长'],
      ['a blank inside', '0', undefined, 'abc def', 'abc def', '密码含有空格'],
      ['a different confirmation', '0', undefined, 'abcdef', 'abcdeg', '两次密码输入不同'],
      ['no confirmation', '0', undefined, 'abcdef', '', '两次密码输入不同'],
    ])('%s: toasts and sends nothing', async (_case, setFlag, old, next, confirm, toast) => {
      const page = create(setFlag);
      typeAll(page, old, next, confirm);
      await page.goSetPwd();
      // The exact list also proves that the loading display never appeared, since the checks come
      // before it.
      expect(calls).toEqual([`toast ${toast}`]);
    });

    // Both ends of the allowed range pass, 6 and 16 characters. Without a set password the second
    // argument is an empty string even when an old text was typed.
    it.each([
      ['6 characters, no password yet: "old_pwd" empty', '0', undefined, 'abc_12', 'abc_12', ['abc_12', '']],
      ['16 characters', '0', undefined, 'a'.repeat(16), 'a'.repeat(16), ['a'.repeat(16), '']],
      ['blanks at both ends trimmed away', '0', undefined, '  abc123 ', 'abc123 ', ['abc123', '']],
      [
        'a set password: the old one sent, trimmed',
        '1',
        ' lm123456 ',
        'newpass1',
        'newpass1',
        ['newpass1', 'lm123456'],
      ],
      // The old row is not shown without a set password: nothing typed there can be sent.
      ['no set password, an old text left over', '0', 'whatever', 'newpass1', 'newpass1', ['newpass1', '']],
    ])('%s: sends "setpwd" with it', async (_case, setFlag, old, next, confirm, expected) => {
      const page = create(setFlag);
      typeAll(page, old, next, confirm);
      await page.goSetPwd();
      expect(sent).toEqual([expected]);
      // Only the first three calls are compared, because the success toast follows them.
      expect(calls.slice(0, 3)).toEqual(['loading', 'send', 'loaded']);
    });

    // " abc " trims to 3 characters and is refused, but the trimmed texts were stored before the
    // check, so they remain.
    it('keeps the trimmed texts after a refusal', async () => {
      const page = create('1');
      typeAll(page, ' abc ', ' abcdef ', 'abcdef ');
      await page.goSetPwd();
      expect([page.oldPwd, page.newPwd, page.confirmPwd]).toEqual(['abc', 'abcdef', 'abcdef']);
    });

    // No text is typed, so the attempt ends in a refusal; the focus is still released because
    // unfocusing comes before the checks. The inputs are put into the document since a detached
    // element can't become the active one.
    it('takes the focus from the three fields', async () => {
      const page = create('1');
      const fields = ['old', 'new', 'confirm'].map(() =>
        document.body.appendChild(document.createElement('input')),
      );
      page.oldPwdFocus.attach(fields[0]);
      page.newPwdFocus.attach(fields[1]);
      page.confirmPwdFocus.attach(fields[2]);
      fields[1].focus();
      expect(document.activeElement).toBe(fields[1]);
      await page.goSetPwd();
      expect(document.activeElement).not.toBe(fields[1]);
      for (const field of fields) field.remove();
    });

    it.each<[string, ServiceReply, string]>([
      ['no reply, with the transport message', noReply('连接超时'), '连接超时'],
      ['no reply, without a message', noReply(), '网络失败'],
      ['a refusal with its msg', replyOf({ status: 1, msg: '原密码错误' }), '原密码错误'],
      ['a refusal without msg', replyOf({ status: 3 }), '网络失败'],
      ['a reply without status', replyOf({ msg: '状态缺失' } as JsonMap), '状态缺失'],
    ])('%s: toasts it and stays', async (_case, answer, toast) => {
      reply = answer;
      vi.useFakeTimers();
      const page = create('0');
      typeAll(page, undefined, 'abcdef', 'abcdef');
      await page.goSetPwd();
      // Five seconds is well past the closing delay, so a timer wrongly started after a failure
      // would show up in calls.
      vi.advanceTimersByTime(5000);
      expect(calls).toEqual(['loading', 'send', 'loaded', `toast ${toast}`]);
    });

    it('success: "修改成功", and 1 s later the record refreshed and the page closed', async () => {
      // The fake clock must be in place before goSetPwd, or the closing timer would be a real one
      // that advancing doesn't reach.
      vi.useFakeTimers();
      const page = create('0');
      typeAll(page, undefined, 'abcdef', 'abcdef');
      await page.goSetPwd();
      expect(calls).toEqual(['loading', 'send', 'loaded', 'toast 修改成功']);
      // At 999 ms nothing has closed; the last millisecond fires the timer, and the refresh comes
      // before the closing.
      vi.advanceTimersByTime(SET_PWD_CLOSE_DELAY_MS - 1);
      expect(calls).not.toContain('close');
      vi.advanceTimersByTime(1);
      expect(calls.slice(4)).toEqual(['refresh', 'close']);
    });

    it('success, the page closed before the second: the record refreshed, nothing else closed', async () => {
      vi.useFakeTimers();
      const page = create('0');
      typeAll(page, undefined, 'abcdef', 'abcdef');
      await page.goSetPwd();
      // Disposing cancels the waiting timer and refreshes at once. Advancing by two seconds then
      // shows that neither a second refresh nor a closing follows.
      page.dispose();
      vi.advanceTimersByTime(SET_PWD_CLOSE_DELAY_MS * 2);
      expect(calls.slice(4)).toEqual(['refresh']);
    });
  });
});
