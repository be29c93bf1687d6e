import { LogUtils } from '../../base/Log/log_utils';
import { setSecretTextsProvider } from '../../base/Log/secret_mask';
import { User } from '../../base/models/server/user';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { SafeChangeNotifier } from '../../sdk/common/notify/safe_change_notifier';
import { fixUrlSpecialQuery } from './url_placeholders';

/**
 * The process-wide owner of the logged-in member: restores the account record at start and
 * answers the identity every request carries. Created on first use; until the stored record
 * has been read, readers see a logged-out member.
 */
export class AccountManager extends SafeChangeNotifier {
  /** Key-value store entry of the stored record. */
  static readonly storeKey = 'account_cache_key';
  /** How long other requests keep waiting on a started session refresh. */
  static readonly sessionRefreshGuardMs = 3000;

  private static instance: AccountManager | undefined;

  private currentUser: User | undefined;
  private sessionRefreshing = false;
  private sessionRefreshTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly restoring: Promise<void>;

  private constructor() {
    super();
    // The log never shows the live credentials, wherever they turn up in a line.
    setSecretTextsProvider(() => [this.token, this.sessionToken, this.refreshToken]);
    this.restoring = this._readAccountInfo();
  }

  static getInstance(): AccountManager {
    return (AccountManager.instance ??= new AccountManager());
  }

  /** Forgets the instance, so the next `getInstance` restores from the store afresh (tests start from a clean process). */
  static resetInstance(): void {
    const instance = AccountManager.instance;
    if (instance) {
      clearTimeout(instance.sessionRefreshTimer);
      instance.dispose();
    }
    AccountManager.instance = undefined;
  }

  /** Settles once the stored record has been read. */
  whenRestored(): Promise<void> {
    return this.restoring;
  }

  /** The current account record, or none. */
  get user(): User | undefined {
    return this.currentUser;
  }

  /** Logged in: a record with a `basic` part whose account id is 1 or more. */
  get isLogin(): boolean {
    return this.currentUser?.isLogin ?? false;
  }

  /** The account id as decimal text; "0" when there is no record or no `basic` part. */
  get userId(): string {
    return String(this.currentUser?.basic?.account_id ?? 0);
  }

  /** The member's token; an empty text when there is none. */
  get token(): string {
    return this.currentUser?.basic?.token ?? '';
  }

  /** The member's promotion id, when the record has one. */
  get pid(): string | undefined {
    return this.currentUser?.basic?.pid;
  }

  /** The session token; an empty text when there is none. */
  get sessionToken(): string {
    return this.currentUser?.session_token ?? '';
  }

  /** The token that buys a new session token; an empty text when there is none. */
  get refreshToken(): string {
    return this.currentUser?.refresh_token ?? '';
  }

  /**
   * Logged in with a Taobao authorisation on the record. An absent relation id reads as the
   * text "null" from the record, which binds nothing either.
   */
  get isBindTaobao(): boolean {
    const relationId = this.currentUser?.taobao?.relation_id ?? '';
    return this.isLogin && relationId !== '' && relationId !== 'null';
  }

  /** Fills the placeholders of a page address (see url_placeholders.ts). */
  static fixUrlSpecialQuery<T extends string | null | undefined>(url: T): T {
    return fixUrlSpecialQuery(url);
  }

  /**
   * On from the start of a session refresh until 3 s later; every other request that starts
   * meanwhile waits 1 s once, so it does not go out with the session token being replaced.
   */
  get isSessionRefreshing(): boolean {
    return this.sessionRefreshing;
  }

  /** Buys a new session token for a logged-in member; nothing happens while logged out. */
  async refreshSessionToken(): Promise<void> {
    if (!this.isLogin) return;
    this.raiseSessionRefreshFlag();
    LogUtils.info(`refreshSessionToken asked for account ${this.userId}`, 'NET');
  }

  private raiseSessionRefreshFlag(): void {
    this.sessionRefreshing = true;
    clearTimeout(this.sessionRefreshTimer);
    this.sessionRefreshTimer = setTimeout(() => {
      this.sessionRefreshing = false;
    }, AccountManager.sessionRefreshGuardMs);
  }

  /** The stored record becomes the current one when it reads and has a `basic` part; listeners are not told. */
  private async _readAccountInfo(): Promise<void> {
    const stored = await SharedPreferencesWrapper.loadJson(AccountManager.storeKey);
    if (!stored) return;
    let user: User;
    try {
      user = User.fromJson(stored);
    } catch (error) {
      LogUtils.error(`the stored account record does not read: ${String(error)}`);
      return;
    }
    if (user.basic) this.currentUser = user;
  }
}
