import type { Page } from '@playwright/test';
import {
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  test,
  type StandIn,
  isLoggedIn,
  jumpTo,
  shoot,
} from './support';

// A member logs in with a phone number and a password through the pages themselves: a tap that
// needs a login opens the login page, its link the phone login, and a login there closes both.
// Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.

const PHONE = '13800005210';
const PASSWORD = 'lm123456';

/** The operations the stand-in received from the phone login on, in order. */
async function operationsSince(standIn: StandIn, first: string): Promise<string[]> {
  const operations = (await standIn.requests()).map((request) => request.operation ?? '');
  const at = operations.indexOf(first);
  return at < 0 ? [] : operations.slice(at);
}

/** Opens the phone login page from the login page, as a member does. */
async function openPhoneLogin(page: Page): Promise<void> {
  await jumpTo(page, 'vosku://login_page');
  await page.getByTestId('login-phone-link').click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
}

async function typeAndLogIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('phone-login-phone').fill(phone);
  await page.getByTestId('phone-login-password').fill(password);
  await page.getByTestId('phone-login-submit').click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.resetAccounts();
});

test('a tap that needs a login opens the login page; a phone login closes both pages and the member stays where they were', async ({
  page,
  standIn,
}) => {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  // The search field of the home tab opens a page members must be logged in for.
  await page.locator('[data-search-input]:visible').first().click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);
  const login = page.getByTestId('login-page');
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(login.getByText('如果您已有账号并设置了密码，可以使用密码登录')).toBeVisible();
  await expect(page.locator('section[data-route="vosku://login_page"] [aria-label="返回"]')).toBeVisible();
  await shoot(page, 'login_page');

  await login.getByRole('button', { name: '使用手机号密码登录' }).click();
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://login_page', 'vosku://phone_login']);
  const form = page.getByTestId('phone-login-page');
  await expect(form.getByText('如没有账号，请注册')).toBeVisible();
  await expect(page.getByTestId('phone-login-password')).toHaveAttribute('type', 'password');
  // A phone typed in groups is sent as its digits; the keyboard's submit key logs in.
  await page.getByTestId('phone-login-phone').fill(' 138 0000 5210 ');
  await page.getByTestId('phone-login-password').fill(PASSWORD);
  await shoot(page, 'phone_login_page');
  await standIn.forceReply({ operation: 'phonelogin', delayMs: 600 });
  await page.getByTestId('phone-login-password').press('Enter');
  // The loading indicator is up while the service answers, and gone before the result shows.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('登录成功');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  expect(await isLoggedIn(page)).toBe(true);
  const [sent] = (await standIn.requests()).filter((request) => request.operation === 'phonelogin');
  expect(sent.inner).toMatchObject({ functiontype: 'phonelogin', phone: PHONE, password: PASSWORD });
  await expect
    .poll(async () => (await operationsSince(standIn, 'phonelogin')).filter((name) => name !== 'Shouru'))
    .toEqual(expect.arrayContaining(['phonelogin', 'User', 'Updatedevicetoken']));
  const order = await operationsSince(standIn, 'phonelogin');
  expect(order.indexOf('User')).toBeLessThan(order.indexOf('Updatedevicetoken'));

  // The member is stored: after a restart the same tap opens the search page.
  await page.reload();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  await expect.poll(() => isLoggedIn(page)).toBe(true);
  await page.locator('[data-search-input]:visible').first().click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://search_input']);
});

test.describe('the phone login tells what is wrong', () => {
  test.beforeEach(async ({ page }) => {
    await openAgreedApp(page);
    await closeNoticePopWhenShown(page);
    await openPhoneLogin(page);
  });

  test('each check in its order, for a table of inputs; nothing is sent', async ({ page, standIn }) => {
    // Neighbouring rows tell different things, so each toast is seen to come anew.
    const rows: Array<[string, string, string]> = [
      ['138000', PASSWORD, '电话长度不对'],
      [PHONE, 'lm123', '密码长度不对'],
      ['13800005210138000', PASSWORD, '电话长度不对'],
      [PHONE, 'lm123456lm1234567', '密码长度不对'],
      ['', '', '电话长度不对'],
      [PHONE, '      ', '密码长度不对'],
      ['138', 'lm', '电话长度不对'],
    ];
    for (const [phone, password, toast] of rows) {
      await typeAndLogIn(page, phone, password);
      await expect(page.getByRole('status'), `${phone} / ${password}`).toHaveText(toast);
    }
    expect((await standIn.requests()).filter((request) => request.operation === 'phonelogin')).toEqual([]);
    await expect.poll(() => pageRouteNames(page)).toContain('vosku://phone_login');
    // Typing past 100 characters is refused.
    await page.getByTestId('phone-login-phone').fill('');
    await page.getByTestId('phone-login-phone').pressSequentially('1'.repeat(104));
    await expect(page.getByTestId('phone-login-phone')).toHaveValue('1'.repeat(100));
  });

  test("what the service answers: its message, the transport's, or 登录失败; the page stays as typed", async ({
    page,
    standIn,
  }) => {
    await typeAndLogIn(page, PHONE, 'wrong-pass');
    await expect(page.getByRole('status')).toHaveText('手机号或密码错误');
    await expect(page.getByTestId('phone-login-phone')).toHaveValue(PHONE);

    await standIn.forceReply({ operation: 'phonelogin', httpStatus: 500 });
    await typeAndLogIn(page, PHONE, PASSWORD);
    await expect(page.getByRole('status')).toHaveText('服务器异常，请稍后重试badResponse！');
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await standIn.forceReply({ operation: 'phonelogin', reply: { status: 7 } });
    await typeAndLogIn(page, PHONE, PASSWORD);
    await expect(page.getByRole('status')).toHaveText('登录失败');

    expect(await isLoggedIn(page)).toBe(false);
    await expect.poll(() => pageRouteNames(page)).toContain('vosku://phone_login');
  });
});
