import { WebPlugin } from '@capacitor/core';
import { base64ToBytes } from '../base64_bytes';
import { deliverAsDownload } from '../browser_download';
import { webHost } from '../web_host';
import type { PhotoGalleryPlugin, PhotoGallerySaveResult } from './definitions';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A browser has no photo gallery: the image becomes a download, the nearest thing the member can keep. */
export class PhotoGalleryWeb extends WebPlugin implements PhotoGalleryPlugin {
  async saveImage(options: {
    data: string;
    quality: number;
    name?: string;
  }): Promise<PhotoGallerySaveResult> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = base64ToBytes(options.data);
    } catch {
      return { isSuccess: false, errorMessage: 'The image data is not Base64' };
    }
    if (!PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
      return { isSuccess: false, errorMessage: 'The image data is not a PNG image' };
    }
    const fileName = `${options.name || `image_${Date.now()}`}.png`;
    webHost.record.saved.push({ fileName, byteLength: bytes.length });
    deliverAsDownload(new Blob([bytes], { type: 'image/png' }), fileName);
    return { isSuccess: true, filePath: fileName };
  }
}
