import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import {
  DOWNLOAD_SAMPLE_BYTES,
  DOWNLOAD_SAMPLE_PATH,
  SAMPLE_IMAGE_PATH,
  downloadFilesModule,
  sampleByte,
} from './download_files_module';

let running: RunningService | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

describe('download files', () => {
  it('serves the sample with its length, in several pieces', async () => {
    running = await startService({ ...defaultSettings(), port: 0, appOrigins: [] }, [downloadFilesModule]);
    const response = await fetch(`${running.outsideOrigin}${DOWNLOAD_SAMPLE_PATH}`);
    expect(response.headers.get('content-length')).toBe(String(DOWNLOAD_SAMPLE_BYTES));
    const reader = response.body!.getReader();
    const received: number[] = [];
    let pieces = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces += 1;
      received.push(...value);
    }
    expect(received).toHaveLength(DOWNLOAD_SAMPLE_BYTES);
    expect(received.every((byte, offset) => byte === sampleByte(offset))).toBe(true);
    expect(pieces).toBeGreaterThan(4);
  });

  it('serves a PNG picture of 96 × 96 pixels', async () => {
    running = await startService({ ...defaultSettings(), port: 0, appOrigins: [] }, [downloadFilesModule]);
    const response = await fetch(`${running.outsideOrigin}${SAMPLE_IMAGE_PATH}`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: string[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      if (type === 'IDAT') {
        // 96 rows of a filter byte and 96 RGB pixels.
        expect(zlib.inflateSync(png.subarray(at + 8, at + 8 + length))).toHaveLength(96 * (1 + 96 * 3));
      }
      chunks.push(type);
      at += 12 + length;
    }
    expect(chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
  });
});
