import type { RemoteActions } from '@middleware/network/remote_actions';
import { readReply } from '@middleware/network/remote_result';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import type { OwnRoute } from '../login_close';

const USER_NAME_TOO_SHORT = '用户名太短';
const PASSWORDS_DIFFER = '两次密码不相同';
const PASSWORD_TOO_SHORT = '密码太短';
const USER_NAME_FORM_WRONG = '账号格式不对';
const REGISTER_DONE = '注册成功，请登录';
const REGISTER_FAILED = '网络失败';

const USER_NAME_MIN_LENGTH = 8;
// The registration's own minimum; logging in later asks for 6 to 16 characters.
const PASSWORD_MIN_LENGTH = 3;
/** Digits, plus signs and white space only: a phone number, with its country code if any. */
const USER_NAME_FORM = /^[+\s0-9]*$/;

export interface PhoneRegisterDependencies {
  /** "Phoneregisteruser", sent with the user name as the phone. */
  remote: Pick<RemoteActions, 'phoneRegister'>;
  showToast(text: string): void;
  page: OwnRoute;
}

/** What is wrong with the trimmed inputs, in the order the member is told; none when they pass. */
function phoneRegisterProblem(userName: string, password: string, confirmation: string): string | undefined {
  if (userName.length < USER_NAME_MIN_LENGTH) return USER_NAME_TOO_SHORT;
  if (password !== confirmation) return PASSWORDS_DIFFER;
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  if (!USER_NAME_FORM.test(userName)) return USER_NAME_FORM_WRONG;
  return undefined;
}

/** The registration page: the three inputs as typed and the registration with the service. */
export class PhoneRegisterViewModel extends LoadingDataViewModel {
  userName: string | undefined;
  password: string | undefined;
  confirmation: string | undefined;
  readonly #deps: PhoneRegisterDependencies;
  #registering = false;

  constructor(
    readonly routeArguments: unknown,
    deps: PhoneRegisterDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  setUserName(text: string): void {
    this.userName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  /**
   * Checks the trimmed inputs and registers; blanks inside them stay. A second tap while the
   * registration is under way does nothing, so one account is not asked for twice.
   */
  async goRegister(): Promise<void> {
    if (this.#registering) return;
    const userName = (this.userName ?? '').trim();
    const password = (this.password ?? '').trim();
    const confirmation = (this.confirmation ?? '').trim();
    this.userName = userName;
    this.password = password;
    this.confirmation = confirmation;
    const deps = this.#deps;
    const problem = phoneRegisterProblem(userName, password, confirmation);
    if (problem !== undefined) {
      deps.showToast(problem);
      return;
    }
    this.#registering = true;
    let outcome;
    try {
      outcome = readReply(await deps.remote.phoneRegister(userName, password), REGISTER_FAILED);
    } finally {
      this.#registering = false;
    }
    if (!outcome.ok) {
      deps.showToast(outcome.message);
      return;
    }
    deps.showToast(REGISTER_DONE);
    if (!this.isDisposed) void deps.page.close();
  }
}
