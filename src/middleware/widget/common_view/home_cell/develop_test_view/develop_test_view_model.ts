import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

interface DevelopTestViewDeps {
  /** The engineering switch of the developer tools. */
  ifHighLevelBtnEnabled(): Promise<boolean>;
  beginBindTaobao(forceH5: boolean): Promise<void>;
  unBindTaobao(): Promise<boolean>;
  openUrl(url: string): void;
}

const PHONE_LOGIN_URL = 'vosku://phone_login';

/**
 * The developer test strip a configuration may place among the home cells. Members never see
 * it: it shows only once the engineering switch reads on.
 */
export class DevelopTestViewModel extends SafeChangeNotifier {
  visible = false;
  readonly #deps: DevelopTestViewDeps;

  constructor(deps: DevelopTestViewDeps) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.#readSwitch();
  }

  async #readSwitch(): Promise<void> {
    const on = await this.#deps.ifHighLevelBtnEnabled();
    if (this.isDisposed || !on) return;
    this.visible = true;
    this.notifyListeners();
  }

  testLogin(): void {
    void this.#deps.beginBindTaobao(false);
  }

  testLogout(): void {
    void this.#deps.unBindTaobao();
  }

  testPhoneLogin(): void {
    this.#deps.openUrl(PHONE_LOGIN_URL);
  }
}
