import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const UPDATE_DEFAULT_CHANGE_TEXT = '修复了部分BUG';

export interface AppCheckUpdateDialogDependencies {
  /** The official download site, read when the member taps. */
  officialSiteUrl(): string;
  /** Opens the address outside the app, as the member asked. */
  launchExternal(url: string): Promise<void>;
  /** Closes this very dialog. */
  close(): void;
}

function textOrAbsent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** A new version's announcement, leading to the official download site. */
export class AppCheckUpdateDialogViewModel extends SafeChangeNotifier {
  readonly changeText: string;
  readonly versionName: string;
  readonly #deps: AppCheckUpdateDialogDependencies;

  constructor(info: { changeText?: unknown; versionName?: unknown }, deps: AppCheckUpdateDialogDependencies) {
    super();
    this.changeText = textOrAbsent(info.changeText) ?? UPDATE_DEFAULT_CHANGE_TEXT;
    this.versionName = textOrAbsent(info.versionName) ?? '';
    this.#deps = deps;
  }

  /** Opens the site outside the app and closes, whether or not the site opened. */
  openSite(): void {
    this.#deps
      .launchExternal(this.#deps.officialSiteUrl())
      .catch((error: unknown) => LogUtils.error(`the official site did not open: ${String(error)}`, 'POP'));
    this.#deps.close();
  }

  close(): void {
    this.#deps.close();
  }
}
