import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { BaseImageBarLinkProvider } from '../../../bussiness/provider/base_content_provider';

/** The image bar with links: its three taps go to the provider, made when the bar is first drawn. */
export class HomeCellLinkViewModel extends SafeChangeNotifier {
  provider: BaseImageBarLinkProvider | undefined;
  readonly #createProvider: () => BaseImageBarLinkProvider | undefined;

  constructor(createProvider: () => BaseImageBarLinkProvider | undefined) {
    super();
    this.#createProvider = createProvider;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.provider = this.#createProvider();
  }

  clickImage(): void {
    void this.provider?.clickImage();
  }

  clickOpenUrl(): void {
    void this.provider?.clickOpenUrl();
  }

  clickCopyLink(): void {
    void this.provider?.clickCopyLink();
  }

  override dispose(): void {
    this.provider?.dispose();
    super.dispose();
  }
}
