import type { RemoteActions } from '@middleware/network/remote_actions';
import { readReply } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { InputFocusNode } from '../widgets/input_focus_node';

/** How long "修改成功" stands before the member's record is refreshed and the page closes. */
export const SET_PWD_CLOSE_DELAY_MS = 1000;

const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 16;

export interface SetPwdDependencies {
  remote: Pick<RemoteActions, 'setPwd'>;
  account: {
    /** "1" when the member has a login password; none when nobody is logged in. */
    readonly passwordSetFlag: string | undefined;
    /** Refreshes the member's record from the service; not waited for. */
    updateUserInfo(): void;
  };
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** Closes this page when it is the page navigator's top page and allows it. */
  closePage(): void;
}

/**
 * Sets the member's login password, or changes it given the old one. Only the lengths, blanks
 * and the repeat are checked here, in a fixed order, the first failure toasting; the weekly
 * limit and the allowed characters are the service's to enforce.
 */
export class SetPwdPageViewModel extends SafeChangeNotifier {
  oldPwd: string | undefined;
  newPwd: string | undefined;
  confirmPwd: string | undefined;
  readonly oldPwdFocus = new InputFocusNode();
  readonly newPwdFocus = new InputFocusNode();
  readonly confirmPwdFocus = new InputFocusNode();

  readonly #deps: SetPwdDependencies;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly routeArguments: unknown,
    deps: SetPwdDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  /** The member has a password already: the form asks for it first. */
  get haveOldPwd(): boolean {
    return this.#deps.account.passwordSetFlag === '1';
  }

  typeOldPwd(text: string): void {
    this.oldPwd = text;
  }

  typeNewPwd(text: string): void {
    this.newPwd = text;
  }

  typeConfirmPwd(text: string): void {
    this.confirmPwd = text;
  }

  /** A tap of "更新密码". */
  async goSetPwd(): Promise<void> {
    const newPwd = (this.newPwd ?? '').trim();
    const oldPwd = (this.oldPwd ?? '').trim();
    const confirmPwd = (this.confirmPwd ?? '').trim();
    this.newPwd = newPwd;
    this.oldPwd = oldPwd;
    this.confirmPwd = confirmPwd;
    this.oldPwdFocus.unfocus();
    this.newPwdFocus.unfocus();
    this.confirmPwdFocus.unfocus();

    const haveOldPwd = this.haveOldPwd;
    const refusal = passwordRefusal(haveOldPwd, oldPwd, newPwd, confirmPwd);
    if (refusal !== undefined) return this.#deps.showToast(refusal);

    this.#deps.showLoading();
    const result = await this.#deps.remote.setPwd(newPwd, haveOldPwd ? oldPwd : '');
    this.#deps.hideLoading();
    const outcome = readReply(result, '网络失败');
    if (!outcome.ok) return this.#deps.showToast(outcome.message);
    this.#deps.showToast('修改成功');
    if (this.isDisposed) return this.#deps.account.updateUserInfo();
    this.#closeTimer = setTimeout(() => {
      this.#closeTimer = undefined;
      this.#deps.account.updateUserInfo();
      if (!this.isDisposed) this.#deps.closePage();
    }, SET_PWD_CLOSE_DELAY_MS);
  }

  override dispose(): void {
    // A page closed while "修改成功" stood still refreshes the record that shows the new password.
    if (this.#closeTimer !== undefined) {
      clearTimeout(this.#closeTimer);
      this.#closeTimer = undefined;
      this.#deps.account.updateUserInfo();
    }
    super.dispose();
  }
}

/** The toast of the first check the texts (already trimmed) fail, or none. */
export function passwordRefusal(
  haveOldPwd: boolean,
  oldPwd: string,
  newPwd: string,
  confirmPwd: string,
): string | undefined {
  if (haveOldPwd && oldPwd.length < MIN_PASSWORD_LENGTH) return '旧密码过短';
  if (newPwd.length < MIN_PASSWORD_LENGTH) return '密码太短';
  if (newPwd.length > MAX_PASSWORD_LENGTH) return '密码太长';
  if (newPwd.includes(' ')) return '密码含有空格';
  if (confirmPwd !== newPwd) return '两次密码输入不同';
  return undefined;
}
