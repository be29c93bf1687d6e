import type { JsonMap } from '../../../base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '../../../sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '../../../sdk/common/network/core_net_work_response';
import { fakeRemote, MEMBER, reply, restoredRecord, type FakeRemote } from './account_test_kit';
import { SessionRefresh } from './session_refresh';

type Reply = CoreNetWorkResponse<JsonMap | undefined>;

let remote: FakeRemote;

async function refreshFor(stored: string | undefined) {
  const fixture = await restoredRecord(stored);
  remote = fakeRemote();
  return { ...fixture, refresh: new SessionRefresh({ record: fixture.record, remote }) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SessionRefresh.refreshSessionToken', () => {
  it('holds the refresh flag up for at most 3 s while the reply does not come', async () => {
    const { refresh } = await refreshFor(MEMBER);
    remote.refreshSessionToken.mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers();
    void refresh.refreshSessionToken();
    expect(refresh.isSessionRefreshing).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(refresh.isSessionRefreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(refresh.isSessionRefreshing).toBe(false);
  });

  it('does nothing while logged out', async () => {
    const { refresh } = await refreshFor(undefined);
    await refresh.refreshSessionToken();
    expect(refresh.isSessionRefreshing).toBe(false);
    expect(remote.refreshSessionToken).not.toHaveBeenCalled();
  });

  it('runs one refresh at a time: a second call joins it, and the flag drops when it settles', async () => {
    const { refresh, record, secrets, plainRecord } = await refreshFor(MEMBER);
    let answer: (r: Reply) => void = () => {};
    remote.refreshSessionToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = refresh.refreshSessionToken();
    const second = refresh.refreshSessionToken();
    expect(remote.refreshSessionToken).toHaveBeenCalledTimes(1);
    expect(remote.refreshSessionToken.mock.calls[0]).toEqual(['member-token-42', 'refresh-token-42']);
    answer(reply({ status: 0, msg: 'ok', data: { session_token: 'session-new' } }));
    await Promise.all([first, second]);
    expect(refresh.isSessionRefreshing).toBe(false);
    expect(record.sessionToken).toBe('session-new');
    expect(secrets.stored?.session_token).toBe('session-new');
    expect(JSON.stringify(await plainRecord())).not.toContain('session-new');
  });

  it.each([
    ['a failure status', reply({ status: 1, msg: '登录已失效' })],
    ['no reply', CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('HTTP_ERROR', '服务器异常'))],
    ['a success without a token', reply({ status: 0, msg: 'ok', data: {} })],
  ])('keeps the session token after %s and drops the flag', async (_, answer) => {
    const { refresh, record } = await refreshFor(MEMBER);
    remote.refreshSessionToken.mockResolvedValue(answer);
    await refresh.refreshSessionToken();
    expect(refresh.isSessionRefreshing).toBe(false);
    expect(record.sessionToken).toBe('session-token-42');
  });

  it('drops a new session token that arrives after the member logged out', async () => {
    const { refresh, record, plainRecord } = await refreshFor(MEMBER);
    let answer: (r: Reply) => void = () => {};
    remote.refreshSessionToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshing = refresh.refreshSessionToken();
    record.replace(undefined);
    await record.write();
    answer(reply({ status: 0, msg: 'ok', data: { session_token: 'late' } }));
    await refreshing;
    expect(record.user).toBeUndefined();
    expect(await plainRecord()).toBeUndefined();
  });
});
