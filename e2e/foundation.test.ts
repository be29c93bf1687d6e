/*
 * Checks the ground the app's pages stand on: the page stack and browser back, touch input,
 * storage across a reload, and the font for Chinese text. The tests that need a page with state
 * push a counter page through `window.__app`, then work it through its text field and a button
 * whose name carries the count. Route names read from the app show which pages are on the stack,
 * while locators show what is visible. Tests that measure a box for a raw tap first wait for the
 * page to stop moving. Every test starts by opening the app afresh, so none relies on what another
 * left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFreshApp, pageRouteNames, waitForApp } from './support';

/** Waits until the route's page has slid in: a box measured while it moves is not where a tap lands. */
async function pageSettled(page: Page, route: string): Promise<void> {
  // The assertion retries until the attribute reads idle. The locator is strict, so it needs
  // exactly one page with this route.
  await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-phase', 'idle');
}

test.describe('foundation', () => {
  test('boots to a root page inside the page navigator', async ({ page }) => {
    await openFreshApp(page);
    expect(await pageRouteNames(page)).toEqual(['vosku://splash_screen']);
    const frame = page.locator('#app-frame');
    // A missing box gives undefined here, which fails the comparison too.
    expect((await frame.boundingBox())?.width).toBe(375);
  });

  test('browser back pops one page and keeps the state of the page below', async ({ page }) => {
    await openFreshApp(page);
    await page.evaluate(() => (window.__app!.pushTestCounterPage as (t: string) => void)('first'));
    const first = page.getByTestId('counter-page-first');
    // The typed text and the count are state held by the page itself, so finding both again after
    // going back shows that the page was kept, not built anew.
    await first.getByLabel('first text').fill('kept text');
    await first.getByRole('button', { name: 'first count 0' }).click();
    // The name changes with each click, so this locator matches only once the first click has been
    // counted; the two clicks leave the count at 2.
    await first.getByRole('button', { name: 'first count 1' }).click();

    await page.evaluate(() => (window.__app!.pushTestCounterPage as (t: string) => void)('second'));
    await expect(page.getByTestId('counter-page-second')).toBeVisible();
    await expect(first).toBeHidden();
    expect(await pageRouteNames(page)).toEqual(['vosku://splash_screen', 'test://first', 'test://second']);

    await page.goBack();
    // Polled, because the app may still be handling the back step when goBack returns.
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://splash_screen', 'test://first']);
    await expect(first).toBeVisible();
    await expect(first.getByLabel('first text')).toHaveValue('kept text');
    await expect(first.getByRole('button', { name: 'first count 2' })).toBeVisible();

    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://splash_screen']);
    // At the root page a back press stays in the app instead of leaving the site.
    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://splash_screen']);
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test("a finger's tap reaches the page without the hover the browser makes up for it; a mouse's hover does", async ({
    page,
  }) => {
    await openFreshApp(page);
    await page.evaluate(() => (window.__app!.pushTestCounterPage as (t: string) => void)('first'));
    // This locator is looked up again at each use and stops matching once the count is 1, so the
    // box is measured before the tap.
    const button = page.getByTestId('counter-page-first').getByRole('button', { name: 'first count 0' });
    await pageSettled(page, 'test://first');
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      // Listening on the document in the capture phase hears an event before handlers on the
      // button could stop it.
      for (const type of ['pointerover', 'pointerout', 'mouseover', 'mouseout', 'mousemove', 'click'])
        document.addEventListener(type, () => heard.push(type), true);
    });
    // splice(0) returns the list and empties it, so each reading holds just what was heard since
    // the last one.
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard.splice(0));
    const at = (await button.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect(
      page.getByTestId('counter-page-first').getByRole('button', { name: 'first count 1' }),
    ).toBeVisible();
    // Equality, not containment: one pointerover or mouseover beside the click would fail it. The
    // reading also clears the list for the mouse part.
    expect(await heard()).toEqual(['click']);

    // Two moves, so that the second happens with the pointer already over the button.
    await page.mouse.move(at.x + 4, at.y + 4);
    await page.mouse.move(at.x + 8, at.y + 8);
    await expect.poll(heard).toContain('mousemove');
  });

  test("a finger's tap takes no focus but a text field's, which a tap elsewhere then takes back", async ({
    page,
  }) => {
    await openFreshApp(page);
    await page.evaluate(() => (window.__app!.pushTestCounterPage as (t: string) => void)('first'));
    const counter = page.getByTestId('counter-page-first');
    // The count is the button's name: found by its role alone, it stays found as it counts.
    const button = counter.getByRole('button');
    const field = counter.getByRole('textbox', { name: 'first text' });
    await pageSettled(page, 'test://first');
    // Taps the centre: a box at x 10 and 100 wide is tapped at x 60. A raw tap does not wait for
    // the target as a locator's click does, hence the settled page.
    const tap = async (at: { x: number; y: number; width: number; height: number } | null) =>
      page.touchscreen.tap(at!.x + at!.width / 2, at!.y + at!.height / 2);
    // With nothing focused, activeElement is the body, so 'body' stands for no focus.
    const focused = () => page.evaluate(() => document.activeElement?.tagName.toLowerCase());

    await tap(await button.boundingBox());
    await expect(counter.getByRole('button', { name: 'first count 1' })).toBeVisible();
    expect(await focused()).toBe('body');

    await tap(await field.boundingBox());
    await expect(field).toBeFocused();
    // Keyboard input goes to whatever has focus, so the value checked at the end also shows that
    // the tap really opened the field for typing.
    await page.keyboard.type('好');
    await tap(await button.boundingBox());
    await expect(counter.getByRole('button', { name: 'first count 2' })).toBeVisible();
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('好');
  });

  test('stored entries and files read back the same after a reload', async ({ page }) => {
    await openFreshApp(page);
    // Each write is awaited inside the page, so the reload cannot begin before the promises have
    // resolved.
    await page.evaluate(async () => {
      type Prefs = {
        putString(k: string, v: string): Promise<boolean>;
        putInt(k: string, v: number): Promise<boolean>;
      };
      type Files = { instance: { writeToFile(c: string, n: string): Promise<unknown> } };
      const prefs = window.__app!.SharedPreferencesWrapper as Prefs;
      const files = window.__app!.FileCacheManager as Files;
      await prefs.putString('e2e_text', '中文 text');
      await prefs.putInt('e2e_int', 42);
      await files.instance.writeToFile('[{"goods_id":1}]', 'like_record_v2.dat');
      // Two writes under one name: the later must replace the earlier, neither appending to it nor
      // losing to it.
      await files.instance.writeToFile('second write wins', 'order.dat');
      await files.instance.writeToFile('third write wins', 'order.dat');
    });
    await page.reload();
    await waitForApp(page);
    const read = await page.evaluate(async () => {
      type Prefs = {
        getString(k: string): Promise<string | undefined>;
        getInt(k: string): Promise<number>;
      };
      type Files = { instance: { readContentFromFile(n: string): Promise<string> } };
      const prefs = window.__app!.SharedPreferencesWrapper as Prefs;
      const files = window.__app!.FileCacheManager as Files;
      // Besides the plain round trips, each entry is read once as the other type. The null makes
      // an absent string an explicit value to compare, since toEqual treats an undefined property
      // like a missing one.
      return {
        text: await prefs.getString('e2e_text'),
        int: await prefs.getInt('e2e_int'),
        textAsInt: await prefs.getInt('e2e_text'),
        intAsText: (await prefs.getString('e2e_int')) ?? null,
        file: await files.instance.readContentFromFile('like_record_v2.dat'),
        ordered: await files.instance.readContentFromFile('order.dat'),
        missing: await files.instance.readContentFromFile('never_written.dat'),
      };
    });
    // A mismatched or missing entry gives a default instead of throwing: 0 for an int read from
    // text, no string for an int, and empty text for a file never written.
    expect(read).toEqual({
      text: '中文 text',
      int: 42,
      textAsInt: 0,
      intAsText: null,
      file: '[{"goods_id":1}]',
      ordered: 'third write wins',
      missing: '',
    });
  });

  test('Chinese text is drawn with real glyphs, not the empty box of a missing font', async ({ page }) => {
    await openFreshApp(page);
    // A font without CJK glyphs draws every Chinese character as the same box; real glyphs differ.
    const drawn = await page.evaluate(() => {
      // A canvas does not take its font from the page's styles, so the root's family is read and
      // set by hand.
      const family = getComputedStyle(document.documentElement).fontFamily;
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.font = `48px ${family}`;
      // Turns a drawn character into a comparable string of its pixels, 64 × 64 × 4 = 16384
      // numbers. Clearing first keeps the previous character out of the picture.
      const picture = (text: string) => {
        context.clearRect(0, 0, 64, 64);
        context.fillText(text, 8, 52);
        return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
      };
      // U+E000 is a private-use code point, for which an ordinary font has no glyph. The second
      // comparison still catches missing glyphs if that character is drawn in some other way than
      // 中, as blank for example.
      return {
        width: context.measureText('中').width,
        sameAsMissing: picture('中') === picture('\uE000'),
        sameAsOther: picture('中') === picture('文'),
      };
    });
    const hint = 'install a CJK font (Debian: fonts-noto-cjk)';
    expect(drawn.sameAsMissing, hint).toBe(false);
    expect(drawn.sameAsOther, hint).toBe(false);
    // Chinese characters are full-width: one em each.
    expect(drawn.width, hint).toBeCloseTo(48, 0);
  });
});
