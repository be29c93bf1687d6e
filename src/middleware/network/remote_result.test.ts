/*
 * Checks how readReply turns a remote action's result into what a page acts on, either the data or
 * a message to toast. A table feeds it hand-built results from replyOf and noReply and compares
 * the complete outcome, with one fallback text shared by its rows. A separate case sends UserRsp
 * records through the same function, to show that typed replies follow the rule for raw maps.
 */
import { UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { readReply, type RemoteResult, type ReplyOutcome } from './remote_result';
import { noReply, replyOf } from './remote_result_test_kit';

/**
 * Differs from every msg and transport message in the table, so an outcome holding it can only
 * have come from the `fallback` argument.
 */
const FALLBACK = '发送失败';

describe('readReply', () => {
  it.each<[string, RemoteResult<JsonMap | undefined>, ReplyOutcome<unknown>]>([
    ['status 0: its data', replyOf({ status: 0, msg: 'ok', data: { id: 7 } }), { ok: true, data: { id: 7 } }],
    ['status 0 without data', replyOf({ status: 0, msg: 'ok' }), { ok: true, data: undefined }],
    ['status the text "0"', replyOf({ status: '0', data: 'x' }), { ok: true, data: 'x' }],
    [
      'another status: its msg',
      replyOf({ status: 1, msg: '验证码错误' }),
      { ok: false, message: '验证码错误' },
    ],
    ['another status with an empty msg', replyOf({ status: 2, msg: '' }), { ok: false, message: FALLBACK }],
    ['another status without a msg', replyOf({ status: 2 }), { ok: false, message: FALLBACK }],
    ['a msg that is a number: its text', replyOf({ status: 3, msg: 404 }), { ok: false, message: '404' }],
    ['a missing status, even with data', replyOf({ msg: '未知', data: {} }), { ok: false, message: '未知' }],
    ['a status that is not an integer', replyOf({ status: 0.5, data: {} }), { ok: false, message: FALLBACK }],
    ['a status text that is not one', replyOf({ status: 'ok', data: {} }), { ok: false, message: FALLBACK }],
    ['no reply: the transport error', noReply('网络连接超时'), { ok: false, message: '网络连接超时' }],
    ['no reply without a message', noReply(), { ok: false, message: FALLBACK }],
    ['a reply of JSON null', CoreNetWorkResponse.success(undefined), { ok: false, message: FALLBACK }],
  ])('%s', (_case, result, outcome) => {
    expect(readReply(result, FALLBACK)).toEqual(outcome);
  });

  it('reads a typed reply the same way, its data the record', () => {
    const member = UserRsp.fromJson({
      status: 0,
      msg: 'ok',
      data: { account: { basic: { account_id: 10086 } } },
    });
    const outcome = readReply(CoreNetWorkResponse.success(member), '登录失败');
    // The `ok &&` narrows the union before `data` is read; a failed outcome would yield false
    // here, which is not 10086.
    expect(outcome.ok && outcome.data?.basic?.account_id).toBe(10086);
    const refused = UserRsp.fromJson({ status: 1, msg: '手机号或密码错误' });
    expect(readReply(CoreNetWorkResponse.success(refused), '登录失败')).toEqual({
      ok: false,
      message: '手机号或密码错误',
    });
  });
});
