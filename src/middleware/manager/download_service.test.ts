/*
 * Runs the download service against fakes for the queue, gallery, permissions, storage and window,
 * but with a real registry of named ports. A download goes from the address through preparation to
 * the queue; the queue's reports then come back over the registered port and end as toasts, task
 * states and listener calls. Saving and sharing images bypass the queue: they check a permission,
 * then hand the image to the gallery or the share function. A fixed clock makes file names
 * predictable, and every fixture has its own window and ports, so toasts and port names do not
 * leak between tests.
 */
import { MessagePortNames, receivePort } from '@base/utils/named_message_ports';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { bytesToBase64 } from '@host/base64_bytes';
import type { DownloadProgress, DownloadTask } from '@host/download_queue';
import type { PhotoGallerySaveResult } from '@host/photo_gallery';
import { DownloadManager } from './download_manager';
import { DownloadService, type DownloadServiceDeps } from './download_service';

const NOW = 1_750_000_000_000;
/**
 * The same bytes are what getImage answers and what the Base64 and view cases are built from, so
 * one expected gallery payload fits every source.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * Builds one service with a full set of working fakes. A test changes behaviour either through
 * overrides, which are spread last and win, or by re-programming the returned mocks before it
 * calls the service.
 */
function fixture(overrides: Partial<DownloadServiceDeps> = {}) {
  const window = new FakeAppWindow();
  const ports = new MessagePortNames();
  // Set when the service subscribes to the queue, which happens during the first download. Calling
  // progress before any download would therefore throw.
  let report: ((progress: DownloadProgress) => void) | undefined;
  // Counted per fixture, so the first accepted file is 'task-1' in every test. A rejection set
  // with mockRejectedValueOnce skips the counter.
  let taskCount = 0;
  const queue = {
    initialize: vi.fn(async () => {}),
    enqueue: vi.fn(async (_task: DownloadTask) => ({ taskId: `task-${++taskCount}` })),
    addListener: vi.fn(async (_event: 'progress', listener: (progress: DownloadProgress) => void) => {
      report = listener;
      return { remove: async () => {} };
    }),
  };
  const gallery = { saveImage: vi.fn(async (): Promise<PhotoGallerySaveResult> => ({ isSuccess: true })) };
  const permissions = {
    checkPhotoPermission: vi.fn(async () => true),
    checkStoragePermission: vi.fn(async () => true),
  };
  const storage = { rootPath: vi.fn(async () => '/storage/app'), ensureFolder: vi.fn(async () => true) };
  const deps: DownloadServiceDeps = {
    queue,
    gallery,
    shareImage: vi.fn(async () => {}),
    permissions,
    getImage: vi.fn(async () => PNG),
    storage,
    window: { get: () => window },
    ports,
    now: () => NOW,
    ...overrides,
  };
  const manager = new DownloadService(deps);
  /** The queue reports, and the report has crossed the port. */
  const progress = async (taskId: string, status: DownloadProgress['status'], percent: number) => {
    report!({ taskId, status, progress: percent });
    // Messages over a port arrive asynchronously; without this short wait the assertions would run
    // before the service has handled the report.
    await new Promise((resolve) => setTimeout(resolve, 1));
  };
  return { manager, deps, window, ports, queue, gallery, permissions, storage, progress };
}

let fixtures: Array<ReturnType<typeof fixture>> = [];
/**
 * Tests go through this rather than fixture, so that afterEach can dispose the service even when
 * an assertion has failed.
 */
function make(overrides?: Partial<DownloadServiceDeps>) {
  const made = fixture(overrides);
  fixtures.push(made);
  return made;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  for (const each of fixtures) each.manager.dispose();
  fixtures = [];
  vi.restoreAllMocks();
});

describe('downloading a file', () => {
  it('hands the file to the queue with its options and a name of the time, and toasts once', async () => {
    const { manager, queue, window } = make();
    expect(await manager.downloadFile('https://cdn.example/files/report.pdf')).toBe('task-1');
    expect(queue.initialize).toHaveBeenCalledWith({ debug: true, ignoreSsl: false, progressStep: 10 });
    expect(queue.enqueue).toHaveBeenCalledWith({
      url: 'https://cdn.example/files/report.pdf',
      savedDir: '/storage/app/download',
      fileName: `${NOW}.pdf`,
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
      timeout: 15000,
      allowCellular: true,
    });
    // The path is the folder and the file name joined, recorded under the id the queue gave back.
    expect(manager.taskPaths.get('task-1')).toBe(`/storage/app/download/${NOW}.pdf`);
    expect(window.toasts).toEqual(['开始下载']);
  });

  // The clock stands still, so all three names start from the same time. The suffix goes by the
  // time and not by the full name: the third file gets _2 although no other ends in a bare dot.
  it('names two downloads of one millisecond apart, and one without an extension by the time and "."', async () => {
    const { manager, queue } = make();
    await manager.downloadFile('http://cdn.example/a.mp4');
    await manager.downloadFile('http://cdn.example/b.mp4');
    await manager.downloadFile('http://cdn.example/plain');
    expect(queue.enqueue.mock.calls.map(([task]) => task.fileName)).toEqual([
      `${NOW}.mp4`,
      `${NOW}_1.mp4`,
      `${NOW}_2.`,
    ]);
    expect(manager._isVideo(manager.taskPaths.get('task-1')!)).toBe(true);
  });

  it.each([
    ['a file address', 'file:///sdcard/a.apk'],
    ['a JavaScript address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('downloads nothing from %s', async (_case, url) => {
    // The empty toast list matters as much as the missing task: the start toast belongs to a file
    // the queue has taken, not to the request.
    const { manager, queue, window } = make();
    expect(await manager.downloadFile(url)).toBeUndefined();
    expect(queue.enqueue).not.toHaveBeenCalled();
    expect(window.toasts).toEqual([]);
  });

  it('answers no task, and toasts nothing, when the queue refuses', async () => {
    const { manager, queue, window } = make();
    queue.enqueue.mockRejectedValueOnce(new Error('refused'));
    expect(await manager.downloadFile('https://cdn.example/a.zip')).toBeUndefined();
    expect(window.toasts).toEqual([]);
  });

  it('prepares once: the queue, the storage permission and the folder with the first download', async () => {
    const { manager, queue, permissions, storage } = make();
    // Two downloads overlap and a third follows. The pair shows that simultaneous first uses share
    // one preparation, the third that a finished one is not repeated.
    await Promise.all([
      manager.downloadFile('https://a.example/1.bin'),
      manager.downloadFile('https://a.example/2.bin'),
    ]);
    await manager.downloadFile('https://a.example/3.bin');
    expect(queue.initialize).toHaveBeenCalledTimes(1);
    expect(queue.addListener).toHaveBeenCalledTimes(1);
    expect(permissions.checkStoragePermission).toHaveBeenCalledTimes(1);
    expect(storage.ensureFolder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the storage permission is refused', { permission: false, folder: true }],
    ['the folder cannot be made', { permission: true, folder: false }],
  ])('still downloads, into the storage folder itself, when %s', async (_case, { permission, folder }) => {
    const { manager, queue, permissions, storage } = make();
    permissions.checkStoragePermission.mockResolvedValue(permission);
    storage.ensureFolder.mockResolvedValue(folder);
    expect(await manager.downloadFile('https://a.example/1.bin')).toBe('task-1');
    expect(queue.enqueue.mock.calls[0][0].savedDir).toBe('/storage/app');
    // The folder is attempted only with the permission: a refusal gives 0 calls, a folder that
    // cannot be made gives 1. Both end in the root path, without the download subfolder.
    expect(storage.ensureFolder).toHaveBeenCalledTimes(permission ? 1 : 0);
  });

  // Only complete and failed add a second toast; the other states are still recorded and still
  // notify listeners. The const assertion keeps each status a literal, as progress requires.
  it.each([
    ['complete', ['开始下载', '下载成功']],
    ['failed', ['开始下载', '下载失败']],
    ['running', ['开始下载']],
    ['enqueued', ['开始下载']],
    ['cancelled', ['开始下载']],
  ] as const)('a report "%s" toasts %j and is kept as the task state', async (status, toasts) => {
    const { manager, window, progress } = make();
    const heard = vi.fn();
    manager.addListener(heard);
    await manager.downloadFile('https://a.example/1.bin');
    // The report carries 40 whatever the status, and the stored state must show 40 even for
    // 'complete': the percentage is kept as reported.
    await progress('task-1', status, 40);
    expect(window.toasts).toEqual(toasts);
    expect(manager.tasks.get('task-1')).toEqual({ status, progress: 40 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('takes over the port name an earlier run left registered, so the reports still arrive', async () => {
    const { manager, ports, window, progress } = make();
    const stale = vi.fn();
    // Occupies the name before the service registers its own port. If the service kept the
    // existing entry, reports would go to the stale receiver and the success toast would not
    // appear.
    ports.registerPortWithName(receivePort(stale), DownloadManager.portName);
    await manager.downloadFile('https://a.example/1.bin');
    await progress('task-1', 'complete', 100);
    expect(stale).not.toHaveBeenCalled();
    expect(window.toasts).toEqual(['开始下载', '下载成功']);

    // Disposing must also free the name; otherwise a later lookup would find the port of a service
    // that is gone.
    manager.dispose();
    expect(ports.lookupPortByName(DownloadManager.portName)).toBeUndefined();
  });
});

describe('saving an image', () => {
  // The last column says whether the source has to be fetched. The three cases end in the same
  // gallery call with bare Base64, so the data prefix must not reach the gallery.
  it.each([
    ['a web address', 'https://img.example/p.png', true],
    ['Base64 behind the PNG data prefix', `data:image/png;base64,${bytesToBase64(PNG)}`, false],
    ['Base64 without a prefix', bytesToBase64(PNG), false],
  ])('from %s saves the image and toasts the start and the success', async (_case, source, fetched) => {
    const { manager, deps, gallery, window } = make();
    expect(await manager.appSaveImageByUrl(source)).toBe(true);
    expect(deps.getImage).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(gallery.saveImage).toHaveBeenCalledWith({ data: bytesToBase64(PNG), quality: 80 });
    expect(window.toasts).toEqual(['开始下载', '下载成功']);
  });

  // The start toast appears in each case, even for unusable text, so it comes before the source is
  // checked. No failure toast follows; false is the only sign the caller gets.
  it.each([
    ['text that is not Base64', 'not base64!', {}],
    ['an address that cannot be fetched', 'https://img.example/missing.png', { getImage: true }],
    ['an address of another scheme', 'httpx://img.example/p.png', {}],
    ['the photo permission refused', 'https://img.example/p.png', { refused: true }],
    ['a gallery answer that says no', 'https://img.example/p.png', { answer: { isSuccess: false } }],
    ['a gallery answer that does not say', 'https://img.example/p.png', { answer: {} }],
    ['a gallery that fails', 'https://img.example/p.png', { fails: true }],
  ])('gives false, with only the start toast, for %s', async (_case, source, how) => {
    const { manager, deps, permissions, gallery, window } = make();
    // Gives the differently shaped table rows one type. A row without flags keeps the working
    // fakes, so the 'httpx' address fails by its scheme: getImage would have answered with the
    // image.
    const h = how as { getImage?: boolean; refused?: boolean; answer?: object; fails?: boolean };
    if (h.getImage) vi.mocked(deps.getImage).mockRejectedValue(new Error('HTTP 404'));
    if (h.refused) permissions.checkPhotoPermission.mockResolvedValue(false);
    // An empty answer counts as a failure just like an explicit false: success has to be stated.
    if (h.answer) gallery.saveImage.mockResolvedValue(h.answer as PhotoGallerySaveResult);
    if (h.fails) gallery.saveImage.mockRejectedValue(new Error('no gallery'));
    expect(await manager.appSaveImageByUrl(source)).toBe(false);
    expect(window.toasts).toEqual(['开始下载']);
    if (h.refused) expect(gallery.saveImage).not.toHaveBeenCalled();
  });

  it('saves rendered bytes from any view of them, and nothing for none', async () => {
    const { manager, gallery } = make();
    // One extra byte on either side makes a buffer of 11 bytes, of which the view covers 9 from
    // offset 1. Encoding the whole buffer instead of the view's range would give different Base64.
    const buffer = new Uint8Array([0, ...PNG, 0]).buffer;
    expect(await manager.appSaveImage(new DataView(buffer, 1, PNG.length))).toBe(true);
    expect(gallery.saveImage).toHaveBeenCalledWith({ data: bytesToBase64(PNG), quality: 80 });
    expect(await manager.appSaveImage(null)).toBe(false);
  });

  // Both entry points stop before the permission check, so the member is not asked for access when
  // there is nothing to save.
  it('gives false for an empty image without asking for the permission or the gallery', async () => {
    const { manager, permissions, gallery } = make();
    const empty = new Uint8Array(0);
    expect([await manager.appSaveImage(empty), await manager.appSaveImageByUint8List(empty)]).toEqual([
      false,
      false,
    ]);
    expect(permissions.checkPhotoPermission).not.toHaveBeenCalled();
    expect(gallery.saveImage).not.toHaveBeenCalled();
  });
});

describe('sharing an image', () => {
  it.each([
    ['granted', true, true],
    ['refused', false, false],
  ])('with the storage permission %s answers %s', async (_case, granted, expected) => {
    // Sharing depends on the storage permission, whereas saving to the gallery depends on the
    // photo permission. A refusal answers false and leaves the share function uncalled.
    const { manager, deps, permissions } = make();
    permissions.checkStoragePermission.mockResolvedValue(granted);
    expect(await manager.appShareImage(PNG)).toBe(expected);
    expect(deps.shareImage).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it.each([
    ['none', undefined],
    ['an empty image', new Uint8Array(0)],
  ])('shares nothing for %s', async (_case, image) => {
    // With the permission granted by default, false here can only come from the image itself, and
    // the check must come first: no permission is requested.
    const { manager, deps, permissions } = make();
    expect(await manager.appShareImage(image)).toBe(false);
    expect(permissions.checkStoragePermission).not.toHaveBeenCalled();
    expect(deps.shareImage).not.toHaveBeenCalled();
  });
});
