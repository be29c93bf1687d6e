import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import {
  DOWNLOAD_SAMPLE_BYTES,
  DOWNLOAD_SAMPLE_PATH,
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
});
