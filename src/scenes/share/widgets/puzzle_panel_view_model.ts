import { log } from '@base/Log/log';
import { PosterRenderError } from '@base/poster/poster_render_error';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export const POSTER_SAVING_TOAST = '图片保存中';
export const POSTER_SAVED_TOAST = '图片保存成功';
export const POSTER_SAVE_FAILED_TOAST = '图片保存失败';
/** A picture of the poster did not arrive: nothing is saved or shared. */
export const PICTURE_FAILED_TOAST = '下载失败';

export interface PuzzlePanelDependencies {
  /** The poster as PNG bytes; none while it is not laid out; rejects when it cannot be drawn. */
  renderPoster(): Promise<Uint8Array | null>;
  /** Saves PNG bytes into the gallery (after the photo permission); false when nothing was kept. */
  savePoster(bytes: Uint8Array): Promise<boolean>;
  /** Hands PNG bytes to the share sheet (after the storage permission); false when it did not. */
  sharePoster(bytes: Uint8Array): Promise<boolean>;
  showToast(text: string): void;
}

/** Why a render gave no bytes to save or share. */
type Rendered = { bytes: Uint8Array } | { failure: 'picture' | 'none' };

/**
 * The poster tab's own state: the pictures the member chose for the poster, in the order
 * ticked, and the two actions on the rendered poster.
 */
export class PuzzlePanelViewModel extends SafeChangeNotifier {
  /** The chosen pictures; empty until the picker first reports. */
  selectedImages: readonly string[] = [];

  constructor(private readonly deps: PuzzlePanelDependencies) {
    super();
  }

  /** The pictures the poster shows: the chosen ones, or the goods' first before any choice. */
  posterImages(goodsImages: readonly string[]): readonly string[] {
    if (this.selectedImages.length === 0 && goodsImages.length > 0) return [goodsImages[0]];
    return this.selectedImages;
  }

  /** The picker reported the ticked pictures. */
  choose(urls: readonly string[]): void {
    if (this.isDisposed) return;
    this.selectedImages = [...urls];
    this.notifyListeners();
  }

  /** "保存图片": the poster into the gallery, with the outcome said either way. */
  async save(): Promise<void> {
    this.deps.showToast(POSTER_SAVING_TOAST);
    const rendered = await this.#render();
    if ('failure' in rendered && rendered.failure === 'picture') {
      this.deps.showToast(PICTURE_FAILED_TOAST);
      return;
    }
    const saved = 'bytes' in rendered && (await this.deps.savePoster(rendered.bytes));
    this.deps.showToast(saved ? POSTER_SAVED_TOAST : POSTER_SAVE_FAILED_TOAST);
  }

  /** "立即分享": the poster to the share sheet; a poster that did not draw shares nothing. */
  async share(): Promise<void> {
    const rendered = await this.#render();
    if ('failure' in rendered) {
      if (rendered.failure === 'picture') this.deps.showToast(PICTURE_FAILED_TOAST);
      return;
    }
    await this.deps.sharePoster(rendered.bytes);
  }

  async #render(): Promise<Rendered> {
    try {
      const bytes = await this.deps.renderPoster();
      return bytes && bytes.byteLength > 0 ? { bytes } : { failure: 'none' };
    } catch (error) {
      log.warning(`the poster did not render: ${String(error)}`);
      return {
        failure: error instanceof PosterRenderError && error.reason === 'picture' ? 'picture' : 'none',
      };
    }
  }
}
