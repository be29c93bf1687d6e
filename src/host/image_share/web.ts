import { WebPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../base64_bytes';
import { deliverAsDownload } from '../browser_download';
import { type ShareRecord, webHost } from '../web_host';
import type { ImageShareChannelPlugin } from './definitions';

/**
 * Shares the app's temporary PNG files through the Web Share API where the browser can share
 * files, and hands them over as downloads otherwise (desktop browsers, and a browser that
 * refuses the share without a recent tap).
 */
export class ImageShareWeb extends WebPlugin implements ImageShareChannelPlugin {
  async shareFile({ fileName }: { fileName: string }): Promise<void> {
    await this.share('shareFile', [fileName]);
  }

  async shareFileList({ fileNames }: { fileNames: string[] }): Promise<void> {
    if (!Array.isArray(fileNames)) throw new TypeError('shareFileList needs a list of file names');
    await this.share('shareFileList', fileNames);
  }

  private async share(method: ShareRecord['method'], fileNames: string[]): Promise<void> {
    const files = await Promise.all(fileNames.map(readTemporaryImage));
    const record: ShareRecord = {
      method,
      fileNames: [...fileNames],
      byteLengths: files.map((file) => file.size),
      via: 'share-sheet',
    };
    webHost.record.shared.push(record);
    if (canShareFiles(files)) {
      try {
        await navigator.share({ files });
        return;
      } catch (error) {
        // The member closed the sheet: that is the end of it.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    record.via = 'download';
    for (const file of files) deliverAsDownload(file, file.name);
  }
}

function canShareFiles(files: File[]): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files });
}

async function readTemporaryImage(fileName: string): Promise<File> {
  if (typeof fileName !== 'string' || fileName === '' || /[/\\]/.test(fileName) || fileName.includes('..')) {
    throw new Error(`Not a bare file name: ${String(fileName)}`);
  }
  const { data } = await Filesystem.readFile({ path: fileName, directory: Directory.Cache });
  const content = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  return new File([content], fileName, { type: 'image/png' });
}
