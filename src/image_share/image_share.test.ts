/*
 * Checks that images handed over for sharing land in the temporary directory under clock-based
 * names and reach the web host by those names, in order. The share is sent without being awaited,
 * so the tests poll the host's record instead of relying on the returned promise. The second group
 * puts a fake Web Share API on `navigator` and checks which route the files take: the sheet, or a
 * download seen as a click on an anchor.
 */
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppClock } from '@base/utils/app_clock';
import { base64ToBytes } from '@host/base64_bytes';
import { webHost } from '@host/web_host';
import { ImageShare } from './image_share';

/**
 * The eight-byte PNG signature and one fill byte make nine bytes, hence the 9s in `byteLengths`;
 * the fill tells the images apart when they are read back.
 */
const PNG = (fill: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, fill]);

async function readTemporary(name: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
  return base64ToBytes(data as string);
}

/** Waits until the web host has taken the share that was sent without waiting. */
async function shared() {
  await vi.waitFor(() => expect(webHost.record.shared).toHaveLength(1));
  return webHost.record.shared[0];
}

let clock: number;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  webHost.reset();
  // Set again before each test, so the first file name carries 1700000000000 and the next one
  // 1700000000001, whichever test ran before.
  clock = 1_700_000_000_000;
  // Each reading of the clock moves it on, as real time would between two files.
  AppClock.set(() => new Date(clock++));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
});

afterEach(() => {
  AppClock.set(undefined);
  vi.restoreAllMocks();
  // `shareSheet` assigns these as plain properties, which `restoreAllMocks` does not remove; left
  // in place they would carry over into later tests that expect a download.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('ImageShare', () => {
  it('writes three images as _0, _1, _2 with their own times and shares the names in order', async () => {
    await ImageShare.shareImageFileList([PNG(1), PNG(2), PNG(3)]);
    const names = [
      'image_cache_image_1700000000000_0.png',
      'image_cache_image_1700000000001_1.png',
      'image_cache_image_1700000000002_2.png',
    ];
    expect(await shared()).toEqual({
      method: 'shareFileList',
      fileNames: names,
      byteLengths: [9, 9, 9],
      via: 'download',
    });
    for (const [i, name] of names.entries()) expect(await readTemporary(name)).toEqual(PNG(i + 1));
  });

  it('writes one image under the time alone and shares it with "shareFile"', async () => {
    await ImageShare.shareImageFile(PNG(9));
    expect(await shared()).toEqual({
      method: 'shareFile',
      fileNames: ['image_cache_image_1700000000000.png'],
      byteLengths: [9],
      via: 'download',
    });
    expect(await readTemporary('image_cache_image_1700000000000.png')).toEqual(PNG(9));
  });

  it('sends nothing when a file cannot be written, and reports "Share error"', async () => {
    // The first image passes and is written; the second fails the `instanceof Uint8Array` check,
    // so the loop throws before the channel is called at all.
    await ImageShare.shareImageFileList([PNG(1), 'not bytes' as unknown as Uint8Array]);
    // Absence cannot be polled for, so a short wait gives a wrongly sent share time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(webHost.record.shared).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Share error: TypeError/));
  });
});

describe('the web share of "image_share"', () => {
  function shareSheet(outcome: () => Promise<void>) {
    const share = vi.fn(outcome);
    Object.assign(navigator, { canShare: () => true, share });
    return share;
  }

  it('offers the files to the Web Share API where the browser can share files', async () => {
    const share = shareSheet(async () => {});
    const download = vi.mocked(HTMLAnchorElement.prototype.click);
    await ImageShare.shareImageFileList([PNG(1), PNG(2)]);
    expect((await shared()).via).toBe('share-sheet');
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const files = (share.mock.calls[0] as unknown as [ShareData])[0].files!;
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['image_cache_image_1700000000000_0.png', 'image/png'],
      ['image_cache_image_1700000000001_1.png', 'image/png'],
    ]);
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['the member closes the sheet', 'AbortError', 'share-sheet', 0],
    ['the browser wants a fresh tap', 'NotAllowedError', 'download', 1],
  ])('when %s (%s) the files go as %s', async (_label, name, via, downloads) => {
    shareSheet(() => Promise.reject(new DOMException('no', name)));
    await ImageShare.shareImageFile(PNG(4));
    await vi.waitFor(() => expect(webHost.record.shared[0]?.via).toBe(via));
    // The same wait lets a late download click be counted, which matters most for the closed
    // sheet, where none may follow.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(HTMLAnchorElement.prototype.click).toHaveBeenCalledTimes(downloads);
  });
});
