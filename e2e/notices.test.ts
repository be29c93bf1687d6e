import type { Page } from '@playwright/test';
import { expect, openAgreedApp, pageRouteNames, test, type LoggedRequest, shoot, webFrame } from './support';

// The notices a member reads: the notice centre opened from the home bar's message button,
// with a dot on each kind that has a notice newer than the stored read mark, and a kind's list
// paged by the last notice's id. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.

test.use({ timezoneId: 'Asia/Shanghai' });

const row = (page: Page, type: number) => page.locator(`[data-notice-type="${type}"]`);
const dot = (page: Page, type: number) => row(page, type).getByTestId('notice-unread-dot');

/** The notice list requests the stand-in received, as their kind and last id. */
function listRequests(requests: LoggedRequest[]): [unknown, unknown][] {
  return requests
    .filter((r) => r.operation === 'Noticelist' && r.inner?.type === 'list')
    .map((r) => [r.inner?.notice_type, r.inner?.last_id]);
}

async function openNoticeCentre(page: Page): Promise<void> {
  await page.locator('[data-message-button]:visible').first().click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
}

test('an unread kind shows its dot; reading its list stores the mark, and the dot stays gone after a reload', async ({
  page,
  standIn,
}) => {
  await openAgreedApp(page);
  await standIn.reset();
  await openNoticeCentre(page);
  await expect(page.locator('[data-app-bar] h1').last()).toHaveText('消息中心');
  await expect(row(page, 0)).toContainText('站内信');
  await expect(row(page, 0)).toContainText('您的5月佣金已结算');
  for (const type of [0, 1, 2]) await expect(dot(page, type)).toBeVisible();
  await shoot(page, 'notice-centre');

  await row(page, 0).click();
  const list = page.getByTestId('notice-list');
  await expect(list).toHaveAttribute('data-notices', '40');
  await expect(page.locator('[data-app-bar] h1').last()).toHaveText('站内信');
  const first = list.locator('[data-notice-id="1017"]');
  await expect(first).toContainText('您的5月佣金已结算');
  await expect(first.locator('[data-notice-date]')).toHaveText('5/25/25');
  await shoot(page, 'notice-list');
  const stored = await page.evaluate(() =>
    (
      window.__app!.SharedPreferencesWrapper as { getString(k: string): Promise<string | undefined> }
    ).getString('notice_max_local_key_type_recent_id_0'),
  );
  expect(stored).toBe('1017');

  // Load-more at the end of the first page asks for the notices after its 40th.
  const scroller = list.locator('[data-refresh-scroller]');
  for (let round = 0; round < 10; round += 1) {
    if ((await list.getAttribute('data-notices')) !== '40') break;
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(400);
  }
  await expect(list).toHaveAttribute('data-notices', '49');
  expect(listRequests(await standIn.requests())).toEqual([
    [0, 0],
    [0, 966],
  ]);

  await page.goBack();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://notice']);
  await expect(list).toBeHidden();
  await expect(dot(page, 0)).toBeHidden();
  await expect(dot(page, 1)).toBeVisible();
  await shoot(page, 'notice-centre-read');

  await page.reload();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  await openNoticeCentre(page);
  await expect(row(page, 0)).toContainText('您的5月佣金已结算');
  await expect(dot(page, 0)).toBeHidden();
  await expect(dot(page, 2)).toBeVisible();
});

test('a letter without its own link opens the notice detail page for its id', async ({ page }) => {
  await openAgreedApp(page);
  await openNoticeCentre(page);
  await row(page, 0).click();
  await page.getByTestId('notice-list').locator('[data-notice-id="1014"]').click();
  const frame = await webFrame(page, 'notice_id=1014');
  expect(frame.url()).toContain('/wap/common/notice_detail.html?type=qarn&token=&pid=');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('新好友加入您的团队');
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://notice', 'vosku://notie_list', 'vosku://web']);
});
