import { isJsonMap } from '@base/utils/json_utils';
import { QarnBaseServerResponse } from '../../network/qarn_base_server_response';
import type { AccountRemote } from './account_remote';
import { textOf, type AccountRecord } from './account_record';

interface SessionRefreshDeps {
  record: AccountRecord;
  remote: Pick<AccountRemote, 'refreshSessionToken'>;
}

/** The session refresh and its process-wide flag, which the request envelope reads. */
export class SessionRefresh {
  /** The longest a session refresh holds other requests back, should its reply never come. */
  static readonly guardMs = 3000;

  private refreshing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | undefined;

  constructor(private readonly deps: SessionRefreshDeps) {}

  /** Stops the flag's timer. */
  dispose(): void {
    clearTimeout(this.timer);
  }

  /**
   * Up for 3 s from the start of a refresh, or until the refresh fails: every other request
   * that starts meanwhile waits 1 s once, so it does not go out with the session token being
   * replaced (nor with the one just replaced, should the service still be storing it).
   */
  get isSessionRefreshing(): boolean {
    return this.refreshing;
  }

  /**
   * Buys a new session token for a logged-in member; nothing happens while logged out. One
   * refresh per expiry: `expiredSessionToken` is the session token the expired request was
   * sealed with, and when the record holds another one by now that expiry has been answered
   * (by a refresh, or a login or user refresh that brought a new session) and nothing is sent.
   * Requests sealed before a refresh keep answering 1900003 for seconds after it. Without a
   * token the current one is taken as expired. A call while a refresh runs joins it. Settles
   * when the refresh has.
   */
  refreshSessionToken(expiredSessionToken?: string): Promise<void> {
    const record = this.deps.record;
    if (!record.isLogin) return Promise.resolve();
    if (expiredSessionToken !== undefined && expiredSessionToken !== record.sessionToken) {
      return Promise.resolve();
    }
    if (this.running) return this.running;
    this.raiseFlag();
    const run = this.run()
      .then(
        (renewed) => {
          if (!renewed) this.lowerFlag();
        },
        (error: unknown) => {
          this.lowerFlag();
          throw error;
        },
      )
      .finally(() => {
        this.running = undefined;
      });
    this.running = run;
    return run;
  }

  /** Whether the record got a new session token. */
  private async run(): Promise<boolean> {
    const record = this.deps.record;
    const asked = record.user;
    const reply = await this.deps.remote.refreshSessionToken(record.token, record.refreshToken);
    const answer = QarnBaseServerResponse.withMap(reply.entity);
    if (answer.status !== 0 || !asked || !record.isStillMember(asked)) return false;
    const data = answer.data;
    const sessionToken = isJsonMap(data) ? textOf(data.session_token) : '';
    // An empty token would only earn the next request another 1900003.
    if (sessionToken === '' || !record.user) return false;
    record.replaceSessionToken(sessionToken);
    await record.write();
    return true;
  }

  private raiseFlag(): void {
    this.refreshing = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.refreshing = false;
    }, SessionRefresh.guardMs);
  }

  private lowerFlag(): void {
    clearTimeout(this.timer);
    this.refreshing = false;
  }
}
