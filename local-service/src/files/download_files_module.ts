import type { ServerResponse } from 'node:http';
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

/** Files for the download queue: one sample whose length is stated and whose body arrives in steps. */
export const downloadFilesModule: ServiceModule = (_router: Router, _settings, sites: StandInSites) => {
  sites.outside.on('GET', DOWNLOAD_SAMPLE_PATH, ({ res }) => sendSample(res));
};
