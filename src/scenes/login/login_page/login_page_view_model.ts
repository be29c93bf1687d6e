import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { LoggedInCloser, type OwnRoute } from '../login_close';

/** The account as the login page uses it. */
interface LoginAccount {
  readonly isLogin: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Asks WeChat for a login; the account tells its listeners once the member is logged in. */
  wxLogin(): Promise<void>;
}

export interface LoginPageDependencies {
  account: LoginAccount;
  page: OwnRoute;
  /** Opens the phone login page. */
  openPhoneLogin(): void;
}

/**
 * The login page: WeChat login, the way to the phone login, and closing once a member is
 * logged in, on the account's next notice or when the page shows again after a page above it
 * closed. A member already logged in when the page opens does not close it by that alone.
 */
export class LoginPageViewModel extends SafeChangeNotifier {
  readonly #deps: LoginPageDependencies;
  readonly #closer: LoggedInCloser;
  #listening = false;

  constructor(
    readonly routeArguments: unknown,
    deps: LoginPageDependencies,
  ) {
    super();
    this.#deps = deps;
    this.#closer = new LoggedInCloser(() => deps.account.isLogin, deps.page);
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#deps.account.addListener(this.#accountChanged);
    this.#listening = true;
  }

  readonly #accountChanged = (): void => {
    this.notifyListeners();
    void this.#closer.closeIfLoggedIn();
  };

  /** The page above this one closed and this one shows again. */
  shownAgain(): void {
    if (this.isDisposed) return;
    void this.#closer.closeIfLoggedIn();
  }

  loginWithWechat(): void {
    this.#deps.account
      .wxLogin()
      .catch((error: unknown) => LogUtils.error(`WeChat login: ${String(error)}`, 'LOGIN'));
  }

  openPhoneLogin(): void {
    this.#deps.openPhoneLogin();
  }

  override dispose(): void {
    if (this.#listening) this.#deps.account.removeListener(this.#accountChanged);
    this.#listening = false;
    super.dispose();
  }
}
