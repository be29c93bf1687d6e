import type { UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { fakeRemote, MEMBER, noReply, restoredRecord, userReply, type FakeRemote } from './account_test_kit';
import { UserRefresh } from './user_refresh';

let remote: FakeRemote;

async function refreshFor(stored: string) {
  const fixture = await restoredRecord(stored);
  remote = fakeRemote();
  const refresh = new UserRefresh({ record: fixture.record, remote, window: fixture.windowPort });
  return { ...fixture, refresh };
}

describe('UserRefresh.updateUserInfo', () => {
  it.each([
    [
      'empty tokens keep the held ones',
      { session_token: '', refresh_token: '' },
      ['session-token-42', 'refresh-token-42'],
    ],
    ['new tokens replace them', { session_token: 's2', refresh_token: 'r2' }, ['s2', 'r2']],
  ])('%s', async (_, tokens, expected) => {
    const { refresh, record } = await refreshFor(MEMBER);
    const notified = vi.fn();
    record.addListener(notified);
    remote.userInfo.mockResolvedValue(
      userReply({
        status: 0,
        msg: 'ok',
        data: { account: { basic: { account_id: 42, token: 'member-token-42', phone: '139' }, ...tokens } },
      }),
    );
    await refresh.updateUserInfo();
    expect(remote.userInfo.mock.calls[0]).toEqual(['member-token-42', 'p_42']);
    expect([record.sessionToken, record.refreshToken]).toEqual(expected);
    expect(record.user?.basic?.phone).toBe('139');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success without an account', userReply({ status: 0, msg: 'ok', data: {} }), '登录失败'],
    ['a failure status', userReply({ status: 2, msg: '服务繁忙' }), '服务繁忙'],
    ['no reply', noReply(), '网络连接超时，请检查网络设置'],
  ])('keeps the member logged in after %s and says it failed', async (_, answer, text) => {
    const { refresh, record, window } = await refreshFor(MEMBER);
    remote.userInfo.mockResolvedValue(answer);
    await refresh.updateUserInfo();
    expect(record.isLogin).toBe(true);
    expect(record.token).toBe('member-token-42');
    expect(window.toasts).toContain(text);
  });

  it('does not bring back a member who logged out while the query ran', async () => {
    const { refresh, record, plainRecord } = await refreshFor(MEMBER);
    let answer: (r: CoreNetWorkResponse<UserRsp>) => void = () => {};
    remote.userInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshing = refresh.updateUserInfo();
    record.replace(undefined);
    await record.write();
    answer(userReply({ status: 0, msg: 'ok', data: { account: JSON.parse(MEMBER) as JsonMap } }));
    await refreshing;
    expect(record.isLogin).toBe(false);
    expect(await plainRecord()).toBeUndefined();
  });

  it('asks nothing for a logged-out visitor', async () => {
    const { refresh } = await refreshFor(JSON.stringify({ basic: { account_id: 0 } }));
    await refresh.updateUserInfo();
    expect(remote.userInfo).not.toHaveBeenCalled();
  });
});
