import { ChangeNotifier } from '../notifier/change_notifier';

/** The pull-to-refresh header: pulled not far enough, far enough to refresh on release, refreshing, done. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer: waiting, far enough to load on release, loading, at the end, failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The state of a pull-to-refresh list, driven by the list's gestures and by its owner: the
 * owner starts nothing itself but answers each refresh or load with one of the endings below.
 * A finished refresh shows its result for the header's time, then goes back to idle.
 */
export class RefreshController extends ChangeNotifier {
  #header: RefreshStatus = 'idle';
  #footer: LoadStatus = 'idle';

  get headerStatus(): RefreshStatus {
    return this.#header;
  }

  get footerStatus(): LoadStatus {
    return this.#footer;
  }

  get isRefreshing(): boolean {
    return this.#header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.#footer === 'loading';
  }

  /** Starts a refresh as a pull would (the list then calls its `onRefresh`); ignored while one runs. */
  requestRefresh(): void {
    if (this.#header === 'refreshing' || this.#footer === 'loading') return;
    this.setHeaderStatus('refreshing');
  }

  /** Starts loading more as the footer would; ignored while loading, refreshing or at the end. */
  requestLoading(): void {
    if (this.#footer === 'loading' || this.#footer === 'noMore' || this.#header === 'refreshing') return;
    this.setFooterStatus('loading');
  }

  /** The refresh succeeded; with `resetFooterState` a list that had reached its end may load again. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this.#footer = 'idle';
    this.setHeaderStatus('completed');
  }

  refreshFailed(): void {
    this.setHeaderStatus('failed');
  }

  /** Ends a refresh without showing a result. */
  refreshToIdle(): void {
    this.setHeaderStatus('idle');
  }

  loadComplete(): void {
    this.setFooterStatus('idle');
  }

  /** There is nothing more to load; the footer says so until `resetNoData`. */
  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  resetNoData(): void {
    if (this.#footer === 'noMore') this.setFooterStatus('idle');
  }

  /** @internal For the list's gestures and timers. */
  setHeaderStatus(status: RefreshStatus): void {
    if (status === this.#header) return;
    this.#header = status;
    this.notifyListeners();
  }

  /** @internal For the list's gestures and timers. */
  setFooterStatus(status: LoadStatus): void {
    if (status === this.#footer) return;
    this.#footer = status;
    this.notifyListeners();
  }
}
