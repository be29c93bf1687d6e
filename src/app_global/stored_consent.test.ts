/*
 * Checks that the consent read made ahead of the app's composition gives the same answer as the
 * settings manager does afterwards. Each row makes a backend, either an in-memory one or one that
 * rejects, and names the single answer expected of both readers. The early read runs first, then
 * the app is composed over that same backend, then the manager is asked.
 */
import { describe, expect, it } from 'vitest';
import { HostPreferences, MemoryKeyValueBackend, type KeyValueBackend } from '@host/preferences';
import { PROTOCOL_AGREED_KEY } from '@middleware/manager/settings/settings_keys';
import { SetManager } from '@middleware/manager/set_manager';
import { composeAppForTests, memoryBackends } from './composition_test_kit';
import { readStoredConsent } from './stored_consent';

/**
 * The raw backend is passed beside the preferences object so that a row can plant text without
 * going through the latter's encoding, as the cut-off '{"t' does.
 */
async function storing(write: (preferences: HostPreferences, backend: KeyValueBackend) => Promise<unknown>) {
  const backend = new MemoryKeyValueBackend();
  await write(new HostPreferences(backend), backend);
  return backend;
}

/**
 * A row using this passes only if both readers turn a rejected read into false.
 */
const refusing: KeyValueBackend = {
  get: () => Promise.reject(new Error('SecurityError')),
  set: () => Promise.reject(new Error('SecurityError')),
  remove: () => Promise.reject(new Error('SecurityError')),
  keys: () => Promise.reject(new Error('SecurityError')),
};

describe('readStoredConsent', () => {
  it.each([
    ['the stored "1"', () => storing((p) => p.writeString(PROTOCOL_AGREED_KEY, '1')), true],
    ['"0"', () => storing((p) => p.writeString(PROTOCOL_AGREED_KEY, '0')), false],
    ['nothing stored', () => storing(async () => {}), false],
    ['the integer 1, not the text', () => storing((p) => p.writeInt(PROTOCOL_AGREED_KEY, 1)), false],
    ['an entry that does not decode', () => storing((_p, b) => b.set(PROTOCOL_AGREED_KEY, '{"t')), false],
    ['a store that refuses every read', async () => refusing, false],
  ])('reads %s as the composed app reads it', async (_case, make, agreed) => {
    const backend = await make();
    expect(await readStoredConsent(backend)).toBe(agreed);
    // Before the composition, over the same store, as the settings manager reads it after.
    composeAppForTests({ ...memoryBackends(), preferences: backend });
    expect(await SetManager.getInstance().isProtocolAgreed()).toBe(agreed);
  });
});
