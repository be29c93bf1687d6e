import type { Page } from '@playwright/test';
import {
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  serviceOrigin,
  test,
  topRouteArguments,
  type StandIn,
  logInWithWechat,
  jumpTo,
  shoot,
} from './support';

// The account information page, in Chromium against the stand-in: the member's record row by
// row, each row's page, and the record refreshed when the member comes back from one. With
// LUMORA_E2E_SCREENSHOT_DIR set (outside the repository) the page is photographed.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * `evaluate` waits for the promise the app's `back` returns, so the caller goes on only after it
 * has settled.
 */
function back(page: Page): Promise<void> {
  return page.evaluate(() => (window.__app!.back as () => Promise<void>)());
}

async function logIn(page: Page, standIn: StandIn): Promise<void> {
  await logInWithWechat(page);
  // The login refreshes the record once more; waited for, so that it is not taken for a page's own.
  await expect.poll(async () => (await standIn.requests()).some((r) => r.operation === 'User')).toBe(true);
}

/**
 * Found by role alone, so `toHaveText` needs a single status element: Playwright's strict mode
 * fails on two.
 */
const toast = (page: Page) => page.getByRole('status');
const row = (page: Page, title: string) => page.locator(`[data-user-item-cell="${title}"]`);

/** The titles and value texts of the page's rows, top to bottom. */
function rows(page: Page): Promise<string[][]> {
  // `evaluateAll` reads the rows present at that moment without waiting, so the caller must first
  // wait for the record. A cell's text includes its title, hence pairs such as '昵称' with '昵称林小满'.
  return page
    .locator('[data-user-item-cell]')
    .evaluateAll((cells) =>
      cells.map((cell) => [cell.getAttribute('data-user-item-cell') ?? '', cell.textContent ?? '']),
    );
}

async function openInformation(page: Page): Promise<void> {
  await jumpTo(page, 'vosku://user_detail');
  await expect(page.getByTestId('user-detail-page')).toBeVisible();
  // The page counts as settled once the last scaffold's left edge is at 0. A missing box gives
  // undefined and the poll goes on.
  await expect.poll(async () => (await page.locator('[data-scaffold]').last().boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ standIn, page }) => {
  // Reset before the app opens, so that its first requests already meet the starting state. The
  // accounts matter as well: one test below sets a password, and others expect '未设置'.
  await standIn.reset();
  await standIn.resetAccounts();
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
});

test('logged out, the page asks for the login first', async ({ page }) => {
  await jumpTo(page, 'vosku://user_detail');
  // The exact stack shows that the login page lies directly on the main tab, with no information
  // page beneath it.
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);
});

test("the member's record, row by row; the page asks the service for it as it opens", async ({
  page,
  standIn,
}) => {
  await logIn(page, standIn);
  // Without this reset the login's own 'User' request would satisfy the check further down.
  await standIn.reset();
  await openInformation(page);
  // The nickname arrives with the record; waiting for it makes the single read of the rows below
  // see filled values.
  await expect(row(page, '昵称')).toContainText('林小满');
  expect(await rows(page)).toEqual([
    ['昵称', '昵称林小满'],
    ['账号ID', '账号ID10086'],
    ['手机号', '手机号13800005210'],
    ['登录密码', '登录密码未设置'],
    ['支付宝', '支付宝未设置'],
    ['银行卡', '银行卡未设置'],
    ['淘宝授权', '淘宝授权未授权'],
    ['注册时间', '注册时间2024-03-18 09:26:41'],
    ['注销账户', '注销账户删除所有相关数据！！！'],
  ]);
  await expect.poll(async () => (await standIn.requests()).map((r) => r.operation)).toContain('User');
  await shoot(page, 'account-information');

  // The nickname and the registration time open nothing; the account id is copied.
  await row(page, '昵称').click();
  await row(page, '注册时间').click();
  expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://user_detail']);
  await row(page, '账号ID').click();
  await expect(toast(page)).toHaveText('账号ID已经复制');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('10086');
});

test('each row with an arrow opens its page; coming back refreshes the record', async ({ page, standIn }) => {
  await logIn(page, standIn);
  await openInformation(page);

  // The phone: the member has one, so the page that changes it, with the member's token filled in.
  await row(page, '手机号').click();
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://user_detail', 'vosku://web']);
  // `String` turns a missing argument into 'undefined', so that case fails as a plain text
  // mismatch.
  expect(String((await topRouteArguments(page)).__vosku_origin_url__)).toBe(
    `${serviceOrigin}/wap/common/phone_change.html?token=lm-tk-10086-7f3a9c2e51b8`,
  );
  // Reset while the web page is on top, so a 'User' request seen afterwards belongs to the return.
  await standIn.reset();
  await back(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://user_detail']);
  await expect.poll(async () => (await standIn.requests()).map((r) => r.operation)).toContain('User');

  for (const [title, path] of [
    ['支付宝', '/wap/common/bind_alipay.html'],
    ['银行卡', '/wap/scene/bind_bank/bind_card.html'],
  ]) {
    await row(page, title).click();
    await expect.poll(() => pageRouteNames(page)).toContain('vosku://web');
    expect(String((await topRouteArguments(page)).__vosku_origin_url__)).toBe(
      `${serviceOrigin}${path}?token=lm-tk-10086-7f3a9c2e51b8&pid=12345678_289765431`,
    );
    await back(page);
    // The exact stack matters for the next round: its `toContain` would otherwise be met by a web
    // page still open from this one.
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://user_detail']);
  }

  // Not authorised with Taobao: the authorisation card.
  await row(page, '淘宝授权').click();
  const card = page.getByTestId('taobao-auth-dialog');
  await expect(card).toContainText('请完成淘宝授权');
  // The card has to go before the next row can be clicked, as it lies over the page.
  await page.evaluate(() =>
    (window.__app!.applicationWindow as { appHideGeneralDialog(): Promise<void> }).appHideGeneralDialog(),
  );
  await expect(card).toBeHidden();

  await row(page, '注销账户').click();
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://user_detail', 'vosku://delete_account']);
});

test("the Alipay page of the service opens the app's own form", async ({ page, standIn }) => {
  await logIn(page, standIn);
  await openInformation(page);
  await row(page, '支付宝').click();
  // The service's page runs in an iframe, which plain page locators do not look into.
  const web = page.frameLocator('iframe');
  await web.locator('#change-alipay').click();
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://user_detail', 'vosku://web', 'vosku://bind_alipay']);
  await expect(page.getByTestId('bind-alipay-page')).toBeVisible();
});

test('after a password was set, the password row reads "已设置"', async ({ page, standIn }) => {
  await logIn(page, standIn);
  await openInformation(page);
  await expect(row(page, '登录密码')).toContainText('未设置');
  await row(page, '登录密码').click();
  await expect(page.getByTestId('set-pwd-page')).toBeVisible();
  await page.getByTestId('set-pwd-new').fill('newpass1');
  await page.getByTestId('set-pwd-confirm').fill('newpass1');
  await page.getByTestId('set-pwd-submit').click();
  await expect(toast(page)).toHaveText('修改成功');
  // No `back` is called here: the password page leaves by itself after the success.
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://user_detail']);
  await expect(row(page, '登录密码')).toContainText('已设置');
  const sent = (await standIn.requests()).find((r) => r.operation === 'setpwd');
  // `old_pwd` is empty because the account had no password. Further fields in the request are
  // allowed, but a missing request fails, `sent` being undefined.
  expect(sent?.inner).toMatchObject({ pwd: 'newpass1', token: 'lm-tk-10086-7f3a9c2e51b8', old_pwd: '' });
  await shoot(page, 'account-information-password-set');
});
