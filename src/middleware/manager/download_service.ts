import { BusinessDefine } from '@base/define/business_define';
import { log } from '@base/Log/log';
import { LogUtils } from '@base/Log/log_utils';
import { AppClock } from '@base/utils/app_clock';
import {
  messagePortNames,
  receivePort,
  type MessagePortNames,
  type SendPort,
} from '@base/utils/named_message_ports';
import { StringUtils } from '@base/utils/string_utils';
import { appWindow, type AppWindow } from '@base/window/app_window';
import { base64ToBytes, bytesToBase64 } from '@host/base64_bytes';
import {
  DownloadQueue,
  type DownloadProgress,
  type DownloadQueuePlugin,
  type DownloadTaskStatus,
} from '@host/download_queue';
import { capacitorExternalStorage, type ExternalStorage } from '@host/external_storage';
import { PhotoGallery, type PhotoGalleryPlugin } from '@host/photo_gallery';
import { ImageShare } from '@image_share/image_share';
import { PermissionHelper } from '../helper/permission_helper';
import { NetWorkHelper } from '../network/net_work_helper';
import { DOWNLOAD_PORT_NAME, downloadCallback } from './download_progress_port';
import type { PortReader } from './key_value_store';

const TAG = 'DOWNLOAD';
const PORT_NAME = DOWNLOAD_PORT_NAME;
const DOWNLOAD_FOLDER = 'download';
const PNG_DATA_PREFIX = 'data:image/png;base64,';
const GALLERY_QUALITY = 80;
const TASK_TIMEOUT_MS = 15_000;
const PROGRESS_STEP = 10;
const TASK_STATUSES: readonly DownloadTaskStatus[] = [
  'enqueued',
  'running',
  'complete',
  'failed',
  'cancelled',
  'paused',
];

/** The permission checks the saves and downloads ask first. */
interface DownloadPermissions {
  checkPhotoPermission(): Promise<boolean>;
  checkStoragePermission(): Promise<boolean>;
}

export interface DownloadServiceDeps {
  queue: Pick<DownloadQueuePlugin, 'initialize' | 'enqueue' | 'addListener'>;
  gallery: Pick<PhotoGalleryPlugin, 'saveImage'>;
  /** Hands PNG bytes to the system share sheet. */
  shareImage(bytes: Uint8Array): Promise<void>;
  permissions: DownloadPermissions;
  /** The bytes at a web address; rejects on failure. */
  getImage(url: string): Promise<Uint8Array>;
  storage: ExternalStorage;
  window: PortReader<AppWindow>;
  ports: MessagePortNames;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const platformDownloadDeps: DownloadServiceDeps = {
  queue: DownloadQueue,
  gallery: PhotoGallery,
  shareImage: (bytes) => ImageShare.shareImageFile(bytes),
  permissions: PermissionHelper,
  getImage: (url) => NetWorkHelper.getImage(url),
  storage: capacitorExternalStorage,
  window: appWindow,
  ports: messagePortNames,
  now: () => AppClock.now().getTime(),
};

/** Where a task's progress stands, as its last report said. */
interface DownloadTaskState {
  status: DownloadTaskStatus;
  /** Percent; -1 while the size is unknown. */
  progress: number;
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A progress report as it crosses the port: [task id, status, percent]. */
function readReport(message: unknown): DownloadProgress | undefined {
  if (!Array.isArray(message) || message.length !== 3) return undefined;
  const [taskId, status, progress] = message as unknown[];
  if (typeof taskId !== 'string' || !TASK_STATUSES.includes(status as DownloadTaskStatus)) return undefined;
  return {
    taskId,
    status: status as DownloadTaskStatus,
    progress: typeof progress === 'number' ? progress : -1,
  };
}

function joinPath(folder: string, name: string): string {
  return folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;
}

/**
 * What the download manager does, loaded with its first use: files through the host's
 * background download queue, with a toast when each starts, ends or fails, and images into the
 * photo gallery (from a web address, Base64 text or rendered bytes); it also shares rendered
 * images. Listeners hear every progress report (`tasks`).
 *
 * Progress reaches it the way it would from a background worker: the queue's callback only
 * finds the port registered under "downloader_send_port" and posts the report there.
 */
export class DownloadService {
  /** Task id to the full path of its file. */
  readonly taskPaths = new Map<string, string>();
  /** Task id to its last report. */
  readonly tasks = new Map<string, DownloadTaskState>();
  /** The storage permission's answer, once asked. */
  storagePermission: boolean | undefined;
  /** The folder prepared for downloads, once it exists. */
  downloadFolder: string | undefined;

  #initializing: Promise<void> | undefined;
  #binding: Promise<void> | undefined;
  #portBound = false;
  readonly #receivePort: SendPort;
  #lastName = '';
  #sameNameCount = 0;

  readonly #listeners = new Set<() => void>();
  #disposed = false;

  constructor(private readonly deps: DownloadServiceDeps = platformDownloadDeps) {
    this.#receivePort = receivePort((message) => this.onReport(message));
  }

  get isPortBound(): boolean {
    return this.#portBound;
  }

  /** Initialises the host queue and registers the progress callback, once. */
  initialize(): Promise<void> {
    this.#initializing ??= (async () => {
      await this.deps.queue.initialize({ debug: true, ignoreSsl: false, progressStep: PROGRESS_STEP });
      await this.deps.queue.addListener('progress', (report) =>
        downloadCallback(report.taskId, report.status, report.progress, this.deps.ports),
      );
    })().catch((error: unknown) => {
      this.#initializing = undefined;
      throw error;
    });
    return this.#initializing;
  }

  /**
   * Hands a file to the download queue and answers its task id; none when the address is not
   * http(s) or the queue refused the task. Nothing is opened when it has arrived.
   */
  async downloadFile(url: string): Promise<string | undefined> {
    if (typeof url !== 'string' || !isHttpAddress(url)) {
      LogUtils.info(`downloadFile：not an http(s) address: ${String(url)}`, TAG);
      return undefined;
    }
    try {
      await this._initDownloadIsolate();
    } catch (error) {
      LogUtils.error(`downloadFile：the queue could not be prepared: ${String(error)}`, TAG);
      return undefined;
    }
    const fileName = this.uniqueFileName(StringUtils.extractExtNameFromUrl(url));
    const folder = this.downloadFolder ?? (await this._findLocalPath()) ?? '';
    LogUtils.info(`downloadFile：savePath: ${folder}, fileName: ${fileName}`, TAG);
    let taskId: string;
    try {
      ({ taskId } = await this.deps.queue.enqueue({
        url,
        savedDir: folder,
        fileName,
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        timeout: TASK_TIMEOUT_MS,
        allowCellular: true,
      }));
    } catch (error) {
      LogUtils.error(`downloadFile：the queue refused ${url}: ${String(error)}`, TAG);
      return undefined;
    }
    this.taskPaths.set(taskId, joinPath(folder, fileName));
    this.deps.window.get().showToast('开始下载');
    return taskId;
  }

  /**
   * Saves an image into the gallery from a web address, or from Base64 text with or without
   * the PNG data prefix. True when the gallery took it.
   */
  async appSaveImageByUrl(source: string): Promise<boolean> {
    this.deps.window.get().showToast('开始下载');
    const bytes = await this.imageBytes(source);
    if (bytes === undefined) return false;
    if (!(await this.appSaveImageByUint8List(bytes))) return false;
    this.deps.window.get().showToast('下载成功');
    return true;
  }

  /** Saves image bytes into the gallery once the photo permission is granted; false for none. */
  async appSaveImageByUint8List(bytes: Uint8Array): Promise<boolean> {
    // No bytes is no image: nothing to ask the member's permission for, nothing saved.
    if (!(bytes instanceof Uint8Array) || bytes.byteLength === 0) return false;
    if (!(await this.deps.permissions.checkPhotoPermission())) return false;
    try {
      const answer = await this.deps.gallery.saveImage({
        data: bytesToBase64(bytes),
        quality: GALLERY_QUALITY,
      });
      log.info(`the gallery answered ${JSON.stringify(answer)}`);
      // Only a clear yes is a save: an answer that does not say so may have kept nothing.
      return answer?.isSuccess === true;
    } catch (error) {
      log.warning(`the gallery refused the image: ${String(error)}`);
      return false;
    }
  }

  /** Saves rendered image bytes; false for none (also an empty image). */
  appSaveImage(image: ArrayBufferView | null | undefined): Promise<boolean> {
    if (!image || !ArrayBuffer.isView(image) || image.byteLength === 0) return Promise.resolve(false);
    return this.appSaveImageByUint8List(new Uint8Array(image.buffer, image.byteOffset, image.byteLength));
  }

  /**
   * Opens the share sheet for rendered image bytes once the storage permission is granted; false
   * for none (also an empty image).
   */
  async appShareImage(image: ArrayBufferView | null | undefined): Promise<boolean> {
    if (!image || !ArrayBuffer.isView(image) || image.byteLength === 0) return false;
    if (!(await this.deps.permissions.checkStoragePermission())) return false;
    const bytes = new Uint8Array(image.buffer, image.byteOffset, image.byteLength);
    void this.deps.shareImage(bytes).catch((error: unknown) => log.warning(`Share error: ${String(error)}`));
    return true;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Hears every progress report (the manager in front passes them on). */
  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Unregisters the port's name; no report is heard after. */
  dispose(): void {
    this._unbindBackgroundIsolate();
    this.#disposed = true;
    this.#listeners.clear();
  }

  /** Run before every download: the queue once, the port and the download folder with the first binding. */
  async _initDownloadIsolate(): Promise<void> {
    await this.initialize();
    if (this.#portBound) return;
    this.#binding ??= (async () => {
      this._bindBackgroundIsolate();
      this.storagePermission = await this.deps.permissions.checkStoragePermission();
      if (!this.storagePermission) return;
      const root = await this._findLocalPath();
      if (root !== undefined && (await this.deps.storage.ensureFolder(DOWNLOAD_FOLDER))) {
        this.downloadFolder = joinPath(root, DOWNLOAD_FOLDER);
      }
    })().finally(() => {
      this.#binding = undefined;
    });
    await this.#binding;
  }

  /** Registers the receive port under its name, replacing a registration an earlier run left. */
  _bindBackgroundIsolate(): void {
    const ports = this.deps.ports;
    if (!ports.registerPortWithName(this.#receivePort, PORT_NAME)) {
      ports.removePortNameMapping(PORT_NAME);
      ports.registerPortWithName(this.#receivePort, PORT_NAME);
    }
    this.#portBound = true;
  }

  _unbindBackgroundIsolate(): void {
    if (this.deps.ports.lookupPortByName(PORT_NAME) === this.#receivePort) {
      this.deps.ports.removePortNameMapping(PORT_NAME);
    }
    this.#portBound = false;
  }

  /** The app's folder in shared storage, or none. */
  _findLocalPath(): Promise<string | undefined> {
    return this.deps.storage.rootPath().catch(() => undefined);
  }

  /** The full path of a finished task's file. */
  _fileDownloadFinish(taskId: string): string | undefined {
    return this.taskPaths.get(taskId);
  }

  _isVideo(path: string): boolean {
    return BusinessDefine.videoPrefix.includes(StringUtils.extractExtNameFromUrl(path));
  }

  private onReport(message: unknown): void {
    const report = readReport(message);
    if (report === undefined || this.isDisposed) return;
    this.tasks.set(report.taskId, { status: report.status, progress: report.progress });
    if (report.status === 'complete') {
      const path = this._fileDownloadFinish(report.taskId);
      LogUtils.info(`downloaded ${path ?? report.taskId}`, TAG);
      this.deps.window.get().showToast('下载成功');
    } else if (report.status === 'failed') {
      this.deps.window.get().showToast('下载失败');
    }
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * The time in milliseconds and the address's extension. Two downloads in one millisecond
   * would overwrite each other's file, so the later ones get "_1", "_2", … after the time.
   */
  private uniqueFileName(extension: string): string {
    const stem = String(this.deps.now());
    if (stem === this.#lastName) this.#sameNameCount += 1;
    else {
      this.#lastName = stem;
      this.#sameNameCount = 0;
    }
    return `${this.#sameNameCount === 0 ? stem : `${stem}_${this.#sameNameCount}`}.${extension}`;
  }

  private async imageBytes(source: string): Promise<Uint8Array | undefined> {
    if (typeof source !== 'string' || source === '') return undefined;
    if (source.startsWith('http')) {
      if (!isHttpAddress(source)) return undefined;
      try {
        return await this.deps.getImage(source);
      } catch (error) {
        log.warning(`the image could not be fetched: ${String(error)}`);
        return undefined;
      }
    }
    const base64 = source.startsWith(PNG_DATA_PREFIX) ? source.substring(PNG_DATA_PREFIX.length) : source;
    try {
      return base64ToBytes(base64);
    } catch {
      log.warning('the image text is not Base64');
      return undefined;
    }
  }
}
