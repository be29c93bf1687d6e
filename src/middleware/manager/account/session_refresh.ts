import { isJsonMap } from '../../../base/utils/json_utils';
import { QarnBaseServerResponse } from '../../network/qarn_base_server_response';
import type { AccountRemote } from './account_remote';
import { textOf, type AccountRecord } from './account_record';

export interface SessionRefreshDeps {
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
   * On while a session refresh runs (at most 3 s): every other request that starts meanwhile
   * waits 1 s once, so it does not go out with the session token being replaced.
   */
  get isSessionRefreshing(): boolean {
    return this.refreshing;
  }

  /**
   * Buys a new session token for a logged-in member; nothing happens while logged out. One
   * refresh at a time: a call while one runs joins it. Settles when the refresh has.
   */
  refreshSessionToken(): Promise<void> {
    if (!this.deps.record.isLogin) return Promise.resolve();
    if (this.running) return this.running;
    this.raiseFlag();
    const run = this.run().finally(() => {
      this.running = undefined;
      this.lowerFlag();
    });
    this.running = run;
    return run;
  }

  private async run(): Promise<void> {
    const record = this.deps.record;
    const asked = record.user;
    const reply = await this.deps.remote.refreshSessionToken(record.token, record.refreshToken);
    const answer = QarnBaseServerResponse.withMap(reply.entity);
    if (answer.status !== 0 || !asked || !record.isStillMember(asked)) return;
    const data = answer.data;
    const sessionToken = isJsonMap(data) ? textOf(data.session_token) : '';
    // An empty token would only earn the next request another 1900003.
    if (sessionToken === '' || !record.user) return;
    record.replaceSessionToken(sessionToken);
    await record.write();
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
