import { WebPlugin } from '@capacitor/core';
import { deliverAsDownload } from '../browser_download';
import { type DownloadRecord, webHost } from '../web_host';
import type {
  DownloadQueueOptions,
  DownloadQueuePlugin,
  DownloadTask,
  DownloadTaskStatus,
} from './definitions';

const DEFAULT_PROGRESS_STEP = 10;

/**
 * Downloads with `fetch`, reading the body as a stream so progress is the share of bytes
 * received; the finished file goes to the browser's downloads. The page has to stay open: a
 * browser has no background queue that outlives it.
 */
export class DownloadQueueWeb extends WebPlugin implements DownloadQueuePlugin {
  private progressStep = DEFAULT_PROGRESS_STEP;
  private initialized = false;

  async initialize(options: DownloadQueueOptions): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const step = Math.floor(Number(options.progressStep));
    this.progressStep = step >= 1 && step <= 100 ? step : DEFAULT_PROGRESS_STEP;
  }

  async enqueue(task: DownloadTask): Promise<{ taskId: string }> {
    const url = downloadableUrl(task.url);
    if (typeof task.fileName !== 'string' || task.fileName === '')
      throw new Error('A download needs a file name');
    const taskId = crypto.randomUUID();
    const record: DownloadRecord = {
      taskId,
      url: url.href,
      fileName: task.fileName,
      savedDir: task.savedDir,
      reports: [],
      byteLength: 0,
    };
    webHost.record.downloads.push(record);
    // The caller learns the task id before the first report, as with a real queue.
    setTimeout(() => void this.run(url, task, record), 0);
    return { taskId };
  }

  private async run(url: URL, task: DownloadTask, record: DownloadRecord): Promise<void> {
    this.report(record, 'enqueued', 0);
    let reported = 0;
    // The time-out limits each wait for the server, not the whole transfer.
    const controller = new AbortController();
    const timeoutMs = task.timeout > 0 ? task.timeout : 15_000;
    let timer = setTimeout(() => controller.abort(), timeoutMs);
    const stillAlive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), timeoutMs);
    };
    try {
      const response = await fetch(url, { headers: task.headers ?? {}, signal: controller.signal });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      this.report(record, 'running', total > 0 ? 0 : -1);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        stillAlive();
        chunks.push(value);
        record.byteLength += value.length;
        if (total <= 0) continue;
        // A compressed body can deliver more than its stated length: 100 % is for the end only.
        const percent = Math.min(99, Math.floor((record.byteLength * 100) / total));
        const due = percent - (percent % this.progressStep);
        if (due > reported) {
          reported = due;
          this.report(record, 'running', due);
        }
      }
      clearTimeout(timer);
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      deliverAsDownload(new Blob(chunks, { type }), task.fileName);
      this.report(record, 'complete', 100);
    } catch {
      clearTimeout(timer);
      this.report(record, 'failed', reported);
    }
  }

  private report(record: DownloadRecord, status: DownloadTaskStatus, progress: number): void {
    const report = { taskId: record.taskId, status, progress };
    record.reports.push(report);
    this.notifyListeners('progress', report);
  }
}

function downloadableUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Not a download address: ${String(address)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`Not an http(s) address: ${url.protocol}`);
  return url;
}
