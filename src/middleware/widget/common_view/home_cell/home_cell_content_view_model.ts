import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { ReloadingContentProvider } from '../../../bussiness/provider/base_content_provider';

interface HomeCellContentDeps<T> {
  /** The cell's provider, made once the cell is on screen; none for a cell that loads nothing. */
  createProvider(): ReloadingContentProvider<T> | undefined;
  /** What the cell shows without a provider (its configuration's own entries). */
  itemsWithoutProvider(): T[];
}

/**
 * The content of a home cell that a provider loads: the first list when the cell is shown, and
 * every list the provider reloads on the home reload. The model owns its provider: the provider
 * is made when the cell is first drawn (not when the model is constructed, so a render React
 * discards makes none) and released with the model.
 */
export class HomeCellContentViewModel<T> extends SafeChangeNotifier {
  items: T[] = [];
  /** True until the first list arrived. */
  loading = true;
  provider: ReloadingContentProvider<T> | undefined;
  readonly #deps: HomeCellContentDeps<T>;

  constructor(deps: HomeCellContentDeps<T>) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    const provider = this.#deps.createProvider();
    if (!provider) {
      this.#take(this.#deps.itemsWithoutProvider());
      return;
    }
    this.provider = provider;
    provider.reloadCallback = (list) => this.#take(list);
    void this.#loadFirst(provider);
  }

  async #loadFirst(provider: ReloadingContentProvider<T>): Promise<void> {
    let list: T[];
    try {
      list = await provider.loadData();
    } catch (error) {
      LogUtils.error(`home cell content did not load: ${String(error)}`);
      list = [];
    }
    this.#take(list);
  }

  #take(list: T[]): void {
    if (this.isDisposed) return;
    this.items = list;
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.provider?.dispose();
    super.dispose();
  }
}
