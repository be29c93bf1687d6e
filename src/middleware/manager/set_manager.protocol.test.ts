/*
 * Checks two settings SetManager reads from the preferences, the consent and the log console
 * switch, and the steps taken when the member agrees. Each test starts with empty preferences, a
 * renewed SetManager and a fake consent object bound to the appConsent port. Agreeing touches
 * three places: the consent flag, the host plugin and the stored text, and the tests follow their
 * order and what survives a failing host.
 */
import { QarnPlugin } from '../../base/channel/qarn_plugin';
import { HostPreferences, MemoryKeyValueBackend } from '../../host/preferences';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { replaceForTests } from '../../toolkit/ports/port';
import { appConsent } from './app_consent';
import { FakeAppConsent } from './fake_app_consent';
import { SetManager } from './set_manager';

/**
 * Shared with the tests so they can listen to the same object that SetManager reaches through the
 * port.
 */
let consent: FakeAppConsent;

beforeEach(() => {
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(SetManager.port);
  consent = new FakeAppConsent();
  replaceForTests(appConsent, consent);
});

// The spies sit on QarnPlugin and console, which outlive a test; left in place, they would carry
// over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

// Only the exact text "1" counts as agreed; "true" reads as not agreed, like an absent entry.
describe('SetManager consent and log console switch', () => {
  it.each([
    [undefined, false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('consent stored as %j reads %s', async (stored, agreed) => {
    if (stored !== undefined) await SharedPreferencesWrapper.putString('app_procotol_agreed_2', stored);
    expect(await SetManager.getInstance().isProtocolAgreed()).toBe(agreed);
  });

  it('agreeing sets the flag at once, then tells the host, stores "1" and rebuilds the root view', async () => {
    const hostTold = vi.spyOn(QarnPlugin, 'protocolAgreed').mockResolvedValue(true);
    const rebuilt = vi.fn();
    consent.addListener(rebuilt);
    // Not awaited yet, so the next three checks see what happens synchronously: the flag is set
    // and the host called, while listeners have heard nothing.
    const done = SetManager.getInstance().updateAgreedProtocol();
    expect(consent.isAgreed).toBe(true);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(hostTold).toHaveBeenCalledTimes(1);
    await done;
    expect(await SharedPreferencesWrapper.getString('app_procotol_agreed_2')).toBe('1');
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(await SetManager.getInstance().isProtocolAgreed()).toBe(true);
  });

  it('agreeing still stores the consent when the host cannot be told, and logs why', async () => {
    vi.spyOn(QarnPlugin, 'protocolAgreed').mockRejectedValue(new Error('MissingPluginException'));
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await SetManager.getInstance().updateAgreedProtocol();
    expect(await SharedPreferencesWrapper.getString('app_procotol_agreed_2')).toBe('1');
    // Compares all the warnings, so the host's failure must be logged exactly once, with the name
    // of the call in front.
    expect(warning.mock.calls).toEqual([['protocolAgreed: Error: MissingPluginException']]);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
  ])('log console switch %j reads %s', async (stored, on) => {
    if (stored !== undefined) await SharedPreferencesWrapper.putString('engineer_log_switch', stored);
    expect(await SetManager.getInstance().ifEnableLogConsole()).toBe(on);
  });
});
