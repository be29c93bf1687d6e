import { LogUtils } from '@base/Log/log_utils';
import type { User } from '@base/models/server/user';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import type { RemoteActions } from '@middleware/network/remote_actions';
import { readReply } from '@middleware/network/remote_result';
import { LoggedInCloser, type OwnRoute } from '../login_close';

const PHONE_LENGTH_WRONG = '电话长度不对';
const PASSWORD_LENGTH_WRONG = '密码长度不对';
const LOGIN_FAILED = '登录失败';
const LOGIN_DONE = '登录成功';

const PHONE_LENGTH = { min: 7, max: 16 };
const PASSWORD_LENGTH = { min: 6, max: 16 };

/** The account as the phone login uses it. */
interface PhoneLoginAccount {
  readonly isLogin: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Makes the account the current one and stores it; the listeners are told. */
  acceptLogin(user: User): Promise<void>;
  /** Refreshes the account with the service; a failure says so itself. */
  updateUserInfo(): Promise<void>;
}

interface PhoneLoginWindow {
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

export interface PhoneLoginDependencies {
  account: PhoneLoginAccount;
  /** "phonelogin": its reply's data is the account it logged in. */
  remote: Pick<RemoteActions, 'phoneLogin'>;
  window: PhoneLoginWindow;
  page: OwnRoute;
  /** Sends the push device token to the service; not waited for. */
  loadDeviceToken(): void;
  /** Takes the focus from the inputs, so the keyboard closes. */
  dismissKeyboard(): void;
}

/** A login input as it is checked and sent: trimmed, then every blank removed. */
function cleanLoginText(text: string | undefined): string {
  return (text ?? '').trim().replaceAll(' ', '');
}

function outside(text: string, length: { min: number; max: number }): boolean {
  return text.length < length.min || text.length > length.max;
}

/** What is wrong with a cleaned phone and password, in the order the member is told; none when both pass. */
function phoneLoginProblem(phone: string, password: string): string | undefined {
  if (outside(phone, PHONE_LENGTH)) return PHONE_LENGTH_WRONG;
  if (outside(password, PASSWORD_LENGTH)) return PASSWORD_LENGTH_WRONG;
  return undefined;
}

/**
 * The phone login page: the two inputs as typed, the login with the service, and closing once
 * the account says a member is logged in.
 */
export class PhoneLoginViewModel extends LoadingDataViewModel {
  /** The phone as typed, or as cleaned by the last login; none until typed. */
  phone: string | undefined;
  password: string | undefined;
  readonly #deps: PhoneLoginDependencies;
  readonly #closer: LoggedInCloser;
  #listening = false;
  #loggingIn = false;

  constructor(
    readonly routeArguments: unknown,
    deps: PhoneLoginDependencies,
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

  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /**
   * Checks the cleaned inputs and logs in. While one login is under way another does nothing:
   * the keyboard's submit key reaches the page under the loading indicator.
   */
  async goPhoneLogin(): Promise<void> {
    if (this.#loggingIn) return;
    const deps = this.#deps;
    deps.dismissKeyboard();
    const phone = cleanLoginText(this.phone);
    const password = cleanLoginText(this.password);
    this.phone = phone;
    this.password = password;
    const problem = phoneLoginProblem(phone, password);
    if (problem !== undefined) {
      deps.window.showToast(problem);
      return;
    }
    this.#loggingIn = true;
    try {
      await this.#logIn(phone, password);
    } finally {
      this.#loggingIn = false;
    }
  }

  async #logIn(phone: string, password: string): Promise<void> {
    const { remote, window, account } = this.#deps;
    window.showLoading();
    let outcome;
    try {
      outcome = readReply(await remote.phoneLogin(phone, password), LOGIN_FAILED);
    } finally {
      window.hideLoading();
    }
    if (!outcome.ok) {
      window.showToast(outcome.message);
      return;
    }
    // A success that carries no account logs nobody in: saying 登录成功 would be untrue.
    const user = outcome.data;
    if (!user?.isLogin) {
      window.showToast(LOGIN_FAILED);
      return;
    }
    await account.acceptLogin(user);
    await account
      .updateUserInfo()
      .catch((error: unknown) =>
        LogUtils.error(`the user refresh after the phone login: ${String(error)}`, 'LOGIN'),
      );
    window.showToast(LOGIN_DONE);
    this.#deps.loadDeviceToken();
  }

  override dispose(): void {
    if (this.#listening) this.#deps.account.removeListener(this.#accountChanged);
    this.#listening = false;
    super.dispose();
  }
}
