/*
 * Each test first decides which pictures the goods' detail reply carries, then opens the share
 * page as a member and ticks tiles or cells. That order is needed because the share page asks for
 * the detail as it opens. Results are checked where they arrive: the downloaded file is decoded,
 * and the host record tells which files were saved or handed to the share sheet. Picture addresses
 * are built from a view number, so a ticking order can be written down as numbers and compared
 * with the poster's layout or with file sizes.
 */
import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { CATALOGUE, pddGoodsJson } from '../local-service/src/catalogue/catalogue';
import { decodePng, downloadedBytes, pixelAt, readQrCode } from './poster_support';
import { openAsMember, sharePage, tapShare } from './share_support';
import { expect, outsideOrigin, test, type StandIn, hostRecord, clearClipboard } from './support';

// The share page's poster ("图片") and materials ("素材") tabs against the stand-in: the saved
// poster decoded here (its width on two phones, its QR code read back), the poster's pictures
// in the order ticked and the picker's limits, the materials saved one by one and shared
// together in the order ticked, and what a picture that does not arrive, or a goods without
// pictures, ends with. Images and screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

// Opening a share also copies its text, so the browser needs clipboard access even where a test
// looks only at pictures.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * What the host was asked to do, in order. Within one shared entry, fileNames and byteLengths
 * belong together by position.
 */
type HostRecord = {
  shared: { method: string; fileNames: string[]; byteLengths: number[]; via: string }[];
  saved: { fileName: string; byteLength: number }[];
};

const goods = CATALOGUE.pdd[0];
/**
 * View 0 is the goods' main picture and has no suffix; view 2 of a goods with id 7 would end in
 * "pdd_7_2.svg".
 */
const picture = (view: number) => `${outsideOrigin}/img/goods/pdd_${goods.id}${view ? `_${view}` : ''}.svg`;
/**
 * Counts views from 0, so pictures(3) gives views 0, 1 and 2 in gallery order.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, view) => picture(view));
const MISSING = `${outsideOrigin}/img/goods/pdd_0_1.svg`;

/** The goods' detail answers these pictures as its gallery. */
async function galleryOf(standIn: StandIn, urls: string[]): Promise<void> {
  // Only the gallery of the detail reply is set here, and an empty list makes a goods without
  // pictures. Call it before openTab, whose share reads this reply.
  await standIn.forceReply({
    operation: 'pdd.ddk.goods.detail',
    patch: { goods_detail_response: { goods_details: [{ goods_gallery_urls: urls }] } },
  });
}

/** Opens the goods' share page and the tab; answers the member's short link of the text tab. */
async function openTab(page: Page, tab: '图片' | '素材'): Promise<string> {
  await tapShare(page, 'pdd', pddGoodsJson(goods));
  const share = sharePage(page);
  // inputValue takes whatever the field holds at that moment, so the test first waits for the
  // link's label to appear. The non-null assertion on the match below relies on this wait.
  await expect(share.getByTestId('share-text-field')).toHaveValue(/【下单链接】/);
  const text = await share.getByTestId('share-text-field').inputValue();
  await share.getByRole('tab', { name: tab }).click();
  // The match stops at the first whitespace, so it takes the link alone and none of the lines that
  // follow it.
  return /【下单链接】(\S+)/.exec(text)![1];
}

const posterPictures = (page: Page) =>
  sharePage(page).getByTestId('share-poster-images').locator('[data-poster-picture]');

/**
 * Reads the blocks in document order: the side from the block's attribute, the address from the
 * image inside it. It does not wait, and a poster without blocks gives an empty list, so callers
 * poll after a change of ticks.
 */
async function posterLayout(page: Page): Promise<{ side: string; src: string }[]> {
  return posterPictures(page).evaluateAll((blocks) =>
    blocks.map((block) => ({
      side: block.getAttribute('data-poster-picture') ?? '',
      src: block.querySelector('img')?.getAttribute('src') ?? '',
    })),
  );
}

test.afterEach(async ({ page }) => clearClipboard(page));

// The two phones differ in width and in pixel ratio, while the saved image must be 780 pixels wide
// on both. Its size therefore cannot depend on the screen.
for (const phone of [
  { width: 375, height: 812, ratio: 3 },
  { width: 414, height: 896, ratio: 2 },
]) {
  test.describe(`the poster on a ${phone.width}×${phone.height} screen at pixel ratio ${phone.ratio}`, () => {
    // The viewport applies to the enclosing describe block, which is why each phone gets a block
    // of its own.
    test.use({ viewport: { width: phone.width, height: phone.height }, deviceScaleFactor: phone.ratio });

    test("saves a 780-px image of the ticked pictures whose QR code holds the member's link", async ({
      page,
      standIn,
    }) => {
      await openAsMember(page, standIn);
      await galleryOf(standIn, pictures(5));
      const link = await openTab(page, '图片');
      const share = sharePage(page);
      const tiles = share.getByTestId('share-image-tile');
      await expect(tiles).toHaveCount(5);
      // The first tile is ticked from the start, so four clicks make five pictures. A click on
      // tile 0 would untick it.
      for (const index of [1, 2, 3, 4]) await tiles.nth(index).click();
      await expect(share.getByTestId('share-image-select-count')).toHaveText('宝贝图5/5');
      const preview = await share.getByTestId('share-poster-preview').boundingBox();
      // The preview grows with the screen: 260 on the 375 wide phone, and 260 × 414 / 375 = 287.04
      // on the 414 wide one. With precision 0 the measured width may differ by less than half a
      // pixel.
      expect(preview!.width).toBeCloseTo((260 * phone.width) / 375, 0);

      // The wait starts before the click, since a download that began earlier would be missed. It
      // is not awaited here because the click that causes it comes next.
      const download = page.waitForEvent('download');
      await share.getByTestId('share-poster-save').click();
      await expect(page.getByRole('status')).toHaveText('图片保存成功', { timeout: 15_000 });
      const bytes = await downloadedBytes(await download);
      if (SHOTS) {
        await writeFile(`${SHOTS}/share_poster_${phone.width}.png`, bytes);
        await page.screenshot({ path: `${SHOTS}/share_poster_tab_${phone.width}.png` });
      }
      const image = decodePng(bytes);
      expect(image.width).toBe(780);
      // offsetHeight is the layout height in CSS pixels, untouched by transforms and by the pixel
      // ratio. Comparing it with the image's height shows that one CSS pixel of the poster becomes
      // one pixel of the file.
      const height = await share
        .getByTestId('share-poster')
        .evaluate((element) => (element as HTMLElement).offsetHeight);
      expect(image.height).toBe(height);
      expect(readQrCode(image)).toBe(link);
      // The first picture is drawn across the card, not left blank.
      const [r, g, b, a] = pixelAt(image, 15 + 375, 15 + 310);
      expect(a).toBe(255);
      // White, grey and black have equal channels and a spread of 0, so a spread above 40 means
      // that a coloured picture was drawn at this point. The opaque alpha alone would also hold
      // for a blank white card.
      expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeGreaterThan(40);
      const saved = (await hostRecord<HostRecord>(page)).saved;
      // Exactly one file was saved, and its length equals that of the downloaded bytes decoded
      // above.
      expect(saved).toEqual([{ fileName: expect.stringMatching(/\.png$/), byteLength: bytes.length }]);
    });
  });
}

test.describe('the poster tab', () => {
  test.beforeEach(async ({ page, standIn }) => openAsMember(page, standIn));

  // The steps build on each other: the selection grows from one picture to the limit of five, then
  // shrinks to one, and a further click is refused at either end.
  test('the poster follows the order of ticking, and the picker keeps its limits', async ({
    page,
    standIn,
  }) => {
    await galleryOf(standIn, pictures(6));
    await openTab(page, '图片');
    const share = sharePage(page);
    const tiles = share.getByTestId('share-image-tile');
    const count = share.getByTestId('share-image-select-count');
    await expect(count).toHaveText('宝贝图1/6');
    expect(await posterLayout(page)).toEqual([{ side: '750', src: picture(0) }]);

    // Tile 3 is clicked before tile 1, so a poster in gallery order would fail the comparison
    // below.
    await tiles.nth(3).click();
    await tiles.nth(1).click();
    await expect(count).toHaveText('宝贝图3/6');
    await expect
      .poll(() => posterLayout(page))
      .toEqual([
        { side: '750', src: picture(0) },
        { side: '374', src: picture(3) },
        { side: '374', src: picture(1) },
      ]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/share_poster_order.png` });

    await tiles.nth(4).click();
    // The first picture keeps the full side of 750 and the others share a row beneath it: two at
    // 374 make 748, three at 249 make 747, so both rows fit into 750.
    await expect
      .poll(async () => (await posterLayout(page)).map((block) => block.side))
      .toEqual(['750', '249', '249', '249']);
    await tiles.nth(5).click();
    await expect(count).toHaveText('宝贝图5/6');
    // A sixth picture is refused: the toast names the limit and the count stays at five.
    await tiles.nth(2).click();
    await expect(page.getByRole('status')).toHaveText('最多选择5张图片');
    await expect(count).toHaveText('宝贝图5/6');

    // Four of the five are unticked, which leaves picture 5, the last one ticked. It moves up to
    // the first place and takes the full side.
    for (const index of [0, 3, 1, 4]) await tiles.nth(index).click();
    await expect.poll(() => posterLayout(page)).toEqual([{ side: '750', src: picture(5) }]);
    await tiles.nth(5).click();
    await expect(page.getByRole('status')).toHaveText('您至少选择1张图片');
    await expect(count).toHaveText('宝贝图1/6');
  });

  test('a poster picture that does not arrive ends saving and sharing with 下载失败', async ({
    page,
    standIn,
  }) => {
    // The first picture does arrive and both are ticked, so a single missing one is enough to stop
    // the whole poster.
    await galleryOf(standIn, [picture(0), MISSING]);
    await openTab(page, '图片');
    const share = sharePage(page);
    await share.getByTestId('share-image-tile').nth(1).click();
    await share.getByTestId('share-poster-save').click();
    await expect(page.getByRole('status')).toHaveText('下载失败', { timeout: 20_000 });
    await share.getByTestId('share-poster-share').click();
    await expect(page.getByRole('status')).toHaveText('下载失败', { timeout: 20_000 });
    // Even inside toMatchObject an empty array matches only an empty array, so this proves that
    // nothing was saved or shared.
    expect(await hostRecord<HostRecord>(page)).toMatchObject({ saved: [], shared: [] });
  });

  test('sharing hands the poster to the share sheet', async ({ page, standIn }) => {
    await galleryOf(standIn, pictures(2));
    await openTab(page, '图片');
    await sharePage(page).getByTestId('share-poster-share').click();
    await expect
      .poll(async () => (await hostRecord<HostRecord>(page)).shared)
      .toEqual([
        {
          method: 'shareFile',
          fileNames: [expect.stringMatching(/^image_cache_image_\d{13}\.png$/)],
          byteLengths: [expect.any(Number)],
          via: expect.any(String),
        },
      ]);
  });
});

test.describe('the materials tab', () => {
  test.beforeEach(async ({ page, standIn }) => openAsMember(page, standIn));

  test('saves each ticked picture, one after another, and shares them together in the order ticked', async ({
    page,
    standIn,
  }) => {
    await galleryOf(standIn, pictures(4));
    await openTab(page, '素材');
    const share = sharePage(page);
    const cells = share.getByTestId('share-image-cell');
    await expect(cells).toHaveCount(4);
    await expect(share.getByTestId('share-image-count')).toHaveText('图片素材 1/4');
    // Ticked in this order, the selection is views 0, 3 and 1, with the first ticked from the
    // start.
    await cells.nth(3).click();
    await cells.nth(1).click();
    await expect(share.getByTestId('share-image-count')).toHaveText('图片素材 3/4');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/share_materials.png` });

    await share.getByTestId('share-images-save').click();
    await expect(page.getByRole('status')).toHaveText('下载成功');
    // The expected sizes are fetched from the pictures themselves, listed in the ticked order.
    // Changing the clicks above means changing this list too.
    const sizes = await page.evaluate(
      (urls) => Promise.all(urls.map(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength)),
      [picture(0), picture(3), picture(1)],
    );
    expect((await hostRecord<HostRecord>(page)).saved.map((each) => each.byteLength)).toEqual(sizes);

    await share.getByTestId('share-images-share').click();
    // The number at the end of each file name is the position in the share, not the view: view 3
    // was ticked second and goes out with "_1". The sizes show which picture stands behind each
    // name.
    await expect
      .poll(async () => (await hostRecord<HostRecord>(page)).shared)
      .toEqual([
        {
          method: 'shareFileList',
          fileNames: [0, 1, 2].map((i) =>
            expect.stringMatching(new RegExp(`^image_cache_image_\\d{13}_${i}\\.png$`)),
          ),
          byteLengths: sizes,
          via: expect.any(String),
        },
      ]);

    // Unticking views 0 and 3 leaves view 1 alone, and the click on that last one is refused.
    for (const index of [0, 3]) await cells.nth(index).click();
    await cells.nth(1).click();
    await expect(page.getByRole('status')).toHaveText('您至少选择一张图片');
    await expect(share.getByTestId('share-image-count')).toHaveText('图片素材 1/4');
  });

  test('a picture that does not download shares nothing', async ({ page, standIn }) => {
    // One of the two ticked pictures can be fetched, yet the share must hand over neither.
    await galleryOf(standIn, [picture(0), MISSING]);
    await openTab(page, '素材');
    const share = sharePage(page);
    await share.getByTestId('share-image-cell').nth(1).click();
    await share.getByTestId('share-images-share').click();
    await expect(page.getByRole('status')).toHaveText('下载失败');
    expect((await hostRecord<HostRecord>(page)).shared).toEqual([]);
  });

  test('goods without pictures: both headers read 0/0, saving fails and sharing does nothing', async ({
    page,
    standIn,
  }) => {
    await galleryOf(standIn, []);
    await openTab(page, '素材');
    const share = sharePage(page);
    await expect(share.getByTestId('share-image-count')).toHaveText('图片素材 0/0');
    await share.getByTestId('share-images-save').click();
    await expect(page.getByRole('status')).toHaveText('下载失败');
    // Sharing without pictures gives no sign to wait for, so the host record is read only at the
    // end, after the poster tab has been checked.
    await share.getByTestId('share-images-share').click();
    await share.getByRole('tab', { name: '图片' }).click();
    await expect(share.getByTestId('share-image-select-count')).toHaveText('宝贝图0/0');
    await expect(posterPictures(page)).toHaveCount(0);
    expect(await hostRecord<HostRecord>(page)).toMatchObject({ saved: [], shared: [] });
  });
});
