/*
 * Exercises the floating log console through the objects the app puts on window.__app. Small
 * helpers show or remove the console, write log lines and drag it, and the tests then read the
 * result from the DOM, the clipboard, a download or the controller's own flags. Log lines are kept
 * only while the console is shown, so a test shows it before logging what it wants to find.
 * Positions are compared as the top left corner while drags aim with the middle, which makes a
 * difference of 20 pixels for the 40-pixel button.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFreshApp, serviceOrigin } from './support';

// At the 375-pixel frame one design unit is one pixel: inset 20, button 40, top limit 56 + 20,
// bottom limit 812 − 56.
const INSET = 20;
const TOP_LIMIT = 76;
const BOTTOM_LIMIT = 756;
/**
 * Left edge of the button when it rests at the right side: 375 less the inset and its own width
 * gives 315.
 */
const RIGHT_X = 375 - 20 - 40;

type Console = { showConsole(): void; removeConsole(): void };
/**
 * Shapes for casting the app's objects inside page.evaluate. They vanish at compile time, so the
 * browser-side callbacks can use them although they cannot reach this module's values.
 */
type Logger = Record<'info' | 'warning' | 'error', (message: unknown, tag?: string) => void>;

function showConsole(page: Page): Promise<void> {
  return page.evaluate(() => (window.__app!.logConsole as Console).showConsole());
}

function removeConsole(page: Page): Promise<void> {
  return page.evaluate(() => (window.__app!.logConsole as Console).removeConsole());
}

/** Logs each message in order through the app's `LogUtils`. */
function log(page: Page, messages: string[], tag?: string, level: keyof Logger = 'info'): Promise<void> {
  // The callback runs in the page and sees just its argument, so lines, tag and level travel as
  // one tuple. Logging the whole batch in a single call keeps the lines in order, and an undefined
  // tag stands for an untagged line.
  return page.evaluate(
    ([lines, name, kind]) => {
      const logger = window.__app!.LogUtils as Logger;
      for (const line of lines) logger[kind](line, name);
    },
    [messages, tag, level] as const,
  );
}

/**
 * boundingBox gives null for an element that is not visible; throwing here names the cause instead
 * of failing later on a missing coordinate.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('console not on screen');
  return found;
}

/** Grabs the console at its middle and lets it go with its middle at (x, y). */
async function dragTo(page: Page, target: Locator, x: number, y: number): Promise<void> {
  // The start is measured afresh, since an earlier drop has moved the console. The intermediate
  // moves make it a drag rather than a jump. Holding the middle means a drop at y 400 puts the top
  // edge of the 40-pixel button at 380, unless a limit applies.
  const start = await box(target);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 8 });
  await page.mouse.up();
}

function consoleView(page: Page): Locator {
  return page.getByTestId('log-console');
}

function chipTexts(page: Page): Promise<string[]> {
  return page.getByTestId('log-console-chip').allTextContents();
}

test.describe('log console', () => {
  test.beforeEach(async ({ page }) => {
    const since = Date.now();
    await openFreshApp(page);
    // Recording starts with the console; showing it once the start-up traffic has settled
    // keeps these tests to the lines they log themselves. The application object asks for the
    // resume operation a second after start, after the first quiet moment.
    await page.waitForLoadState('networkidle');
    await expect
      .poll(async () => {
        const response = await page.request.get(`${serviceOrigin}/__test/requests`);
        const { requests } = (await response.json()) as {
          requests: Array<{ receivedAt: number; operation?: string }>;
        };
        return requests.some((each) => each.receivedAt >= since && each.operation === 'Appresumeoperation');
      })
      .toBe(true);
    // A last pause lets the reply to that request be handled before a test starts recording.
    await page.waitForTimeout(500);
  });

  test('floats above the pages, snaps to the sides when dropped and expands on a tap', async ({ page }) => {
    await showConsole(page);
    const button = page.getByRole('button', { name: '日志控制台' });
    await expect(button).toBeVisible();
    await expect(button).toHaveCSS('background-color', 'rgb(21, 207, 102)');
    expect(await box(consoleView(page))).toMatchObject({ x: INSET, y: TOP_LIMIT, width: 40, height: 40 });

    // A page pushed over the root stays beneath the button.
    await page.evaluate(() => (window.__app!.pushTestCounterPage as (t: string) => void)('under'));
    await expect(page.getByTestId('counter-page-under')).toBeVisible();
    const here = await box(consoleView(page));
    // Hit-tests the middle of the button, 20 pixels in from its corner. closest() also accepts an
    // element inside the console, as the topmost one there may be the button's content.
    const onTop = await page.evaluate(
      ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="log-console"]')),
      [here.x + 20, here.y + 20],
    );
    expect(onTop).toBe(true);

    await dragTo(page, consoleView(page), 300, 400);
    // The x is polled because the snap to the side may still be under way after the release; y is
    // read once x has arrived.
    await expect.poll(async () => (await box(consoleView(page))).x).toBe(RIGHT_X);
    expect((await box(consoleView(page))).y).toBe(380);

    // Dropped with its middle at y 5 the top edge would be at -15, so the upper limit of 76 takes
    // over; x 60 lies in the left half and snaps left.
    await dragTo(page, consoleView(page), 60, 5);
    await expect.poll(async () => (await box(consoleView(page))).x).toBe(INSET);
    expect((await box(consoleView(page))).y).toBe(TOP_LIMIT);

    // Here the top edge would come to 791 and is held at 756.
    await dragTo(page, consoleView(page), 300, 811);
    await expect.poll(async () => (await box(consoleView(page))).y).toBe(BOTTOM_LIMIT);
    expect((await box(consoleView(page))).x).toBe(RIGHT_X);

    // Brings the button to y 280 at the right side. The panel then opens at that same height but
    // at the left inset, 335 pixels wide, and ends at 686.
    await dragTo(page, consoleView(page), 300, 300);
    await button.click();
    const panel = consoleView(page);
    await expect(panel).toHaveAttribute('data-state', 'expanded');
    expect(await box(panel)).toMatchObject({ x: INSET, y: 280, width: 375 - 2 * INSET, height: 406 });
    await expect(panel.getByText('无数据')).toBeVisible();

    // The expanded panel always lands at the left inset.
    await dragTo(page, panel.getByText('标签:'), 250, 500);
    // Waiting for y to leave 280 makes sure the drag took effect; x was at the inset already and
    // would prove nothing alone.
    await expect.poll(async () => (await box(consoleView(page))).y).not.toBe(280);
    expect((await box(consoleView(page))).x).toBe(INSET);

    await page.getByRole('button', { name: '最小化' }).click();
    await expect(consoleView(page)).toHaveAttribute('data-state', 'minimised');
  });

  test('follows a finger too, and a long press takes the button away', async ({ page }) => {
    await showConsole(page);
    await expect(consoleView(page)).toBeVisible();
    // Raw touch events go through a DevTools protocol session, which Playwright offers for
    // Chromium browsers. A touchEnd must carry an empty list of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

    // (40, 96) is the middle of the button in its first position. Eight steps of 30 end at (280,
    // 336), in the right half, so it snaps to 315 with its top edge at 336 − 20 = 316.
    await touch('touchStart', 40, 96);
    for (let step = 1; step <= 8; step += 1) await touch('touchMove', 40 + step * 30, 96 + step * 30);
    await touch('touchEnd');
    await expect.poll(async () => (await box(consoleView(page))).x).toBe(RIGHT_X);
    expect((await box(consoleView(page))).y).toBe(316);

    await touch('touchStart', RIGHT_X + 20, 336);
    // The finger rests without moving on the button's middle, long enough to count as a long press
    // and not a tap.
    await page.waitForTimeout(800);
    await touch('touchEnd');
    await expect(consoleView(page)).toBeHidden();
    const state = await page.evaluate(() => {
      const controller = window.__app!.logConsole as { isShowConsole: boolean; isMaxConsole: boolean };
      return [controller.isShowConsole, controller.isMaxConsole];
    });
    expect(state).toEqual([false, false]);
  });

  test('lists tags newest first with unread badges, and selecting a tag reads it', async ({ page }) => {
    await showConsole(page);
    await page.getByRole('button', { name: '日志控制台' }).click();
    await log(page, ['home pop-up shown'], 'POP');
    await log(page, ['GET /a', 'GET /b', 'GET /c'], 'NET');
    await log(page, ['no tag here'], undefined, 'error');

    // The two fixed chips come first, then the tags with the latest arrival in front. Logging
    // while 全部 is selected still leaves each tag its unread count.
    await expect.poll(() => chipTexts(page)).toEqual(['全部', '默认+1', 'NET+3', 'POP+1']);
    const rows = page.getByTestId('log-console-row');
    await expect(rows.first()).toHaveText(/^【默认】Error \d\d-\d\d \d\d:\d\d:\d\d: no tag here$/);
    await expect(rows.first()).toHaveCSS('color', 'rgb(255, 82, 82)');
    await expect(rows.nth(1)).toHaveCSS('color', 'rgb(105, 240, 174)');

    // Index 2 is NET. Selecting it clears its own badge and leaves the others as they were.
    await page.getByTestId('log-console-chip').nth(2).click();
    await expect.poll(() => chipTexts(page)).toEqual(['全部', '默认+1', 'NET', 'POP+1']);
    await expect(page.getByTestId('log-console-chip').nth(2)).toHaveCSS(
      'background-color',
      'rgb(21, 207, 102)',
    );
    // An array makes toHaveText check the number of rows too: just the three NET lines, newest
    // first. Their text starts with the level, without the tag prefix seen under 全部.
    await expect(rows).toHaveText([/: GET \/c$/, /: GET \/b$/, /: GET \/a$/]);
    await expect(rows.first()).toHaveText(/^Info /);

    // A new tag arriving in front of the selected one leaves the selection on NET.
    await log(page, ['jumped'], 'ROUTE');
    await expect.poll(() => chipTexts(page)).toEqual(['全部', '默认+1', 'ROUTE+1', 'NET', 'POP+1']);
    // NET has moved from index 2 to 3, so a selection remembered by position would now sit on
    // ROUTE.
    await expect(page.getByTestId('log-console-chip').nth(3)).toHaveAttribute('aria-selected', 'true');
  });

  test("a badge never covers its tag's text nor the next chip, whatever its count", async ({ page }) => {
    await showConsole(page);
    await page.getByRole('button', { name: '日志控制台' }).click();
    // Covers badges of one to four digits beside short and long tag names, with the widest, +1000,
    // on the last chip.
    await log(page, ['untagged']);
    await log(
      page,
      Array.from({ length: 1000 }, (_, i) => `pop ${i}`),
      'POP',
    );
    await log(
      page,
      Array.from({ length: 120 }, (_, i) => `auth ${i}`),
      'taobaoTopAuthLogin',
    );
    await log(page, ['GET /a', 'GET /b', 'GET /c'], 'NET');
    await log(page, ['页面'], '网页');
    await expect
      .poll(() => chipTexts(page))
      .toEqual(['全部', '默认+1', '网页+1', 'NET+3', 'taobaoTopAuthLogin+120', 'POP+1000']);

    // Measures in a single pass inside the page, so the rectangles belong to the same layout. Each
    // breach is collected as a sentence, and comparing with an empty list prints which chip failed
    // and how.
    const overlaps = await page.getByRole('tablist').evaluate((bar) => {
      const rect = (element: Element) => element.getBoundingClientRect();
      const textOf = (chip: Element) => rect(chip.firstElementChild!);
      const chips = [...bar.querySelectorAll('[data-testid="log-console-chip"]')];
      const barBox = rect(bar);
      const faults: string[] = [];
      chips.forEach((chip, index) => {
        const badge = chip.querySelector('[data-testid="log-console-badge"]');
        if (!badge) return;
        const own = textOf(chip);
        const box = rect(badge);
        // The last chip has no neighbour, so its badge is checked against its own text and the bar
        // alone.
        const next = chips[index + 1];
        if (box.left < own.right) faults.push(`${chip.textContent}: covers its text`);
        if (next && box.right > textOf(next).left) faults.push(`${chip.textContent}: covers the next chip`);
        if (box.right - box.left < box.bottom - box.top)
          faults.push(`${chip.textContent}: narrower than high`);
        if (box.top < barBox.top || box.bottom > barBox.bottom)
          faults.push(`${chip.textContent}: cut by the bar`);
      });
      return faults;
    });
    expect(overlaps).toEqual([]);
  });

  test('a collapsed row shows exactly three lines, and a tap shows them all', async ({ page }) => {
    await showConsole(page);
    await page.getByRole('button', { name: '日志控制台' }).click();
    await log(page, ['line one\nline two\nline three\nline four\nline five'], 'WEB', 'warning');
    // One row has five real line breaks and the other a single long paragraph that wraps, as both
    // kinds of text must be cut at three lines. The newer, wrapped one is row 0.
    await log(page, ['商品链接转换失败，服务返回了错误的状态码，请稍后重试。'.repeat(8)], 'WEB', 'error');
    const rows = page.getByTestId('log-console-row');
    await expect(rows).toHaveCount(2);

    /**
     * How many lines of its text the row shows: the height of the box that clips the text (the
     * padding box, where clipping happens) over the line height; unclipped, the text's own
     * height. A slice of a further line shows as a fraction.
     */
    const shownLines = (row: Locator) =>
      row.evaluate((element) => {
        const px = (value: string) => parseFloat(value) || 0;
        const lineHeight = px(getComputedStyle(element).lineHeight);
        // Looks at the row itself first and then its descendants, so the clipping element may be
        // either. An expanded row that clips nothing is measured whole, less its padding.
        const clip = [element, ...element.querySelectorAll('*')].find(
          (each) => getComputedStyle(each).overflowY === 'hidden',
        );
        const box = clip ?? element;
        const style = getComputedStyle(box);
        let height =
          box.getBoundingClientRect().height - px(style.borderTopWidth) - px(style.borderBottomWidth);
        if (!clip) height -= px(style.paddingTop) + px(style.paddingBottom);
        // Two decimals absorb sub-pixel noise yet keep a partly visible line: 52 pixels at a line
        // height of 16 give 3.25, not 3.
        return Math.round((height / lineHeight) * 100) / 100;
      });

    expect(await shownLines(rows.nth(0))).toBe(3);
    expect(await shownLines(rows.nth(1))).toBe(3);
    // A tap's answer is drawn in the frame after its pressed state.
    await rows.nth(1).click();
    await expect.poll(() => shownLines(rows.nth(1))).toBe(5);
    await rows.nth(1).click();
    await expect.poll(() => shownLines(rows.nth(1))).toBe(3);
  });

  test('copies at most 50 lines, newest first, and says so for about a second', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await showConsole(page);
    await page.getByRole('button', { name: '日志控制台' }).click();
    await log(
      page,
      Array.from({ length: 70 }, (_, i) => `line ${i}`),
      'NET',
    );
    // Waits for the complete list, as copying earlier could miss the newest lines.
    await expect(page.getByTestId('log-console-row')).toHaveCount(70);

    await page.getByRole('button', { name: '复制' }).click();
    const toast = page.getByTestId('log-console-toast');
    await expect(toast).toHaveText('复制成功');
    const shownAt = Date.now();
    // The wait allows more time than the bound asserted next, so a toast that stays too long fails
    // with the measured duration.
    await expect(toast).toBeHidden({ timeout: 3000 });
    expect(Date.now() - shownAt).toBeLessThan(2000);

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    expect(lines).toHaveLength(50);
    expect(lines[0]).toMatch(/^【NET】Info \d\d-\d\d \d\d:\d\d:\d\d: line 69$/);
    // Messages run from 0 to 69; the newest 50 are therefore 69 down to 20.
    expect(lines[49]).toMatch(/: line 20$/);
  });

  test('shows and copies asterisks in place of a session token', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const token = 'S3ssion-Tok3n-7f2a9c';
    // A function cannot be passed into the page, so the token goes over as a plain argument and
    // the provider is built there. It is set before logging, so the token is known by the time a
    // line contains it.
    await page.evaluate((live) => {
      (window.__app!.setSecretTextsProvider as (p: () => string[]) => void)(() => [live]);
    }, token);
    await showConsole(page);
    await page.getByRole('button', { name: '日志控制台' }).click();
    await log(page, [`refresh done, session ${token}`], 'NET');
    // These two values are unknown to the provider; they have to be masked by the key they follow,
    // in JSON and in a query string.
    await log(page, [
      `reply {"session_token":"other-token-1","status":0}`,
      'GET https://h.example/x?token=q1w2e3&page=1',
    ]);

    const rows = page.getByTestId('log-console-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toHaveText(/: refresh done, session \*{6}$/);
    await expect(rows.nth(1)).toHaveText(/: reply \{"session_token":"\*{6}","status":0\}$/);
    await expect(rows.nth(0)).toHaveText(/\?token=\*{6}&page=1$/);

    await page.getByRole('button', { name: '复制' }).click();
    await expect(page.getByTestId('log-console-toast')).toHaveText('复制成功');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).not.toContain(token);
    expect(copied).not.toContain('other-token-1');
    expect(copied).not.toContain('q1w2e3');
    // One mask for each of the three lines, so a copy that merely dropped a line would fail.
    expect(copied.match(/\*{6}/g)).toHaveLength(3);
  });

  test('records nothing while recording is off', async ({ page }) => {
    await log(page, ['before the console was ever shown'], 'EARLY');
    await showConsole(page);
    await page.getByRole('button', { name: '日志控制台' }).click();
    await expect(page.getByTestId('log-console-list').getByText('无数据')).toBeVisible();
    // The EARLY tag has no chip and 默认 no badge: a line logged while recording is off is dropped,
    // not held back until the console shows.
    expect(await chipTexts(page)).toEqual(['全部', '默认']);

    await log(page, ['while shown']);
    await expect(page.getByTestId('log-console-row')).toHaveCount(1);

    // Hiding restores the flag from before the show: off.
    await removeConsole(page);
    await expect(consoleView(page)).toBeHidden();
    await log(page, ['while hidden'], 'LATE');
    await showConsole(page);
    // The line from the first showing survives the hiding and still counts as unread, while the
    // one logged in between is gone along with its tag.
    await expect(page.getByTestId('log-console-row')).toHaveCount(1);
    expect(await chipTexts(page)).toEqual(['全部', '默认+1']);
  });

  test('shares the whole log as a text file download and leaves no file behind', async ({ page }) => {
    await showConsole(page);
    await page.getByRole('button', { name: '日志控制台' }).click();
    await log(page, ['first'], 'NET');
    await log(page, ['second ?pwd=hunter2']);

    // The wait is set up before the click, as a download starting at once could otherwise be
    // missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^share_\d+\.txt$/);
    // path() resolves when the download has finished, so the file is read complete.
    const text = await readFile(await download.path(), 'utf8');
    // The shared file follows the list's order, newest first, and masks the pwd value like the
    // lines on screen.
    expect(text.split('\n')).toEqual([
      expect.stringMatching(/^【默认】Info .*: second \?pwd=\*{6}$/),
      expect.stringMatching(/^【NET】Info .*: first$/),
    ]);

    await expect(page.getByTestId('log-console-toast')).toBeHidden();
    // Looks in the browser's own database for stored .txt files. IndexedDB answers through events,
    // hence the promise; a database without the FileStorage store counts as having no files left.
    const leftOver = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
            const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String).filter((key) => key.endsWith('.txt')));
            keys.onerror = () => resolve([]);
          };
        }),
    );
    expect(leftOver).toEqual([]);
  });
});
