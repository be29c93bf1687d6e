import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** Taps on the hidden spot that open the engineering entry. */
const ENTRY_TAPS = 5;
/** The taps count within this time of the first. */
const ENTRY_WINDOW_MS = 3_000;

export interface AboutPageDependencies {
  version: string | undefined;
  buildNumber: string | undefined;
  /** The environment in force: 0 production, 1 test. */
  envIndex(): number;
  /** Whether this build can check an entry code at all. */
  hasEntryCode: boolean;
  openEngineerPage(): void;
  /** The entry dialog, which runs `onSuccess` after it closed on the right code. */
  showEntryDialog(onSuccess: () => void): void;
}

/** The about page: the version line, and the hidden way into the engineering mode. */
export class AboutPageViewModel extends SafeChangeNotifier {
  /** Taps on the hidden spot counted so far. */
  tapCount = 0;
  readonly #deps: AboutPageDependencies;
  #reset: ReturnType<typeof setTimeout> | undefined;

  constructor(_routeArguments: unknown, deps: AboutPageDependencies) {
    super();
    this.#deps = deps;
  }

  /** The version name, ".", and the build number; a part not loaded is left empty. */
  get versionLine(): string {
    return `${this.#deps.version ?? ''}.${this.#deps.buildNumber ?? ''}`;
  }

  /**
   * A tap on the hidden spot. The first tap of a series starts the 3 s timer that sets the count
   * back; the fifth within it opens the engineering page in the test environment, else the
   * entry dialog, and the count starts over. A timer already running is left to run.
   */
  tapHiddenSpot(): void {
    if (this.tapCount === 0) {
      this.#reset = setTimeout(() => {
        this.tapCount = 0;
      }, ENTRY_WINDOW_MS);
    }
    this.tapCount += 1;
    if (this.tapCount < ENTRY_TAPS) return;
    this.tapCount = 0;
    if (this.#deps.envIndex() === 1) {
      this.#deps.openEngineerPage();
    } else if (this.#deps.hasEntryCode) {
      this.#deps.showEntryDialog(() => this.#deps.openEngineerPage());
    } else {
      LogUtils.info('this build has no engineering code: the entry stays closed');
    }
  }

  override dispose(): void {
    clearTimeout(this.#reset);
    super.dispose();
  }
}
