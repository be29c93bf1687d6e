/*
 * Opens the sample page, by default with a served JSON document below the built-in ones, and
 * checks the result by geometry, computed style, data attributes and the stack of routes. The
 * helpers work in a chain: openSamplePage brings the page to rest, section finds one block of the
 * served document by name, and box scrolls an element into view and measures it. Expected lengths
 * are design units times a factor u, so the same formulas serve several widths. The last two tests
 * go their own way: one loads no document, the other loads one with a web element and drives that
 * element's history.
 */
import type { Locator, Page } from '@playwright/test';
import {
  EVERY_KIND_DOCUMENT,
  EVERY_KIND_SECTIONS,
  WEB_ELEMENT_DOCUMENT,
} from '../local-service/src/dynamic_ui/dynamic_ui_documents';
import { WEB_PAGE_PATHS } from '../local-service/src/web_pages/web_pages_module';
import { expect, objectStorageOrigin, openAgreedApp, pageRouteNames, test, shoot, jumpTo } from './support';

// The dynamic-UI sample page with the stand-in's every-kind document below its own seven,
// measured in design units (one unit is the frame width over 375). Screenshots go only where
// LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const DOCUMENT_URL = `${objectStorageOrigin}/dynamic_ui/${EVERY_KIND_DOCUMENT}`;
/**
 * The position of a name in this list is the position of its block in the rendered column, so the
 * order of EVERY_KIND_SECTIONS must match the order of the document's children.
 */
const SECTION_NAMES = EVERY_KIND_SECTIONS.map(([name]) => name);

/**
 * The viewport is sized before the app opens, so the first layout already has the width under
 * test. With withDocument false the route carries no document_url and test-page-loaded is not
 * waited for.
 */
async function openSamplePage(page: Page, width: number, withDocument = true): Promise<void> {
  await page.setViewportSize({ width, height: 812 });
  await openAgreedApp(page);
  const url = withDocument
    ? `vosku://page_test?document_url=${encodeURIComponent(DOCUMENT_URL)}`
    : 'vosku://page_test';
  await jumpTo(page, url);
  await expect(page.getByTestId('test-page-document-7')).toBeAttached();
  // The loaded document has its own wait because some reads, such as evaluateAll in the kinds
  // test, take whatever is attached at that moment and do not retry.
  if (withDocument) await expect(page.getByTestId('test-page-loaded')).toBeAttached();
  // Measure once the page has slid in.
  await expect.poll(async () => (await page.getByTestId('test-page-body').boundingBox())?.x).toBe(0);
}

/**
 * Turns a name into an index among the column's direct children. The check for a negative index
 * matters: nth(-1) means the last element, so a mistyped name would otherwise quietly measure the
 * wrong block.
 */
function section(page: Page, name: string): Locator {
  const index = SECTION_NAMES.indexOf(name);
  if (index < 0) throw new Error(`no section ${name}`);
  return page.locator('[data-testid="test-page-loaded"] > [data-dynamic="Column"] > *').nth(index);
}

/**
 * Boxes are relative to the viewport, so two of them can be compared only if measuring the second
 * did not scroll the page again; compare elements that lie close together. Throwing on null spares
 * the callers a check for an element that is not rendered.
 */
async function box(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Reads the computed value, so colours come back as rgb() or rgba() and lengths in px, however the
 * document wrote them. The property name is handed over as an argument because the function runs
 * in the browser and cannot see this scope.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, p) => getComputedStyle(element).getPropertyValue(p), property);

test.describe('the dynamic-UI sample page at 375 px', () => {
  // One design unit is one pixel at this width. The factor stays in the formulas so that they read
  // in units, as in the tests at 360 and 390 px.
  const u = 1;
  test.beforeEach(async ({ page }) => openSamplePage(page, 375));

  test('every element kind renders; a run holding an unknown kind is a placeholder between its siblings', async ({
    page,
  }) => {
    const loaded = page.getByTestId('test-page-loaded');
    const kinds = await loaded
      .locator('[data-dynamic]')
      .evaluateAll((elements) =>
        [...new Set(elements.map((e) => (e as HTMLElement).dataset.dynamic))].sort(),
      );
    // Both sides are sorted, so the order in the page does not matter, but the match is exact: a
    // missing kind fails, and so does one rendered in addition.
    expect(kinds).toEqual(
      [
        'Align',
        'Center',
        'ClipRRect',
        'Column',
        'Container',
        'Expanded',
        'GestureDetector',
        'Image',
        'Opacity',
        'Positioned',
        'RichText',
        'Row',
        'SafeArea',
        'SingleChildScrollView',
        'SizeBox',
        'Spacer',
        'Stack',
        'Text',
        'TextSpan',
        'WidgetSpan',
        'Wrap',
        'ZEMScaffold',
        'ZEMWebView',
      ].sort(),
    );
    const unknown = section(page, 'unknown');
    const parts = unknown.locator(':scope > *');
    await expect(parts).toHaveCount(3);
    await expect(parts.nth(0)).toHaveText('未知之前');
    // The placeholder replaces the whole Column that held the Marquee, not just the Marquee. That
    // is why the text 未知之中 must be gone while the texts before and after the run stay.
    await expect(parts.nth(1)).toHaveAttribute('data-dynamic-error', 'dynamic ui type Marquee is Error');
    await expect(parts.nth(1)).toHaveAttribute('data-dynamic-kind', 'Column');
    await expect(parts.nth(2)).toHaveText('未知之后');
    await expect(unknown.getByText('未知之中')).toHaveCount(0);
    const [before, fault, after] = await Promise.all([0, 1, 2].map((i) => box(parts.nth(i))));
    // The placeholder takes part in the layout: it is 20 units wide, begins where the text before
    // it ends, and pushes the text after it down by its own height. A precision of 0 allows a
    // difference below half a pixel.
    expect(fault.width).toBeCloseTo(20 * u, 0);
    expect(fault.y).toBeCloseTo(before.y + before.height, 0);
    expect(after.y).toBeCloseTo(fault.y + fault.height, 0);
    // Nothing else in the page failed to build.
    await expect(page.locator('[data-dynamic-error]')).toHaveCount(1);
    await shoot(page, 'dynamic-375-sections');
  });

  test('insets are top, left, bottom, right', async ({ page }) => {
    const container = section(page, 'insets');
    const outer = await box(container);
    const inner = await box(container.locator(':scope > [data-dynamic="Container"]'));
    const next = await box(section(page, 'colours'));
    // The box starts at 20 and is 375 - 60 = 315 wide, which leaves 40 on the right. The 30 below
    // it, measured up to the next section, is its bottom inset.
    expect(outer.x).toBeCloseTo(20 * u, 1);
    expect(outer.width).toBeCloseTo(375 - 60 * u, 1);
    expect(outer.height).toBeCloseTo(40 * u, 1);
    // The inner offsets differ on purpose of the check: 2 from the left and 1 from the top. If
    // left were read before top, the two numbers would change places.
    expect(inner.x - outer.x).toBeCloseTo(2 * u, 1);
    expect(inner.y - outer.y).toBeCloseTo(1 * u, 1);
    expect(next.y - (outer.y + outer.height)).toBeCloseTo(30 * u, 1);
  });

  test('colours: eight digits carry their alpha first, the same behind "0x" are opaque', async ({ page }) => {
    const swatches = section(page, 'colours').locator(':scope > [data-dynamic="Container"]');
    // 0x80 / 255 is about 0.502. A precision of 2 allows a difference below 0.005, so an alpha
    // printed as 0.5 passes too. If the colour is not in this form, the match is null,
    // Number(undefined) gives NaN and the next line fails.
    const translucent = /^rgba\(255, 0, 0, ([\d.]+)\)$/.exec(await css(swatches.nth(0), 'background-color'));
    expect(Number(translucent?.[1])).toBeCloseTo(0x80 / 255, 2);
    expect(await css(swatches.nth(1), 'background-color')).toBe('rgb(255, 0, 0)');
    expect(await css(swatches.nth(2), 'background-color')).toBe('rgb(0, 255, 0)');
  });

  test('a "min" row is as long as its children, a "max" row and a row with a flexible child fill the width', async ({
    page,
  }) => {
    const rows = section(page, 'runs').locator(':scope > [data-dynamic="Row"]');
    const [min, max, flexible] = await Promise.all([0, 1, 2].map((i) => box(rows.nth(i))));
    expect(min.width).toBeCloseTo(100 * u, 1);
    expect(max.width).toBeCloseTo(375, 1);
    expect(flexible.width).toBeCloseTo(375, 1);
    const expanded = await box(rows.nth(2).locator(':scope > [data-dynamic="Expanded"]'));
    // The flexible child gets what the rest of the row leaves: 375 - 50 = 325.
    expect(expanded.width).toBeCloseTo(375 - 50 * u, 1);
  });

  test('a stack places its layers by edges and by alignment', async ({ page }) => {
    const stack = await box(section(page, 'stack'));
    const layers = section(page, 'stack').locator('[data-dynamic="Positioned"] > [data-dynamic="Container"]');
    const red = await box(layers.nth(0));
    const blue = await box(layers.nth(1));
    const black = await box(
      section(page, 'stack').locator('[data-dynamic="Align"] [data-dynamic="Container"]'),
    );
    expect(stack.height).toBeCloseTo(100 * u, 1);
    // Insets from the right and the bottom are measured between far edges: the stack's right edge
    // less the red layer's right edge gives 20. The blue layer's bottom inset of 6 is worked out
    // the same way.
    expect(stack.x + stack.width - (red.x + red.width)).toBeCloseTo(20 * u, 1);
    expect(red.y - stack.y).toBeCloseTo(10 * u, 1);
    expect(blue.x - stack.x).toBeCloseTo(5 * u, 1);
    expect(stack.y + stack.height - (blue.y + blue.height)).toBeCloseTo(6 * u, 1);
    // The aligned layer is checked by its centre, so its size does not enter into the check.
    expect(black.x + black.width / 2).toBeCloseTo(stack.x + stack.width / 2, 0);
    expect(black.y + black.height / 2).toBeCloseTo(stack.y + stack.height / 2, 0);
  });

  test('a border is drawn only above 0.1 as written', async ({ page }) => {
    const boxes = section(page, 'borders').locator(':scope > [data-dynamic="Container"]');
    expect(await css(boxes.nth(0), 'border-top-style')).toBe('none');
    expect(await css(boxes.nth(1), 'border-top-style')).toBe('solid');
    // Browsers snap thin borders to device pixels, so for the box just above the limit only a
    // width above zero is asked, not an exact number.
    expect(Number.parseFloat(await css(boxes.nth(1), 'border-top-width'))).toBeGreaterThan(0);
    expect(await css(boxes.nth(2), 'border-top-width')).toBe('2px');
    expect(await css(boxes.nth(2), 'border-top-left-radius')).toBe('8px');
  });

  test('text: one line ends in an ellipsis; rich text spans inherit the root style', async ({ page }) => {
    const line = section(page, 'text').locator('[data-dynamic="Text"]').first();
    const oneLine = await box(line);
    expect(oneLine.width).toBeLessThanOrEqual(200 * u + 0.5);
    // A scroll height above the client height means that more text was laid out than the box
    // shows, so the line really is cut off and not merely short.
    expect(await line.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    const spans = section(page, 'text').locator('[data-dynamic="TextSpan"]');
    // The computed style includes inherited values, so a span passes whether it carries the colour
    // or size itself or takes it from the root.
    expect(await css(spans.nth(1), 'color')).toBe('rgb(255, 0, 0)');
    expect(await css(spans.nth(1), 'font-size')).toBe('16px');
    expect(await css(spans.nth(2), 'color')).toBe('rgb(0, 0, 255)');
    const images = section(page, 'text').locator('[data-dynamic="Image"]');
    await expect(images.nth(0).locator('[data-image-kind]')).toHaveAttribute('data-image-kind', 'svg');
    await expect(images.nth(1).locator('[data-image-kind]')).toHaveAttribute('data-image-kind', 'empty');
  });

  test('the web element shows its page with the bar below, its buttons disabled until the page loaded', async ({
    page,
  }) => {
    const web = section(page, 'web').locator('[data-dynamic="ZEMWebView"]');
    await expect(web.locator('iframe')).toBeAttached();
    const bar = await box(web.locator('[data-web-bar]'));
    const frame = await box(web.locator('iframe'));
    expect(bar.y).toBeCloseTo(frame.y + frame.height, 0);
    expect(bar.height).toBeCloseTo(35 * u, 0);
    await shoot(page, 'dynamic-375-web');
    // This assertion retries, so it also waits for the page in the frame to load. Back stays
    // disabled after that, as nothing has been followed inside the frame yet.
    await expect(web.getByRole('button', { name: '刷新' })).toHaveAttribute('aria-disabled', 'false');
    await expect(web.getByRole('button', { name: '后退' })).toHaveAttribute('aria-disabled', 'true');
  });

  test('taps open their routes, a blank one the unknown route; a JSON list opens both in order; an outside document runs no command', async ({
    page,
  }) => {
    const taps = section(page, 'taps');
    // The starting stack is kept as the baseline. Each step below must return to it, or the next
    // comparison would carry a leftover page.
    const before = await pageRouteNames(page);
    // A blank address goes to the navigator as it stands, which shows the unknown route's page.
    await taps.getByText('空链接').click();
    await expect.poll(() => pageRouteNames(page)).toEqual([...before, '://']);
    await expect(page.getByText('错误路由')).toBeVisible();
    await page.evaluate(() => (window.__app!.back as () => void)());
    await expect.poll(() => pageRouteNames(page)).toEqual(before);
    await taps.getByText('外来命令').click();
    // The one match is the tile's own label. A toast with the same text would make it two.
    await expect(page.getByText('外来命令', { exact: true })).toHaveCount(1);
    expect(await pageRouteNames(page)).toEqual(before);

    await taps.getByText('依次打开两页').click();
    await expect.poll(() => pageRouteNames(page)).toEqual([...before, 'vosku://about', 'vosku://set']);
    // The list pushed two pages, about and then set on top, so it takes two steps back to reach
    // the sample page again.
    await page.evaluate(() => (window.__app!.back as () => void)());
    await page.evaluate(() => (window.__app!.back as () => void)());
    await expect.poll(() => pageRouteNames(page)).toEqual(before);

    await taps.getByText('打开关于').click();
    await expect.poll(() => pageRouteNames(page)).toEqual([...before, 'vosku://about']);
  });
});

for (const width of [360, 390]) {
  // The factor is 0.96 at 360 px and 1.04 at 390 px, one on each side of 1, so rounding down shows
  // in both directions.
  const u = width / 375;
  test(`at ${width} px wrap gaps are scaled and rounded down, insets scaled`, async ({ page }) => {
    await openSamplePage(page, width);
    const tiles = section(page, 'wrap').locator(':scope > [data-dynamic="Container"]');
    const [a, b, , d] = await Promise.all([0, 1, 2, 3].map((i) => box(tiles.nth(i))));
    // At 360 px a gap of 3 becomes 2.88 and is floored to 2; at 390 px it becomes 3.12 and is
    // floored to 3. The gap of 5 between lines gives 4 and 5. The fourth tile is used for it
    // because it starts below the first.
    expect(b.x - (a.x + a.width)).toBeCloseTo(Math.floor(3 * u), 1);
    expect(d.y - (a.y + a.height)).toBeCloseTo(Math.floor(5 * u), 1);
    const outer = await box(section(page, 'insets'));
    // Insets are scaled but not floored: 20 units are 19.2 px at 360 and 20.8 px at 390.
    expect(outer.x).toBeCloseTo(20 * u, 1);
    expect(outer.width).toBeCloseTo(width - 60 * u, 1);
    await shoot(page, `dynamic-${width}-sections`);
  });
}

test('the seven built-in documents: two equal goods cells, a 750-unit web frame, the tiles open their activities', async ({
  page,
}) => {
  await openSamplePage(page, 375, false);
  await shoot(page, 'dynamic-375-top');
  const [fourth, fifth] = await Promise.all(
    [4, 5].map((n) => box(page.getByTestId(`test-page-document-${n}`))),
  );
  // Equal heights alone would also hold for two collapsed cells, so the first must be taller than
  // 100 as well.
  expect(fourth.height).toBeGreaterThan(100);
  expect(fifth.height).toBe(fourth.height);
  const frame = page.getByTestId('test-page-document-7').locator(':scope > [data-dynamic="Container"]');
  // The frame is twice as wide as the viewport. The bounding box reports its full width, including
  // the part beyond the edge.
  expect((await frame.boundingBox())?.width).toBeCloseTo(750, 0);
  await expect(page.locator('[data-dynamic-error]')).toHaveCount(0);

  const tile = page.getByTestId('test-page-document-6').getByText('APP红包');
  await tile.scrollIntoViewIfNeeded();
  await shoot(page, 'dynamic-375-catalogue');
  const jumps = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="test-page-document-6"] [data-jump-url]')].map(
      (e) => e.dataset.jumpUrl,
    ),
  );
  // The tiles are not tapped here; their addresses are read in document order. The split keeps
  // everything after "activity_id=", so the id has to come last in the address, and a tile without
  // one yields undefined and fails.
  expect(jumps.slice(0, 8).map((url) => url?.split('activity_id=')[1])).toEqual([
    '10690',
    '10144',
    '10883',
    '10423',
    '10622',
    '10247',
    '11140',
    '10645',
  ]);
});

test("the web element embeds the app's web view: a service page's own history drives its bar", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openAgreedApp(page);
  const documentUrl = `${objectStorageOrigin}/dynamic_ui/${WEB_ELEMENT_DOCUMENT}`;
  await jumpTo(page, `vosku://page_test?document_url=${encodeURIComponent(documentUrl)}`);
  const web = page.getByTestId('test-page-loaded').locator('[data-dynamic="ZEMWebView"]');
  await expect(web.getByTestId('web-view').locator('iframe')).toBeAttached();
  // The iframe is attached before it has reached its address, and page.frames() is only a
  // snapshot. The find below may drop the undefined case because this poll has already seen the
  // frame.
  await expect
    .poll(() => page.frames().some((each) => each.url().includes(WEB_PAGE_PATHS.links)), { timeout: 10_000 })
    .toBe(true);
  const frame = page.frames().find((each) => each.url().includes(WEB_PAGE_PATHS.links))!;
  // The page has the app's bridge, as in the app's own web pages.
  await frame.waitForFunction(() => 'LumoraBridge' in window);
  const back = web.getByRole('button', { name: '后退' });
  const forward = web.getByRole('button', { name: '前进' });
  await expect(web.getByRole('button', { name: '刷新' })).toHaveAttribute('aria-disabled', 'false');
  await expect(back).toHaveAttribute('aria-disabled', 'true');
  await web.scrollIntoViewIfNeeded();
  await shoot(page, 'dynamic-375-web-element');

  // The click happens inside the frame, while the bar is outside it. The bar must notice the new
  // history entry: back becomes usable, and forward stays off because this is the newest entry.
  await frame.evaluate(() => document.getElementById('next')!.click());
  await expect(back).toHaveAttribute('aria-disabled', 'false');
  await expect(forward).toHaveAttribute('aria-disabled', 'true');
  await back.click();
  await expect(back).toHaveAttribute('aria-disabled', 'true');
  await expect(forward).toHaveAttribute('aria-disabled', 'false');
});
