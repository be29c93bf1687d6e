/*
 * Checks what `NetWorkServer` hands to the signed request and how it reads user replies, without
 * any traffic: a spy stands in for `NetWorkCommon.sendTimeStampSignRequest` in each test. The
 * first table stores a member record where a row has one, makes the call and compares the
 * parameter map the spy received. The second varies the spy's answer to see what `userInfo` makes
 * of it. Storage and spy are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@base/utils/json_utils';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { replaceForTests } from '@toolkit/ports/port';
import { AccountManager } from '../manager/account_manager';
import { NetWorkCommon } from './net_work_common';
import { NetWorkServer } from './net_work_server';

let sent: ReturnType<typeof vi.spyOn>;

async function member(record: JsonMap | undefined): Promise<void> {
  // Saved before the manager is reset, so that the restore awaited at the end finds the record in
  // storage.
  if (record) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, record);
  replaceForTests(AccountManager.port);
  await AccountManager.getInstance().whenRestored();
}

beforeEach(() => {
  // A fresh in-memory store per test keeps a record saved by one row, such as BOUND, from reaching
  // a later row that passes undefined.
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  sent = vi
    .spyOn(NetWorkCommon, 'sendTimeStampSignRequest')
    .mockResolvedValue(CoreNetWorkResponse.success({ status: 0, msg: 'ok', data: {} }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const client = () => CoreNetWork.shared;
const BOUND = { basic: { account_id: 9, token: 'tk9', pid: 'p9' }, taobao: { relation_id: 'r9' } };

describe('NetWorkServer operations of the managers', () => {
  // Each operation is wrapped in a function because the rows are built while tests are collected,
  // before the spy and the member record exist.
  it.each<[string, JsonMap | undefined, () => Promise<unknown>, JsonMap]>([
    [
      'Refreshsession',
      undefined,
      () => NetWorkServer.refreshSessionToken(client(), 't', 'r'),
      { functiontype: 'Refreshsession', token: 't', refresh_token: 'r' },
    ],
    [
      'Shouru for a member',
      BOUND,
      () => NetWorkServer.incomeInfo(client()),
      { functiontype: 'Shouru', token: 'tk9', pid: 'p9' },
    ],
    [
      'Shouru without a promotion id',
      { basic: { account_id: 9, token: 'tk9' } },
      () => NetWorkServer.incomeInfo(client()),
      { functiontype: 'Shouru', token: 'tk9', pid: '' },
    ],
    [
      'User',
      undefined,
      () => NetWorkServer.userInfo(client(), 't', 'p'),
      { functiontype: 'User', token: 't', pid: 'p' },
    ],
    [
      'Tbbind',
      BOUND,
      () => NetWorkServer.bindTaobao(client(), 'acc'),
      { functiontype: 'Tbbind', token: 'tk9', access_token: 'acc' },
    ],
    [
      'Tbunbind',
      BOUND,
      () => NetWorkServer.unBindTaobao(client()),
      { functiontype: 'Tbunbind', token: 'tk9', relation_id: 'r9' },
    ],
    [
      'Tbunbind without a Taobao part',
      { basic: { account_id: 9, token: 'tk9' } },
      () => NetWorkServer.unBindTaobao(client()),
      { functiontype: 'Tbunbind', token: 'tk9', relation_id: null },
    ],
    [
      'Locationinfo',
      undefined,
      () => NetWorkServer.serverLocationInfo(client(), '120.1', '30.2'),
      { functiontype: 'Locationinfo', lon: '120.1', lat: '30.2' },
    ],
    [
      'login',
      undefined,
      () => NetWorkServer.serverWxLogin(client(), 'code-1'),
      { functiontype: 'login', type: 2, code: 'code-1', sharetoken: '' },
    ],
  ])('%s sends its parameters in order', async (_, record, call, params) => {
    await member(record);
    await call();
    // Argument 0 is the client, argument 1 the parameter map.
    const map = sent.mock.calls[0][1] as JsonMap;
    expect(map).toEqual(params);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // arrays too: pid before token would pass the line above and fail here.
    expect(Object.keys(map)).toEqual(Object.keys(params));
  });
});

describe('NetWorkServer user replies', () => {
  // The last two columns are the expected status and whether a record is present. When the full
  // read throws, `userReply` reads status and msg alone, so a 0 can survive without its record; an
  // undefined entity is no JSON map and gives an empty `UserRsp`.
  it.each<[string, JsonMap | undefined, number | undefined, boolean]>([
    [
      'a reply with an account',
      { status: 0, msg: 'ok', data: { account: { basic: { account_id: 1 } } } },
      0,
      true,
    ],
    ['a reply without an account', { status: 0, msg: 'ok', data: {} }, 0, false],
    [
      'a reply whose account does not read',
      { status: 0, msg: 'ok', data: { account: { basic: {} } } },
      0,
      false,
    ],
    ['a reply whose status is no integer', { status: 'x', msg: 'ok' }, undefined, false],
    ['a reply of JSON null', undefined, undefined, false],
  ])('reads %s', async (_, entity, status, hasRecord) => {
    sent.mockResolvedValue(CoreNetWorkResponse.success(entity));
    const response = await NetWorkServer.userInfo(client(), 't', 'p');
    // The transport result stays a success even when the reply does not read; only the entity
    // shows the difference.
    expect(response.ok).toBe(true);
    expect(response.entity?.status).toBe(status);
    expect(response.entity?.data !== undefined).toBe(hasRecord);
  });

  it('hands a failure on as it is when no reply came', async () => {
    const failure = CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('HTTP_ERROR', '服务器异常'));
    sent.mockResolvedValue(failure);
    // `serverWxLogin` shares `userReply` with `userInfo`, which returns a failed response before
    // looking at any entity.
    expect(await NetWorkServer.serverWxLogin(client(), 'c', 's')).toEqual(failure);
  });
});
