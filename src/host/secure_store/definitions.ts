/**
 * Secret texts (tokens, credentials) kept by the host. The native side encrypts them with a
 * key that never leaves the platform keystore (Android Keystore, AES-GCM), so a copy of the
 * app's files reveals nothing. Values are never logged.
 */
export interface SecureStorePlugin {
  /** The secret under the key; `value` is null when there is none or it cannot be read back. */
  get(options: { key: string }): Promise<{ value: string | null }>;

  /** Stores or replaces the secret under the key. */
  set(options: { key: string; value: string }): Promise<void>;

  /** Removes the secret under the key; removing an absent key succeeds. */
  remove(options: { key: string }): Promise<void>;
}
