/*
 * Exercises the account record over in-memory fakes of the plain store, the secure store and the
 * consent: what a start finds, where the secrets end up, when the member is refreshed and what is
 * derived from the record. The fixture seeds the plain store and calls `read`, not `restore`, so
 * the consent group builds its records itself. `read` queues the move of plain secrets without
 * awaiting it, so a case that looks at the stores afterwards first awaits a write or `settle`.
 */
import { LogUtils } from '@base/Log/log_utils';
import { maskSecrets } from '@base/Log/secret_mask';
import { AppClock } from '@base/utils/app_clock';
import { FakeAppConsent } from '../fake_app_consent';
import { FakeKeyValueStore } from '../fake_key_value_store';
import { AccountRecord, ShowInviteAccountType } from './account_record';
import { MEMBER, MemorySecrets, portOf, restoredRecord, settle } from './account_test_kit';

// The clock and the spies outlive a single case; a time left pinned by the invitation cases would
// leak into whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
  AppClock.set(undefined);
});

describe('AccountRecord restore', () => {
  it('restores a stored member and answers the identity requests carry', async () => {
    const { record } = await restoredRecord(MEMBER);
    expect(record.isLogin).toBe(true);
    expect([record.userId, record.token, record.pid, record.sessionToken, record.refreshToken]).toEqual([
      '42',
      'member-token-42',
      'p_42',
      'session-token-42',
      'refresh-token-42',
    ]);
  });

  // An absent record and an unreadable one must look alike to readers. The last row can parse and
  // still be dropped, because `read` ignores a user without `basic`, so its session token never
  // shows.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['a record that does not read', JSON.stringify({ basic: { token: 'no id' } })],
    ['a record without a basic part', JSON.stringify({ session_token: 's' })],
  ])('leaves the member logged out for %s', async (_what, raw) => {
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const { record } = await restoredRecord(raw);
    expect(record.user).toBeUndefined();
    expect([record.isLogin, record.userId, record.token, record.pid, record.sessionToken]).toEqual([
      false,
      '0',
      '',
      undefined,
      '',
    ]);
  });

  // `read` accepts this record since it has a `basic` part; `isLogin` is what refuses it, needing
  // an id of 1 or more. Hence a defined `user` with a logged-out answer.
  it('counts account id 0 as logged out', async () => {
    const { record } = await restoredRecord(JSON.stringify({ basic: { account_id: 0 } }));
    expect(record.user).toBeDefined();
    expect(record.isLogin).toBe(false);
  });

  // The record's constructor registers a function, not the texts, with the log mask. Credentials
  // that arrive later, through `read`, are therefore covered too.
  it("keeps the member's live credentials out of every log text", async () => {
    await restoredRecord(MEMBER);
    expect(maskSecrets('sent member-token-42 with session-token-42')).not.toMatch(
      /member-token-42|session-token-42/,
    );
  });

  it('moves secrets found in the plain store into the secure store, leaving the record its shape', async () => {
    const { record, store, secrets, plainRecord } = await restoredRecord(MEMBER);
    // Joins the queue behind the move that `read` started, so once this settles both writes have
    // run.
    await record.write();
    const plain = await plainRecord();
    expect(plain).toMatchObject({
      basic: { account_id: 42, token: '', pid: 'p_42' },
      session_token: '',
      refresh_token: '',
    });
    expect(JSON.stringify(plain)).not.toMatch(/member-token-42|session-token-42|refresh-token-42/);
    // The account id travels with the secrets so that the next read can tell whose they are.
    expect(secrets.stored).toEqual({
      account_id: 42,
      token: 'member-token-42',
      session_token: 'session-token-42',
      refresh_token: 'refresh-token-42',
    });
    // The next start finds the member whole again.
    const again = (await restoredRecord(undefined, { store, secrets })).record;
    // The plain entry now holds empty texts, so these values can come from the secure store alone.
    expect([again.token, again.sessionToken, again.refreshToken]).toEqual([
      'member-token-42',
      'session-token-42',
      'refresh-token-42',
    ]);
  });

  it('leaves plain secrets where they are while the secure store fails, rather than lose the member', async () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const secrets = new MemorySecrets();
    secrets.failing = true;
    const { record, plainRecord } = await restoredRecord(MEMBER, { secrets });
    // Waits for the queued move without calling `write`, which would blank the plain secrets even
    // though the secure store failed. The move gives up before saving instead.
    await settle();
    expect(record.token).toBe('member-token-42');
    expect(JSON.stringify(await plainRecord())).toContain('member-token-42');
    // The first warning comes from reading the secrets during `read`, the second from the queued
    // move trying to store them.
    expect(warning.mock.calls).toEqual([
      ['the account secrets could not be read: Error: keystore unavailable'],
      ['the secure store is unavailable, the account secrets are not kept: Error: keystore unavailable'],
    ]);
  });

  // Ids 7 and 42 differ, so the stored record is used untouched and its empty token stays empty.
  it("ignores secrets that belong to another account's record", async () => {
    const secrets = new MemorySecrets();
    secrets.entries.set(
      'account_cache_key_secrets',
      JSON.stringify({ account_id: 7, token: 'other', session_token: 'o', refresh_token: 'o' }),
    );
    const { record } = await restoredRecord(JSON.stringify({ basic: { account_id: 42, token: '' } }), {
      secrets,
    });
    expect(record.token).toBe('');
  });

  it('removes the record and its secrets when written without one', async () => {
    const { record, secrets, plainRecord } = await restoredRecord(MEMBER);
    await record.write();
    // Replacing changes memory only; the stores follow at the next write.
    record.replace(undefined);
    await record.write();
    expect(await plainRecord()).toBeUndefined();
    expect(secrets.stored).toBeUndefined();
  });
});

describe('AccountRecord.restore waits for the consent', () => {
  // `inMemory` is the consent the application object holds, `stored` the answer of the stored
  // consent. `asked` notes the credentials at the moment of the refresh, which shows that the
  // member was already restored by then.
  async function restoring(inMemory: boolean, stored: boolean) {
    const store = new FakeKeyValueStore({ account_cache_key: MEMBER });
    const consent = new FakeAppConsent();
    consent.isAgreed = inMemory;
    const record = new AccountRecord({
      store,
      secrets: new MemorySecrets(),
      consent: portOf(consent),
      isProtocolAgreed: async () => stored,
    });
    const asked: string[][] = [];
    await record.restore(() => asked.push([record.token, record.pid ?? '']));
    // `restore` settles once the record is read and does not await the consent check; this lets
    // the check finish or the listener attach.
    await settle();
    return { record, consent, asked };
  }

  it.each([
    ['agreed in memory', true, false],
    ['agreed in the store', false, true],
  ])('refreshes the restored member at once when %s', async (_, inMemory, stored) => {
    expect((await restoring(inMemory, stored)).asked).toEqual([['member-token-42', 'p_42']]);
  });

  it('refreshes the restored member only once the privacy policy is agreed', async () => {
    const { consent, asked } = await restoring(false, false);
    expect(asked).toEqual([]);
    // A notification alone is not enough: the listener looks at `isAgreed` again and keeps waiting
    // while it is false.
    consent.notifyAgreed();
    expect(asked).toEqual([]);
    consent.markAgreed();
    consent.notifyAgreed();
    // The listener removed itself on the previous notification, so a repeat must not refresh
    // twice.
    consent.notifyAgreed();
    expect(asked).toEqual([['member-token-42', 'p_42']]);
    expect(consent.listenerCount).toBe(0);
  });

  it('stops waiting once disposed', async () => {
    const { record, consent, asked } = await restoring(false, false);
    expect(consent.listenerCount).toBe(1);
    record.dispose();
    expect(consent.listenerCount).toBe(0);
    consent.markAgreed();
    consent.notifyAgreed();
    expect(asked).toEqual([]);
  });

  it('asks nothing for a logged-out visitor', async () => {
    const record = new AccountRecord({
      store: new FakeKeyValueStore(),
      secrets: new MemorySecrets(),
      consent: portOf(new FakeAppConsent()),
      // Agreed on purpose, so the missing member is the sole reason no refresh runs.
      isProtocolAgreed: async () => true,
    });
    const refresh = vi.fn();
    await record.restore(refresh);
    await settle();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('AccountRecord.isBindTaobao', () => {
  const basic = { account_id: 7, token: 't' };
  it.each([
    ['no record', undefined, false],
    ['a member without Taobao', { basic }, false],
    ['a member with a relation id', { basic, taobao: { relation_id: '2988' } }, true],
    ['a member with an empty relation id', { basic, taobao: { relation_id: '' } }, false],
    ['a member whose Taobao part lacks the relation id', { basic, taobao: { account_id: 7 } }, false],
    [
      'a logged-out record with a relation id',
      { basic: { account_id: 0 }, taobao: { relation_id: '2988' } },
      false,
    ],
  ])('%s: %s', async (_, stored, bound) => {
    expect((await restoredRecord(stored)).record.isBindTaobao).toBe(bound);
  });

  // `replace` turns the text "null" into an empty one; otherwise `isBindTaobao` would take "null"
  // for a relation id.
  it('reads Taobao fields the service left out as empty texts, never as "null"', async () => {
    const { record } = await restoredRecord({ basic, taobao: { account_id: 1 } });
    expect(record.user?.taobao).toMatchObject({ relation_id: '', special_id: '', ctime: '', mtime: '' });
    expect(record.taobaoRelationId).toBe('');
  });
});

describe('AccountRecord.showInviteAccountType', () => {
  const registered = '2024-05-01 10:00:00';
  // Months count from 0 in `Date`, so 4 is May and the base equals `registered`.
  const at = (seconds: number) => new Date(new Date(2024, 4, 1, 10, 0, 0).getTime() + seconds * 1000);
  // The window closes only when the difference exceeds 172800 seconds. The current time is rounded
  // to whole seconds first, so 172800.5 becomes 172801 and is too late, while exactly 172800 still
  // passes.
  it.each([
    ['logged out', undefined, 0, ShowInviteAccountType.input],
    ['exactly two days in, no inviter', 0, 172800, ShowInviteAccountType.input],
    ['exactly two days in, with an inviter', 7, 172800, ShowInviteAccountType.detail],
    ['a second later', 7, 172801, ShowInviteAccountType.outDate],
    ['half a second past two days rounds up', 0, 172800.5, ShowInviteAccountType.outDate],
  ])('%s', async (_, inviter, seconds, expected) => {
    AppClock.set(at(seconds));
    // An undefined inviter means no stored record at all; 0 is a member without an inviter.
    const { record } = await restoredRecord(
      inviter === undefined
        ? undefined
        : JSON.stringify({
            basic: { account_id: 5, token: 't', ctime: registered, invite_account_id: inviter },
          }),
    );
    expect(record.showInviteAccountType).toBe(expected);
  });
});

describe('AccountRecord custom parameters', () => {
  // Compared as whole texts, because key order and compact form count. The id is stored as the
  // text "42", yet the raw form must carry a number.
  it('carries the account id as text and as a number', async () => {
    const { record } = await restoredRecord(MEMBER);
    expect([record.userCustomParam, record.rawUserCustomParam]).toEqual([
      '{"uid":"42","sid":""}',
      '{"uid":42,"sid":""}',
    ]);
  });
});
