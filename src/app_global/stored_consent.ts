import { HostPreferences, platformPreferencesBackend, type KeyValueBackend } from '@host/preferences';
import { storedProtocolAgreed } from '@middleware/manager/settings/consent_settings';

/**
 * The stored consent, read before the app is composed: the start-up's first read, which its
 * 300 ms step follows. It reads the platform's store as the composed key-value store does (a
 * store that fails to read holds no consent), through a preferences object of its own, so it
 * needs none of the code the composition brings.
 */
export function readStoredConsent(backend: KeyValueBackend = platformPreferencesBackend()): Promise<boolean> {
  const preferences = new HostPreferences(backend);
  return storedProtocolAgreed({ getString: (key) => preferences.readString(key).catch(() => undefined) });
}
