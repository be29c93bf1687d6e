import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** The rules of one set of ticks: the words of a refused tap, and the most ticks it takes. */
export interface TickRules {
  /** Said when the member tries to untick the last ticked picture. */
  readonly lastTickToast: string;
  /** At most this many ticks, with the words of a refused one; no bound without it. */
  readonly limit?: { readonly count: number; readonly toast: string };
}

/**
 * The pictures a member ticks, by index, in the order ticked: the first picture at the start,
 * the last tick always kept. What is ticked counts only the indexes that name a picture, so a
 * goods without pictures has none ticked.
 */
export class ImageTicks extends SafeChangeNotifier {
  #indexes: readonly number[] = [0];

  constructor(
    private readonly rules: TickRules,
    private readonly showToast: (text: string) => void,
  ) {
    super();
  }

  get indexes(): readonly number[] {
    return this.#indexes;
  }

  isTicked(index: number): boolean {
    return this.#indexes.includes(index);
  }

  /** How many of `imageCount` pictures are ticked. */
  tickedCount(imageCount: number): number {
    return this.#indexes.filter((index) => index < imageCount).length;
  }

  /** The ticked pictures of the list, in the order ticked. */
  tickedUrls(urls: readonly string[]): string[] {
    return this.#indexes.filter((index) => index < urls.length).map((index) => urls[index]);
  }

  /** A tap on picture `index`: ticks or unticks it, or says why not; true when the ticks changed. */
  tap(index: number): boolean {
    if (this.isDisposed) return false;
    const indexes = this.#indexes;
    if (indexes.includes(index)) {
      if (indexes.length === 1) {
        this.showToast(this.rules.lastTickToast);
        return false;
      }
      this.#indexes = indexes.filter((each) => each !== index);
    } else {
      const limit = this.rules.limit;
      if (limit && indexes.length >= limit.count) {
        this.showToast(limit.toast);
        return false;
      }
      this.#indexes = [...indexes, index];
    }
    this.notifyListeners();
    return true;
  }
}
