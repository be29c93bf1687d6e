import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { Router } from '../http_kit';
import type { ServiceModule, StandInSites } from '../server';
import { sleep } from '../sleep';

/** A file the app's download queue can fetch (from the outside site, as from a CDN), delivered slowly enough to report progress. */
export const DOWNLOAD_SAMPLE_PATH = '/files/download_sample.bin';
export const DOWNLOAD_SAMPLE_BYTES = 256 * 1024;
const CHUNK_BYTES = 16 * 1024;
const CHUNK_GAP_MS = 15;

/** The byte at `offset` of the sample: a fixed pattern, so a test can check what arrived. */
export function sampleByte(offset: number): number {
  return offset % 251;
}

async function sendSample(res: ServerResponse): Promise<void> {
  res.writeHead(200, {
    'content-type': 'application/octet-stream',
    'content-length': String(DOWNLOAD_SAMPLE_BYTES),
    'cache-control': 'no-store',
  });
  for (let offset = 0; offset < DOWNLOAD_SAMPLE_BYTES; offset += CHUNK_BYTES) {
    if (res.destroyed) return;
    const chunk = Buffer.alloc(Math.min(CHUNK_BYTES, DOWNLOAD_SAMPLE_BYTES - offset));
    for (let i = 0; i < chunk.length; i++) chunk[i] = sampleByte(offset + i);
    res.write(chunk);
    await sleep(CHUNK_GAP_MS);
  }
  res.end();
}

/** A picture the app saves into the gallery from its address: a PNG, which the gallery takes. */
export const SAMPLE_IMAGE_PATH = '/files/sample_image.png';
const SAMPLE_IMAGE_SIZE = 96;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square of the brand's red with a white diagonal band, drawn as an RGB PNG. */
export function sampleImagePng(size = SAMPLE_IMAGE_SIZE): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0);
    for (let x = 0; x < size; x++)
      rows.push(...(Math.abs(x - y) < size / 8 ? [255, 255, 255] : [224, 46, 36]));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Files for the download queue and the gallery: one sample whose length is stated and whose
 * body arrives in steps, and one picture.
 */
export const downloadFilesModule: ServiceModule = (_router: Router, _settings, sites: StandInSites) => {
  sites.outside.on('GET', DOWNLOAD_SAMPLE_PATH, ({ res }) => sendSample(res));
  const image = sampleImagePng();
  sites.outside.on('GET', SAMPLE_IMAGE_PATH, ({ res }) => {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(image.length) });
    res.end(image);
  });
};
