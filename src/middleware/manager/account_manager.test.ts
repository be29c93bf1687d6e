import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../base/Log/log_utils';
import { maskSecrets } from '../../base/Log/secret_mask';
import { HostPreferences, MemoryKeyValueBackend } from '../../host/preferences';
import { AccountManager } from './account_manager';
import { SetManager } from './set_manager';

let backend: MemoryKeyValueBackend;

beforeEach(() => {
  backend = new MemoryKeyValueBackend();
  HostPreferences.useBackend(backend);
});

async function restoreFrom(raw: string | undefined): Promise<AccountManager> {
  if (raw !== undefined) await backend.set('account_cache_key', `s:${raw}`);
  AccountManager.resetInstance();
  const manager = AccountManager.getInstance();
  await manager.whenRestored();
  return manager;
}

const MEMBER = JSON.stringify({
  basic: { account_id: '42', token: 'member-token-42', pid: 'p_42' },
  session_token: 'session-token-42',
  refresh_token: 'refresh-token-42',
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => HostPreferences.useBackend(undefined));

describe('AccountManager restore', () => {
  it('restores a stored member and answers the identity requests carry', async () => {
    const manager = await restoreFrom(MEMBER);
    expect(manager.isLogin).toBe(true);
    expect([manager.userId, manager.token, manager.pid, manager.sessionToken, manager.refreshToken]).toEqual([
      '42',
      'member-token-42',
      'p_42',
      'session-token-42',
      'refresh-token-42',
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['a record that does not read', JSON.stringify({ basic: { token: 'no id' } })],
    ['a record without a basic part', JSON.stringify({ session_token: 's' })],
  ])('leaves the member logged out for %s', async (_what, raw) => {
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const manager = await restoreFrom(raw);
    expect(manager.user).toBeUndefined();
    expect([manager.isLogin, manager.userId, manager.token, manager.pid, manager.sessionToken]).toEqual([
      false,
      '0',
      '',
      undefined,
      '',
    ]);
  });

  it('counts account id 0 as logged out', async () => {
    const manager = await restoreFrom(JSON.stringify({ basic: { account_id: 0 } }));
    expect(manager.user).toBeDefined();
    expect(manager.isLogin).toBe(false);
  });

  it("keeps the member's live credentials out of every log text", async () => {
    await restoreFrom(MEMBER);
    expect(maskSecrets('sent member-token-42 with session-token-42')).not.toMatch(
      /member-token-42|session-token-42/,
    );
  });
});

describe('AccountManager.refreshSessionToken', () => {
  it('raises the refresh flag for 3 s', async () => {
    const manager = await restoreFrom(MEMBER);
    vi.useFakeTimers();
    await manager.refreshSessionToken();
    expect(manager.isSessionRefreshing).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(manager.isSessionRefreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(manager.isSessionRefreshing).toBe(false);
  });

  it('does nothing while logged out', async () => {
    const manager = await restoreFrom(undefined);
    await manager.refreshSessionToken();
    expect(manager.isSessionRefreshing).toBe(false);
  });
});

describe('SetManager', () => {
  it.each([
    [undefined, 0],
    [1, 1],
  ])('reads the stored environment %j as index %i', async (stored, index) => {
    if (stored !== undefined) await backend.set('engineer_net_env', `i:${stored}`);
    SetManager.resetInstance();
    const manager = SetManager.getInstance();
    expect(manager.currentEnvIndex).toBe(0);
    await manager.whenLoaded();
    expect(manager.currentEnvIndex).toBe(index);
  });
});
