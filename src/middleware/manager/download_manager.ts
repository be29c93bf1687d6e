import { log } from '@base/Log/log';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { Port } from '@toolkit/ports/port';
import { DOWNLOAD_PORT_NAME, downloadCallback } from './download_progress_port';
import type { DownloadService } from './download_service';

/** The platform's download service, loaded with the first save or download rather than with the app. */
async function loadPlatformService(): Promise<DownloadService> {
  const { DownloadService, platformDownloadDeps } = await import('./download_service');
  return new DownloadService(platformDownloadDeps);
}

/**
 * The process-wide service that saves things for the member: file downloads with progress
 * toasts, images into the photo gallery, rendered images to the share sheet. Every operation
 * is asynchronous, so the work itself (`DownloadService`) loads with the first one; listeners
 * hear each progress report from then on.
 */
export class DownloadManager extends SafeChangeNotifier {
  static readonly portName = DOWNLOAD_PORT_NAME;
  static readonly downloadCallback = downloadCallback;

  /** The one manager; the composition root provides it. */
  static readonly port = new Port<DownloadManager>('DownloadManager', {
    release: (manager) => manager.dispose(),
    byDefault: () => new DownloadManager(),
  });

  static getInstance(): DownloadManager {
    return DownloadManager.port.get();
  }

  #service: Promise<DownloadService> | undefined;
  #loaded: DownloadService | undefined;
  readonly #forward = () => this.notifyListeners();

  constructor(private readonly load: () => Promise<DownloadService> = loadPlatformService) {
    super();
  }

  /** The service, loaded once; a failed load is tried again at the next use. */
  service(): Promise<DownloadService> {
    this.#service ??= this.load().then(
      (service) => {
        if (this.isDisposed) service.dispose();
        else service.addListener(this.#forward);
        this.#loaded = service;
        return service;
      },
      (error: unknown) => {
        this.#service = undefined;
        throw error;
      },
    );
    return this.#service;
  }

  /** The task id of the file handed to the download queue; none when it was not taken. */
  async downloadFile(url: string): Promise<string | undefined> {
    return (await this.service()).downloadFile(url);
  }

  /** True when the image at the address, or in the Base64 text, reached the gallery. */
  async appSaveImageByUrl(source: string): Promise<boolean> {
    return (await this.service()).appSaveImageByUrl(source);
  }

  /** True when the bytes reached the gallery; false for none, and when the saver could not be had. */
  async appSaveImageByUint8List(bytes: Uint8Array): Promise<boolean> {
    if (!bytes?.byteLength) return false;
    return (await this.imageService())?.appSaveImageByUint8List(bytes) ?? false;
  }

  /** True when the rendered image reached the gallery; false for none, and when the saver could not be had. */
  async appSaveImage(image: ArrayBufferView | null | undefined): Promise<boolean> {
    if (!image?.byteLength) return false;
    return (await this.imageService())?.appSaveImage(image) ?? false;
  }

  /** True when the rendered image went to the share sheet; false for none, and when sharing could not be had. */
  async appShareImage(image: ArrayBufferView | null | undefined): Promise<boolean> {
    if (!image?.byteLength) return false;
    return (await this.imageService())?.appShareImage(image) ?? false;
  }

  /**
   * The service for a save or share of an image, whose callers answer the member with a failure
   * toast: a service that cannot be loaded is a failed save, not an error thrown at them.
   */
  private async imageService(): Promise<DownloadService | undefined> {
    try {
      return await this.service();
    } catch (error) {
      log.warning(`the image saver could not be loaded: ${String(error)}`);
      return undefined;
    }
  }

  /** Initialises the host queue, once. */
  async initialize(): Promise<void> {
    await (await this.service()).initialize();
  }

  /** Unregisters the port's name. */
  override dispose(): void {
    this.#loaded?.removeListener(this.#forward);
    this.#loaded?.dispose();
    super.dispose();
  }
}
