/*
 * Exercises what the web build does where a phone's native side would answer: channel calls,
 * callbacks into the app, permissions, sharing, secret storage and downloads. A test sets the
 * host's answers or permission states through page.evaluate, triggers the app's own client, and
 * compares the result with the record the host keeps. That record grows from the start of the app,
 * so tests either count from a mark or compare a list that start-up does not touch. The checks on
 * storage go past the hooks and read the browser's databases directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreedApp, outsideOrigin, pageRouteNames, waitForApp } from './support';

// The web build's host: `window.__host` scripts its answers and records what it was asked
// (src/app_global/test_hooks/host_bridges_test_hook.ts); `window.__app` holds the app's own channel clients.

type HostRecord = {
  /**
   * Calls in the order they were made. A call without arguments is recorded with null, though
   * autoLocation is recorded with an empty list.
   */
  channelCalls: { method: string; arguments: unknown }[];
  shared: { method: string; fileNames: string[]; via: string }[];
  /**
   * Only the target is certain to be there: the settings page is recorded with neither url nor
   * detail, a Taobao link with a url, and a JD link with both.
   */
  launched: { target: string; url?: string; detail?: unknown }[];
  /**
   * The reports run from 'enqueued' through 'running' to 'complete' or 'failed', with progress in
   * percent.
   */
  downloads: { fileName: string; reports: { status: string; progress: number }[]; byteLength: number }[];
};

const LOGIN_PAGE = 'vosku://login_page';
/**
 * Distinctive enough not to occur in storage by chance. The search at the end of its test looks
 * for the leading part only, so a shortened copy would be found too.
 */
const SECRET = 'lumora-e2e-secret-9f3c71d2a8';

/**
 * The result is a copy taken at the moment of the call. It does not follow later changes, so tests
 * call this again after each step or poll it.
 */
function hostRecord(page: Page): Promise<HostRecord> {
  return page.evaluate(() => (window.__host!.hostRecord as () => HostRecord)());
}

/** Makes the first call out, which sets the channel up to hear the host. */
async function openChannel(page: Page): Promise<void> {
  // Reading the property is what makes the call: it is a getter that returns a promise, and
  // evaluate waits for that promise.
  await page.evaluate(() => (window.__app!.QarnPlugin as { isJinbaoSdkOk: Promise<unknown> }).isJinbaoSdkOk);
}

/**
 * Resolves with the number the hook returns, which tells whether the callback was heard. Method
 * and arguments travel as one tuple because evaluate passes a single value into the page.
 */
function fireCallback(page: Page, method: string, args?: unknown): Promise<number> {
  return page.evaluate(
    ([m, a]) => (window.__host!.fireChannelCallback as (m: string, a?: unknown) => number)(m, a),
    [method, args] as const,
  );
}

test.describe('host bridges', () => {
  test('a start the browser refuses the clipboard to logs nothing about it', async ({ page }) => {
    const warnings: string[] = [];
    // Attached before the app opens, so messages from the very start of the page are caught as
    // well.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await openAgreedApp(page);
    // The clipboard check runs 1.5 s after the start; without the permission the browser refuses it.
    await page.waitForTimeout(2500);
    expect(warnings.filter((text) => text.includes('clipboard'))).toEqual([]);
  });

  test('each of the ten channel calls answers what the host gives', async ({ page }) => {
    await openAgreedApp(page);
    await page.evaluate(() => {
      const host = window.__host!;
      (host.setHostAnswers as (a: unknown) => void)({
        deviceToken: 'push-token-e2e',
        riskToken: 'risk-token-e2e',
        location: { longitude: '121.4737', latitude: '31.2304' },
        jinbaoSdkOk: true,
      });
      (host.setInstalledApps as (a: Record<string, boolean>) => void)({
        'com.taobao.taobao': true,
        'com.jingdong.app.mall': true,
      });
      (host.setPermissionState as (p: string, s: string) => void)('location', 'granted');
    });
    // Start-up uses the channel too (the WeChat registration and, a second in, the device
    // token): once it has, only the calls below are compared.
    await expect
      .poll(async () => (await hostRecord(page)).channelCalls.map((call) => call.method))
      .toEqual(expect.arrayContaining(['wechat.registerApp', 'getDeviceToken']));
    // Marks where start-up's calls end. The record cannot be emptied from here, so the comparison
    // below slices it from this position on.
    const earlierCalls = (await hostRecord(page)).channelCalls.length;
    const answers = await page.evaluate(async () => {
      type Channel = {
        getPddRiskToken(): Promise<unknown>;
        deviceToken: Promise<unknown>;
        updateWatchInfo(m: Record<string, string>): Promise<unknown>;
        openTaobaoWithUrl(u: string): Promise<unknown>;
        isJinbaoSdkOk: Promise<unknown>;
        openJdWithUrl(u: string, a: Record<string, unknown>): Promise<unknown>;
        taobaoTopAuthLogin(m: Record<string, string>, cb: (a: unknown) => void): Promise<void>;
        autoLocation(): Promise<unknown>;
        taopbaoLoginOut(): Promise<unknown>;
        protocolAgreed(): Promise<unknown>;
      };
      const channel = window.__app!.QarnPlugin as Channel;
      // Each await finishes before the next property is evaluated, so the calls reach the host in
      // the order written here, which the comparison of the record relies on.
      return {
        risk: await channel.getPddRiskToken(),
        device: await channel.deviceToken,
        watch: await channel.updateWatchInfo({ is_login: '0', thumb: '' }),
        taobao: await channel.openTaobaoWithUrl('https://s.click.taobao.com/t?e=1'),
        jinbao: await channel.isJinbaoSdkOk,
        jd: await channel.openJdWithUrl('https://u.jd.com/abc', { source: 'e2e' }),
        auth: await channel.taobaoTopAuthLogin({ forceH5: '1' }, () => {}),
        location: await channel.autoLocation(),
        logout: await channel.taopbaoLoginOut(),
        agreed: await channel.protocolAgreed(),
      };
    });
    // The key auth is left out on purpose of this list: the login call resolves with undefined,
    // and toEqual treats an undefined property as absent.
    expect(answers).toEqual({
      risk: 'risk-token-e2e',
      device: 'push-token-e2e',
      watch: '',
      taobao: true,
      jinbao: true,
      jd: { result: 'success' },
      location: { longitude: '121.4737', latitude: '31.2304' },
      logout: true,
      agreed: true,
    });
    const { channelCalls, launched } = await hostRecord(page);
    // The client's names are not always the channel's: deviceToken is sent as getDeviceToken and
    // taopbaoLoginOut as taobaoLogout. The JD call packs url and extras into a list, and the login
    // call sends a name, a string and the options but not its callback.
    expect(channelCalls.slice(earlierCalls)).toEqual([
      { method: 'getPddRiskToken', arguments: null },
      { method: 'getDeviceToken', arguments: null },
      { method: 'updateWatchInfo', arguments: { is_login: '0', thumb: '' } },
      { method: 'openTaobaoWithUrl', arguments: 'https://s.click.taobao.com/t?e=1' },
      { method: 'isJinbaoSdkOk', arguments: null },
      { method: 'openJdWithUrl', arguments: ['https://u.jd.com/abc', { source: 'e2e' }] },
      { method: 'taobaoTopAuthLogin', arguments: ['Lumora', expect.any(String), { forceH5: '1' }] },
      { method: 'autoLocation', arguments: [] },
      { method: 'taobaoLogout', arguments: null },
      { method: 'protocolAgreed', arguments: null },
    ]);
    expect(launched).toEqual([
      { target: 'taobao', url: 'https://s.click.taobao.com/t?e=1' },
      { target: 'jd', url: 'https://u.jd.com/abc', detail: { source: 'e2e' } },
    ]);

    // Unscripted, the push token is the browser's own device id.
    await page.evaluate(() =>
      (window.__host!.setHostAnswers as (a: unknown) => void)({ deviceToken: undefined }),
    );
    const browserToken = await page.evaluate(
      () => (window.__app!.QarnPlugin as { deviceToken: Promise<string | undefined> }).deviceToken,
    );
    // Checks the shape alone, 36 characters of hexadecimal digits and hyphens, since the id
    // differs from one browser profile to the next.
    expect(browserToken).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a watch "go_login" opens the login page, or toasts when it is on top; unknown calls are ignored', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await openChannel(page);

    // The number is 1 even for a method the app does not act on, so it speaks of delivery only.
    // The route list below is what shows that nothing was opened.
    expect(await fireCallback(page, 'NoSuchCallback', { cmd: 'go_login' })).toBe(1);
    expect(await fireCallback(page, 'SearchPoiResult', { pois: [] })).toBe(1);
    await page.waitForTimeout(300);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab']);

    await fireCallback(page, 'WatchCommand', { cmd: 'go_login' });
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', LOGIN_PAGE]);
    await expect(page.getByText('已在登录页面')).toHaveCount(0);

    // The same command again, now with the login page on top: the toast appears and the route list
    // keeps a single login page instead of gaining a second.
    await fireCallback(page, 'WatchCommand', { cmd: 'go_login' });
    await expect(page.getByText('已在登录页面')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', LOGIN_PAGE]);
  });

  test('a location check refused for good shows "缺少权限" and answers false', async ({ page }) => {
    await openAgreedApp(page);
    await page.evaluate(() =>
      (window.__host!.setPermissionState as (p: string, s: string) => void)('location', 'permanentlyDenied'),
    );
    // The answer arrives while the dialog is still open, since the buttons are pressed only
    // further down. The check therefore does not wait for the member's choice.
    const granted = await page.evaluate(() =>
      (
        window.__app!.PermissionHelper as { checkLocationPermission(): Promise<boolean> }
      ).checkLocationPermission(),
    );
    expect(granted).toBe(false);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: '缺少权限' })).toBeVisible();
    await expect(alert.getByText('需要开启定位权限 请点击确定进入设置页面')).toBeVisible();
    // Nothing was asked: a refusal for good only offers the settings.
    await expect(page.getByTestId('permission-description')).toHaveCount(0);

    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    // Comparing the whole list shows that the settings were opened once and that nothing else was
    // launched.
    await expect.poll(async () => (await hostRecord(page)).launched).toEqual([{ target: 'app_settings' }]);

    // The channel's location call meets the same refusal: a toast and no position.
    const location = await page.evaluate(() =>
      (window.__app!.QarnPlugin as { autoLocation(): Promise<unknown> }).autoLocation(),
    );
    expect(location).toBeUndefined();
    await expect(page.getByText('请您先授权')).toBeVisible();
    // The refusal is settled before the channel is used, so the host never records the call.
    expect((await hostRecord(page)).channelCalls.map((c) => c.method)).not.toContain('autoLocation');
  });

  test('sharing three images writes three files _0, _1, _2 and hands their names over in order', async ({
    page,
  }) => {
    await openAgreedApp(page);
    const downloads: string[] = [];
    // Registered before the sharing starts, because a download event that fires with no listener
    // attached is lost.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.evaluate(async () => {
      const png = async (colour: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4;
        canvas.height = 4;
        const context = canvas.getContext('2d')!;
        context.fillStyle = colour;
        context.fillRect(0, 0, 4, 4);
        // toBlob reports through a callback and passes null when it cannot encode; the promise
        // makes it awaitable, and the assertion relies on a small opaque canvas being encodable.
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
        return new Uint8Array(await blob.arrayBuffer());
      };
      const images = [await png('red'), await png('green'), await png('blue')];
      await (
        window.__app!.ImageShare as { shareImageFileList(i: Uint8Array[]): Promise<void> }
      ).shareImageFileList(images);
    });
    await expect.poll(async () => (await hostRecord(page)).shared.length).toBe(1);
    const [shared] = (await hostRecord(page)).shared;
    expect(shared.method).toBe('shareFileList');
    expect(shared.fileNames).toHaveLength(3);
    // The index at the end ties each name to its place in the list: the blue image, third of the
    // three, must end in _2.png.
    shared.fileNames.forEach((name, i) =>
      expect(name).toMatch(new RegExp(`^image_cache_image_\\d{13}_${i}\\.png$`)),
    );

    // The files lie in the temporary directory as PNG images.
    const stored = await page.evaluate(async (names) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so this read
        // triggers no upgrade of the store the app is using.
        const request = indexedDB.open('Disc');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = (path: string) =>
        new Promise<{ content?: string } | undefined>((resolve) => {
          const request = db.transaction('FileStorage').objectStore('FileStorage').get(path);
          request.onsuccess = () => resolve(request.result);
        });
      const found = [];
      // The content is stored as Base64. A PNG file starts with one non-ASCII byte followed by the
      // letters PNG, hence characters 1 to 3. A file that was not found gives no letters, so the
      // comparison fails instead of the read throwing.
      for (const name of names) found.push(atob((await read(`/CACHE/${name}`))?.content ?? '').slice(1, 4));
      return found;
    }, shared.fileNames);
    expect(stored).toEqual(['PNG', 'PNG', 'PNG']);

    // Chromium here has no share sheet for files, so the host passed them on as downloads.
    expect(shared.via).toBe('download');
    // Polled because the download events reach the test separately from the page's own record.
    // Equal lists also prove the order.
    await expect.poll(() => downloads).toEqual(shared.fileNames);
  });

  test('a secret kept in SecureStore survives a reload and is nowhere in the clear', async ({ page }) => {
    await openAgreedApp(page);
    // evaluate waits for the promise of set, so the value has been handed to storage before the
    // reload tears the page down.
    await page.evaluate(
      (secret) =>
        (window.__host!.SecureStore as { set(o: { key: string; value: string }): Promise<void> }).set({
          key: 'session_token',
          value: secret,
        }),
      SECRET,
    );
    // Drops what the page held in memory, so the value read afterwards can only come from storage.
    await page.reload();
    await waitForApp(page);
    const value = await page.evaluate(async () => {
      const store = window.__host!.SecureStore as {
        get(o: { key: string }): Promise<{ value: string | null }>;
      };
      return (await store.get({ key: 'session_token' })).value;
    });
    expect(value).toBe(SECRET);

    const everything = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      const decoder = new TextDecoder();
      // Walks nested values down to their strings. Buffers and views are decoded as text before
      // the general object case, because a secret stored as plain bytes would otherwise appear as
      // a list of numbers and be missed. Blobs are passed over.
      const collect = (value: unknown): void => {
        if (typeof value === 'string') texts.push(value);
        else if (value instanceof ArrayBuffer) texts.push(decoder.decode(value));
        else if (ArrayBuffer.isView(value)) texts.push(decoder.decode(value));
        else if (value instanceof Blob) return;
        else if (value && typeof value === 'object') Object.values(value).forEach(collect);
      };
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(info.name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const name of Array.from(db.objectStoreNames)) {
          const rows = await new Promise<unknown[]>((resolve) => {
            const request = db.transaction(name).objectStore(name).getAll();
            request.onsuccess = () => resolve(request.result);
          });
          rows.forEach(collect);
        }
        // An open connection can block a later upgrade or deletion of the same database, so each
        // one is closed once its stores are read.
        db.close();
      }
      return { texts, databases: (await indexedDB.databases()).map((d) => d.name) };
    });
    // The search saw the stored entries: the consent among them, and the secure store's database.
    expect(everything.texts).toContain('s:1');
    expect(everything.databases).toContain('lumora_secure_store');
    expect(everything.texts.filter((text) => text.includes('lumora-e2e-secret'))).toEqual([]);
  });

  test('a download reports its progress as the bytes arrive and hands the file to the browser', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // Starts listening before the download is queued and is awaited only afterwards; the other way
    // round the event could pass unheard.
    const downloaded = page.waitForEvent('download');
    const enqueue = (url: string, fileName: string) =>
      page.evaluate(
        async ([address, name]) => {
          type Queue = {
            initialize(o: unknown): Promise<void>;
            enqueue(t: unknown): Promise<{ taskId: string }>;
          };
          const queue = window.__host!.DownloadQueue as Queue;
          // With a progressStep of 10 the queue reports in steps of ten percent, which the check
          // of the running reports depends on. The helper runs this before each file, the second
          // one included.
          await queue.initialize({ debug: true, ignoreSsl: false, progressStep: 10 });
          await queue.enqueue({
            url: address,
            savedDir: '',
            fileName: name,
            headers: {},
            showNotification: true,
            openFileFromNotification: true,
            requiresStorageNotLow: true,
            saveInPublicStorage: true,
            timeout: 15000,
            allowCellular: true,
          });
        },
        [url, fileName] as const,
      );
    await enqueue(`${outsideOrigin}/files/download_sample.bin`, '1700000000000.bin');
    expect((await downloaded).suggestedFilename()).toBe('1700000000000.bin');
    // Until the first record and its first report exist, the optional chaining gives undefined and
    // the poll goes on.
    await expect
      .poll(async () => (await hostRecord(page)).downloads[0]?.reports.at(-1)?.status)
      .toBe('complete');
    const [record] = (await hostRecord(page)).downloads;
    // 256 × 1024 = 262144 bytes, the full size of the sample, so a body that was cut short would
    // fail.
    expect(record.byteLength).toBe(256 * 1024);
    expect(record.reports[0]).toMatchObject({ status: 'enqueued', progress: 0 });
    expect(record.reports.at(-1)).toMatchObject({ status: 'complete', progress: 100 });
    const running = record.reports.filter((r) => r.status === 'running').map((r) => r.progress);
    // The body arrives in steps: several reports, each a further multiple of 10.
    expect(running.length).toBeGreaterThan(3);
    // Progress must rise strictly: 10, 20, 40 passes, while 10, 10, 20 fails on the repeat and 10,
    // 25 on the value that is no multiple of 10.
    expect(running.every((p, i) => p % 10 === 0 && (i === 0 || p > running[i - 1]))).toBe(true);

    // The second file's record stands at index 1, after the finished one. An address with no file
    // behind it must end as 'failed', not stay open.
    await enqueue(`${outsideOrigin}/files/no_such_file.bin`, 'missing.bin');
    await expect
      .poll(async () => (await hostRecord(page)).downloads[1]?.reports.at(-1)?.status)
      .toBe('failed');
  });
});
