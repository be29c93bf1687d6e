import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { decodePng, downloadedBytes, pixelAt, readQrCode } from './poster_support';
import {
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  serviceOrigin,
  test,
  topRouteArguments,
  logInWithWechat,
  jumpTo,
  recordToasts,
  toasts,
  hostRecord,
} from './support';

// The invitation: the invite hint page's two ways to invite, and the scene share page it opens
// with the three invitation posters, saved and shared as 765 × 990 images whose QR code holds
// the member's invitation link. Also a scene of the activities page, opened with its
// configured item. Images and screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

type HostRecord = {
  shared: { method: string; fileNames: string[]; byteLengths: number[] }[];
  saved: { fileName: string; byteLength: number }[];
};

const MEMBER_TOKEN = 'lm-tk-10086-7f3a9c2e51b8';
const MEMBER_ID = '10086';
const INVITATION_LINK = `${serviceOrigin}/site/forshare/forshare.php?sharetoken=${MEMBER_TOKEN}&vosku_fix_url=1`;

async function openInviteHint(page: Page): Promise<void> {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await logInWithWechat(page);
  await jumpTo(page, 'vosku://invite_hint');
  await expect(page.getByTestId('invite-hint-page')).toBeVisible();
}

/** The invitation's scene page, its link generated and its posters' pictures in. */
async function openInvitationPosters(page: Page): Promise<void> {
  await openInviteHint(page);
  await page.getByRole('button', { name: '分享图片' }).click();
  await expect(page.getByTestId('scene-share-page')).toBeVisible();
  await expect(page.locator('[data-testid^="scene-poster-"][data-poster-boundary]')).toHaveCount(3);
  await expect(page.getByTestId('scene-poster-qr')).toHaveCount(3);
}

/** Swipes the poster pager one page to the left, as a finger does. */
async function swipeToNext(page: Page): Promise<void> {
  const box = (await page.getByTestId('scene-posters').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.07), y);
  await page.mouse.up();
}

test.describe('the invite hint page', () => {
  test('shows the explanation and copies the invitation with the member’s share address', async ({
    page,
  }) => {
    await openInviteHint(page);
    await expect(page.getByText('邀请说明').first()).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view"] iframe');
    await expect(frame.getByText('好友每笔推广订单结算后')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/invite-hint.png` });

    // Recorded rather than looked at: a toast stays two seconds, and a slow machine may look later.
    await recordToasts(page);
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect.poll(() => toasts(page)).toContain('文案已复制到剪贴板');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        `我正在使用的超级好用的分享APP，赶紧试试吧\n${serviceOrigin}/site/forshare/index.html?sharetoken=${MEMBER_TOKEN}`,
      );
  });

  test('opens the scene share page with the invitation’s fixed arguments', async ({ page }) => {
    await openInviteHint(page);
    await page.getByRole('button', { name: '分享图片' }).click();
    await expect.poll(() => pageRouteNames(page)).toContain('vosku://jiheshare');
    const args = await topRouteArguments(page);
    const inner = (args as { arguments?: Record<string, unknown> }).arguments ?? args;
    expect(inner).toMatchObject({
      name: '邀请好友',
      icon: 'lib/assets/image/invite/invite_icon.png',
      url:
        'vosku://jiheshare?type=server.router.url.gen&vosku_fix_url=1&resource_type=1000&origin_url=' +
        encodeURIComponent(
          `${serviceOrigin}/site/forshare/forshare.php?sharetoken={vosku_token}&vosku_fix_url=1`,
        ).replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()),
      pageparam: {
        desc_img: 'lib/assets/image/invite/send_cms.png',
        title_img: 'lib/assets/image/invite/send_cms_title.png',
        sub_title: ' ',
        imgs: [1, 2, 3].map((n) => `lib/assets/image/invite/yaoqing_${n}.png`),
      },
    });
  });
});

test.describe('the invitation’s posters', () => {
  test('shows three posters with the member’s tag; saves the third as a 765 × 990 PNG of the link', async ({
    page,
    standIn,
  }) => {
    await standIn.reset();
    await openInvitationPosters(page);
    await expect(page.getByText('邀请好友').first()).toBeVisible();
    const tags = page.getByTestId('scene-poster-invite-code');
    await expect(tags).toHaveCount(3);
    await expect(tags.first()).toHaveText(`邀请码${MEMBER_ID}`);
    await expect(tags.first()).toHaveCSS('opacity', '1');
    // The invitation's link is the member's own address, made without a request: nothing went
    // out with the scene URL's parameters.
    const inners = (await standIn.requests()).map((request) => request.inner ?? {});
    expect(inners.filter((inner) => 'origin_url' in inner || 'vosku_fix_url' in inner)).toEqual([]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/scene-share.png` });

    // Each swipe once the one before has settled: a drag during the snap is another gesture.
    await swipeToNext(page);
    await expect(page.locator('[data-poster-page="1"]')).toBeInViewport({ ratio: 0.8 });
    await swipeToNext(page);
    await expect(page.locator('[data-poster-page="2"]')).toBeInViewport({ ratio: 0.8 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/scene-share-third.png` });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    const file = await download;
    await expect(page.getByText('下载成功')).toBeVisible();
    const bytes = await downloadedBytes(file);
    if (SHOTS) await writeFile(`${SHOTS}/scene-poster-3.png`, bytes);
    const image = decodePng(bytes);
    expect([image.width, image.height]).toEqual([765, 990]);
    expect(readQrCode(image)).toBe(INVITATION_LINK);
    // The side margins are clear; the board between them is the third poster's picture.
    expect([pixelAt(image, 5, 500)[3], pixelAt(image, 762, 500)[3]]).toEqual([0, 0]);
    const [r, g, b, a] = pixelAt(image, 20, 20);
    expect(a).toBe(255);
    for (const [seen, drawn] of [
      [r, 0x7e],
      [g, 0x1e],
      [b, 0xc6],
    ])
      expect(Math.abs(seen - drawn)).toBeLessThan(6);
    expect((await hostRecord<HostRecord>(page)).saved).toEqual([
      { fileName: file.suggestedFilename(), byteLength: bytes.length },
    ]);
  });

  test('shares the poster in view as a list of one image, and copies the link', async ({ page }) => {
    await openInvitationPosters(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享图片' }).click();
    const bytes = await downloadedBytes(await download);
    const image = decodePng(bytes);
    expect([image.width, image.height, readQrCode(image)]).toEqual([765, 990, INVITATION_LINK]);
    await expect.poll(async () => (await hostRecord<HostRecord>(page)).shared.length).toBe(1);
    const [shared] = (await hostRecord<HostRecord>(page)).shared;
    expect(shared).toMatchObject({ method: 'shareFileList', byteLengths: [bytes.length] });
    expect(shared.fileNames[0]).toMatch(/^image_cache_image_\d{13}_0\.png$/);

    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('文案已复制到剪贴板')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(INVITATION_LINK);
  });
});
