import { LogUtils } from '@base/Log/log_utils';
import { setUrgentTimeout } from '@base/utils/delay';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export const SPLASH_DECISION_DELAY_MS = 500;

/** Where the splash reads whether the member agreed (the settings' consent). */
interface SplashConsent {
  isProtocolAgreed(): Promise<boolean>;
}

interface SplashScreenDependencies {
  consent: SplashConsent;
  /** What start-up left for the agreement: the meta data and crash reporting. */
  startAfterAgreement: () => Promise<void>;
  /** Puts the main tab page in the splash page's place. */
  openMainTab: () => void;
}

/**
 * The first page's decision: with consent stored it gives way to the main tab page half a
 * second after it was made; without, it shows the consent dialog and the start button.
 */
export class SplashScreenViewModel extends SafeChangeNotifier {
  /** The consent dialog and the start button are on screen. */
  showProtocol = false;

  readonly #deps: SplashScreenDependencies;
  readonly #madeAt = Date.now();
  #cancelTimer: (() => void) | undefined;

  /** The splash reads no route arguments; they are taken to keep every page's shape. */
  constructor(
    readonly routeArguments: unknown,
    deps: SplashScreenDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    // The half second counts from when the page was made, not from its first frame, and ends
    // on time, ahead of the loads then waiting.
    const left = SPLASH_DECISION_DELAY_MS - (Date.now() - this.#madeAt);
    this.#cancelTimer = setUrgentTimeout(() => void this.loadInfo(), Math.max(0, left));
  }

  /** The consent decision. */
  async loadInfo(): Promise<void> {
    let agreed: boolean;
    try {
      agreed = await this.#deps.consent.isProtocolAgreed();
    } catch (error) {
      // An unreadable consent is no consent: the member is asked again.
      LogUtils.error(`splash: the consent could not be read: ${String(error)}`);
      agreed = false;
    }
    if (this.isDisposed) return;
    if (agreed) {
      this.#deps.openMainTab();
      return;
    }
    this.showProtocol = true;
    this.notifyListeners();
  }

  /** The start button. */
  startUsing(): void {
    this.#deps.openMainTab();
  }

  /** The consent dialog's continuation, run once the consent started being stored. */
  async agreed(): Promise<void> {
    try {
      await this.#deps.startAfterAgreement();
    } catch (error) {
      // The member agreed: a failed start of meta data or crash reporting does not keep them here.
      LogUtils.error(`splash: start-up after the agreement failed: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this.#deps.openMainTab();
  }

  override dispose(): void {
    this.#cancelTimer?.();
    super.dispose();
  }
}
