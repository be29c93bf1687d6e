/*
 * Checks the thin manager that stands in front of the download service: when it loads the service,
 * how it forwards calls and progress, and what a failed load means to the caller. Each test
 * injects its own load function, which hands over a fake service or rejects, so the dynamic import
 * is not reached.
 */
import { DownloadManager } from './download_manager';
import type { DownloadService } from './download_service';

// The manager as the app holds it: the service behind it loads with the first operation.

function fakeService() {
  // Keeps real listeners in a set, so report can play the service announcing progress; the
  // forwarding under test depends on the manager having registered there.
  const listeners = new Set<() => void>();
  return {
    downloadFile: vi.fn(async (url: string) => `task for ${url}`),
    appSaveImageByUrl: vi.fn(async () => true),
    appShareImage: vi.fn(async () => true),
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
    dispose: vi.fn(),
    report: () => listeners.forEach((listener) => listener()),
  };
}

const made: DownloadManager[] = [];
function manager(load: () => Promise<DownloadService>): DownloadManager {
  const created = new DownloadManager(load);
  made.push(created);
  return created;
}

afterEach(() => {
  for (const each of made.splice(0)) each.dispose();
});

describe('DownloadManager', () => {
  it('loads its service once, with the first operation, and hands every call on', async () => {
    const service = fakeService();
    const load = vi.fn(async () => service as unknown as DownloadService);
    const downloads = manager(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has resolved. They share one load because the manager keeps
    // the promise itself, not just the service it yields.
    const answers = await Promise.all([
      downloads.downloadFile('https://a.example/1.bin'),
      downloads.appSaveImageByUrl('https://a.example/p.png'),
    ]);
    expect(answers).toEqual(['task for https://a.example/1.bin', true]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes the service’s progress on to its own listeners, and stops at dispose', async () => {
    const service = fakeService();
    const downloads = manager(async () => service as unknown as DownloadService);
    const heard = vi.fn();
    downloads.addListener(heard);
    // The manager registers its forwarding listener when the load resolves, so a report sent
    // before this await would reach nobody.
    await downloads.service();
    service.report();
    expect(heard).toHaveBeenCalledTimes(1);
    downloads.dispose();
    expect(service.dispose).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    const service = fakeService();
    // The first load rejects and the second succeeds. The retry works because the manager forgets
    // a rejected promise; otherwise the second download would get 'offline' again.
    const load = vi
      .fn<() => Promise<DownloadService>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(service as unknown as DownloadService);
    const downloads = manager(load);
    await expect(downloads.downloadFile('https://a.example/1.bin')).rejects.toThrow('offline');
    expect(await downloads.downloadFile('https://a.example/1.bin')).toBe('task for https://a.example/1.bin');
  });

  it('answers false for no image, or an empty one, without loading anything', async () => {
    const load = vi.fn(async () => fakeService() as unknown as DownloadService);
    const downloads = manager(load);
    // An object, yet without bytes: the guard looks at byteLength, so a plain null check would let
    // it through and load the service.
    const empty = new Uint8Array(0);
    expect([
      await downloads.appSaveImage(null),
      await downloads.appShareImage(undefined),
      await downloads.appSaveImage(empty),
      await downloads.appShareImage(empty),
      await downloads.appSaveImageByUint8List(empty),
    ]).toEqual([false, false, false, false, false]);
    expect(load).not.toHaveBeenCalled();
  });

  it('answers a save or share whose service cannot be loaded as failed, and loads it again next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = fakeService();
    // Two failures are queued, one for the save and one for the first share. Unlike downloadFile,
    // which passes the rejection on, these answer false, and the third call loads the service and
    // succeeds.
    const load = vi
      .fn<() => Promise<DownloadService>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(service as unknown as DownloadService);
    const downloads = manager(load);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(await downloads.appSaveImage(png)).toBe(false);
    expect(await downloads.appShareImage(png)).toBe(false);
    expect(await downloads.appShareImage(png)).toBe(true);
    expect(service.appShareImage).toHaveBeenCalledWith(png);
  });
});
