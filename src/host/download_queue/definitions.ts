import type { PluginListenerHandle } from '@capacitor/core';

/** A task's state as the queue reports it. */
export type DownloadTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'cancelled' | 'paused';

export interface DownloadQueueOptions {
  /** Verbose output of the queue in the platform log. */
  debug: boolean;
  /** Skip TLS certificate checks; the app always passes false. */
  ignoreSsl: boolean;
  /** Percent between two running reports of one task (10: a report every 10 %). */
  progressStep: number;
}

export interface DownloadTask {
  /** http or https address of the file. */
  url: string;
  /** Folder that receives the file; the platform's download folder when it cannot be used. */
  savedDir: string;
  fileName: string;
  /** Extra request headers. */
  headers: Record<string, string>;
  /** Show a system notification with the task's progress. */
  showNotification: boolean;
  /** A tap on the finished notification opens the file. */
  openFileFromNotification: boolean;
  /** Hold the task while the device's storage is low. */
  requiresStorageNotLow: boolean;
  /** Save into shared public storage (the Downloads collection) rather than the app's own. */
  saveInPublicStorage: boolean;
  /** Connection time-out in milliseconds. */
  timeout: number;
  /** Also download over mobile data. */
  allowCellular: boolean;
}

/** One progress report; `progress` is percent, or -1 while the size is unknown. */
export interface DownloadProgress {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
}

/**
 * The host's background download queue. The native side runs tasks outside the app's event
 * loop (WorkManager on Android), survives the app going to the background, and reports each
 * task as "progress" events: `enqueued` once, `running` every `progressStep` percent, then
 * one of `complete`, `failed` or `cancelled`.
 */
export interface DownloadQueuePlugin {
  /** Prepares the queue; later calls change nothing. */
  initialize(options: DownloadQueueOptions): Promise<void>;

  /** Queues a download and answers its task id; rejects when the task is refused (bad address). */
  enqueue(task: DownloadTask): Promise<{ taskId: string }>;

  addListener(
    eventName: 'progress',
    listener: (report: DownloadProgress) => void,
  ): Promise<PluginListenerHandle>;

  removeAllListeners(): Promise<void>;
}
