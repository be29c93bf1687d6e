import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export interface BackDoorDependencies {
  /** The installation's seed, made on its first request and kept. */
  getSeed(): Promise<string>;
  /** Whether the (trimmed) code is today's code for this installation. */
  verifyCode(code: string): Promise<boolean>;
  /** Closes the dialog this view is shown in. */
  hideDialog(): Promise<void>;
  showToast(text: string): void;
  /** What the opener does once the code matched: open the engineering page. */
  onSuccess(): void;
}

/** The gate of the engineering mode: shows the seed, takes the code of the day. */
export class BackDoorViewModel extends SafeChangeNotifier {
  /** The seed shown; empty until it has been loaded. */
  seed = '';
  readonly #deps: BackDoorDependencies;

  constructor(deps: BackDoorDependencies) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.#loadSeed();
  }

  async #loadSeed(): Promise<void> {
    const seed = await this.#deps.getSeed();
    if (this.isDisposed) return;
    this.seed = seed;
    this.notifyListeners();
  }

  /** "取消": closes the dialog; the success action is not run. */
  cancel(): void {
    void this.#deps.hideDialog();
  }

  /** "确定" with the field's text. The dialog stays open, keeping the text, on a wrong code. */
  async confirm(typed: string): Promise<void> {
    // A seed not yet shown cannot have been used to work out the code.
    if (this.seed.length < 3) {
      this.#deps.showToast('无法加载工程界面密码');
      return;
    }
    if (!(await this.#deps.verifyCode(typed.trim()))) {
      this.#deps.showToast('密码不对');
      return;
    }
    await this.#deps.hideDialog();
    this.#deps.onSuccess();
  }
}
