import { Directory, Filesystem } from '@capacitor/filesystem';
import { log } from '@base/Log/log';
import { AppClock } from '@base/utils/app_clock';
import { bytesToBase64 } from '@host/base64_bytes';
import { ImageShareChannel } from '@host/image_share';

const FILE_PREFIX = 'image_cache_image_';

/**
 * Shares images through the system share sheet: the PNG bytes are written into the app's
 * temporary directory and the native side of "image_share" gets their bare file names. Sharing
 * never fails to the caller; problems go to the debug output, and nothing is sent when a file
 * could not be written. The files stay in the temporary directory for the system to clear.
 */
export class ImageShare {
  private constructor() {}

  /** Shares one image, written as "image_cache_image_" + milliseconds + ".png". */
  static async shareImageFile(image: Uint8Array): Promise<void> {
    try {
      const fileName = `${FILE_PREFIX}${AppClock.now().getTime()}.png`;
      await writeTemporaryFile(fileName, image);
      void ImageShareChannel.shareFile({ fileName }).catch(reportShareError);
    } catch (error) {
      reportShareError(error);
    }
  }

  /** Shares the images in their order, image i written as "image_cache_image_" + milliseconds + "_" + i + ".png". */
  static async shareImageFileList(images: readonly Uint8Array[]): Promise<void> {
    try {
      const fileNames: string[] = [];
      for (const [index, image] of images.entries()) {
        const fileName = `${FILE_PREFIX}${AppClock.now().getTime()}_${index}.png`;
        await writeTemporaryFile(fileName, image);
        log.info(`-------------${fileName}---------`);
        fileNames.push(fileName);
      }
      void ImageShareChannel.shareFileList({ fileNames }).catch(reportShareError);
    } catch (error) {
      reportShareError(error);
    }
  }
}

async function writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<void> {
  if (!(bytes instanceof Uint8Array)) throw new TypeError('An image to share must be bytes');
  await Filesystem.writeFile({ path: fileName, directory: Directory.Cache, data: bytesToBase64(bytes) });
}

function reportShareError(error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  log.severe(`Share error: ${String(error)}\n${stack}`);
}
