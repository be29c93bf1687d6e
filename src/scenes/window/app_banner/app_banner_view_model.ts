import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const TEST_ENVIRONMENT_INDEX = 1;
export const RIBBON_TEXT = '!!测试环境!!';

export interface AppBannerDependencies {
  /** The settings manager's environment index: 0 production, 1 test. */
  currentEnvIndex(): number;
  /** Hears every environment change; answers how to stop hearing. */
  listen(onChange: () => void): { cancel(): void };
  /** Settles once the stored environment has been read. */
  whenLoaded(): Promise<void>;
}

/** Whether every screen carries the test environment's corner ribbon; redrawn on each change. */
export class AppBannerViewModel extends SafeChangeNotifier {
  readonly #deps: AppBannerDependencies;
  #subscription: { cancel(): void } | undefined;

  constructor(deps: AppBannerDependencies) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#subscription = this.#deps.listen(() => this.notifyListeners());
    // The stored environment is read after the first draw: it is drawn once it is known.
    void this.#deps.whenLoaded().then(() => this.notifyListeners());
  }

  get showsRibbon(): boolean {
    return this.#deps.currentEnvIndex() === TEST_ENVIRONMENT_INDEX;
  }

  override dispose(): void {
    this.#subscription?.cancel();
    super.dispose();
  }
}
