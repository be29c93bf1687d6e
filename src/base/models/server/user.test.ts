/*
 * Pins down how the login records are read and written, using small JSON literals. The `User`
 * cases cover lenient ids, the defaults for absent values, the inputs that must throw, and the
 * exact written text including key order. The `UserRsp` cases cover how status and account data
 * combine, and the different places where the account is read and written. The tests share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../utils/format_exception';
import { BasicInfo, TaobaoInfo, User, UserRsp, WeChatInfo } from './user';

describe('User.fromJson', () => {
  // Both rows must end as the number 42, so an id sent as decimal text is converted on reading.
  it.each([
    ['a text', '42'],
    ['a number', 42],
  ])('reads an account id given as %s', (_kind, accountId) => {
    const user = User.fromJson({ basic: { account_id: accountId, token: 't' } });
    expect(user.isLogin).toBe(true);
    // Absent values do not share one default: `pid` stays undefined, `phone` becomes an empty
    // text, and the counters and invite ids become 0.
    expect(user.basic).toMatchObject({
      account_id: 42,
      token: 't',
      pid: undefined,
      phone: '',
      invite_account_id: 0,
      invite2_account_id: 0,
      wait_for_delete: 0,
    });
    expect(user.wechat).toBeUndefined();
    expect(user.taobao).toBeUndefined();
    expect([user.session_token, user.refresh_token]).toEqual(['', '']);
  });

  // Being readable and being logged in are separate: id 0 and a missing basic part both parse
  // without an error, yet count as logged out.
  it.each([
    ['account id 0', { basic: { account_id: 0 } }, false],
    ['no basic part', { session_token: 's' }, false],
    ['account id 1', { basic: { account_id: '1' } }, true],
  ])('with %s is readable, logged in: %s', (_what, json, loggedIn) => {
    expect(User.fromJson(json).isLogin).toBe(loggedIn);
  });

  // Several rows leave out the basic part on purpose. That alone is readable, as the cases above
  // show, so the exception must come from the value the row names.
  it.each([
    ['a basic part without account_id', { basic: { token: 't' } }],
    ['a non-decimal account_id', { basic: { account_id: '12a' } }],
    ['a fractional account_id', { basic: { account_id: 4.5 } }],
    ['a non-numeric invite_account_id', { basic: { account_id: 1, invite_account_id: 'x' } }],
    ['a number where a text belongs', { basic: { account_id: 1, phone: 13800000000 } }],
    ['a basic part that is not an object', { basic: 'x' }],
    ['a non-numeric WeChat sex', { wechat: { sex: 'm' } }],
    ['a non-numeric Taobao account_id', { taobao: { account_id: 'x' } }],
    ['a session token that is not a text', { session_token: 7 }],
  ])('fails for %s', (_what, json) => {
    expect(() => User.fromJson(json)).toThrow(FormatException);
  });

  // A caller that tests the relation id against the empty text will see a missing one as present.
  it('reads a missing Taobao relation id as the text "null", which counts as bound', () => {
    const taobao = TaobaoInfo.fromJson({ account_id: 3 });
    expect(taobao.relation_id).toBe('null');
    expect(taobao.relation_id).not.toBe('');
  });
});

describe('toJson', () => {
  it('writes a record read from only an account id with every default, keys in order', () => {
    const json = User.fromJson({ basic: { account_id: 7 } }).toJson();
    // Compares text, not objects, because `toEqual` ignores key order. `pid`, undefined after
    // reading, is written as an empty text, a missing `ctime` as the text "null", and the absent
    // WeChat and Taobao parts leave no key.
    expect(JSON.stringify(json)).toBe(
      '{"basic":{"account_id":7,"pid":"","ctime":"null","custom_para":"","token":"","pwd_setted":"",' +
        '"invite_account_id":0,"invite2_account_id":0,"phone":"","alipay_id":"","wait_for_delete":0,"card_id":""},' +
        '"refresh_token":"","session_token":""}',
    );
  });

  // The input is given in a shuffled order to show that the output order comes from the writer.
  // Kinds are settled on the way too: `special_id` 9 comes out as "9" and `account_id` '5' as 5.
  it('writes the WeChat and Taobao parts in order, absent texts as null, and reads its own output back', () => {
    const user = User.fromJson({
      session_token: 's',
      taobao: { relation_id: 'r', special_id: 9, ctime: 'c', mtime: 'm', account_id: '5' },
      wechat: { sex: 1, account_wechat_id: 2, ctime: 'w' },
      basic: { account_id: 3, pid: 'p_1', token: 't', ctime: '2024-01-02 03:04:05' },
      refresh_token: 'r2',
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(['basic', 'wechat', 'taobao', 'refresh_token', 'session_token']);
    expect(JSON.stringify(json.wechat)).toBe(
      '{"account_wechat_id":2,"nickname":null,"sex":1,"headimgurl":null,"ctime":"w"}',
    );
    expect(JSON.stringify(json.taobao)).toBe(
      '{"account_id":5,"account_name":null,"relation_id":"r","special_id":"9","ctime":"c","mtime":"m"}',
    );
    // Stringifying the user itself must give the same text as its `toJson` result.
    expect(JSON.stringify(user)).toBe(JSON.stringify(json));
    // The written nulls, such as `nickname`, must be accepted on reading and come out as null
    // again.
    expect(User.fromJson(JSON.parse(JSON.stringify(user))).toJson()).toEqual(json);
  });

  it('gives the parts their own readers', () => {
    expect(BasicInfo.fromJson({ account_id: '9', pid: 'x' }).pid).toBe('x');
    expect(WeChatInfo.fromJson({ nickname: 'n' }).nickname).toBe('n');
  });
});

describe('UserRsp', () => {
  // Success follows the status and the record follows `data.account`, each on its own. Status 3
  // with an account is a failure that still carries a record, and status 0 without an account is a
  // success with none, so one does not imply the other.
  it.each([
    ['status 0 with an account', { status: 0, data: { account: { basic: { account_id: 1 } } } }, true, true],
    ['status 0 and data without account', { status: 0, data: { other: 1 } }, true, false],
    ['only a msg', { msg: '登录失败' }, false, false],
    [
      'a failure status',
      { status: 3, msg: 'no', data: { account: { basic: { account_id: 1 } } } },
      false,
      true,
    ],
  ])('reads %s', (_what, json, success, hasRecord) => {
    const reply = UserRsp.fromJson(json);
    expect(reply.isSuccess).toBe(success);
    expect(reply.data !== undefined).toBe(hasRecord);
  });

  // Stricter than the account id: the text '0' is refused as a status. The last row shows an error
  // deep inside the account failing the whole reply.
  it.each([
    ['a text status', { status: '0' }],
    ['a msg that is not a text', { status: 0, msg: 1 }],
    ['an account that does not read', { status: 0, data: { account: { basic: {} } } }],
  ])('fails for %s', (_what, json) => {
    expect(() => UserRsp.fromJson(json)).toThrow(FormatException);
  });

  // Reading takes the account from `data.account`, while writing puts it straight under `data`, so
  // the written form is not an input that gives the record back. With no record, `msg` is still
  // written as null but `data` is left out.
  it('writes the record directly under data, and data only when there is one', () => {
    const reply = UserRsp.fromJson({ status: 0, msg: 'ok', data: { account: { basic: { account_id: 1 } } } });
    expect(Object.keys(reply.toJson())).toEqual(['status', 'msg', 'data']);
    expect((reply.toJson().data as { basic: { account_id: number } }).basic.account_id).toBe(1);
    expect(UserRsp.fromJson({ status: 2 }).toJson()).toEqual({ status: 2, msg: null });
  });
});
