/*
 * Checks what callers get from `accountFront` in two states: with `accountPresence.manager` unset,
 * and with it in place. In the first state a request waits only if a member record is stored, and
 * the manager is then fetched on demand. In the second, the wait depends on whether the manager
 * has read its record. Spies on `AccountManager.getInstance` show whether a manager was asked for
 * at all.
 */
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { replaceForTests } from '@toolkit/ports/port';
import { accountHost } from './account/account_host';
import { accountPresence } from './account/account_presence';
import { accountFront } from './account_front';
import { AccountManager } from './account_manager';

/** The front as it is before the account's code has arrived. */
function beforeTheAccountCode(): void {
  // Importing `AccountManager` above already ran the assignment to `accountPresence.manager`, and
  // a module's body runs once. The old value must therefore be put back by hand, or later tests
  // would still see no manager.
  const present = accountPresence.manager;
  accountPresence.manager = undefined;
  onTestFinished(() => {
    accountPresence.manager = present;
  });
}

describe('the account front', () => {
  describe('before the account code is here', () => {
    it('answers no manager and nobody logged in, and loads nothing to say so', () => {
      beforeTheAccountCode();
      const built = vi.spyOn(AccountManager, 'getInstance');
      expect(accountFront.current()).toBeUndefined();
      expect(accountFront.isLogin).toBe(false);
      expect(built).not.toHaveBeenCalled();
    });

    it('lets a request go at once when no member is stored', async () => {
      beforeTheAccountCode();
      const built = vi.spyOn(AccountManager, 'getInstance');
      const ready = accountFront.ready();
      expect(ready).toBeInstanceOf(Promise);
      await ready;
      expect(built).not.toHaveBeenCalled();
    });

    it('holds a request until the manager is here when a member is stored', async () => {
      await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, { basic: { account_id: 7 } });
      beforeTheAccountCode();
      const built = vi.spyOn(AccountManager, 'getInstance');
      await accountFront.ready();
      expect(built).toHaveBeenCalledTimes(1);
    });

    it("starts reading a stored member's secrets before it asks for the manager's code", async () => {
      await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, { basic: { account_id: 7 } });
      beforeTheAccountCode();
      const order: string[] = [];
      const secrets = accountHost.get().host.secrets;
      // Bound before the spy replaces `get`; calling `secrets.get` inside the mock would call the
      // mock again without end.
      const read = secrets.get.bind(secrets);
      vi.spyOn(secrets, 'get').mockImplementation((key) => {
        order.push(`secrets ${key}`);
        return read(key);
      });
      const loadManager = accountFront.manager.bind(accountFront);
      const asked = vi.spyOn(accountFront, 'manager').mockImplementation(() => {
        order.push('manager');
        return loadManager();
      });
      onTestFinished(() => asked.mockRestore());
      await accountFront.ready();
      // Only the first two entries count, since the manager's own restore may read the secrets
      // again afterwards.
      expect(order.slice(0, 2)).toEqual(['secrets account_cache_key_secrets', 'manager']);
    });
  });

  describe('once the account code is here', () => {
    it('holds a request until the manager has read the stored record', async () => {
      await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, {
        basic: { account_id: 7, token: 'tk7' },
      });
      // Drops the current manager after the record is saved, so `ready()` builds a new one whose
      // read is still pending and returns a promise.
      replaceForTests(AccountManager.port);
      const ready = accountFront.ready();
      expect(ready).toBeInstanceOf(Promise);
      await ready;
      expect(AccountManager.getInstance().userId).toBe('7');
    });

    it('needs no wait once the record is read, and answers the one manager', async () => {
      // The constructor attaches the step that sets `isRestored` before anyone can await this
      // promise, so the flag is up when the test goes on.
      await AccountManager.getInstance().whenRestored();
      expect(accountFront.ready()).toBeUndefined();
      expect(accountFront.current()).toBe(AccountManager.getInstance());
      expect(await accountFront.manager()).toBe(AccountManager.getInstance());
    });
  });
});
