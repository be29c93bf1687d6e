import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PDD_ACTIVITIES } from '../local-service/src/catalogue/sample_data';
import { decodePng, downloadedBytes, pixelAt, readQrCode } from './poster_support';
import {
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  serviceOrigin,
  test,
  topRouteArguments,
  logInWithWechat,
  jumpTo,
} from './support';

// The activities page against the stand-in: the theme configuration's tiles and the service's
// activities; an activity opens its detail address, whose share button the share rate decides;
// a tile opens the scene share page with its configured item, whose red-packet link the
// posters carry, and a poster whose picture fails keeps the colour of its place. Screenshots go
// only where LUMORA_E2E_SCREENSHOT_DIR says.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;
/**
 * The `pid` expected in the activity address once the sample member is logged in.
 */
const MEMBER_PID = '12345678_289765431';
/**
 * Read whole because a replacement stands for the complete document: a test spreads this and
 * overrides one field.
 */
const APP_COMMON = JSON.parse(
  readFileSync(new URL('../local-service/fixtures/configure/app_common.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;
const THEME = JSON.parse(
  readFileSync(new URL('../local-service/fixtures/configure/pdd_theme_tab.json', import.meta.url), 'utf8'),
) as { items: { name: string; pageparam: Record<string, unknown> }[] };

/**
 * The order matters: the pop-up handler is registered before the login, since the login is what
 * brings the notice up, and it then stays active for the rest of the test.
 */
async function openTheme(page: Page, options: { logIn?: boolean } = {}): Promise<void> {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  if (options.logIn) await logInWithWechat(page);
  await jumpTo(page, 'vosku://theme');
  await expect(page.getByTestId('theme-page')).toBeVisible();
}

const tiles = (page: Page) => page.locator('[data-theme-tile]');
const activities = (page: Page) => page.locator('[data-theme-activity]');

// Runs after a failed test too, so a replaced document cannot leak into the next one.
test.afterEach(async ({ standIn }) => {
  await standIn.resetConfigure();
});

test('shows the configured tiles and the service’s activities, each with its name and line', async ({
  page,
}) => {
  await openTheme(page);
  await expect(tiles(page)).toHaveCount(THEME.items.length);
  await expect(activities(page)).toHaveCount(PDD_ACTIVITIES.length);
  // Matching by index checks the order of the activities as well as their texts.
  for (const [index, activity] of PDD_ACTIVITIES.entries()) {
    await expect(activities(page).nth(index)).toContainText(activity.name);
    await expect(activities(page).nth(index)).toContainText(activity.description);
  }
  await expect(page.getByText('赚钱锦囊')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/theme.png` });
});

for (const [rate, hideShare] of [
  ['0.05', '1'],
  ['0.9', '0'],
] as const) {
  test(`an activity opens its detail address with hide_share=${hideShare} at the share rate ${rate}`, async ({
    page,
    standIn,
  }) => {
    // Replaced before the app opens, so the start already meets this rate.
    await standIn.replaceConfigureDocument('app_common.json', { ...APP_COMMON, app_share_rate: rate });
    await openTheme(page, { logIn: true });
    await activities(page).nth(1).click();
    // The whole stack is compared, bottom first: the web page must lie on top of the theme page,
    // not replace it. Once this holds, the top route's arguments can be read without polling.
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', 'vosku://theme', 'vosku://web']);
    expect((await topRouteArguments(page)).__vosku_origin_url__).toBe(
      `${serviceOrigin}/wap/common/activity/activity_detail.html?pid=${MEMBER_PID}` +
        `&active_id=${PDD_ACTIVITIES[1].id}&is_unopen=0&hide_share=${hideShare}`,
    );
    const frame = page.frameLocator('[data-testid="web-view"] iframe');
    await expect(frame.getByText(PDD_ACTIVITIES[1].subtitle)).toBeVisible();
  });
}

test('a tile opens the scene share page with its item, whose posters carry the red-packet link', async ({
  page,
  standIn,
}) => {
  await openTheme(page, { logIn: true });
  // Clears what opening and login logged, so the requests read below stem from the tile.
  await standIn.reset();
  await tiles(page).first().click();
  await expect(page.getByTestId('scene-share-page')).toBeVisible();
  await expect(page.getByText(THEME.items[0].name).first()).toBeVisible();
  await expect(page.getByTestId('scene-poster-qr')).toHaveCount(2);
  const relayed = (await standIn.requests()).filter(
    (request) => request.inner?.type === 'pdd.ddk.rp.prom.url.generate',
  );
  // Comparing the whole list also pins the count: two posters are shown, yet exactly one link
  // request may have been made.
  expect(relayed.map((request) => request.inner?.channel_type)).toEqual(['0']);
  // Not the invitation: the tag is laid out but not seen.
  await expect(page.getByTestId('scene-poster-invite-code').first()).toHaveCSS('opacity', '0');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/theme-scene.png` });

  // The wait starts before the click; started afterwards, it could miss the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  const image = decodePng(await downloadedBytes(await download));
  expect([image.width, image.height]).toEqual([765, 990]);
  expect(readQrCode(image)).toMatch(new RegExp(`^${outsideOrigin}/l/pdd/rp/s/`));
});

test('a poster whose picture does not load saves its board in the palette colour of its place', async ({
  page,
  standIn,
}) => {
  const [item] = THEME.items;
  // Keeps a single tile and changes just its pictures, so the scene page still gets the rest of
  // its configured parameters.
  await standIn.replaceConfigureDocument('pdd_theme_tab.json', {
    ...THEME,
    items: [
      {
        ...item,
        pageparam: {
          ...item.pageparam,
          imgs: ['lib/assets/image/theme/gone_1.png', 'lib/assets/image/theme/gone_2.png'],
        },
      },
    ],
  });
  await openTheme(page, { logIn: true });
  await tiles(page).first().click();
  await expect(page.getByTestId('scene-poster-qr')).toHaveCount(2);
  // Red for the first poster, pink for the second: the palette's order, not one colour for all.
  for (const [index, colour] of [
    [0, [0xf4, 0x43, 0x36]],
    [1, [0xe9, 0x1e, 0x63]],
  ] as const) {
    // The first poster is already in view; the second has to be swiped to.
    if (index > 0) {
      const box = (await page.getByTestId('scene-posters').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // Eight small moves take the pointer from 80% of the width to 24% (0.8 - 8 × 0.07), a
      // leftward drag.
      for (let step = 1; step <= 8; step += 1)
        await page.mouse.move(box.x + box.width * (0.8 - step * 0.07), y);
      await page.mouse.up();
      // Waits for the slide to bring the second poster into view, because the save is expected to
      // deliver that one.
      await expect(page.locator(`[data-poster-page="${index}"]`)).toBeInViewport({ ratio: 0.8 });
    }
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    const image = decodePng(await downloadedBytes(await download));
    expect([image.width, image.height]).toEqual([765, 990]);
    const [r, g, b, a] = pixelAt(image, 20, 20);
    expect(a).toBe(255);
    // Each channel may differ by at most 5: for the first poster's red of 244, 239 to 249 passes.
    for (const [seen, drawn] of [r, g, b].map((value, at) => [value, colour[at]]))
      expect(Math.abs(seen - drawn)).toBeLessThan(6);
    expect(readQrCode(image)).toMatch(new RegExp(`^${outsideOrigin}/l/pdd/rp/s/`));
  }
});
