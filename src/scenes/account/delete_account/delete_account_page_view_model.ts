import { isJsonMap } from '@base/utils/json_utils';
import type { RemoteActions } from '@middleware/network/remote_actions';
import { readReply } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { Listenable } from '@toolkit/notifier/change_notifier';

export const DELETE_ACCOUNT_CONFIRM = '您是否确认注销账号？';
/** What the member is told when the request or its reply could not be handled. */
export const DELETE_ACCOUNT_FALLBACK = '网络错误';

export interface DeleteAccountDependencies {
  remote: Pick<RemoteActions, 'requestDeleteAccount'>;
  /** The me configuration: the lines of the deletion notice ("delete_account_hint"), told when it changes. */
  hints: Listenable & { readonly deleteAccountHint: readonly string[] };
  account: {
    readonly isLogin: boolean;
    /** Refreshes the member's record, which then carries the deletion mark; not waited for. */
    updateUserInfo(): void;
  };
  showToast(text: string): void;
  /** An alert titled "提示" with "取消" and "确定"; `onOK` runs after it has closed. */
  confirm(content: string, onOK: () => void): void;
}

/** The message inside the reply's data (empty when it has none); none when the data is no map. */
function dataMessage(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const msg = data.msg;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number') return String(msg);
  return '';
}

/**
 * The member asks the service to delete the account, after reading the notice and ticking the
 * consent. The page stays open whatever the answer; the account record then says the account
 * awaits deletion, which the rest of the app shows.
 */
export class DeleteAccountPageViewModel extends SafeChangeNotifier {
  /** The member agreed to the deletion and its losses; false each time the page opens. */
  agreed = false;

  readonly #deps: DeleteAccountDependencies;
  readonly #hintsChanged = () => this.notifyListeners();

  constructor(
    readonly routeArguments: unknown,
    deps: DeleteAccountDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#deps.hints.addListener(this.#hintsChanged);
  }

  /** The notice's lines, numbered from 1 in the configured order, as the page shows them. */
  get hintLines(): string[] {
    return this.#deps.hints.deleteAccountHint.map((line, i) => `${i + 1}、${line}`);
  }

  /** A tap on the consent row. */
  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  /** A tap of "确定注销": nothing until the consent is ticked. */
  tapDelete(): void {
    if (!this.agreed) return;
    this.deleteAccount();
  }

  deleteAccount(): void {
    if (!this.#deps.account.isLogin) return this.#deps.showToast('当前未登录');
    this.#deps.confirm(DELETE_ACCOUNT_CONFIRM, () => void this.#sendRequest());
  }

  async #sendRequest(): Promise<void> {
    const result = await this.#deps.remote.requestDeleteAccount();
    const outcome = readReply(result, DELETE_ACCOUNT_FALLBACK);
    if (!outcome.ok) return this.#deps.showToast(outcome.message);
    // The request went through even when its data does not read: the refresh shows the mark.
    const message = dataMessage(outcome.data) ?? DELETE_ACCOUNT_FALLBACK;
    if (message !== '') this.#deps.showToast(message);
    this.#deps.account.updateUserInfo();
  }

  override dispose(): void {
    this.#deps.hints.removeListener(this.#hintsChanged);
    super.dispose();
  }
}
