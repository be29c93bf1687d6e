/*
 * Checks how the browser gallery saver turns Base64 image data into a download. Each case calls
 * `saveImage` on a new `PhotoGalleryWeb` and compares its answer with two traces: the entry in the
 * shared `webHost` record and the arguments of the mocked `deliverAsDownload`.
 */
import { bytesToBase64 } from '../base64_bytes';
import { deliverAsDownload } from '../browser_download';
import { webHost } from '../web_host';
import { PhotoGalleryWeb } from './web';

// Vitest hoists this call above the imports, so `web.ts` already gets the mock when it loads and
// no real download starts.
vi.mock('../browser_download', () => ({ deliverAsDownload: vi.fn() }));

/**
 * Only the eight signature bytes decide the format; 1, 2, 3 are filler, since the image is never
 * decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

// The cases read `mock.calls[0]` and compare the whole `saved` list, so a call or entry left by an
// earlier case would be taken for their own.
beforeEach(() => {
  webHost.reset();
  vi.mocked(deliverAsDownload).mockClear();
});

describe('PhotoGalleryWeb', () => {
  it('saves a PNG as a download under its name', async () => {
    const result = await new PhotoGalleryWeb().saveImage({
      data: bytesToBase64(PNG),
      quality: 80,
      name: 'poster',
    });
    expect(result).toEqual({ isSuccess: true, filePath: 'poster.png' });
    expect(webHost.record.saved).toEqual([{ fileName: 'poster.png', byteLength: PNG.length }]);
    const [blob, name] = vi.mocked(deliverAsDownload).mock.calls[0];
    expect([blob.type, blob.size, name]).toEqual(['image/png', PNG.length, 'poster.png']);
  });

  it('names an image without a name by the time', async () => {
    const { filePath } = await new PhotoGalleryWeb().saveImage({ data: bytesToBase64(PNG), quality: 80 });
    // `Date.now()` gives milliseconds, thirteen digits for any present-day clock.
    expect(filePath).toMatch(/^image_\d{13}\.png$/);
  });

  // The bytes choose the type, not the name: "goods" becomes "goods.jpg", "goods.webp" or
  // "goods.svg". WebP needs "RIFF" at 0 and "WEBP" at 8, with four size bytes between them that
  // are not checked.
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 1], 'image/jpeg', 'jpg'],
    ['a WebP', [...new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')], 'image/webp', 'webp'],
    [
      'an SVG',
      [...new TextEncoder().encode('<?xml version="1.0"?>\n<svg xmlns="x"></svg>')],
      'image/svg+xml',
      'svg',
    ],
  ])('saves %s under its own kind', async (_label, bytes, type, extension) => {
    const data = bytesToBase64(new Uint8Array(bytes));
    const result = await new PhotoGalleryWeb().saveImage({ data, quality: 80, name: 'goods' });
    expect(result).toEqual({ isSuccess: true, filePath: `goods.${extension}` });
    const [blob] = vi.mocked(deliverAsDownload).mock.calls[0];
    expect(blob.type).toBe(type);
  });

  // The second text contains `<svg>`, but the SVG pattern is anchored at the start, so a page that
  // merely embeds a drawing is refused.
  it.each([
    ['text that is not Base64', '%%%'],
    ['bytes that are no picture', bytesToBase64(new TextEncoder().encode('<html><svg></svg></html>'))],
  ])('answers isSuccess false for %s and saves nothing', async (_label, data) => {
    const result = await new PhotoGalleryWeb().saveImage({ data, quality: 80 });
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBeTruthy();
    expect(webHost.record.saved).toEqual([]);
    expect(deliverAsDownload).not.toHaveBeenCalled();
  });
});
