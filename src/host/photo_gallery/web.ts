import { WebPlugin } from '@capacitor/core';
import { base64ToBytes } from '../base64_bytes';
import { deliverAsDownload } from '../browser_download';
import { webHost } from '../web_host';
import type { PhotoGalleryPlugin, PhotoGallerySaveResult } from './definitions';

/** The picture formats a download keeps, by the bytes they start with. */
const FORMATS: readonly { type: string; extension: string; matches: (bytes: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: startsWith([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', extension: 'jpg', matches: startsWith([0xff, 0xd8, 0xff]) },
  { type: 'image/gif', extension: 'gif', matches: startsWith([0x47, 0x49, 0x46, 0x38]) },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (bytes) => startsWith([0x52, 0x49, 0x46, 0x46])(bytes) && text(bytes, 8, 12) === 'WEBP',
  },
  // A browser keeps a vector picture as it is (the stand-in's goods pictures are ones).
  {
    type: 'image/svg+xml',
    extension: 'svg',
    matches: (bytes) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text(bytes, 0, 256)),
  },
];

function startsWith(signature: readonly number[]): (bytes: Uint8Array) => boolean {
  return (bytes) => signature.every((byte, i) => bytes[i] === byte);
}

function text(bytes: Uint8Array, from: number, to: number): string {
  return new TextDecoder().decode(bytes.subarray(from, to));
}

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
    const format = FORMATS.find((each) => each.matches(bytes));
    if (!format) return { isSuccess: false, errorMessage: 'The image data is no picture a gallery keeps' };
    const fileName = `${options.name || `image_${Date.now()}`}.${format.extension}`;
    webHost.record.saved.push({ fileName, byteLength: bytes.length });
    deliverAsDownload(new Blob([bytes], { type: format.type }), fileName);
    return { isSuccess: true, filePath: fileName };
  }
}
