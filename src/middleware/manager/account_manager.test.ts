/*
 * Runs `AccountManager` with its real services wired together, stubbing only the edges:
 * preferences, consent, the native channel and the network operations. `restoreFrom` saves a
 * record and has the port build a manager that reads it. Work the manager starts without awaiting
 * is given time by `settle` before calls are counted. The tests follow a member from restore
 * through login, logout and disposal, and look at the store, the listeners, the hand-offs and the
 * watch.
 */
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { User, UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { replaceForTests } from '@toolkit/ports/port';
import { NetWorkJD } from '../network/net_work_jd';
import { NetWorkPDD } from '../network/net_work_pdd';
import { NetWorkServer } from '../network/net_work_server';
import { AccountManager, accountHandOffs } from './account_manager';
import { appConsent } from './app_consent';
import { FakeAppConsent } from './fake_app_consent';
import { SetManager } from './set_manager';

// The account manager as the composition root builds it: its services wired to each other, to
// the settings manager, the hand-offs, the native channel and the service operations and relays.

const MEMBER = {
  basic: { account_id: '42', token: 'member-token-42', pid: 'p_42' },
  session_token: 'session-token-42',
  refresh_token: 'refresh-token-42',
};

/**
 * Given no record, it leaves the store as it is. Otherwise the save comes first, because the
 * manager that `getInstance` builds starts reading at once.
 */
async function restoreFrom(record: JsonMap | undefined): Promise<AccountManager> {
  if (record) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, record);
  // No replacement is passed, so the port falls back to its default and composes the services
  // anew.
  replaceForTests(AccountManager.port);
  const manager = AccountManager.getInstance();
  await manager.whenRestored();
  return manager;
}

/**
 * Lets background work finish: up to twenty promise steps in a row, then one pass of the timer
 * queue. It needs real timers, because under fake ones the last wait would not end by itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let watch: ReturnType<typeof vi.spyOn>;
let pddShopLink: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Fresh preferences come before the settings manager is reset, so the one built next starts from
  // the empty backend.
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(SetManager.port);
  replaceForTests(appConsent, new FakeAppConsent());
  watch = vi.spyOn(QarnPlugin, 'updateWatchInfo').mockResolvedValue('');
  // Agreeing tells the host too; the channel's web side would load after the test is gone.
  vi.spyOn(QarnPlugin, 'protocolAgreed').mockResolvedValue(true);
  // The services call these functions through the `accountHandOffs` object at the moment of use,
  // so spies placed on it are seen. They still run the real functions.
  for (const name of Object.keys(accountHandOffs) as Array<keyof typeof accountHandOffs>) {
    vi.spyOn(accountHandOffs, name);
  }
  // The shop links' relays are the real operations; here they answer no link.
  pddShopLink = vi
    .spyOn(NetWorkPDD, 'pddCmsPromotionUrlGen')
    .mockResolvedValue(NetWorkPDD.defaultErrorNetResponse());
  vi.spyOn(NetWorkJD, 'getCommonDataV2').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccountManager as composed', () => {
  it('asks the service for the restored member only once the privacy policy is agreed', async () => {
    const user = vi
      .spyOn(NetWorkServer, 'userInfo')
      .mockResolvedValue(CoreNetWorkResponse.success(UserRsp.fromJson({ status: 0, msg: '' })));
    await restoreFrom(MEMBER);
    // Gives a wrongly started request the time to show up; checked at once, the two expectations
    // below could pass too early.
    await settle();
    expect(user).not.toHaveBeenCalled();
    expect(pddShopLink).not.toHaveBeenCalled();

    await SetManager.getInstance().updateAgreedProtocol();
    await settle();
    // Agreement releases the work held since the restore: one user refresh and one shop link
    // reload, with no second restore.
    expect(user).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison; the token and the promotion id must be
    // those of the stored record.
    expect(user.mock.calls[0].slice(1)).toEqual(['member-token-42', 'p_42']);
    expect(pddShopLink).toHaveBeenCalledTimes(1);
  });

  it('logs out through every part: listeners, store, shop links, history, favourites, watch', async () => {
    const manager = await restoreFrom(MEMBER);
    const notified = vi.fn();
    manager.addListener(notified);
    await manager.wxLoginOut();
    // Logged out, the id reads as the text '0' and the token as an empty text, so callers need no
    // check for undefined.
    expect([manager.isLogin, manager.userId, manager.token]).toEqual([false, '0', '']);
    expect(await SharedPreferencesWrapper.loadJson(AccountManager.storeKey)).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(accountHandOffs.clearAllHistory).toHaveBeenCalledTimes(1);
    expect(accountHandOffs.clearAllLike).toHaveBeenCalledTimes(1);
    // Only the last call counts, and the values are texts: '0' for the login flag and '[]' for an
    // empty list.
    expect(watch).toHaveBeenLastCalledWith(expect.objectContaining({ is_login: '0', show_list_info: '[]' }));
    expect([manager.userShopUrl, manager.userJdShopUrl]).toEqual(['', '']);
  });

  it("takes a phone login's account over another member: stored, shop links reloaded, then listeners told", async () => {
    const manager = await restoreFrom(MEMBER);
    const seen: string[] = [];
    // Notes the id each time listeners are told, so the single entry '77' shows one notification,
    // made when the new member was already in force.
    manager.addListener(() => seen.push(manager.userId));
    // Work left from the restore must end before the count is taken, or it would be mistaken for
    // the reload the login causes.
    await settle();
    const before = pddShopLink.mock.calls.length;
    const phoneMember = User.fromJson({
      basic: { account_id: 77, token: 'member-token-77', pid: 'p_77' },
      session_token: 'session-token-77',
      refresh_token: 'refresh-token-77',
    });

    await manager.acceptLogin(phoneMember);

    expect(seen).toEqual(['77']);
    await settle();
    // Exactly one more Pinduoduo request than before, even though a member was already logged in.
    expect(pddShopLink).toHaveBeenCalledTimes(before + 1);
    expect(await SharedPreferencesWrapper.loadJson(AccountManager.storeKey)).toMatchObject({
      basic: { account_id: 77, pid: 'p_77' },
    });
    // A newly built manager has only what was stored to go by, so finding member 77 and the
    // session token again proves that both were written.
    replaceForTests(AccountManager.port);
    const restored = AccountManager.getInstance();
    await restored.whenRestored();
    expect([restored.userId, restored.sessionToken]).toEqual(['77', 'session-token-77']);
  });

  // The reply arrives as a success and the refusal is the status in its body. This runs the loop
  // between two services: the income check calls the login service's logout, which empties the
  // history once.
  it('logs out a member the income reply no longer knows', async () => {
    const manager = await restoreFrom(MEMBER);
    vi.spyOn(NetWorkServer, 'incomeInfo').mockResolvedValue(
      CoreNetWorkResponse.success({ status: 1, msg: '没有对应PID' }),
    );
    expect(await manager.loadIncome()).toBeUndefined();
    expect(manager.isLogin).toBe(false);
    expect(accountHandOffs.clearAllHistory).toHaveBeenCalledTimes(1);
  });

  it('answers the record, the derived values and the share token under its own names', async () => {
    // `restoreFrom` does not replace the settings manager, so the token stored here is still there
    // when `_getShareToken` asks for it at the end.
    await SetManager.getInstance().updateAppShareToken('invite-abc');
    const manager = await restoreFrom({ ...MEMBER, taobao: { relation_id: 'r42' } });
    // The stored id is the text '42'. The record gives it as the number 42, `userId` as text
    // again, and the two custom parameters differ only in that form: "42" in one, 42 in the other.
    expect({
      user: manager.user?.basic?.account_id,
      userId: manager.userId,
      pid: manager.pid,
      sessionToken: manager.sessionToken,
      refreshToken: manager.refreshToken,
      isBindTaobao: manager.isBindTaobao,
      taobaoRelationId: manager.taobaoRelationId,
      inviteAccountId: manager.inviteAccountId,
      userCustomParam: manager.userCustomParam,
      rawUserCustomParam: manager.rawUserCustomParam,
      showInviteAccountType: manager.showInviteAccountType,
      isSessionRefreshing: manager.isSessionRefreshing,
    }).toEqual({
      user: 42,
      userId: '42',
      pid: 'p_42',
      sessionToken: 'session-token-42',
      refreshToken: 'refresh-token-42',
      isBindTaobao: true,
      taobaoRelationId: 'r42',
      inviteAccountId: '0',
      userCustomParam: '{"uid":"42","sid":""}',
      rawUserCustomParam: '{"uid":42,"sid":""}',
      showInviteAccountType: 'input',
      isSessionRefreshing: false,
    });
    expect(await manager._getShareToken()).toBe('invite-abc');
  });

  it('stops its timers and listeners when replaced', async () => {
    const consent = new FakeAppConsent();
    replaceForTests(appConsent, consent);
    // The returned function undoes the replacement. Calling it below releases the manager built in
    // between, which disposes it.
    const restore = replaceForTests(AccountManager.port);
    await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, MEMBER);
    const manager = AccountManager.getInstance();
    await manager.whenRestored();
    await settle();
    // The policy is not agreed yet, so the restored record waits on consent with one listener.
    // Disposal has to take it away, bringing the count from 1 to 0.
    expect(consent.listenerCount).toBe(1);
    restore();
    expect(manager.isDisposed).toBe(true);
    expect(consent.listenerCount).toBe(0);
  });
});
