import type { AccountManager } from './account_manager';
import { accountPresence } from './account/account_presence';
import { accountHost } from './account/account_host';
import { ACCOUNT_SECRETS_KEY, ACCOUNT_STORE_KEY } from './account/account_store_key';
import { sharedPreferencesStore } from './key_value_store';

// The account manager, its record and its login pieces are a large part of the app's code, and
// a first launch runs none of it. What the start-up needs of the member (the identity a request
// is sealed with, whether anyone is logged in) is answered here as a logged-out member's until
// that code is here; whoever can wait for the manager awaits it.

let storedMemberCheck: Promise<void> | undefined;

/**
 * Reads the stored member's secrets while the manager's code loads, and forgets them: the first
 * read of the secure store opens it (a database in a browser), which took as long as loading
 * that code and came after it. The manager's own read then finds it open.
 */
function readSecretsAhead(): void {
  accountHost
    .get()
    .host.secrets.get(ACCOUNT_SECRETS_KEY)
    .catch(() => {
      // the record's own read reports what is wrong
    });
}

export const accountFront = {
  /** The manager when its code is here; otherwise none, a logged-out member. */
  current(): AccountManager | undefined {
    return accountPresence.manager?.() as AccountManager | undefined;
  },

  /** Whether a member is logged in; nobody is before the manager's code is here. */
  get isLogin(): boolean {
    return accountFront.current()?.isLogin ?? false;
  },

  /** The manager, its code loaded first when needed. */
  async manager(): Promise<AccountManager> {
    const { AccountManager } = await import('./account_manager');
    return AccountManager.getInstance();
  },

  /**
   * Undefined when the member's identity can be read now. Otherwise what settles once it can:
   * at once when no member is stored (there is nobody to wait for), else once the manager is here
   * and has read the stored record.
   */
  ready(): Promise<void> | undefined {
    const manager = accountFront.current();
    if (manager) return manager.isRestored ? undefined : manager.whenRestored().catch(() => undefined);
    // The requests of one moment share one look at the store.
    storedMemberCheck ??= sharedPreferencesStore
      .loadJson(ACCOUNT_STORE_KEY)
      .then(async (stored) => {
        if (stored === undefined) return;
        readSecretsAhead();
        await (await accountFront.manager()).whenRestored().catch(() => undefined);
      })
      .finally(() => {
        storedMemberCheck = undefined;
      });
    return storedMemberCheck;
  },
};
