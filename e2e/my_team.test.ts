import type { Page } from '@playwright/test';
import { INVITEES } from '../local-service/src/catalogue/sample_data';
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
} from './support';

// The member's team against the stand-in: the invited friends of the one "invitelist" reply,
// the failure view and its retry, a friend's detail page and the invitation copied from the
// bottom button. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;
const MEMBER_TOKEN = 'lm-tk-10086-7f3a9c2e51b8';

// The last test reads the clipboard back from the page, which the browser refuses without these
// permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Login comes before the jump, so the list request is made as the member.
 */
async function openTeam(page: Page): Promise<void> {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await logInWithWechat(page);
  await jumpTo(page, 'vosku://myteam');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-team-row]');

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('lists the invited friends of the one request, under the service’s hint', async ({ page, standIn }) => {
  await openTeam(page);
  await expect(rows(page)).toHaveCount(INVITEES.length);
  await expect(page.getByTestId('team-hint')).toHaveText(
    '您邀请的好友在这里，好友下单您可获得其佣金10%的奖励',
  );
  await expect(rows(page).first()).toContainText(INVITEES[0].title);
  await expect(rows(page).first()).toContainText(INVITEES[0].subTitle);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/my-team.png` });
  const asked = (await standIn.requests()).filter((request) => request.operation === 'invitelist');
  // Comparing the whole array checks two things at once: a single list request was sent, and its
  // page size was the string '2000'.
  expect(asked.map((request) => request.inner?.page_size)).toEqual(['2000']);
});

test('shows the failure view when the list fails, and the list after a retry', async ({ page, standIn }) => {
  // The forced reply is used up by the first request, so the retry below gets the normal list.
  await standIn.forceReply({ operation: 'invitelist', reply: { status: 1, msg: '服务繁忙，请稍后再试' } });
  await openTeam(page);
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  const retry = page.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // Checked after the failure text is visible; earlier, the button could be absent merely because
  // the page was still loading.
  await expect(page.getByRole('button', { name: '立刻去邀请好友' })).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/my-team-failed.png` });
  await retry.click();
  await expect(rows(page)).toHaveCount(INVITEES.length);
});

test('shows the failure view when no reply arrives', async ({ page, standIn }) => {
  // An HTTP 500 brings no service message to show, so the page falls back to its own network text.
  await standIn.forceReply({ operation: 'invitelist', httpStatus: 500 });
  await openTeam(page);
  await expect(page.getByText('网络加载失败')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
});

test('opens a friend’s detail page at its address on the service’s web host', async ({ page }) => {
  await openTeam(page);
  // nth counts from zero, so this is the second row, which must belong to INVITEES[1] for the
  // address below to match.
  await rows(page).nth(1).click();
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://myteam', 'vosku://web']);
  expect((await topRouteArguments(page)).__vosku_origin_url__).toBe(
    `${serviceOrigin}/wap/common/invited_ddk_detail.html?token=${MEMBER_TOKEN}&invited_id=${INVITEES[1].id}`,
  );
  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(frame.getByText(INVITEES[1].subTitle)).toBeVisible();
});

test('copies the invitation from the bottom button', async ({ page }) => {
  await openTeam(page);
  await page.getByRole('button', { name: '立刻去邀请好友' }).click();
  await expect(page.getByText('文案已复制到剪贴板')).toBeVisible();
  // Polled because writing to the clipboard is asynchronous. The text is two lines: the sentence,
  // then the share link with the member's token.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(
      `我正在使用的超级好用的分享APP，赶紧试试吧\n${serviceOrigin}/site/forshare/index.html?sharetoken=${MEMBER_TOKEN}`,
    );
});
