import { User } from '@base/models/server/user';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import type { OwnRoute } from './login_close';

/** A member the service logs in. */
export function sampleMember(accountId = 10086): User {
  return User.fromJson({
    basic: { account_id: accountId, token: `tk-${accountId}`, pid: `pid-${accountId}` },
    session_token: `sess-${accountId}`,
    refresh_token: `rfs-${accountId}`,
  });
}

/** The account: who is logged in, its listeners, and what it was asked, in order. */
export class FakeLoginAccount extends ChangeNotifier {
  user: User | undefined;
  readonly asked: string[] = [];
  /** What the user refresh does: resolves by default. */
  refresh: () => Promise<void> = async () => {};

  get isLogin(): boolean {
    return this.user?.isLogin ?? false;
  }

  async wxLogin(): Promise<void> {
    this.asked.push('wxLogin');
  }

  async acceptLogin(user: User): Promise<void> {
    this.asked.push(`acceptLogin ${user.basic?.account_id}`);
    this.user = user;
    this.notifyListeners();
  }

  async updateUserInfo(): Promise<void> {
    this.asked.push('updateUserInfo');
    await this.refresh();
  }

  /** A login or a logout elsewhere (WeChat, another page), told to the listeners. */
  become(user: User | undefined): void {
    this.user = user;
    this.notifyListeners();
  }
}

/**
 * The page's place on the page navigator. `close` answers after a turn of the event loop, as a
 * back action asks its will-pop callbacks first; `refuse` keeps the page.
 */
export class FakeOwnRoute implements OwnRoute {
  current = true;
  gone = false;
  refuse = false;
  closes = 0;

  isCurrent(): boolean {
    return this.current && !this.gone;
  }

  async close(): Promise<boolean> {
    this.closes += 1;
    await Promise.resolve();
    if (this.refuse) return false;
    this.gone = true;
    return true;
  }
}

/** The application window's toasts and loading indicator, in the order they happened. */
export class FakeLoginWindow {
  readonly steps: string[] = [];

  showToast(text: string): void {
    this.steps.push(`toast ${text}`);
  }

  showLoading(): void {
    this.steps.push('loading');
  }

  hideLoading(): void {
    this.steps.push('loading hidden');
  }

  get toasts(): string[] {
    return this.steps.filter((step) => step.startsWith('toast ')).map((step) => step.slice(6));
  }
}
