import { HostPreferences, MemoryKeyValueBackend } from '../../host/preferences';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { AccountManager } from './account_manager';

async function restore(record: Record<string, unknown> | undefined): Promise<AccountManager> {
  if (record) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, record);
  AccountManager.resetInstance();
  const manager = AccountManager.getInstance();
  await manager.whenRestored();
  return manager;
}

beforeEach(() => HostPreferences.useBackend(new MemoryKeyValueBackend()));
afterEach(() => AccountManager.resetInstance());

describe('AccountManager.isBindTaobao', () => {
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
  ])('%s: %s', async (_, record, bound) => {
    expect((await restore(record)).isBindTaobao).toBe(bound);
  });
});
