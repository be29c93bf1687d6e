/*
 * Opens a harness page of the app in a real browser and checks what the base views look like and
 * how they react to taps, drags and scrolling. Tests go through openHarness, which leaves the
 * pushed page settled at x 0, and then read geometry with box and state from data attributes. The
 * size tests run at two frame widths, while the tests of behaviour run at 375 px, where one unit
 * is one pixel. Geometry is read once per call, so a test first waits for the state it wants to
 * measure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFreshApp, outsideOrigin, shoot } from './support';

// The base views on a harness page of the test build, measured in design units: one unit is
// the frame width over 375. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says, never
// into the repository.

type Harness = (options?: { page?: 'views' | 'list' | 'late-list'; networkImages?: string[] }) => void;

/**
 * The viewport is sized before the app opens, so the app starts at the width under test. The
 * closing poll matters to callers: a box taken while the page is still sliding in would have a
 * shifted x.
 */
async function openHarness(page: Page, width: number, options: Parameters<Harness>[0] = {}): Promise<void> {
  await page.setViewportSize({ width, height: 812 });
  await openFreshApp(page);
  // This callback runs in the browser and cannot see the test's variables, so options is passed as
  // an argument and has to be serialisable.
  await page.evaluate((o) => (window.__app!.pushWidgetsHarness as Harness)(o), options);
  // Measure once the page has slid in.
  await expect.poll(async () => (await page.locator('[data-scaffold]').boundingBox())?.x).toBe(0);
}

/**
 * Gives the box in viewport coordinates, so two boxes are comparable only if nothing scrolled
 * between the calls. A missing box becomes an error here, which lets callers read x or width
 * without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Rounds down to a tenth, never up: 69.552 becomes 69.5.
 */
const cut = (value: number) => Math.floor(value * 10) / 10;

// At 375 the unit is exactly 1 and many roundings cannot be seen. At 414 it is 1.104, so
// whole-pixel rules show: 35 units are 38.64 px and must come out as 38.
for (const width of [375, 414]) {
  const u = width / 375;

  test.describe(`base views at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await openHarness(page, width);
      await expect(page.getByTestId('harness-scroll')).toBeVisible();
    });

    test('the app bar: 35 units high in whole pixels, side areas 80 units, a back control of 44 by 35', async ({
      page,
    }) => {
      const bar = page.locator('[data-scaffold] > [data-app-bar]');
      expect((await box(bar)).height).toBe(Math.floor(35 * u));
      for (const side of ['left', 'right']) {
        const area = await box(bar.locator(`[data-app-bar-side="${side}"]`));
        // One digit of precision accepts a difference below 0.05 px, so at 414 the side area has
        // to be about 88.32 px wide and may not be rounded to a whole pixel.
        expect(area.width).toBeCloseTo(80 * u, 1);
      }
      const back = await box(bar.getByRole('button', { name: '返回' }));
      expect(back.width).toBe(Math.trunc(44 * u));
      expect(back.height).toBe(Math.floor(35 * u));
      // Without a back control the left area keeps its width, so the title stays centred.
      const plain = page.getByTestId('harness-app-bars').locator('[data-app-bar]').first();
      const title = await box(plain.getByRole('heading'));
      expect(title.x + title.width / 2).toBeCloseTo(width / 2, 0);
      await shoot(page, `views-${width}-top`);
    });

    test('fixed grids: shared-out cells and gaps cut to a tenth, fixed cells with a whole-pixel gap', async ({
      page,
    }) => {
      // The grid has 10 units of margin on each side. At 414 that leaves 414 - 22.08 = 391.92 px.
      const available = width - 2 * 10 * u;
      const spacing = 10 * u;
      const shared = page.getByTestId('grid-shared');
      // Padding cells count too, since they take up a share of the row just as real cells do.
      const cells = shared.locator('[data-grid-cell], [data-grid-pad]');
      await expect(cells).toHaveCount(5);
      const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => box(cells.nth(i))));
      // Five cells have four gaps, so one spacing is added before dividing and taken off each
      // share. At 375 this is (355 + 10) / 5 - 10 = 63; at 414 it is 402.96 / 5 - 11.04 = 69.552,
      // cut to 69.5.
      const cellWidth = cut((available + spacing) / 5 - spacing);
      for (const each of boxes) {
        expect(each.width).toBeCloseTo(cellWidth, 1);
        expect(each.y).toBe(boxes[0].y);
      }
      expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(cut(spacing), 1);

      const fixed = page.getByTestId('grid-fixed').locator('[data-grid-cell]');
      // The third box is skipped because three cells fill a row; the fourth is needed to show the
      // wrap.
      const [first, second, , fourth] = await Promise.all([0, 1, 2, 3].map((i) => box(fixed.nth(i))));
      expect(first.width).toBeCloseTo(100 * u, 1);
      // Three fixed cells leave two gaps to share the rest. At 375 that is (355 - 300) / 2 = 27.5,
      // floored to 27; at 414 it is 60.72 / 2 = 30.36, floored to 30.
      expect(second.x - (first.x + first.width)).toBeCloseTo(
        cut(Math.floor((available - 3 * 100 * u) / 2)),
        1,
      );
      expect(fourth.x).toBeCloseTo(first.x, 1);
      expect(fourth.y).toBeGreaterThan(first.y);
    });

    test('cell cards: margins and corners from their style maps; a broken style leaves only its own cell empty', async ({
      page,
    }) => {
      const frameBox = await box(page.locator('#app-frame'));
      const cardBox = (name: string) => page.getByTestId(`cell-${name}`).locator('[data-home-cell-box]');
      const radius = (name: string) =>
        cardBox(name).evaluate((el) => getComputedStyle(el).borderTopLeftRadius);

      const plain = await box(cardBox('default'));
      // Measured from the frame, not the viewport. At 414 the 12 units are 13.248 px and the
      // margin must be exactly 13 on both sides.
      expect(plain.x - frameBox.x).toBe(Math.floor(12 * u));
      expect(frameBox.x + frameBox.width - (plain.x + plain.width)).toBe(Math.floor(12 * u));
      expect(await radius('default')).toBe(`${Math.floor(4 * u)}px`);

      const rounded = await box(cardBox('rounded'));
      const roundedCell = await box(page.getByTestId('cell-rounded'));
      expect(rounded.y - roundedCell.y).toBe(Math.floor(10 * u));
      expect(rounded.width).toBeCloseTo(frameBox.width, 0);
      // Unlike the default corner, which is floored to whole pixels, this one keeps its fraction:
      // 8 units are 8.832 px at 414.
      expect(parseFloat(await radius('rounded'))).toBeCloseTo(8 * u, 1);

      const bordered = await box(cardBox('bordered'));
      expect(bordered.x - frameBox.x).toBe(Math.floor(12 * u));

      // An element of zero height still has a box, so box returns here instead of throwing. The
      // gradient cell below shows that a neighbour is still drawn.
      expect((await box(page.getByTestId('cell-broken'))).height).toBe(0);
      await expect(page.getByTestId('cell-gradient').getByText('卡片 gradient')).toBeVisible();
    });

    test('labels, tabs, radio buttons and footers have their sizes', async ({ page }) => {
      const couponLabel = page.locator('[data-coupon-bg]').first();
      const coupon = await box(couponLabel);
      expect(coupon.height).toBeCloseTo(20 * u, 1);
      // A lower bound, with half a pixel of tolerance, because the label may be wider than its
      // minimum.
      expect(coupon.width).toBeGreaterThanOrEqual(50 * u - 0.5);
      // A notch of 5 units, half outside the label's left end.
      const notch = await box(couponLabel.locator('[data-coupon-notch="left"]'));
      expect(notch.width).toBeCloseTo(5 * u, 1);
      expect(notch.x - coupon.x).toBeCloseTo((-5 * u) / 2, 1);
      const shareButton = page.locator('[data-share-btn]').first();
      const share = await box(shareButton);
      expect(share.height).toBeCloseTo(22 * u, 1);
      expect(share.width).toBeGreaterThanOrEqual(120 * u - 0.5);
      // Outlined in its ink, one unit wide (a border is drawn in whole pixels), with the share icon
      // of 15 units in the same ink.
      const outline = await shareButton.evaluate((el) => {
        // All five values are read in one call, so they describe the same moment. The border and
        // icon colours are compared with the text colour, not with a literal, which ties them to
        // the ink whatever it is.
        const style = getComputedStyle(el);
        const icon = getComputedStyle(el.firstElementChild!);
        return [style.borderTopWidth, style.borderTopColor, style.color, icon.width, icon.backgroundColor];
      });
      expect(parseFloat(outline[0])).toBe(Math.floor(u));
      expect(outline[1]).toBe(outline[2]);
      expect(parseFloat(outline[3])).toBeCloseTo(15 * u, 1);
      expect(outline[4]).toBe(outline[2]);
      expect((await box(page.locator('[data-no-data-footer]'))).height).toBeCloseTo(40 * u, 1);

      const tabs = page.getByTestId('harness-tabs').locator('[data-animate-tab]');
      const shortTab = await box(tabs.nth(3));
      expect(shortTab.width).toBeCloseTo(45 * u, 1);
      expect(shortTab.height).toBeCloseTo(30 * u, 1);

      const radios = page.getByTestId('harness-radio').getByRole('radio');
      const radioBoxes = await Promise.all([0, 1, 2].map((i) => box(radios.nth(i))));
      for (const each of radioBoxes) {
        // The radio buttons are checked against plain pixels at both widths, without the unit. A
        // pitch of 65 with a height of 50 leaves 15 px between them.
        expect(each.width).toBeCloseTo(300, 0);
        expect(each.height).toBeCloseTo(50, 0);
      }
      expect(radioBoxes[1].y - radioBoxes[0].y).toBeCloseTo(65, 0);
      expect(radioBoxes[2].y - radioBoxes[0].y).toBeCloseTo(130, 0);
      await page.getByTestId('harness-labels').scrollIntoViewIfNeeded();
      await shoot(page, `views-${width}-labels`);
      await page.getByTestId('harness-tabs').scrollIntoViewIfNeeded();
      await shoot(page, `views-${width}-animated`);
      await page.getByTestId('harness-loading').scrollIntoViewIfNeeded();
      await shoot(page, `views-${width}-bottom`);
    });
  });
}

test.describe('base views in use', () => {
  test('pictures: assets, tinted SVG, web pictures with and without failure, and only the app’s own files', async ({
    page,
  }) => {
    // The two addresses become the pictures network-0 and network-1: the first is expected to
    // load, the second to fail and keep its placeholder.
    await openHarness(page, 375, {
      networkImages: [
        `${outsideOrigin}/wechat/avatar/lin_xiaoman.svg`,
        `${outsideOrigin}/no/such/picture.png`,
      ],
    });
    const picture = (id: string) => page.getByTestId(`picture-${id}`);
    // The natural width stays 0 until an image has loaded, and also when it fails. Comparing the
    // whole array with one true also proves that there is exactly one img, as an empty match gives
    // an empty array.
    const loaded = (locator: Locator) =>
      locator.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));

    await expect.poll(() => loaded(picture('empty').locator('img'))).toEqual([true]);
    await expect(picture('network-0').locator('[data-image-placeholder]')).toHaveCount(0);
    await expect.poll(() => loaded(picture('network-0').locator('img'))).toEqual([true]);
    await expect(picture('network-0').locator('[data-decode-width="120"]')).toHaveCount(1);
    await expect(picture('network-1').locator('[data-image-placeholder] img')).toHaveCount(1);
    await expect.poll(() => loaded(picture('local').locator('img'))).toEqual([true]);
    await expect(picture('local').locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(picture('local-outside').locator('img')).toHaveAttribute('src', /default_placeholder\.png$/);
    // The wrapper is awaited first; a count of zero images alone would also pass before the
    // picture was drawn at all.
    await expect(picture('local-missing').locator('[data-image-kind="file"]')).toBeAttached();
    await expect(picture('local-missing').locator('img')).toHaveCount(0);
    // The tint is the background colour showing through a mask, so that is the property to check.
    await expect(picture('svg-tinted').locator('[style*="mask"]')).toHaveCSS(
      'background-color',
      'rgb(30, 136, 229)',
    );
    await picture('local').scrollIntoViewIfNeeded();
    await shoot(page, 'views-375-pictures');
  });

  test('the magnet button follows a drag and snaps to the nearer edge inside the top inset', async ({
    page,
  }) => {
    await openHarness(page, 375);
    const button = page.getByTestId('magnet-button');
    const body = await box(page.locator('[data-scaffold-body]'));
    const start = await box(button);
    expect(start.x + start.width).toBeCloseTo(375 - 15, 0);
    // The grab point is 10 px inside the button's corner, an offset that counts when reading where
    // the drag ends.
    await page.mouse.move(start.x + 10, start.y + 10);
    await page.mouse.down();
    // Released at x 80, the button is nearer the left edge of the 375 px frame, so it goes to x
    // 10. Its top would be at 40 - 10 = 30 px in the body, but the inset holds it at 80.
    await page.mouse.move(80, body.y + 40, { steps: 8 });
    await expect(page.locator('[data-magnet-drag-copy]')).toBeVisible();
    await page.mouse.up();
    const end = await box(button);
    expect(end.x).toBeCloseTo(10, 0);
    expect(end.y - body.y).toBeCloseTo(80, 0);
  });

  test('a tapped dot slides the pages on the compositor; a finger that lands meanwhile ends the slide', async ({
    page,
  }) => {
    await openHarness(page, 375);
    const pages = page.getByTestId('harness-banner-pages');
    await pages.scrollIntoViewIfNeeded();
    const track = pages.locator('[data-page="0"]').locator('..');
    // Every slide the track starts is held where it begins, so what it is made of can be read.
    await track.evaluate((element) => {
      // Bound to the element because the native method fails when called without it. The
      // replacement sits on this one track, must be in place before the dot is clicked, and
      // returns the real animation so the app can still control it.
      const animate = element.animate.bind(element);
      const held: Animation[] = [];
      (window as unknown as { heldSlides: Animation[] }).heldSlides = held;
      element.animate = (keyframes, options) => {
        const slide = animate(keyframes, options);
        slide.pause();
        held.push(slide);
        return slide;
      };
    });
    // Animation objects cannot leave the browser, so each is reduced to its transforms and play
    // state.
    const slides = () =>
      track.evaluate(() =>
        (window as unknown as { heldSlides: Animation[] }).heldSlides.map((slide) => ({
          frames: (slide.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform),
          state: slide.playState,
        })),
      );
    const leftOf = async (index: number) =>
      (await box(pages.locator(`[data-page="${index}"]`))).x - (await box(pages)).x;
    const width = (await box(pages)).width;
    const dotShown = (index: number) =>
      page
        .getByTestId('harness-banner-dots')
        .locator(`[data-dot-active="${index}"]`)
        .evaluate((d) => d.style.opacity);

    await page.getByTestId('harness-banner-dots').locator('[data-dot="2"]').click();
    // One animation from where the track stood to page 2; the carousel (and its dots) are there already.
    expect(await slides()).toEqual([
      { frames: ['translate3d(0px, 0px, 0px)', `translate3d(${-2 * width}px, 0px, 0px)`], state: 'paused' },
    ]);
    expect(await dotShown(2)).toBe('1');
    // Page 0 is still at the left edge because the slide is paused, although the dot has already
    // moved to page 2.
    expect(await leftOf(0)).toBeCloseTo(0, 0);

    // A finger on the pages ends the slide at its page, where a drag then starts.
    const at = await box(pages);
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    // A paused animation does not finish by itself, so this state comes from the press.
    expect((await slides())[0].state).toBe('finished');
    expect(await leftOf(2)).toBeCloseTo(0, 0);
    await page.mouse.up();
    expect(await leftOf(2)).toBeCloseTo(0, 0);
  });

  test('tapping a tab fades its background in and tells the owner', async ({ page }) => {
    await openHarness(page, 375);
    const tabs = page.getByTestId('harness-tabs');
    await tabs.getByText('本月').click();
    await expect(tabs.locator('[data-tapped]')).toHaveAttribute('data-tapped', '2');
    // The check retries until the fade has reached its full colour.
    await expect(tabs.locator('[data-animate-tab="2"]')).toHaveCSS('background-color', 'rgb(251, 37, 44)');
    await expect(tabs.locator('[data-animate-tab="0"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
});

test.describe('pull-to-refresh list', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, 375, { page: 'list' });
    await expect(page.getByTestId('list-item-1')).toBeVisible();
  });

  const header = (page: Page) => page.locator('[data-refresh-header]');
  const refreshes = (page: Page) => page.getByTestId('harness-list').getAttribute('data-refreshes');

  test('a mouse pull refreshes, shows "刷新成功", and the list is virtualised', async ({ page }) => {
    const list = await box(page.getByTestId('harness-list'));
    await page.mouse.move(list.x + 100, list.y + 50);
    await page.mouse.down();
    await page.mouse.move(list.x + 100, list.y + 250, { steps: 10 });
    // Checked with the button still down: after 200 px the header is ready, but refreshing begins
    // on release.
    await expect(header(page)).toHaveAttribute('data-refresh-header', 'canRefresh');
    await shoot(page, 'list-375-pulled');
    await page.mouse.up();
    await expect(header(page)).toHaveAttribute('data-refresh-header', 'refreshing');
    await shoot(page, 'list-375-refreshing');
    await expect(page.getByText('刷新成功')).toBeVisible();
    await shoot(page, 'list-375-refresh-done');
    await expect.poll(() => refreshes(page)).toBe('1');
    await expect(header(page)).toHaveAttribute('data-refresh-header', 'idle');
    // Rows far from the visible part are not in the DOM, which keeps the count low.
    expect(await page.locator('[data-testid^="list-item-"]').count()).toBeLessThan(30);
  });

  test('mouse pulls select no text, so pull after pull refreshes', async ({ page }) => {
    const list = await box(page.getByTestId('harness-list'));
    for (let pull = 1; pull <= 3; pull += 1) {
      await page.mouse.move(list.x + 100, list.y + 50);
      await page.mouse.down();
      await page.mouse.move(list.x + 100, list.y + 250, { steps: 10 });
      await page.mouse.up();
      // Pressing on selected text would start the browser's own text drag in place of the next
      // pull.
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
      await expect.poll(() => refreshes(page)).toBe(String(pull));
      await expect(header(page)).toHaveAttribute('data-refresh-header', 'idle');
      // The next pull waits until the scroller has dropped its inline offset and is back at rest.
      await expect
        .poll(() => page.locator('[data-refresh-scroller]').evaluate((el) => el.style.transform))
        .toBe('');
    }
  });

  test('a finger pull refreshes too; a short one does not', async ({ page }) => {
    const list = await box(page.getByTestId('harness-list'));
    // Playwright's touchscreen offers taps but no drags, so touch events go through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const drag = async (distance: number) => {
      const x = list.x + 100;
      const y = list.y + 40;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + (distance * step) / 10 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The short pull comes first, while the counter is still 0, so a refresh caused by it would
    // show.
    await drag(60);
    await expect(header(page)).toHaveAttribute('data-refresh-header', 'idle');
    expect(await refreshes(page)).toBe('0');
    await drag(220);
    await expect.poll(() => refreshes(page)).toBe('1');
    await shoot(page, 'list-375-refreshed');
  });

  test('scrolling to the end loads more until there is no more; a kept item keeps its text', async ({
    page,
  }) => {
    await page.getByLabel('kept text').fill('保留的文字');
    const scroller = page.locator('[data-refresh-scroller]');
    for (let round = 0; round < 3; round += 1) {
      // The height is read anew in each round, since loaded items make the list longer; the pause
      // gives the load time to finish.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(700);
    }
    await expect(page.locator('[data-load-footer]')).toHaveAttribute('data-load-footer', 'noMore');
    await expect(page.getByText('没有更多数据了')).toBeVisible();
    await expect(page.getByTestId('list-item-89')).toBeAttached();
    // Item 1 has left the DOM while item 0 is still attached, which sets a kept item apart from an
    // ordinary one.
    await expect(page.getByTestId('list-item-1')).not.toBeAttached();
    await expect(page.getByTestId('list-item-0')).toBeAttached();
    await shoot(page, 'list-375-end');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(page.getByLabel('kept text')).toHaveValue('保留的文字');
  });
});

// Stands outside the group above, whose setup opens the other list page and waits for its items.
test('an item of the pull-to-refresh list that is empty at first shows once its content arrives', async ({
  page,
}) => {
  await openHarness(page, 375, { page: 'late-list' });
  // An element with an empty box does not count as visible, so this waits for the content before
  // the height is read.
  await expect(page.getByTestId('late-item')).toBeVisible();
  expect((await box(page.getByTestId('late-item'))).height).toBe(80);
});
