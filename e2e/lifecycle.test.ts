/*
 * Sends the page to the background and back, then judges the app's reaction by its dialogs, its
 * route list and the service's log of operations and document reads. A test first publishes the
 * configuration it needs, opens the app, logs in where a member is required, and settles the
 * clipboard before the return it wants to observe. The clipboard and the service outlive a single
 * page, so the service is reset before each test and the clipboard is overwritten inside it. Log
 * entries carry rising numbers, which lets a test look only at what followed a chosen moment.
 */
import type { Page } from '@playwright/test';
import { CATALOGUE } from '../local-service/src/catalogue/catalogue';
import {
  closeBannerNoticePop,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  returnToForeground,
  serviceOrigin,
  test,
  logInWithWechat,
  jumpTo,
  shoot,
  copyElsewhere,
} from './support';

// What the application object runs on every return to the foreground, in Chromium against the
// stand-in: the clipboard goods detection, the home pop-up and the update dialog, the resume
// operation with the notices and the income; and the notice pop-up, command URLs and the test
// environment's ribbon. Foreground and background are the page's visibility; the clipboard is
// the browser's, written by the test as another app would. With LUMORA_E2E_SCREENSHOT_DIR set
// (outside the repository) each view is photographed.

const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;
/**
 * Serves both to publish the document and to count its reads, so it must equal the logged path
 * exactly, leading slash included.
 */
const POP_PATH = '/product_config/pop/pop_config.json';
const UPDATE_PATH = '/product_config/check_update/update_config.json';
/**
 * Taken from the local service's own catalogue, so the link copied below and the title expected in
 * the dialog stay in step with what the service knows.
 */
const PDD_GOODS = CATALOGUE.pdd[0]!;
const GOODS_LINK = `${outsideOrigin}/l/pdd/goods/${PDD_GOODS.sign}`;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Goes through page.request and not through the app, and fails at once when the service turns the
 * document down, so a test does not go on to wait for a dialog that could not come.
 */
async function publish(page: Page, path: string, document: unknown): Promise<void> {
  const response = await page.request.post(`${serviceOrigin}/__test/object-storage/document`, {
    data: { path, document },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Counts every read of that path in the log so far. Where earlier passes have read it already,
 * compare with a count taken beforehand.
 */
async function documentGets(page: Page, path: string): Promise<number> {
  const response = await page.request.get(`${serviceOrigin}/__test/object-storage`);
  const { requests } = (await response.json()) as { requests: Array<{ path: string }> };
  return requests.filter((each) => each.path === path).length;
}

/**
 * With a mark of 12 and entries 12, 13 and 14, of which 13 has no operation, only the operation of
 * 14 is returned. The order of the log is kept, and one test relies on it.
 */
async function operationsSince(page: Page, seq: number): Promise<string[]> {
  const response = await page.request.get(`${serviceOrigin}/__test/requests`);
  const { requests } = (await response.json()) as { requests: Array<{ seq: number; operation?: string }> };
  return requests.filter((each) => each.seq > seq && each.operation).map((each) => each.operation!);
}

/**
 * The number of the newest entry, to be handed to operationsSince. An empty log gives 0, so
 * whatever comes later counts as new.
 */
async function lastSeq(page: Page): Promise<number> {
  const response = await page.request.get(`${serviceOrigin}/__test/requests`);
  const { requests } = (await response.json()) as { requests: Array<{ seq: number }> };
  return requests.at(-1)?.seq ?? 0;
}

/**
 * Waits for the detection the application object runs 1.5 s after start, over a text of no
 * goods, so a pass the test starts is the only one.
 */
async function startUpDetectionDone(page: Page): Promise<void> {
  // The mark is taken before the copy, so a detection that runs right after it is still counted.
  const seq = await lastSeq(page);
  await copyElsewhere(page, '今天天气不错');
  await expect
    .poll(async () => (await operationsSince(page, seq)).includes('Detectclipboardlink'))
    .toBe(true);
  // The log shows that the request arrived, not that the app has dealt with the reply; this pause
  // leaves time for that.
  await page.waitForTimeout(300);
}

/**
 * The exact match keeps a message from being found inside a longer text that happens to contain
 * it.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

// Both parts of the service are cleared, the request log and the published documents, since tests
// below expect a count of zero reads for a path.
test.beforeEach(async ({ standIn, page }) => {
  await standIn.reset();
  await page.request.post(`${serviceOrigin}/__test/object-storage/reset`);
});

test.describe('clipboard goods detection', () => {
  test.beforeEach(async ({ page }) => closeNoticePopWhenShown(page));

  test('a goods link copied in another app is offered 600 ms after the return, once per text', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // The link-convert page is the member's.
    await logInWithWechat(page);
    await startUpDetectionDone(page);
    await copyElsewhere(page, `好物推荐 ${GOODS_LINK} 快来`);
    const returned = await returnToForeground(page);
    const dialog = page.getByTestId('goods-detect-dialog');
    await expect(dialog).toBeVisible();
    const shown = await page.evaluate(() => performance.now());
    // Both readings must come from the page's own clock to be comparable: with a return at 5000
    // the dialog has to be seen at 5600 or later.
    expect(shown - returned).toBeGreaterThanOrEqual(600);
    await expect(dialog).toContainText('检测到可转换的商品(拼多多)');
    // Compares the first six characters only, so a dialog that shortens a long title still
    // matches.
    await expect(dialog).toContainText(PDD_GOODS.line.title.slice(0, 6));
    await shoot(page, 'goods-detect-dialog');

    await dialog.getByRole('button', { name: '进行转链' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://link_convert']);

    await page.evaluate(() => (window.__app!.back as () => Promise<void>)());
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    // The clipboard still holds the same message, so this return must end in the toast and not in
    // a second offer.
    await returnToForeground(page);
    await expect(toast(page, '剪贴板内容与上一次相同，不检测')).toBeVisible();
    await expect(dialog).toBeHidden();
  });

  test("the app's own copy is not offered back", async ({ page }) => {
    await openAgreedApp(page);
    await startUpDetectionDone(page);
    await page.evaluate(async (text) => {
      type Window = { copyTextToClipBoard(t: string): void };
      // Copying through the app's own window object is what lets it recognise the text later; a
      // plain clipboard write would look like another app's copy.
      (window.__app!.applicationWindow as Window).copyTextToClipBoard(text);
      // The app's write is not waited for; this one is, so the clipboard holds the text.
      await navigator.clipboard.writeText(text);
    }, `分享 ${GOODS_LINK}`);
    await returnToForeground(page);
    await expect(toast(page, '剪贴板为本APP上次生成，不检测')).toBeVisible();
    await expect(page.getByTestId('goods-detect-dialog')).toBeHidden();
  });
});

/**
 * Empties the clipboard, which outlives the journeys before: a goods link left there would be
 * offered on every return to the foreground, over the dialogs a journey waits for.
 */
async function emptyClipboard(page: Page): Promise<void> {
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

test.describe('home pop-up and update dialog', () => {
  const IMAGE = `${outsideOrigin}/img/banner/push_default.svg`;
  // Wide enough that the entries are in season whenever the tests run, which leaves the counts as
  // the one limit under test.
  const timeWindow = { start_time: '2000-01-01 00:00:00', end_time: '2099-12-31 23:59:59' };

  test('a logged-out member asks for no pop-up', async ({ page }) => {
    await openAgreedApp(page);
    await emptyClipboard(page);
    await returnToForeground(page);
    // Nothing appears that could be waited for, so the pass gets 2.5 s in which it could have read
    // the documents before both counts are checked.
    await page.waitForTimeout(2500);
    expect(await documentGets(page, POP_PATH)).toBe(0);
    expect(await documentGets(page, UPDATE_PATH)).toBe(0);
  });

  test('a daily pop-up shows once; an hourly one at most its count', async ({ page }) => {
    // Both entries may be shown once in their span. The first pass takes the daily one, the second
    // finds it used up and takes the hourly one, and the third has nothing left to show.
    await publish(page, POP_PATH, [
      {
        key: 'daily',
        ...timeWindow,
        showtimespan: 'day',
        showtimes: 1,
        show_time_interval: 0,
        info: { icon: IMAGE },
      },
      {
        key: 'hourly',
        ...timeWindow,
        showtimespan: 'hour',
        showtimes: 1,
        show_time_interval: 0,
        info: { icon: IMAGE },
      },
    ]);
    // The notice pop-up a login brings may come over the home pop-up on any return.
    await closeNoticePopWhenShown(page);
    await openAgreedApp(page);
    await emptyClipboard(page);
    await logInWithWechat(page);
    const pop = page.getByTestId('home-pop-dialog');
    // The login's own pass, 5 s later, shows the daily entry; each later pass the next that qualifies.
    await expect(pop).toBeVisible({ timeout: 10_000 });
    await shoot(page, 'home-pop');
    await pop.getByRole('button', { name: '关闭' }).click();
    await expect(pop).toBeHidden();

    await returnToForeground(page);
    await expect(pop).toBeVisible();
    await pop.getByRole('button', { name: '关闭' }).click();
    await expect(pop).toBeHidden();

    // The read count is taken before the third return. One more read proves that the pass did run,
    // so the hidden dialog comes from the used-up counts and not from a pass that never happened.
    const before = await documentGets(page, POP_PATH);
    await returnToForeground(page);
    await expect.poll(() => documentGets(page, POP_PATH)).toBe(before + 1);
    await page.waitForTimeout(500);
    await expect(pop).toBeHidden();
  });

  test('a newer release shows the update dialog instead of the pop-up', async ({ page }) => {
    await publish(page, UPDATE_PATH, {
      lumora_android: { version_number: 999999, latestVersion: '9.9.9', info: '修复了一些问题' },
    });
    // A pop-up that would qualify is published as well, so its absence below is due to the update
    // and not to an empty list.
    await publish(page, POP_PATH, [{ key: 'p', ...timeWindow, showtimes: 1, info: { icon: IMAGE } }]);
    await closeNoticePopWhenShown(page);
    await openAgreedApp(page);
    await emptyClipboard(page);
    await logInWithWechat(page);
    await returnToForeground(page);
    const update = page.getByTestId('update-dialog');
    await expect(update).toBeVisible();
    await expect(page.getByTestId('update-version')).toContainText('9.9.9');
    await shoot(page, 'update-dialog');
    // The pop-up document is not even read: the update is decided first and ends the pass.
    expect(await documentGets(page, POP_PATH)).toBe(0);
  });
});

test.describe('return to the foreground', () => {
  test('sends the resume operation and refreshes the unread notices and the income', async ({ page }) => {
    await openAgreedApp(page);
    await emptyClipboard(page);
    await logInWithWechat(page);
    // The login starts a pass of its own 5 s later. Waiting 6.5 s lets it finish, so its requests
    // fall before the mark and are not taken for those of the return.
    await page.waitForTimeout(6500);
    const seq = await lastSeq(page);
    await returnToForeground(page);
    // The detection is filtered out because it runs on its own timing. arrayContaining ignores
    // order, so the order is checked separately below.
    await expect
      .poll(async () => (await operationsSince(page, seq)).filter((op) => op !== 'Detectclipboardlink'))
      .toEqual(expect.arrayContaining(['Appresumeoperation', 'Noticestatus', 'Shouru']));
    const operations = await operationsSince(page, seq);
    // indexOf gives -1 for a missing operation, which would count as earliest. The poll above has
    // already shown that the three are present, so these comparisons speak of order alone.
    expect(operations.indexOf('Appresumeoperation')).toBeLessThan(operations.indexOf('Noticestatus'));
    expect(operations.indexOf('Noticestatus')).toBeLessThan(operations.indexOf('Shouru'));
  });
});

test.describe('notice pop-up', () => {
  test('a push in the foreground pops up as a notice with its default texts', async ({ page }) => {
    await openAgreedApp(page);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await emptyClipboard(page);
    await logInWithWechat(page);
    // Only one notice pops up at a time: the home tab's own comes first and is closed.
    await closeBannerNoticePop(page);
    // The app's first call out (the device token, a second after start) opens the channel.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__host!.fireChannelCallback as (m: string, a: unknown) => number)('ShowForegroundPush', {}),
        ),
      )
      .toBeGreaterThan(0);
    const pop = page.getByTestId('notice-pop');
    await expect(pop).toBeVisible();
    await expect(pop).toContainText('您收到一条推送信息');
    await expect(pop).toContainText('请及时去消息中心查看');
    await expect(pop).toContainText('Lumora站内信');
    await shoot(page, 'notice-pop');
    await pop.getByText('您收到一条推送信息').click();
    await expect(pop).toBeHidden();
    // The tap closes the notice and must not open a page: the main tab stays the only route.
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  });
});

test.describe('command URLs', () => {
  test('an app URL runs its command; a foreign page cannot', async ({ page }) => {
    await openAgreedApp(page);
    // The text is encoded twice, and url_encoded=1 goes with the second layer. The copy_text
    // command below carries no such flag and encodes its text once.
    await jumpTo(
      page,
      `qarnfunction://show_toast?url_encoded=1&text=${encodeURIComponent(encodeURIComponent('你好，命令'))}`,
    );
    await expect(toast(page, '你好，命令')).toBeVisible();

    await jumpTo(page, `qarnfunction://copy_text?text=${encodeURIComponent('复制这段')}`);
    await expect(page.getByTestId('copy-text-dialog')).toBeVisible();
    await shoot(page, 'command-copy-text');
    await page.getByTestId('copy-text-dialog').getByRole('button', { name: '关闭' }).click();

    // The same kind of command as the first, now started from a page of another origin; the origin
    // is the difference that must stop it.
    await jumpTo(page, 'qarnfunction://show_toast?text=foreign', {
      fromWebPage: `${outsideOrigin}/foreign.html`,
    });
    await page.waitForTimeout(500);
    await expect(toast(page, 'foreign')).toBeHidden();
  });

  test('show_general_dialog draws its document over the barrier; download_image saves Base64 image text', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await expect(page.locator('[data-main-tab]').first()).toBeVisible();
    const document = {
      type: 'Container',
      color: 'ffffffff',
      padding: '20',
      child: { type: 'Text', text: '新人福利 已到账', style: { fontSize: 18, color: 'ffFB252C' } },
    };
    // The document is encoded three times on its way into the URL. The dialog shows the plain
    // text, so the command undoes all three layers; with one fewer here the decoding would no
    // longer match.
    const render = encodeURIComponent(encodeURIComponent(encodeURIComponent(JSON.stringify(document))));
    await jumpTo(page, `qarnfunction://show_general_dialog?speicalKey=welfare&render=${render}`);
    const dialog = page.getByTestId('dynamic-general-dialog');
    await expect(dialog).toContainText('新人福利 已到账');
    // The pause lets the dialog settle for the picture, so runs without a screenshot directory
    // skip it.
    if (SHOTS) {
      await page.waitForTimeout(400);
      await shoot(page, 'command-general-dialog');
    }
    // A tap on the document stays; the barrier beside it closes the dialog.
    await dialog.getByText('新人福利 已到账').click();
    await expect(dialog).toBeVisible();
    // The key must be the one the dialog was opened with, in the same spelling, because it names
    // which dialog to hide.
    await jumpTo(page, 'qarnfunction://hide_general_dialog?speicalKey=welfare');
    await expect(dialog).toBeHidden();

    // Granted beforehand, so that saving the image is not held up by a permission request.
    await page.evaluate(() =>
      (window.__host!.setPermissionState as (p: string, s: string) => void)('photos', 'granted'),
    );
    // A 1×1 PNG, as a page hands it over.
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // The parameter holds bare Base64 without a data: prefix. Its =, and the + and / such text may
    // hold, need the percent-encoding to pass through a query unchanged.
    await jumpTo(page, `qarnfunction://download_image?url=${encodeURIComponent(png)}`);
    await expect(toast(page, '下载成功')).toBeVisible();
    // Counts what the host saved, since the toast alone would not show that exactly one image
    // arrived there.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__host!.hostRecord as () => { saved: unknown[] })().saved.length),
      )
      .toBe(1);
  });
});

test.describe('environment ribbon', () => {
  test('index 1 shows the ribbon at once; index 0 removes it', async ({ page }) => {
    await openAgreedApp(page);
    const ribbon = page.getByTestId('environment-ribbon');
    await expect(ribbon).toBeHidden();
    // Resolves once the app's change has finished. The page is not reloaded in between, so the
    // ribbon has to follow the setting while the app runs.
    const changeEnv = (index: number) =>
      page.evaluate(async (index) => {
        type Settings = { getInstance(): { changeEnv(i: number): Promise<boolean> } };
        await (window.__app!.net as { SetManager: Settings }).SetManager.getInstance().changeEnv(index);
      }, index);
    await changeEnv(1);
    await expect(ribbon).toBeVisible();
    await expect(ribbon).toHaveText('!!测试环境!!');
    await shoot(page, 'environment-ribbon');
    await changeEnv(0);
    await expect(ribbon).toBeHidden();
  });
});
