import { log } from '@base/Log/log';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { ImageTicks } from './image_ticks';

export const DOWNLOADING_TOAST = '下载中';
export const DOWNLOADING_FOR_SHARE_TOAST = '下载图片中';
export const DOWNLOADED_TOAST = '下载成功';
export const DOWNLOAD_FAILED_TOAST = '下载失败';

export interface ImagePanelDependencies {
  /** The bytes of a picture; rejects when it cannot be had. */
  getImage(url: string): Promise<Uint8Array>;
  /** Saves picture bytes into the gallery (after the photo permission); false when nothing was kept. */
  saveImage(bytes: Uint8Array): Promise<boolean>;
  /** Hands the pictures, in their order, to the share sheet. */
  shareImages(images: Uint8Array[]): Promise<void>;
  showToast(text: string): void;
}

/**
 * The materials tab's own state: the ticked goods pictures (any number, the last one kept) and
 * the two actions on them, which download the pictures one after another in the order ticked.
 */
export class ImagePanelViewModel extends SafeChangeNotifier {
  readonly ticks: ImageTicks;

  constructor(private readonly deps: ImagePanelDependencies) {
    super();
    this.ticks = new ImageTicks({ lastTickToast: '您至少选择一张图片' }, (text) => deps.showToast(text));
  }

  /**
   * "保存图片": each ticked picture downloaded and saved in turn; "下载成功" once one reached the
   * gallery. A picture that does not download ends the run with "下载失败" (those saved before
   * it stay saved), and so does a goods without pictures.
   */
  async save(imageUrls: readonly string[]): Promise<void> {
    this.deps.showToast(DOWNLOADING_TOAST);
    const urls = this.ticks.tickedUrls(imageUrls);
    let saved = false;
    for (const url of urls) {
      const bytes = await this.#download(url);
      if (!bytes) return this.deps.showToast(DOWNLOAD_FAILED_TOAST);
      if (await this.deps.saveImage(bytes)) saved = true;
    }
    this.deps.showToast(saved ? DOWNLOADED_TOAST : DOWNLOAD_FAILED_TOAST);
  }

  /**
   * "分享图片": every ticked picture downloaded, then all of them shared in the order ticked. A
   * picture that does not download shares nothing; a goods without pictures does nothing.
   */
  async share(imageUrls: readonly string[]): Promise<void> {
    const urls = this.ticks.tickedUrls(imageUrls);
    if (urls.length === 0) return;
    this.deps.showToast(DOWNLOADING_FOR_SHARE_TOAST);
    const images: Uint8Array[] = [];
    for (const url of urls) {
      const bytes = await this.#download(url);
      if (!bytes) return this.deps.showToast(DOWNLOAD_FAILED_TOAST);
      images.push(bytes);
    }
    await this.deps.shareImages(images);
  }

  async #download(url: string): Promise<Uint8Array | undefined> {
    try {
      return await this.deps.getImage(url);
    } catch (error) {
      log.warning(`a goods picture did not download: ${String(error)}`);
      return undefined;
    }
  }

  override dispose(): void {
    this.ticks.dispose();
    super.dispose();
  }
}
