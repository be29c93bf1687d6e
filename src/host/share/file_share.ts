import { Capacitor } from '@capacitor/core';
import { type Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { deliverAsDownload } from '../browser_download';

interface FileShareRequest {
  /** Path of the file inside `directory`. */
  path: string;
  directory: Directory;
  /** Media type the browser download and the web share sheet get. */
  mimeType: string;
}

/**
 * Opens the platform share sheet for one file and settles when the sheet's call returns.
 * A browser without a file-capable share sheet gets the file as a download instead.
 */
export async function shareFile(request: FileShareRequest): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { uri } = await Filesystem.getUri({ path: request.path, directory: request.directory });
    await Share.share({ files: [uri] });
    return;
  }
  const file = await readAsFile(request);
  const { value: canShare } = await Share.canShare();
  // Capacitor's web share passes title, text and url only, so files go to the Web Share API directly.
  if (canShare && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  deliverAsDownload(file, file.name);
}

async function readAsFile(request: FileShareRequest): Promise<File> {
  const { data } = await Filesystem.readFile({
    path: request.path,
    directory: request.directory,
    encoding: Encoding.UTF8,
  });
  const name = request.path.substring(request.path.lastIndexOf('/') + 1);
  return new File([data], name, { type: request.mimeType });
}
