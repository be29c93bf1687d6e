/*
 * Checks the browser download queue from the enqueue call to its last report, with `fetch` and the
 * hand-over to the browser replaced by mocks. Each successful run streams a body built from chosen
 * chunk sizes, so the expected percentages follow from simple sums. The mocks are shared by the
 * tests and put back to a blank state before each one.
 */
import { deliverAsDownload } from '../browser_download';
import { webHost } from '../web_host';
import type { DownloadProgress, DownloadTask } from './definitions';
import { DownloadQueueWeb } from './web';

// Vitest hoists this call above the imports, so web.ts receives the fake as well.
vi.mock('../browser_download', () => ({ deliverAsDownload: vi.fn() }));

function task(url: string, overrides: Partial<DownloadTask> = {}): DownloadTask {
  return {
    url,
    savedDir: '/storage/emulated/0/Download',
    fileName: '1700000000000.mp4',
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    timeout: 15000,
    allowCellular: true,
    ...overrides,
  };
}

/** A body of `chunks` bytes each, with or without its length stated. */
function body(chunks: number[], statedLength: boolean): Response {
  const total = chunks.reduce((a, b) => a + b, 0);
  // Each size stays a separate chunk, so one read in the queue gives one progress calculation.
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'video/mp4' };
  if (statedLength) headers['content-length'] = String(total);
  return new Response(stream, { status: 200, headers });
}

async function runToEnd(queue: DownloadQueueWeb, download: DownloadTask): Promise<DownloadProgress[]> {
  const reports: DownloadProgress[] = [];
  // Listening starts before the enqueue call, so the "enqueued" report is caught too.
  await queue.addListener('progress', (report: DownloadProgress) => reports.push(report));
  const { taskId } = await queue.enqueue(download);
  // The enqueue promise settles before the transfer starts, so the end is seen only by polling the
  // reports. While there are none, the match fails and is tried again.
  await vi.waitFor(() => expect(reports.at(-1)?.status).toMatch(/complete|failed/));
  expect(reports.every((r) => r.taskId === taskId)).toBe(true);
  return reports;
}

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  webHost.reset();
  vi.mocked(deliverAsDownload).mockClear();
  // A reset drops prepared answers as well as recorded calls, so no response leaks into the next
  // test.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DownloadQueueWeb', () => {
  it('reports progress by the bytes received, at the registered step, and hands the file over', async () => {
    fetchMock.mockResolvedValue(body([250, 250, 250, 250], true));
    const queue = new DownloadQueueWeb();
    await queue.initialize({ debug: true, ignoreSsl: false, progressStep: 25 });
    const reports = await runToEnd(
      queue,
      task('https://cdn.example.com/a.mp4', { headers: { Range: 'bytes=0-' } }),
    );
    // Every 250 bytes of 1000 add 25 %. The fourth chunk is capped at 99, which rounds down to the
    // step 75 already reported, so 100 appears only with "complete".
    expect(reports.map((r) => [r.status, r.progress])).toEqual([
      ['enqueued', 0],
      ['running', 0],
      ['running', 25],
      ['running', 50],
      ['running', 75],
      ['complete', 100],
    ]);
    const [file, name] = vi.mocked(deliverAsDownload).mock.calls[0];
    expect([file.size, file.type, name]).toEqual([1000, 'video/mp4', '1700000000000.mp4']);
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ Range: 'bytes=0-' });
    expect(webHost.record.downloads[0]).toMatchObject({
      url: 'https://cdn.example.com/a.mp4',
      byteLength: 1000,
    });
  });

  it('skips steps a large chunk jumps over, and reports an unknown size as -1', async () => {
    fetchMock.mockResolvedValueOnce(body([10, 700, 290], true)).mockResolvedValueOnce(body([5, 5], false));
    const queue = new DownloadQueueWeb();
    await queue.initialize({ debug: true, ignoreSsl: false, progressStep: 10 });
    const stated = await runToEnd(queue, task('https://cdn.example.com/b.zip'));
    // With steps of 10, 10 bytes make 1 % and report nothing, 710 make 71 % and report 70, and
    // 1000 are capped at 99 and report 90.
    expect(stated.map((r) => r.progress)).toEqual([0, 0, 70, 90, 100]);
    const unknown = await runToEnd(queue, task('https://cdn.example.com/c.zip'));
    expect(unknown.map((r) => [r.status, r.progress])).toEqual([
      ['enqueued', 0],
      ['running', -1],
      ['complete', 100],
    ]);
  });

  // A failed transfer arrives as a report, not as a rejection of the enqueue call, so both cases
  // can be run to their end like a success.
  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports "failed" after %s and hands nothing over', async (_label, answer) => {
    fetchMock.mockImplementation(answer);
    const reports = await runToEnd(new DownloadQueueWeb(), task('https://cdn.example.com/d.apk'));
    expect(reports.at(-1)).toMatchObject({ status: 'failed' });
    expect(deliverAsDownload).not.toHaveBeenCalled();
  });

  // The first two parse as URLs and fail on their protocol; the third fails in the URL parser. All
  // are refused before a transfer is scheduled.
  it.each(['ftp://files.example.com/a.zip', 'javascript:alert(1)', 'not a url'])(
    'refuses %s',
    async (url) => {
      await expect(new DownloadQueueWeb().enqueue(task(url))).rejects.toThrow();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
