import { readFile } from 'node:fs/promises';
import type { Download } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** A decoded PNG image: its size and its pixels as RGBA bytes, row by row. */
export interface DecodedPng {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Decodes PNG bytes; throws on anything that is not a whole PNG image. */
export function decodePng(bytes: Uint8Array): DecodedPng {
  const png = PNG.sync.read(Buffer.from(bytes));
  return {
    width: png.width,
    height: png.height,
    data: new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
  };
}

/**
 * The text of the QR code in an image, or null when none is found. Transparent pixels are
 * read as white, as any viewer of a saved poster shows them.
 */
export function readQrCode(image: DecodedPng): string | null {
  const flat = new Uint8ClampedArray(image.data.length);
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) flat[i + c] = Math.round(image.data[i + c] * alpha + 255 * (1 - alpha));
    flat[i + 3] = 255;
  }
  return jsQR(flat, image.width, image.height)?.data ?? null;
}

/** The RGBA pixel at x, y. */
export function pixelAt(image: DecodedPng, x: number, y: number): [number, number, number, number] {
  const i = (y * image.width + x) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2], image.data[i + 3]];
}

/** The bytes of a file the page handed to the browser's download manager. */
export async function downloadedBytes(download: Download): Promise<Uint8Array> {
  const path = await download.path();
  return new Uint8Array(await readFile(path));
}

/**
 * How far an image lies from a screenshot of it placed at dx, dy, the image laid over the page's
 * white: the mean over the pixels of the largest channel difference (0–255), and the share of
 * pixels off by more than 8.
 */
export function difference(image: DecodedPng, shot: DecodedPng, dx: number, dy: number) {
  const height = Math.min(image.height, shot.height - dy);
  const width = Math.min(image.width, shot.width - dx);
  let total = 0;
  let off = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixelAt(image, x, y);
      const seen = pixelAt(shot, x + dx, y + dy);
      const over = (value: number) => value * (a / 255) + 255 * (1 - a / 255);
      const d = Math.max(
        Math.abs(over(r) - seen[0]),
        Math.abs(over(g) - seen[1]),
        Math.abs(over(b) - seen[2]),
      );
      total += d;
      if (d > 8) off += 1;
    }
  }
  return { mean: total / (width * height), off: off / (width * height) };
}
