import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { CATALOGUE } from '../local-service/src/catalogue/catalogue';
import { decodePng, difference, downloadedBytes, pixelAt, readQrCode } from './poster_support';
import { expect, openAgreedApp, outsideOrigin, test } from './support';

// The poster rendering on the test build's harness page (a sample 780-px goods poster shown
// scaled down, with "保存图片" and "立即分享"): the saved and shared PNG images are decoded
// here, their size measured and their QR code read back. The images and screenshots go only
// where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

type HostRecord = {
  shared: { method: string; fileNames: string[]; byteLengths: number[]; via: string }[];
  saved: { fileName: string; byteLength: number }[];
};

const LINK = 'https://p.lumora.example/s/AbC123?goods_id=600000000017&pid=12345678_289765431';
const goods = CATALOGUE.pdd[0];
const picture = (view: number) => `${outsideOrigin}/img/goods/pdd_${goods.id}${view ? `_${view}` : ''}.svg`;
const pictures = (count: number) => Array.from({ length: count }, (_, view) => picture(view));

function hostRecord(page: Page): Promise<HostRecord> {
  return page.evaluate(() => (window.__host!.hostRecord as () => HostRecord)());
}

async function openPoster(
  page: Page,
  options: { pictures: string[]; link?: string; hidden?: boolean },
): Promise<void> {
  await openAgreedApp(page);
  await page.evaluate((o) => (window.__app!.pushPosterHarness as (o: unknown) => Promise<void>)(o), {
    link: LINK,
    ...options,
  });
  await expect(page.getByTestId('poster-harness-status')).toHaveText('ready');
}

const status = (page: Page) => page.getByTestId('poster-harness-status');

for (const phone of [
  { width: 375, height: 812, ratio: 3, count: 5 },
  { width: 414, height: 896, ratio: 2, count: 3 },
]) {
  test.describe(`a poster on a ${phone.width}×${phone.height} screen at pixel ratio ${phone.ratio}`, () => {
    test.use({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: phone.ratio,
    });

    test(`saves a 780-px image of ${phone.count} pictures whose QR code holds the link`, async ({ page }) => {
      await openPoster(page, { pictures: pictures(phone.count) });
      // The preview shows the poster at 260 design units, laid out at its full size.
      const preview = await page.getByTestId('poster-preview').boundingBox();
      expect(preview!.width).toBeCloseTo((260 * phone.width) / 375, 0);

      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '保存图片' }).click();
      const file = await download;
      await expect(status(page)).toHaveText('saved');
      await expect(page.getByText('图片保存成功')).toBeVisible();

      const bytes = await downloadedBytes(file);
      if (SHOTS) {
        await writeFile(`${SHOTS}/poster-${phone.width}.png`, bytes);
        await page.screenshot({ path: `${SHOTS}/poster-page-${phone.width}.png` });
      }
      const image = decodePng(bytes);
      expect(image.width).toBe(780);
      const layoutHeight = await page
        .getByTestId('poster-boundary')
        .evaluate((element) => (element as HTMLElement).offsetHeight);
      expect(image.height).toBe(layoutHeight);
      expect(readQrCode(image)).toBe(LINK);
      // The first picture is drawn, not left blank: its plate is in the goods' own colour.
      const [r, g, b, a] = pixelAt(image, 15 + 375, 15 + 310);
      expect(a).toBe(255);
      expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeGreaterThan(40);
      // The frame's rounded corner is left transparent.
      expect(pixelAt(image, 0, 0)[3]).toBe(0);

      expect((await hostRecord(page)).saved).toEqual([
        { fileName: file.suggestedFilename(), byteLength: bytes.length },
      ]);
    });

    test('shares the image as one temporary file, with its size on record', async ({ page }) => {
      await openPoster(page, { pictures: pictures(1) });
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '立即分享' }).click();
      await expect(status(page)).toHaveText('shared');
      const file = await download;
      const bytes = await downloadedBytes(file);
      const image = decodePng(bytes);
      expect(image.width).toBe(780);
      expect(readQrCode(image)).toBe(LINK);

      const [shared] = (await hostRecord(page)).shared;
      expect(shared).toMatchObject({ method: 'shareFile', byteLengths: [bytes.length], via: 'download' });
      expect(shared.fileNames).toEqual([file.suggestedFilename()]);
      expect(shared.fileNames[0]).toMatch(/^image_cache_image_\d{13}\.png$/);
    });
  });
}

test.describe('the saved image beside the poster on screen', () => {
  // The preview shows the poster at 260 of 375 units: at pixel ratio 3 that is 780 device
  // pixels, the poster's own size, pixel for pixel.
  test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });

  test('shows what the page shows, but for the edges of glyphs and curves', async ({ page }) => {
    await openPoster(page, { pictures: pictures(4) });
    // Taken before the save, whose toast would lie over it; once the pictures are in.
    await expect(page.locator('[data-poster-boundary] [data-image-placeholder]')).toHaveCount(0);
    const shot = await page
      .getByTestId('poster-preview')
      .screenshot({ scale: 'device', animations: 'disabled' });
    if (SHOTS) await writeFile(`${SHOTS}/poster-shown.png`, shot);
    const shown = decodePng(shot);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    const saved = decodePng(await downloadedBytes(await download));
    // The screenshot takes the whole device pixels the box touches: a pixel or two more.
    expect(shown.width - saved.width).toBeGreaterThanOrEqual(0);
    expect(shown.width - saved.width).toBeLessThanOrEqual(4);
    const [best] = [0, 1, 2, 3]
      .flatMap((dx) => [0, 1, 2, 3].map((dy) => difference(saved, shown, dx, dy)))
      .sort((one, other) => one.mean - other.mean);
    // Measured here: 0.7 and 0.6 % for a faithful image; leaving out the card's faint shadow
    // alone gives 0.8 and 1.3 %.
    expect(best.mean).toBeLessThan(1);
    expect(best.off).toBeLessThan(0.009);
  });
});

test.describe('a poster that cannot be drawn', () => {
  test('a picture that fails ends the save with "下载失败", naming it, and saves nothing', async ({
    page,
  }) => {
    const missing = `${outsideOrigin}/img/goods/pdd_no_such_goods.svg`;
    await openPoster(page, { pictures: [picture(0), missing] });
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(status(page)).toHaveText(`failed:picture:${missing}`);
    await expect(page.getByText('下载失败')).toBeVisible();
    await page.getByRole('button', { name: '立即分享' }).click();
    await expect(status(page)).toHaveText(`failed:picture:${missing}`);
    const record = await hostRecord(page);
    expect([record.saved, record.shared, downloads]).toEqual([[], [], []]);
  });

  test('a poster not laid out gives no bytes: nothing is saved or shared', async ({ page }) => {
    await openPoster(page, { pictures: pictures(2), hidden: true });
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(status(page)).toHaveText('no-bytes');
    await page.getByRole('button', { name: '立即分享' }).click();
    await expect(status(page)).toHaveText('no-bytes');
    const record = await hostRecord(page);
    expect([record.saved, record.shared]).toEqual([[], []]);
  });
});
