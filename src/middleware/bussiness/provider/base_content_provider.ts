import type { ImageBannerRenderModel } from '@base/models/image_banner_render_model';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** Where a provider registers its home-reload callback. */
export interface HomeReloadRegistry {
  addObserver(callback: () => Promise<void> | void, owner: object): void;
  removeObserver(owner: object): void;
}

/**
 * Base of every home-cell content provider. The operations of the kinds a cell may call have
 * no behaviour here: a cell only calls those of its own kind.
 */
export abstract class BaseContentProvider extends SafeChangeNotifier {
  async clickImage(): Promise<void> {}
  async clickCopyLink(): Promise<void> {}
  async clickOpenUrl(): Promise<void> {}
}

/**
 * A provider that loads a list for its cell and loads it again whenever a home page posts the
 * home reload. The cell's view model loads the first list itself and sets `reloadCallback`;
 * every list loaded on a reload goes there.
 */
export abstract class ReloadingContentProvider<T> extends BaseContentProvider {
  reloadCallback: ((list: T[]) => void) | undefined;
  readonly #registry: HomeReloadRegistry;

  constructor(registry: HomeReloadRegistry) {
    super();
    this.#registry = registry;
    registry.addObserver(() => this.reload(), this);
  }

  abstract loadData(): Promise<T[]>;

  protected async reload(): Promise<void> {
    const list = await this.loadData();
    if (this.isDisposed) return;
    this.reloadCallback?.(list);
  }

  override dispose(): void {
    this.#registry.removeObserver(this);
    this.reloadCallback = undefined;
    super.dispose();
  }
}

/** The providers of the image banner cell: slides. */
export abstract class ImageBannerProvider extends ReloadingContentProvider<ImageBannerRenderModel> {}

/** The providers of the image bar with links: what its picture and its two buttons do. */
export abstract class BaseImageBarLinkProvider extends BaseContentProvider {}
