/*
 * Checks that one expired session token costs one refresh request, and how long the refresh flag
 * stays up around it. `refreshFor` restores a record and replaces the shared `remote`; the test
 * then scripts the reply as one that never comes, one it resolves by hand, or one that takes 100
 * ms. Fake timers are switched on only after the record has been restored, and `afterEach` takes
 * them back.
 */
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { fakeRemote, MEMBER, reply, restoredRecord, type FakeRemote } from './account_test_kit';
import type { ServiceReply } from '../../network/remote_result';
import { SessionRefresh } from './session_refresh';

type Reply = ServiceReply;

let remote: FakeRemote;

async function refreshFor(stored: string | undefined) {
  const fixture = await restoredRecord(stored);
  remote = fakeRemote();
  return { ...fixture, refresh: new SessionRefresh({ record: fixture.record, remote }) };
}

afterEach(() => {
  // Fake timers stay installed until they are taken back, and would otherwise carry over into the
  // next test's fixture.
  vi.useRealTimers();
});

describe('SessionRefresh.refreshSessionToken', () => {
  it('holds the refresh flag up for at most 3 s while the reply does not come', async () => {
    const { refresh } = await refreshFor(MEMBER);
    remote.refreshSessionToken.mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers();
    // Not awaited, because this promise never settles. The flag goes up before the call returns,
    // so the next line can already see it.
    void refresh.refreshSessionToken();
    expect(refresh.isSessionRefreshing).toBe(true);
    // 2999 ms and then 1 ms more land on either side of `guardMs`, which is 3000.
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

  it('runs one refresh at a time: a second call joins it, and the flag stays up after a success', async () => {
    const { refresh, record, secrets, plainRecord } = await refreshFor(MEMBER);
    let answer: (r: Reply) => void = () => {};
    // The promise runs its executor at once, so `answer` holds the real `resolve` before the first
    // refresh starts, and the test decides when the reply arrives.
    remote.refreshSessionToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = refresh.refreshSessionToken();
    const second = refresh.refreshSessionToken();
    // No await is needed before this check: the first call reaches the remote synchronously, and
    // the second gets the promise held in `running`.
    expect(remote.refreshSessionToken).toHaveBeenCalledTimes(1);
    expect(remote.refreshSessionToken.mock.calls[0]).toEqual(['member-token-42', 'refresh-token-42']);
    answer(reply({ status: 0, msg: 'ok', data: { session_token: 'session-new' } }));
    await Promise.all([first, second]);
    expect(refresh.isSessionRefreshing).toBe(true);
    expect(record.sessionToken).toBe('session-new');
    expect(secrets.stored?.session_token).toBe('session-new');
    // The new token belongs among the secrets. Searching the whole JSON text finds it under
    // whatever key it might have slipped into the plain record.
    expect(JSON.stringify(await plainRecord())).not.toContain('session-new');
  });

  // Three ways for `run` to answer false: a status other than 0, a reply without an entity, and a
  // status 0 whose token comes out empty. Each lowers the flag at once instead of leaving it to
  // the timer.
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
    // The member leaves while the reply is pending. `isStillMember` then fails for the user
    // captured at the start, so the late token is neither held nor written, and the emptied record
    // stays empty.
    record.replace(undefined);
    await record.write();
    answer(reply({ status: 0, msg: 'ok', data: { session_token: 'late' } }));
    await refreshing;
    expect(record.user).toBeUndefined();
    expect(await plainRecord()).toBeUndefined();
  });
});

describe('SessionRefresh: one refresh per expiry', () => {
  /** The service answers the refresh after 100 ms with a new session token each time. */
  function answersAfter100ms() {
    // Counts the refreshes, so `session-new-1` is the token of the first one and a second refresh
    // would show as `session-new-2`.
    let issued = 0;
    remote.refreshSessionToken.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve(reply({ status: 0, msg: 'ok', data: { session_token: `session-new-${++issued}` } })),
            100,
          ),
        ),
    );
  }

  it('buys one token for 20 expiry replies spread over 1-5 s to requests sealed with the same token', async () => {
    const { refresh, record } = await refreshFor(MEMBER);
    answersAfter100ms();
    // Fakes only the two functions that the flag and the scripted reply use; everything else keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 20; i++) {
      // The calls come at 1000 ms, 1210 ms and so on up to 1000 + 19 × 210 = 4990 ms. The first
      // reply is in at 1100 ms, so the other 19 calls find no refresh to join; they are turned
      // away because the record no longer holds `session-token-42`.
      await vi.advanceTimersByTimeAsync(i === 0 ? 1000 : 210);
      void refresh.refreshSessionToken('session-token-42');
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(remote.refreshSessionToken).toHaveBeenCalledTimes(1);
    expect(record.sessionToken).toBe('session-new-1');
  });

  // By the second call the record holds `session-new-1`. A request naming that token matches and
  // refreshes again, one naming no token skips the comparison and refreshes too, and
  // `session-token-41` differs, so nothing is sent.
  it.each([
    ['a request sealed with the new token is a new expiry', 'session-new-1', 2],
    ['a request that names no token is taken as the current one', undefined, 2],
    ['a request sealed with a token replaced earlier still', 'session-token-41', 1],
  ])('after a refresh, %s: %i refreshes in all', async (_, sealedWith, refreshes) => {
    const { refresh } = await refreshFor(MEMBER);
    answersAfter100ms();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void refresh.refreshSessionToken('session-token-42');
    await vi.advanceTimersByTimeAsync(5000);
    void refresh.refreshSessionToken(sealedWith);
    await vi.advanceTimersByTimeAsync(5000);
    expect(remote.refreshSessionToken).toHaveBeenCalledTimes(refreshes);
  });

  it('joins the refresh under way for a request sealed with the token being replaced', async () => {
    const { refresh } = await refreshFor(MEMBER);
    answersAfter100ms();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = refresh.refreshSessionToken('session-token-42');
    // Halfway through the 100 ms the record still holds `session-token-42`, so the token
    // comparison lets the second call pass and only `running` keeps it from sending another
    // request.
    await vi.advanceTimersByTimeAsync(50);
    const second = refresh.refreshSessionToken('session-token-42');
    await vi.advanceTimersByTimeAsync(50);
    await Promise.all([first, second]);
    expect(remote.refreshSessionToken).toHaveBeenCalledTimes(1);
  });

  it('keeps the flag up for 3 s from the start after a success, and drops it at once after a failure', async () => {
    const { refresh } = await refreshFor(MEMBER);
    answersAfter100ms();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshing = refresh.refreshSessionToken('session-token-42');
    await vi.advanceTimersByTimeAsync(100);
    await refreshing;
    expect(refresh.isSessionRefreshing).toBe(true);
    // 100 + 2899 = 2999 ms since the refresh began, so the 3 s count from its start and not from
    // the reply.
    await vi.advanceTimersByTimeAsync(2899);
    expect(refresh.isSessionRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh.isSessionRefreshing).toBe(false);

    remote.refreshSessionToken.mockResolvedValue(reply({ status: 1, msg: '登录已失效' }));
    // Names the token the first refresh brought. With `session-token-42` the call would return
    // without asking, and a lowered flag would prove nothing about failures.
    await refresh.refreshSessionToken('session-new-1');
    expect(refresh.isSessionRefreshing).toBe(false);
  });
});
