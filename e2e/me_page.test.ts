import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  askWechatLogin,
  closeBannerNoticePop,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  test,
  topRouteArguments,
  type StandIn,
  shoot,
  webFrame,
  setForeground,
} from './support';

// The me tab: the member's avatar and account ID, the income with its table, the shortcuts and
// the rows with the invite-code dialog, laid out from the stand-in's "pdd_me_configure". The
// income comes from "Shouru", every 30 s while the app is in sight. Screenshots go only where
// LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const ME_DOCUMENT = 'pdd_me_configure.json';
const APP_COMMON = 'app_common.json';

function fixture(name: string): Record<string, unknown> {
  const url = new URL(`../local-service/fixtures/configure/${name}`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown>;
}

async function openMeTab(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '我的' }).click();
  const me = page.getByTestId('me-page');
  await expect(me).toBeVisible();
  return me;
}

const toast = (page: Page) => page.getByRole('status');

async function incomeLoads(standIn: StandIn): Promise<number> {
  return (await standIn.requests()).filter((r) => r.operation === 'Shouru').length;
}

async function inviteCodesSent(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.requests())
    .filter((r) => r.operation === 'Inputinvitecode')
    .map((r) => r.inner?.invite_code);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.resetAccounts();
  await standIn.resetConfigure();
});

test.afterEach(async ({ standIn }) => {
  await standIn.resetAccounts();
  await standIn.resetConfigure();
});

test('logged out: "未登录", "0.00" and "--"; after login the income fills, and the withdraw button opens the service\'s page', async ({
  page,
  standIn,
}) => {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await standIn.reset();
  const me = await openMeTab(page);
  await expect(me.getByTestId('me-user-name')).toHaveText('未登录');
  await expect(me.getByTestId('me-account-id')).toHaveText('账号ID：未登录');
  await expect(me.getByTestId('income-amount')).toHaveText('0.00');
  await expect(me.locator('[data-income-figure]')).toHaveText(['----', '----']);
  // One column: an empty header cell and an empty value cell, both in the lines' colour.
  const table = me.getByTestId('income-table');
  await expect(table.locator('[data-income-header], [data-income-value]')).toHaveCount(0);
  await expect(table.locator('[data-grid-pad]')).toHaveCount(2);
  expect(await incomeLoads(standIn)).toBe(0);
  await shoot(page, 'me-logged-out');

  // The avatar of nobody opens the login page.
  await me.getByRole('button', { name: '头像' }).click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);
  await page.evaluate(() => (window.__app!.back as () => void)());
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);

  await askWechatLogin(page);
  await expect(me.getByTestId('me-user-name')).toHaveText('林小满');
  await expect(me.getByTestId('me-account-id')).toHaveText('账号ID：10086');
  await expect(me.getByTestId('income-amount')).toHaveText('326.18');
  await expect(me.locator('[data-income-figure]')).toHaveText([
    '今日预估（元）18.62',
    '本月预估（元）412.30',
  ]);
  await expect(table.locator('[data-income-header]')).toHaveText([
    '平台',
    '进行中',
    '好友',
    '今日进行中',
    '今日订单',
  ]);
  const values = table.locator('[data-income-value]');
  await expect(values).toHaveCount(20);
  await expect(values.nth(15)).toHaveText('抖音');
  await expect(values.nth(18)).toHaveText('0');
  // Each platform's first value sits on the header background; five to a row.
  await expect(values.nth(5)).toHaveAttribute('data-income-value', 'first');
  await expect(values.nth(5)).toHaveCSS('background-color', 'rgb(248, 249, 250)');
  await expect(values.nth(6)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const boxes = await values.evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect().toJSON()));
  expect(boxes[5].y).toBeGreaterThan(boxes[4].y);
  expect(boxes[5].x).toBeCloseTo(boxes[0].x, 0);
  expect(boxes[4].height).toBe(30);
  await expect(me.getByTestId('me-user-info').locator('[data-image-kind="network"]')).toBeVisible();
  await shoot(page, 'me-logged-in');

  await standIn.reset();
  await me.getByRole('button', { name: '去提现' }).click();
  const withdraw = await webFrame(page, '/api.php');
  await expect(withdraw.getByText('可提现金额（元）')).toBeVisible();
  await expect(withdraw.getByText('326.18')).toBeVisible();
  // Two seconds after the tap the account's listeners hear of it: the me page reloads the income.
  await expect.poll(() => incomeLoads(standIn), { timeout: 5_000 }).toBe(1);
  await shoot(page, 'me-withdraw');
});

test('with the page clock, "Shouru" repeats every 30 s while the app is in sight and stops while hidden', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await openAgreedApp(page);
  await askWechatLogin(page);
  await expect(toast(page)).toHaveText('登录成功');
  // The notice pop-up a login brings is closed while the clock still runs, and the login's
  // own follow-up loads (2 s and 5 s after it) are over before the me page exists.
  await closeBannerNoticePop(page);
  await page.clock.runFor(6_000);
  // The return to the app that brought the pop-up ran its own tasks; they end on the clock as it runs.
  await page.waitForTimeout(1_500);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
  await standIn.reset();

  // The page's code arrives on its own time; its work starts with its first frame on the clock.
  await page.getByRole('button', { name: '我的' }).click();
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return page.getByTestId('me-page').isVisible();
    })
    .toBe(true);
  await page.clock.runFor(200);
  await expect.poll(() => incomeLoads(standIn)).toBe(1);

  // The first tick is 30 s after the page was made.
  await page.clock.runFor(29_000);
  await page.waitForTimeout(300);
  expect(await incomeLoads(standIn)).toBe(1);
  await page.clock.runFor(1_000);
  await expect.poll(() => incomeLoads(standIn)).toBe(2);
  await page.clock.runFor(30_000);
  await expect.poll(() => incomeLoads(standIn)).toBe(3);

  // Out of sight for three minutes: no tick, no load.
  await setForeground(page, false);
  await page.clock.runFor(180_000);
  await page.waitForTimeout(300);
  expect(await incomeLoads(standIn)).toBe(3);

  // Back in sight: the application object's return tasks refresh the income; the page's next load
  // comes with its first tick, 30 s later.
  await setForeground(page, true);
  let sinceReturn = 0;
  while ((await incomeLoads(standIn)) < 4 && sinceReturn < 5_000) {
    await page.clock.runFor(100);
    sinceReturn += 100;
  }
  expect(await incomeLoads(standIn)).toBe(4);
  await page.clock.runFor(29_000 - sinceReturn);
  await page.waitForTimeout(300);
  expect(await incomeLoads(standIn)).toBe(4);
  await page.clock.runFor(1_500);
  await expect.poll(() => incomeLoads(standIn)).toBe(5);
});

test('each invite-code input gives its request or its toast; the row keeps its form until the record changes', async ({
  page,
  standIn,
}) => {
  // Registered an hour ago without an inviter: the row offers the dialog. The account also
  // waits for its deletion, which shows the deletion picture for the avatar.
  await standIn.changeSampleMember({ registered_hours_ago: 1, invite_account_id: 0, wait_for_delete: 1 });
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  const me = await openMeTab(page);
  const row = me.locator('[data-user-item-cell="填写邀请码"]');

  await row.click();
  await expect(toast(page)).toHaveText('您还未登录，点击头像登录');
  await askWechatLogin(page);
  await expect(me.getByTestId('me-user-name')).toHaveText('林小满');
  await expect(me.locator('[data-avatar]')).toHaveAttribute('data-avatar', 'deleting');
  await expect(me.locator('[data-avatar] [data-image-source]')).toHaveAttribute(
    'data-image-source',
    'lib/assets/image/icon/ic_delete_23.png',
  );
  await standIn.reset();

  const dialog = page.getByTestId('invite-code-dialog');
  const inputs: Array<[string, string, string | undefined]> = [
    ['123456789012345', '输入邀请码太长', undefined],
    [' 999 ', '您必须输入大约1000的数字', undefined],
    ['5000', '邀请码不存在', '5000'],
    ['abcd', '您必须输入大约1000的数字', undefined],
    ['0x2711', '输入成功', '10001'],
    ['10002', '您已填写过邀请码', '10002'],
  ];
  const sent: unknown[] = [];
  for (const [typed, message, code] of inputs) {
    if (!(await dialog.isVisible())) {
      await row.click();
      await expect(dialog).toBeVisible();
      // Each opening starts with an empty field.
      await expect(dialog.getByPlaceholder('请输入数字')).toHaveValue('');
    }
    await dialog.getByPlaceholder('请输入数字').fill(typed);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText(message);
    if (code === undefined) {
      // Refused before any request: the dialog stays with its text.
      await expect(dialog.getByPlaceholder('请输入数字')).toHaveValue(typed);
      if (typed === ' 999 ') await shoot(page, 'me-invite-dialog');
    } else {
      sent.push(code);
      await expect(dialog).toBeHidden();
      await expect.poll(() => inviteCodesSent(standIn)).toEqual(sent);
    }
  }
  expect(await inviteCodesSent(standIn)).toEqual(['5000', '10001', '10002']);

  // "取消" closes the dialog and sends nothing.
  await row.click();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();

  // The row changes once the record does: the member now has an inviter.
  await page.evaluate(async () => {
    type Manager = { updateUserInfo(): Promise<void> };
    await (
      window.__app!.net as { AccountManager: { getInstance(): Manager } }
    ).AccountManager.getInstance().updateUserInfo();
  });
  const detail = me.locator('[data-user-item-cell="您已填写邀请码"]');
  await expect(detail).toContainText('10001');
  await detail.click();
  await expect(toast(page)).toHaveText('注册后48小时候隐藏此项');
  expect(await inviteCodesSent(standIn)).toEqual(['5000', '10001', '10002']);
});

test('a member registered long ago cannot enter an invite code', async ({ page }) => {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  const me = await openMeTab(page);
  await askWechatLogin(page);
  await expect(me.getByTestId('me-user-name')).toHaveText('林小满');
  await me.locator('[data-user-item-cell="填写邀请码"]').click();
  await expect(toast(page)).toHaveText('注册已经超过48小时，无法输入邀请码');
  await expect(page.getByTestId('invite-code-dialog')).toHaveCount(0);
});

test('the shortcut grid opens its URLs: five to a row, an order entry like any other, a missing url the wrong-route page', async ({
  page,
  standIn,
}) => {
  const document = fixture(ME_DOCUMENT);
  const items = document.items as Array<Record<string, unknown>>;
  const grid = items.find((cell) => cell.type === 'MeMaDianCell')!;
  grid.items = [
    ...(grid.items as unknown[]),
    { img: 'lib/assets/image/icon/me/me_team.svg', title: '团队', key: 'team', url: 'vosku://myteam' },
    { title: '没有地址', key: 'broken' },
    { key: 'bare', url: 'vosku://like' },
  ];
  await standIn.replaceConfigureDocument(ME_DOCUMENT, document);
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await askWechatLogin(page);
  const me = await openMeTab(page);
  const buttons = me.getByTestId('me-shortcuts').locator('[data-me-shortcut]');
  await expect(buttons).toHaveCount(7);
  await expect(buttons).toHaveText(['全部订单', '已付款', '已结算', '已失效', '团队', '没有地址', '']);
  const boxes = await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()));
  const rowGap = boxes[5].y - (boxes[0].y + boxes[0].height);
  expect(rowGap).toBe(20);
  expect(boxes[5].x).toBeCloseTo(boxes[0].x, 0);
  expect(boxes[6].width).toBeCloseTo(boxes[0].width, 0);
  expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(10, 0);
  // An item without a picture keeps its empty square.
  await expect(buttons.nth(5).locator('[data-image-kind]')).toHaveCount(0);
  await shoot(page, 'me-shortcuts');

  const back = async () => {
    await page.evaluate(() => (window.__app!.back as () => void)());
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  };
  const opened: Array<[number, string, Record<string, unknown>]> = [
    [0, 'vosku://dynamic_webpage', { type: 'order_list', order_status: 'all' }],
    [2, 'vosku://dynamic_webpage', { type: 'order_list', order_status: 'settled' }],
    [4, 'vosku://myteam', {}],
    [6, 'vosku://like', {}],
  ];
  for (const [index, route, args] of opened) {
    await buttons.nth(index).click();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', route]);
    expect(await topRouteArguments(page)).toMatchObject(args);
    await back();
  }
  await buttons.nth(5).click();
  await expect(page.getByText('错误路由')).toBeVisible();
  await back();
});

test('phone mode: the income cell is its table alone', async ({ page, standIn }) => {
  await standIn.replaceConfigureDocument(APP_COMMON, { ...fixture(APP_COMMON), login_method: 'phone' });
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await askWechatLogin(page);
  const me = await openMeTab(page);
  const income = me.getByTestId('income-cell');
  await expect(income).toHaveAttribute('data-phone-mode', '1');
  await expect(income.locator('[data-income-header]')).toHaveCount(5);
  await expect(me.getByRole('button', { name: '去提现' })).toHaveCount(0);
  await expect(me.getByTestId('income-figures')).toHaveCount(0);
  await expect(me.getByText('可提现（5分钟内更新）')).toHaveCount(0);
  await shoot(page, 'me-phone-mode');
});
