import type { Page } from '@playwright/test';
import { closeNoticePopWhenShown, expect, openAgreedApp, pageRouteNames, test, isLoggedIn } from './support';

// A member logs in with WeChat from the login page. A browser has no WeChat: the stand-in's
// answers whether it is installed and grants the login with a code, which the service takes
// for the sample member.

/** A tap on the home tab's search field, which needs a login: the login page opens. */
async function openLoginPage(page: Page): Promise<void> {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await page.locator('[data-search-input]:visible').first().click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.resetAccounts();
  await standIn.resetWechat();
});

test.afterEach(({ standIn }) => standIn.resetWechat());

test('微信登录 asks WeChat, logs the member in with its code, and the login page closes', async ({
  page,
  standIn,
}) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByRole('status')).toHaveText('登录成功');
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  expect(await isLoggedIn(page)).toBe(true);

  const [asked] = await standIn.wechatRequests();
  expect(asked.scope).toBe('snsapi_userinfo');
  expect(asked.state).toMatch(/^[0-9a-f]{32}$/);
  const [login] = (await standIn.requests()).filter((request) => request.operation === 'login');
  expect(login.inner).toMatchObject({ functiontype: 'login', code: 'wx-stand-in-0001' });
});

test('without WeChat installed it says 未安装微信 and the page stays; a login cancelled in WeChat sends nothing', async ({
  page,
  standIn,
}) => {
  await standIn.setWechat({ installed: false });
  await openLoginPage(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByRole('status')).toHaveText('未安装微信');
  expect(await standIn.wechatRequests()).toEqual([]);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);

  await standIn.setWechat({ installed: true, code: null });
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect.poll(async () => (await standIn.wechatRequests()).length).toBe(1);
  // The member tries again and lets WeChat grant it: the service hears of that login alone.
  await standIn.setWechat({ code: 'wx-second-try' });
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  const logins = (await standIn.requests()).filter((request) => request.operation === 'login');
  expect(logins.map((login) => login.inner?.code)).toEqual(['wx-second-try']);
});
