import { SafeChangeNotifier } from './safe_change_notifier';

/**
 * The loading flags of a list view model. An interface, so view models that derive from the
 * plain `ChangeNotifier` carry the same flags as those derived from `LoadingDataViewModel`.
 */
export interface LoadingData {
  /** A load is under way. */
  isLoadingData: boolean;
  /** The last load failed; the screen shows its error view. */
  isLoadError: boolean;
  /** The loaded list is empty; the screen shows its empty view. */
  isEmpty: boolean;
  /** The last page was shorter than a full page; load-more stops. */
  isNoMoreData: boolean;
  /** Why the last load failed, for the error view; kept across resets until the next failure. */
  loadErrorText?: string;
}

/** Clears the four flags, so a list whose last page failed can load more again. */
export function resetLoadStatus(target: LoadingData): void {
  target.isLoadingData = false;
  target.isLoadError = false;
  target.isEmpty = false;
  target.isNoMoreData = false;
}

export class LoadingDataViewModel extends SafeChangeNotifier implements LoadingData {
  isLoadingData = false;
  isLoadError = false;
  isEmpty = false;
  isNoMoreData = false;
  loadErrorText?: string;

  resetLoadStatus(): void {
    resetLoadStatus(this);
  }
}
