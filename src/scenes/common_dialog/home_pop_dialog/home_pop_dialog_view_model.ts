import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export interface HomePopDialogDependencies {
  /** Closes this very dialog; settles once it has closed. */
  close(): Promise<void>;
  /** Opens an app URL. */
  openUrl(url: string): void;
}

/** The home pop-up picture: a tap on it closes the pop-up and then opens its link, if any. */
export class HomePopDialogViewModel extends SafeChangeNotifier {
  readonly imageUrl: string;
  readonly #url: string;
  readonly #deps: HomePopDialogDependencies;

  constructor(info: { icon?: unknown; url?: unknown }, deps: HomePopDialogDependencies) {
    super();
    this.imageUrl = typeof info.icon === 'string' ? info.icon : '';
    this.#url = typeof info.url === 'string' ? info.url : '';
    this.#deps = deps;
  }

  async tapImage(): Promise<void> {
    await this.#deps.close();
    if (this.#url !== '') this.#deps.openUrl(this.#url);
  }

  close(): void {
    void this.#deps.close();
  }
}
