import type { AccountSecretStore } from './account_manager';

/**
 * The account secrets in memory, for tests: jsdom and Node have no secure store, and a test
 * that logs a member in should not report a missing keystore on every run. `failing` makes
 * every call fail as an unavailable keystore does.
 */
export class MemoryAccountSecrets implements AccountSecretStore {
  readonly entries = new Map<string, string>();
  failing = false;

  async get(key: string): Promise<string | null> {
    this.failIfAsked();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.failIfAsked();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.failIfAsked();
    this.entries.delete(key);
  }

  private failIfAsked(): void {
    if (this.failing) throw new Error('keystore unavailable');
  }
}
