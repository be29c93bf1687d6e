import { LogUtils } from '@base/Log/log_utils';
import { getArgumentValueWithKey } from '@sdk/app/view_struct/base_stateful_widget_page';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** Each page zooms between half and three times the fitted size. */
export const PREVIEW_MIN_SCALE = 0.5;
export const PREVIEW_MAX_SCALE = 3;
/** The gallery's quality when it re-encodes a saved picture. */
const PREVIEW_SAVE_QUALITY = 90;

/**
 * The pictures to show: "image_urls" only when it is a list of texts. A text, a list holding
 * anything else, or arguments that are no map give an empty gallery.
 */
export function readImageUrls(args: unknown): string[] {
  const value = getArgumentValueWithKey(args, 'image_urls');
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) return [];
  return [...(value as string[])];
}

export interface PreviewImageDependencies {
  /** The picture's bytes over a plain GET; rejects on a transport failure or a bad status. */
  download(url: string): Promise<Uint8Array>;
  /** The storage permission, with its explanation and rejection handling. */
  checkStoragePermission(): Promise<boolean>;
  /** Saves into the photo gallery; answers whether the gallery says it kept the picture. */
  saveToGallery(bytes: Uint8Array, options: { quality: number; name: string }): Promise<boolean>;
  /** Milliseconds since the epoch. */
  now(): number;
  showToast(text: string): void;
}

/** A full-screen, black, swipeable and zoomable gallery of web pictures; a long press saves one. */
export class PreviewImageViewModel extends SafeChangeNotifier {
  readonly imageUrls: string[];
  currentIndex = 0;
  readonly #deps: PreviewImageDependencies;

  constructor(routeArguments: unknown, deps: PreviewImageDependencies) {
    super();
    this.#deps = deps;
    this.imageUrls = readImageUrls(routeArguments);
  }

  /** The gallery settled on another page. */
  pageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * A long press: saves the picture shown, named by the time in milliseconds. A picture that is
   * not a web address is left alone; a refused permission ends it without a word; a download or
   * a gallery that fails toasts the failure, and success is toasted only once the gallery says
   * it kept the picture.
   */
  async longPress(): Promise<void> {
    const url = this.currentIndex < this.imageUrls.length ? this.imageUrls[this.currentIndex] : '';
    if (!url.startsWith('http')) return;
    let saved: boolean;
    try {
      const bytes = await this.#deps.download(url);
      if (!(await this.#deps.checkStoragePermission())) return;
      saved = await this.#deps.saveToGallery(bytes, {
        quality: PREVIEW_SAVE_QUALITY,
        name: String(this.#deps.now()),
      });
    } catch (error) {
      LogUtils.error(`the picture ${url} was not saved: ${String(error)}`, 'PREVIEW');
      saved = false;
    }
    this.#deps.showToast(saved ? '保存图片成功' : '保存图片失败');
  }
}
