/*
 * Drives the app's own store objects inside the browser page and checks from the test what they
 * hold. The stored-list tests go through the same path: goods are written and their writes
 * awaited, the page is reloaded so that the in-memory stores are gone, and the lists are read back
 * once the new stores have loaded. The download tests set a permission and start recording toasts
 * before they call the download manager, then compare its answer with the toasts and with what
 * reached the browser or the host.
 */
import type { Page } from '@playwright/test';
import {
  askWechatLogin,
  expect,
  openAgreedApp,
  outsideOrigin,
  recordToasts,
  test,
  toasts,
  waitForApp,
} from './support';

// Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

// The member's stored lists in the app over the browser's real storage (IndexedDB files,
// localStorage entries): favourites, history, conversions and search words survive a reload,
// a change made while a store is still reading its file is kept, a logout empties the goods
// lists; and the download manager's saves and downloads against the stand-in's outside site.
// The test reaches the stores themselves, through `window.__app.stores`.

interface Listed {
  /**
   * The lists come newest first: adding like-1 and then like-2 reads back as like-2, like-1.
   */
  likes: string[];
  history: string[];
  conversions: string[];
  words: string[];
}

/** What the four stores hold once each has read its file or entry. */
function listed(page: Page): Promise<Listed> {
  return page.evaluate(async () => {
    type GoodsStore = {
      whenLoaded(): Promise<void>;
      goodsRenderModelsList(): { goods_id?: string }[];
    };
    const stores = window.__app!.stores as {
      LikeGoodsManager: { getInstance(): GoodsStore };
      ScanHistroyManager: { getInstance(): GoodsStore };
      ConvertHistoryManager: {
        getInstance(): { whenLoaded(): Promise<void>; historyList: { content?: string }[] };
      };
      SearchRecordManager: { getInstance(): { loadSearchRecord(): Promise<string[]> } };
    };
    // The goods list is read synchronously, so `whenLoaded` has to come first; without it the list
    // could be taken before the file is in. A model without an id becomes an empty string and
    // still counts, so it shows up in a comparison instead of vanishing.
    const ids = async (store: GoodsStore) => {
      await store.whenLoaded();
      return store.goodsRenderModelsList().map((model) => model.goods_id ?? '');
    };
    const conversions = stores.ConvertHistoryManager.getInstance();
    await conversions.whenLoaded();
    return {
      likes: await ids(stores.LikeGoodsManager.getInstance()),
      history: await ids(stores.ScanHistroyManager.getInstance()),
      conversions: conversions.historyList.map((each) => each.content ?? ''),
      words: await stores.SearchRecordManager.getInstance().loadSearchRecord(),
    };
  });
}

/**
 * Adds goods to the favourites or the history the moment the store is first asked for (it is
 * still reading its file then), without waiting, and answers once every write has landed.
 */
function addGoods(
  page: Page,
  store: 'LikeGoodsManager' | 'ScanHistroyManager',
  ids: string[],
): Promise<void> {
  // The callback runs in the page and can't see the test's variables, so the store name and the
  // ids travel as its argument.
  return page.evaluate(
    async ([name, goodsIds]) => {
      type Store = {
        addToLike?(model: unknown): Promise<boolean>;
        addToHistory?(model: unknown): Promise<boolean>;
        whenWritten(): Promise<void>;
      };
      const stores = window.__app!.stores as Record<string, { getInstance(): Store }> & {
        GoodsRenderModel: new () => Record<string, unknown>;
      };
      const target = stores[name].getInstance();
      // `map` calls the add method for each id in turn without awaiting the one before, so the
      // calls overlap but start in array order. That order decides the result: the last id given
      // ends up first in the list.
      const adds = goodsIds.map((id) => {
        const model = Object.assign(new stores.GoodsRenderModel(), {
          goods_id: id,
          goods_name: `商品 ${id}`,
        });
        // The two stores name their add method differently, and whichever exists is taken. `call`
        // hands the store back as `this`, which a method picked out this way would otherwise lose.
        return (target.addToLike ?? target.addToHistory)!.call(target, model);
      });
      await Promise.all(adds);
      // Waiting for the writes as well as the adds lets a caller reload straight away without
      // cutting off a write.
      await target.whenWritten();
    },
    [store, ids] as const,
  );
}

/**
 * A reload drops all script state, so the next `getInstance()` builds its store from storage
 * again. `waitForApp` comes before any further use of `window.__app`.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForApp(page);
}

test.describe('stored lists', () => {
  test('favourites, history, conversions and search words survive a reload', async ({ page }) => {
    await openAgreedApp(page);
    await addGoods(page, 'LikeGoodsManager', ['like-1', 'like-2']);
    await addGoods(
      page,
      'ScanHistroyManager',
      Array.from({ length: 120 }, (_, i) => `seen-${i}`),
    );
    await page.evaluate(async () => {
      const stores = window.__app!.stores as {
        ConvertHistoryManager: {
          getInstance(): {
            addToHistory(c: string, f: number, s: number, t: number): Promise<boolean>;
            whenWritten(): Promise<void>;
          };
        };
        SearchRecordManager: { getInstance(): { addToSearchRecord(word: string): Promise<boolean> } };
      };
      const conversions = stores.ConvertHistoryManager.getInstance();
      await conversions.addToHistory('领券下单 https://p.example/a', 0, 1, 1);
      await conversions.whenWritten();
      const words = stores.SearchRecordManager.getInstance();
      // Two words in quick succession: both are kept.
      await Promise.all([words.addToSearchRecord('手机壳'), words.addToSearchRecord('数据线')]);
    });

    await reload(page);
    const after = await listed(page);
    expect(after.likes).toEqual(['like-2', 'like-1']);
    // The newest 100 of 120: the oldest 20 are gone once the file is read again.
    expect(after.history).toHaveLength(100);
    expect(after.history[0]).toBe('seen-119');
    // Index 0 is seen-119 and each step goes one id back, so index 99, the last of the 100, is
    // seen-20.
    expect(after.history.at(-1)).toBe('seen-20');
    expect(after.conversions).toEqual(['领券下单 https://p.example/a']);
    expect(after.words).toEqual(['数据线', '手机壳']);
  });

  test('a favourite added while the store is still reading its file is kept beside what it held', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await addGoods(page, 'LikeGoodsManager', ['stored-1', 'stored-2']);
    // Without this reload the store would already have its file in memory, and the next add would
    // not meet a read in progress.
    await reload(page);
    // The first call creates the store and starts its read; the add goes in at once.
    await addGoods(page, 'LikeGoodsManager', ['during-start-up']);
    // The second reload makes the check read from storage, so a merge that existed only in memory
    // would fail.
    await reload(page);
    expect((await listed(page)).likes).toEqual(['during-start-up', 'stored-2', 'stored-1']);
  });

  test('a logout empties the favourites and the history', async ({ page, standIn }) => {
    await standIn.resetAccounts();
    await openAgreedApp(page);
    await askWechatLogin(page);
    await expect(page.getByRole('status')).toHaveText('登录成功');
    await addGoods(page, 'LikeGoodsManager', ['like-1']);
    await addGoods(page, 'ScanHistroyManager', ['seen-1']);
    await page.evaluate(async () => {
      type Manager = { wxLoginOut(): Promise<void> };
      await (
        window.__app!.net as { AccountManager: { getInstance(): Manager } }
      ).AccountManager.getInstance().wxLoginOut();
      // A read runs after the clearing before it, which waits for its write.
      const stores = window.__app!.stores as Record<string, { getInstance(): { readFile(): Promise<void> } }>;
      await stores.LikeGoodsManager.getInstance().readFile();
      await stores.ScanHistroyManager.getInstance().readFile();
    });
    // Reading after a reload shows that the stored lists were emptied too, not just those in
    // memory.
    await reload(page);
    const after = await listed(page);
    expect([after.likes, after.history]).toEqual([[], []]);
  });
});

test.describe('downloads', () => {
  test('saving an image toasts "开始下载" then "下载成功" and hands the picture over', async ({ page }) => {
    await openAgreedApp(page);
    await page.evaluate(() =>
      (window.__host!.setPermissionState as (p: string, s: string) => void)('photos', 'granted'),
    );
    // Recording starts before the save, so that a toast which has come and gone by the time of the
    // check still counts.
    await recordToasts(page);
    // The promise is created before the save and awaited only afterwards. Awaiting it here would
    // hang, since the download starts with the call below.
    const download = page.waitForEvent('download');
    const saved = await page.evaluate(
      (url) =>
        (
          window.__app!.stores as {
            DownloadManager: { getInstance(): { appSaveImageByUrl(u: string): Promise<boolean> } };
          }
        ).DownloadManager.getInstance().appSaveImageByUrl(url),
      `${outsideOrigin}/files/sample_image.png`,
    );
    expect(saved).toBe(true);
    expect(await toasts(page)).toEqual(['开始下载', '下载成功']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/save_toast.png` });
    expect((await download).suggestedFilename()).toMatch(/^image_\d+\.png$/);
    // What was handed over is a picture chromium can draw.
    const width = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      // `decode()` rejects when the data is no drawable image, which fails the test before the
      // width is compared.
      await image.decode();
      return image.naturalWidth;
    }, `${outsideOrigin}/files/sample_image.png`);
    expect(width).toBe(96);
  });

  test('with the photo permission refused for good, saving answers false and shows the permission alert', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await page.evaluate(() =>
      (window.__host!.setPermissionState as (p: string, s: string) => void)('photos', 'permanentlyDenied'),
    );
    await recordToasts(page);
    const saved = await page.evaluate(
      (url) =>
        (
          window.__app!.stores as {
            DownloadManager: { getInstance(): { appSaveImageByUrl(u: string): Promise<boolean> } };
          }
        ).DownloadManager.getInstance().appSaveImageByUrl(url),
      `${outsideOrigin}/files/sample_image.png`,
    );
    expect(saved).toBe(false);
    await expect(page.getByText('缺少权限')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/save_refused.png` });
    expect(await toasts(page)).toEqual(['开始下载']);
    // The host's own record is counted, so the test also shows that no picture was handed over
    // despite the "开始下载" toast.
    const saves = await page.evaluate(
      () => (window.__host!.hostRecord as () => { saved: unknown[] })().saved.length,
    );
    expect(saves).toBe(0);
  });

  test('a file download reports its progress and toasts its start and end once each', async ({ page }) => {
    await openAgreedApp(page);
    await page.evaluate(() =>
      (window.__host!.setPermissionState as (p: string, s: string) => void)('storage', 'granted'),
    );
    await recordToasts(page);
    const download = page.waitForEvent('download');
    const taskId = await page.evaluate(async (url) => {
      type Manager = {
        downloadFile(u: string): Promise<string | undefined>;
        addListener(l: () => void): void;
        service(): Promise<{ tasks: Map<string, { status: string; progress: number }> }>;
      };
      const manager = (
        window.__app!.stores as { DownloadManager: { getInstance(): Manager } }
      ).DownloadManager.getInstance();
      const { tasks } = await manager.service();
      const seen: string[] = [];
      // `evaluate` returns copies, so the array is kept on `window`, where the listener goes on
      // filling it and a later `evaluate` can read it.
      Object.assign(window, { __downloadStates: seen });
      // The listener is added before the download starts, otherwise the first state, "enqueued 0",
      // could be missed. It gets no argument and reads the states from the `tasks` map fetched
      // above.
      manager.addListener(() => {
        for (const [, state] of tasks) seen.push(`${state.status} ${state.progress}`);
      });
      return manager.downloadFile(url);
    }, `${outsideOrigin}/files/download_sample.bin`);
    expect(taskId).toBeTruthy();
    expect((await download).suggestedFilename()).toMatch(/^\d{13}\.bin$/);
    // Polling for the exact list waits for the end of the download and also fails if either toast
    // appears twice.
    await expect.poll(() => toasts(page)).toEqual(['开始下载', '下载成功']);
    const states = await page.evaluate(
      () => (window as unknown as { __downloadStates: string[] }).__downloadStates,
    );
    expect(states[0]).toBe('enqueued 0');
    expect(states.at(-1)).toBe('complete 100');
    // Progress in steps of 10 % as the body arrived.
    const running = states
      .filter((each) => each.startsWith('running'))
      .map((each) => Number(each.split(' ')[1]));
    // `every` is true for an empty list, so this count keeps the next check from passing with no
    // progress reported. There, "running 30" gives 30 and passes, while 35 would fail.
    expect(running.length).toBeGreaterThan(3);
    expect(running.every((percent) => percent % 10 === 0)).toBe(true);
  });
});
