/*
 * Checks how ConsentSettings reads and records the member's consent, over a fake store, a fake
 * consent object and a mocked host channel that are renewed for each test. The order of the steps
 * in updateAgreedProtocol is the main concern.
 */
import { FakeAppConsent } from '../fake_app_consent';
import { FakeKeyValueStore } from '../fake_key_value_store';
import { ConsentSettings } from './consent_settings';
import { portOf } from './settings_test_kit';

let store: FakeKeyValueStore;
let consent: FakeAppConsent;
let channel: { protocolAgreed: ReturnType<typeof vi.fn<() => Promise<unknown>>> };

/**
 * Each call gives a new instance over the same store, so a consent seen by a second one must have
 * been stored.
 */
function settings(): ConsentSettings {
  return new ConsentSettings({ store, consent: portOf(consent), channel });
}

beforeEach(() => {
  store = new FakeKeyValueStore();
  consent = new FakeAppConsent();
  channel = { protocolAgreed: vi.fn(async () => true) };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConsentSettings', () => {
  // Only the exact text "1" is consent; a missing entry, "0" and even "true" read as not agreed.
  it.each([
    [undefined, false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('consent stored as %j reads %s', async (stored, agreed) => {
    if (stored !== undefined) await store.putString('app_procotol_agreed_2', stored);
    expect(await settings().isProtocolAgreed()).toBe(agreed);
  });

  it('agreeing sets the flag at once, then tells the host, stores "1" and rebuilds the root view', async () => {
    const rebuilt = vi.fn();
    consent.addListener(rebuilt);
    // Deliberately not awaited, so that the checks below see the state before the store has been
    // written.
    const done = settings().updateAgreedProtocol();
    expect(consent.isAgreed).toBe(true);
    // The root view is told only after the write, so a rebuild cannot come before the consent is
    // stored.
    expect(rebuilt).not.toHaveBeenCalled();
    expect(channel.protocolAgreed).toHaveBeenCalledTimes(1);
    await done;
    expect(await store.getString('app_procotol_agreed_2')).toBe('1');
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(await settings().isProtocolAgreed()).toBe(true);
  });

  it('agreeing still stores the consent when the host cannot be told, and logs why', async () => {
    channel.protocolAgreed.mockRejectedValue(new Error('MissingPluginException'));
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await settings().updateAgreedProtocol();
    expect(await store.getString('app_procotol_agreed_2')).toBe('1');
    // The host's answer is not awaited by updateAgreedProtocol, so its warning may come later than
    // the method's end.
    await vi.waitFor(() =>
      expect(warning.mock.calls).toEqual([['protocolAgreed: Error: MissingPluginException']]),
    );
  });
});
