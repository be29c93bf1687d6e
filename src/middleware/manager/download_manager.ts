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

  async appSaveImageByUint8List(bytes: Uint8Array): Promise<boolean> {
    return (await this.service()).appSaveImageByUint8List(bytes);
  }

  async appSaveImage(image: ArrayBufferView | null | undefined): Promise<boolean> {
    if (!image) return false;
    return (await this.service()).appSaveImage(image);
  }

  async appShareImage(image: ArrayBufferView | null | undefined): Promise<boolean> {
    if (!image) return false;
    return (await this.service()).appShareImage(image);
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
