/*
 * Opens each page by its app URL in a running browser, acts on it with buttons or the mouse, and
 * compares what was saved with what was asked for. The proof comes from two sides: downloaded
 * bytes decoded to pixels, and the host's own record of saves. Where a download is expected, the
 * wait for it starts before the press that causes it, because the event is not repeated for a late
 * listener. The tests share only the constants and the URL builder.
 */
import { writeFile } from 'node:fs/promises';
import { decodePng, downloadedBytes, readQrCode } from './poster_support';
import { expect, openAgreedApp, outsideOrigin, pageRouteNames, test, jumpTo, hostRecord } from './support';

// The QR code poster ("vosku://page_qr_code_create") and the picture preview
// ("vosku://preview_image"), opened as app URLs are, through the one navigator. Saved images
// arrive as downloads (the browser host's gallery); their size is measured and their QR code
// read back.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

/**
 * Holds "?", "=" and "&" of its own, so encoding matters: put raw into a query, its "&pid=" part
 * would read as a parameter of the page URL.
 */
const LINK = 'https://p.lumora.example/s/Qr9?goods_id=600000000017&pid=12345678_289765431';
/** A 750 × 300 banner of the stand-in's outside site. */
const BANNER = `${outsideOrigin}/img/banner/pdd_1201.svg`;
const SAMPLE_PNG = `${outsideOrigin}/files/sample_image.png`;

type HostRecord = { saved: { fileName: string; byteLength: number }[]; shared: { method: string }[] };

/**
 * Joins the values exactly as given, so callers must encode them. Encoding here as well would add
 * a layer and upset the counts the cases below rely on.
 */
function qrUrl(query: Record<string, string>): string {
  const text = Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return `vosku://page_qr_code_create?${text}`;
}

test.describe('the QR code poster', () => {
  // A "/" becomes "%2F" in `once` and "%252F" in `twice`. One decoding of `twice` therefore gives
  // `once`, which is what the third case expects in its QR code.
  const once = encodeURIComponent(LINK);
  const twice = encodeURIComponent(once);
  for (const { name, query, holds } of [
    {
      name: 'a link decoded by the navigator alone',
      query: { share_url: once, image_url: encodeURIComponent(BANNER) },
      holds: LINK,
    },
    {
      name: 'a link encoded twice, with the decode flag',
      query: {
        share_url: twice,
        image_url: encodeURIComponent(encodeURIComponent(BANNER)),
        text: encodeURIComponent(encodeURIComponent('限时好物 领券立减')),
        component_need_url_decode: '1',
      },
      holds: LINK,
    },
    {
      name: 'a link encoded twice, without the flag, as it came',
      query: { share_url: twice, image_url: encodeURIComponent(BANNER) },
      holds: once,
    },
  ]) {
    test(`saves a 780-px PNG whose QR code holds ${name}`, async ({ page }) => {
      await openAgreedApp(page);
      await jumpTo(page, qrUrl(query));
      await expect(page.getByText('生成二维码')).toBeVisible();
      const poster = page.getByTestId('qr-poster');
      // The picture spans the 750-px card at its own proportions once its size is known.
      await expect
        .poll(() => poster.locator('[data-image-placeholder]').count(), { timeout: 10_000 })
        .toBe(0);
      const pictureHeight = await poster
        .locator('img')
        .first()
        .evaluate((img) => img.parentElement!.parentElement!.getBoundingClientRect().height);
      // The preview is the 780-px poster drawn smaller, and bounding boxes give the drawn size. At
      // 350 px wide the scale is about 0.449, so a picture 300 px high measures about 134.6 px on
      // screen and dividing brings back 300.
      const scale = (await page.getByTestId('qr-poster-preview').boundingBox())!.width / 780;
      expect(pictureHeight / scale).toBeCloseTo(300, 0);
      // The preview shows the poster at 350 design units.
      expect((await page.getByTestId('qr-poster-preview').boundingBox())!.width).toBeCloseTo(350, 0);

      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '保存图片' }).click();
      await expect(page.getByText('图片保存中')).toBeVisible();
      const bytes = await downloadedBytes(await download);
      await expect(page.getByText('图片保存成功')).toBeVisible();
      const image = decodePng(bytes);
      expect(image.width).toBe(780);
      // offsetHeight ignores CSS transforms, so it is the poster's full layout height; a bounding
      // box would give the reduced height of the preview.
      expect(image.height).toBe(await poster.evaluate((element) => (element as HTMLElement).offsetHeight));
      expect(readQrCode(image)).toBe(holds);
      if (SHOTS) {
        await writeFile(`${SHOTS}/qr-poster-${holds === LINK ? 'link' : 'kept'}.png`, bytes);
        await page.screenshot({ path: `${SHOTS}/qr-poster-page.png` });
      }
    });
  }

  test('a long text makes the poster taller, the image still 780 px wide; a ready QR image replaces the code', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // Twelve characters repeated twelve times make 144; at 30 px each that is 4320 px of text,
    // which cannot fit in five lines of a 780-px poster.
    const text = '这是一段很长的分享文案，'.repeat(12);
    // The values travel as route arguments instead of a query, so none of them is percent-encoded.
    await jumpTo(page, 'vosku://page_qr_code_create', {
      arguments: { share_url: LINK, image_url: BANNER, text, qr_image_link: SAMPLE_PNG },
    });
    await expect(page.getByTestId('qr-poster-text')).toHaveText(text);
    await expect(page.getByTestId('qr-poster-code').locator('svg')).toHaveCount(0);
    await expect(page.getByTestId('qr-poster-code').locator(`img[src="${SAMPLE_PNG}"]`)).toHaveCount(1);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    const image = decodePng(await downloadedBytes(await download));
    expect(image.width).toBe(780);
    // Frame, picture, five lines or more of 30-px text, the QR row and the gaps.
    expect(image.height).toBeGreaterThan(15 + 300 + 5 * 30 + 340 + 30 + 20 + 15);
    // The link was passed too, but the ready image stands where its code would be, so nothing
    // readable is left.
    expect(readQrCode(image)).toBeNull();
  });

  test('a picture that cannot be loaded ends the save with its failure, and saves nothing', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await jumpTo(page, 'vosku://page_qr_code_create', {
      arguments: { share_url: LINK, image_url: `${outsideOrigin}/img/goods/pdd_no_such_goods.svg` },
    });
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片保存失败')).toBeVisible({ timeout: 20_000 });
    // Read after the failure message: an empty list any earlier could just mean that the save was
    // still running.
    expect((await hostRecord<HostRecord>(page)).saved).toEqual([]);
  });
});

test.describe('the picture preview', () => {
  test('a long press saves the picture shown as "<ms>.png"; zoom stays within 0.5 and 3', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // The query string only makes the two addresses differ. Both pictures decode to a width of 96,
    // so the gallery's index, not the file, tells which one is in view.
    await jumpTo(page, 'vosku://preview_image', {
      arguments: { image_urls: [SAMPLE_PNG, `${SAMPLE_PNG}?copy=2`] },
    });
    const gallery = page.getByTestId('preview-gallery');
    await expect(page.getByText('长按下载')).toBeVisible();
    await expect(page.getByTestId('preview-page-0').locator('img')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/preview-image.png` });

    const box = (await gallery.boundingBox())!;
    const download = page.waitForEvent('download');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer stays still and down for 700 ms, so that the press counts as a long one and not
    // as a tap or a drag.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const file = await download;
    // Thirteen digits are a present-day time in milliseconds.
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    await expect(page.getByText('保存图片成功')).toBeVisible();
    expect(decodePng(await downloadedBytes(file)).width).toBe(96);

    // A swipe to the left shows the next picture, which a long press then saves.
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    // The intermediate moves make this a drag; a single jump would give the page no path to
    // follow.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Pressing before the index changes could catch the first picture or a page still moving.
    await expect(gallery).toHaveAttribute('data-current-index', '1');
    const second = page.waitForEvent('download');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    expect(decodePng(await downloadedBytes(await second)).width).toBe(96);
    // One save for each long press; the swipe between them added none.
    expect((await hostRecord<HostRecord>(page)).saved).toHaveLength(2);
    // Swipes back because the zoom checks read the scale of page 0. The pointer ends inside the
    // gallery, where the wheel turns then land.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(gallery).toHaveAttribute('data-current-index', '0');

    // The wheel zooms the picture under the pointer, never past three times nor below half.
    const shown = page.getByTestId('preview-page-0');
    const scale = async () => Number(await shown.getAttribute('data-scale'));
    for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, -200);
    // Getting above 2.9 first shows that the zoom really reached its limit; the check against 3
    // alone would also pass for a picture never zoomed.
    await expect.poll(scale).toBeGreaterThan(2.9);
    expect(await scale()).toBeLessThanOrEqual(3);
    // More turns than on the way up, since the whole range from 3 down to 0.5 has to be crossed.
    for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 200);
    await expect.poll(scale).toBeLessThan(0.55);
    expect(await scale()).toBeGreaterThanOrEqual(0.5);
  });

  test('a text in place of the list gives an empty black gallery; the back circle closes it', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // A query can carry only text, so image_urls arrives as a string and is not taken for a list
    // of one.
    await jumpTo(page, `vosku://preview_image?image_urls=${encodeURIComponent(SAMPLE_PNG)}`);
    await expect(page.getByText('长按下载')).toBeVisible();
    await expect(page.getByTestId('preview-gallery').locator('img')).toHaveCount(0);
    // Collects names instead of awaiting an event, as no download is expected. The listener is in
    // place before the long press, and the list is checked only after the page has closed.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const box = (await page.getByTestId('preview-gallery').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 300);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    expect(downloads).toEqual([]);
  });
});
