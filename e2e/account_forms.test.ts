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

// The account forms, in Chromium against the stand-in: setting the login password, binding
// Alipay with a text-message code, and asking for the account's deletion. Each form's checks
// toast in their order, and each request's parameters are read from the stand-in's log. With
// LUMORA_E2E_SCREENSHOT_DIR set (outside the repository) each form is photographed.

const TOKEN = 'lm-tk-10086-7f3a9c2e51b8';
const PID = '12345678_289765431';
const PHONE = '13800005210';

async function logIn(page: Page, standIn: StandIn): Promise<void> {
  await logInWithWechat(page);
  // The login refreshes the record once more; waited for, so that it is not taken for a page's own.
  await expect.poll(async () => (await standIn.requests()).some((r) => r.operation === 'User')).toBe(true);
}

/** The member's record refreshed from the service, as the pages' own refresh does. */
function refreshRecord(page: Page): Promise<void> {
  // Runs inside the page, through the account manager the app exposes on `window`. `evaluate`
  // waits for the returned promise, so the update has finished when this resolves.
  return page.evaluate(() =>
    (
      window.__app!.net as { AccountManager: { getInstance(): { updateUserInfo(): Promise<void> } } }
    ).AccountManager.getInstance().updateUserInfo(),
  );
}

/**
 * A locator is resolved anew at each use, so these two serve for successive toasts and alerts.
 */
const toast = (page: Page) => page.getByRole('status');
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * The parameters of the logged requests of one operation, in order, without the signed envelope
 * every request carries: what is left is exactly what the page asked to send.
 */
async function sent(standIn: StandIn, operation: string): Promise<Record<string, unknown>[]> {
  // A request without readable parameters becomes an empty object and is still counted. Since only
  // the envelope's keys are dropped, comparing the rest with `toEqual` catches a surplus parameter
  // as well as a missing one.
  return (await standIn.requests())
    .filter((r) => r.operation === operation)
    .map((r) =>
      Object.fromEntries(
        Object.entries(r.inner ?? {}).filter(
          ([key]) => !key.startsWith('qarn_') && key !== 'vosku_request_type',
        ),
      ),
    );
}

/** Opens a page by its URL and waits until it has slid in. */
async function open(page: Page, url: string, testId: string): Promise<void> {
  await jumpTo(page, url);
  await expect(page.getByTestId(testId)).toBeVisible();
  // The page is already visible while it slides, so its left edge is polled until it stands at 0.
  // Without a layout box the value is undefined, which keeps the poll going.
  await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ standIn, page }) => {
  await standIn.reset();
  await standIn.resetAccounts();
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await logIn(page, standIn);
  // Clears the requests of the start and the login. `logIn` has waited for the "User" request, so
  // it is gone from the log here; otherwise the tests that expect exactly one "User" request after
  // a form would count it too.
  await standIn.reset();
});

test.describe('the password page', () => {
  test('refuses each input with its message, in order, and sends nothing', async ({ page, standIn }) => {
    await open(page, 'vosku://set_pwd', 'set-pwd-page');
    // No password yet: only the new one and its repeat.
    await expect(page.locator('[data-account-row]')).toHaveText(['新密码', '密码确认']);
    await expect(page.getByTestId('set-pwd-new')).toHaveAttribute('type', 'password');
    await shoot(page, 'set-pwd');
    // Each row fails one check: 5 characters, 17 characters, a space inside, and two inputs that
    // differ in the last letter. "abcdef" in the last row shows that 6 characters get past the
    // length check.
    for (const [next, confirm, message] of [
      ['abcde', 'abcde', '密码太短'],
      ['a'.repeat(17), 'a'.repeat(17), '密码太长'],
      ['abc def', 'abc def', '密码含有空格'],
      ['abcdef', 'abcdeg', '两次密码输入不同'],
    ]) {
      await page.getByTestId('set-pwd-new').fill(next);
      await page.getByTestId('set-pwd-confirm').fill(confirm);
      await page.getByTestId('set-pwd-submit').click();
      // The messages differ from row to row, so a toast still standing from the row before cannot
      // satisfy this.
      await expect(toast(page)).toHaveText(message);
    }
    expect(await sent(standIn, 'setpwd')).toEqual([]);

    // A field takes 100 characters and refuses the rest.
    await page.getByTestId('set-pwd-new').fill('');
    // Of 105 typed characters the last five are dropped.
    await page.getByTestId('set-pwd-new').pressSequentially('x'.repeat(105), { delay: 0 });
    await expect(page.getByTestId('set-pwd-new')).toHaveValue('x'.repeat(100));
  });

  test('sets the password, then asks for it before a change', async ({ page, standIn }) => {
    await open(page, 'vosku://set_pwd', 'set-pwd-page');
    // Spaces around the password are cut off before the comparison and the request: this matches
    // "first1" in the repeat field and is sent as "first1". A space inside is refused, as the test
    // above shows.
    await page.getByTestId('set-pwd-new').fill(' first1 ');
    await page.getByTestId('set-pwd-confirm').fill('first1');
    await page.getByTestId('set-pwd-submit').click();
    await expect(toast(page)).toHaveText('修改成功');
    // Success closes the page and leaves the main tab.
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    // A first password still sends `old_pwd`, as an empty string.
    expect(await sent(standIn, 'setpwd')).toEqual([
      { functiontype: 'setpwd', pwd: 'first1', token: TOKEN, old_pwd: '' },
    ]);
    // The page refreshes the member's record after the change; polled, because that request may
    // come after the toast.
    await expect.poll(async () => (await sent(standIn, 'User')).length).toBe(1);

    await open(page, 'vosku://set_pwd', 'set-pwd-page');
    await expect(page.locator('[data-account-row]')).toHaveText(['旧密码', '新密码', '密码确认']);
    await shoot(page, 'set-pwd-change');
    // Five characters again: the old password's length is checked in the page, before a request is
    // made.
    await page.getByTestId('set-pwd-old').fill('first');
    await page.getByTestId('set-pwd-new').fill('second2');
    await page.getByTestId('set-pwd-confirm').fill('second2');
    await page.getByTestId('set-pwd-submit').click();
    await expect(toast(page)).toHaveText('旧密码过短');

    // The service refuses a wrong old password; the page says so and stays.
    await page.getByTestId('set-pwd-old').fill('wrong1');
    await page.getByTestId('set-pwd-submit').click();
    await expect(toast(page)).toHaveText('原密码错误');
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://set_pwd']);
    // The log also holds the first setting of the password, so the last entry is the one to read.
    expect((await sent(standIn, 'setpwd')).at(-1)).toMatchObject({ pwd: 'second2', old_pwd: 'wrong1' });
  });
});

test.describe('the Alipay binding page', () => {
  test('fills in the bound account, refuses empty inputs, and binds with the code', async ({
    page,
    standIn,
  }) => {
    await open(page, 'vosku://bind_alipay', 'bind-alipay-page');
    await expect(page.getByTestId('bind-alipay-phone')).toHaveText(PHONE);
    // Account and name are filled in as the service gives them, partly masked, while the phone
    // above is shown in full.
    await expect(page.getByTestId('bind-alipay-account')).toHaveValue('138****5210');
    await expect(page.getByTestId('bind-alipay-real-name')).toHaveValue('林*满');
    expect(await sent(standIn, 'Payinfo')).toEqual([{ functiontype: 'Payinfo', token: TOKEN }]);
    await expect(page.getByTestId('bind-alipay-send-code')).toHaveText('获取验证码');
    await shoot(page, 'bind-alipay');

    // Each row leaves one input empty and fills the other two, so the message can come from that
    // check alone. Account and name count as empty when they hold nothing but spaces.
    for (const [account, name, code, message] of [
      ['   ', '林小满', '246810', '账号为空'],
      ['lin@example.com', ' ', '246810', '姓名为空'],
      ['lin@example.com', '林小满', '', '验证码为空'],
    ]) {
      await page.getByTestId('bind-alipay-account').fill(account);
      await page.getByTestId('bind-alipay-real-name').fill(name);
      await page.getByTestId('bind-alipay-code').fill(code);
      await page.getByTestId('bind-alipay-submit').click();
      await expect(toast(page)).toHaveText(message);
    }
    expect(await sent(standIn, 'Bindalipay')).toEqual([]);

    await page.getByTestId('bind-alipay-send-code').click();
    await expect(toast(page)).toHaveText('验证码发送成功');
    // One request for the code, even though the form was submitted three times before it: the
    // refused submits sent nothing.
    expect(await sent(standIn, 'Sendsmscode')).toEqual([
      { functiontype: 'Sendsmscode', token: TOKEN, pid: PID, scene: '3', phone: PHONE },
    ]);

    // Account and name still hold the last row's values, which are complete. The wrong code is
    // therefore the one reason for the refusal, and the binding below uses the same two values.
    await page.getByTestId('bind-alipay-code').fill('000000');
    await page.getByTestId('bind-alipay-submit').click();
    await expect(toast(page)).toHaveText('验证码错误');

    await page.getByTestId('bind-alipay-code').fill(' 246810 ');
    await page.getByTestId('bind-alipay-submit').click();
    await expect(alert(page)).toContainText('支付宝账号[lin@example.com]\n绑定成功');
    await shoot(page, 'bind-alipay-bound');
    // The attempt with the wrong code was sent as well, so the last entry is compared. The code
    // goes out without the spaces typed around it.
    expect((await sent(standIn, 'Bindalipay')).at(-1)).toEqual({
      functiontype: 'Bindalipay',
      token: TOKEN,
      real_name: '林小满',
      alipay_id: 'lin@example.com',
      verify_code: '246810',
      phone: PHONE,
    });
    await alert(page).getByRole('button', { name: '确定' }).click();
    // The page closes once the alert is confirmed, not when the binding succeeds.
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  });

  test('the countdown by the page clock: 59 s after a second, the code offered again after 60 s', async ({
    page,
    standIn,
  }) => {
    await open(page, 'vosku://bind_alipay', 'bind-alipay-page');
    await expect(page.getByTestId('bind-alipay-phone')).toHaveText(PHONE);
    const button = page.getByTestId('bind-alipay-send-code');
    await page.clock.install();
    // Stops the page's clock at a moment one second ahead, since it can be moved forward but not
    // back. From here on the page's timers advance through `runFor` alone, however long the test
    // itself takes.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button.click();
    // The reply arrives in real time; the page's clock moves only in small steps until it has.
    await expect
      .poll(async () => {
        await page.clock.runFor(10);
        return page.evaluate(() => document.body.textContent?.includes('验证码发送成功') ?? false);
      })
      .toBe(true);
    // The countdown in numbers: 60 less 1 second shows 59, another 58 seconds show 1, and the last
    // second brings the button's first text back. The small steps taken while waiting for the
    // reply have to stay well under a second in all, or the button would already show a lower
    // number.
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59秒后可以重发');
    await shoot(page, 'bind-alipay-countdown');
    await button.click();
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1秒后可以重发');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    // The taps during the countdown sent nothing.
    expect(await sent(standIn, 'Sendsmscode')).toHaveLength(1);
  });

  test("a member without a phone is sent to bind one, in this page's place", async ({ page, standIn }) => {
    // Set before the page is opened, because the page asks for the pay info on opening. The answer
    // is a successful one whose phone is empty, which is a different case from no answer at all.
    await standIn.forceReply({
      operation: 'Payinfo',
      reply: { status: 0, msg: 'ok', data: { alipay_id: '', real_name: '', phone: '' } },
    });
    await jumpTo(page, 'vosku://bind_alipay');
    await expect(alert(page)).toContainText('您还没绑定电话，请先绑定电话号码');
    await shoot(page, 'bind-alipay-no-phone');
    await alert(page).getByRole('button', { name: '确定' }).click();
    // The web page stands directly on the main tab: the binding page has been replaced and is not
    // waiting underneath.
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);
    expect(String((await topRouteArguments(page)).__vosku_origin_url__)).toBe(
      `${serviceOrigin}/wap/common/phone_bind.html?token=${TOKEN}`,
    );
  });

  test('no answer to the pay info: the failure is toasted and the page stays, no alert', async ({
    page,
    standIn,
  }) => {
    // A failed request must not be taken for a member without a phone, which would raise the alert
    // and lead away from the page.
    await standIn.forceReply({ operation: 'Payinfo', httpStatus: 500 });
    await jumpTo(page, 'vosku://bind_alipay');
    await expect(toast(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://bind_alipay']);
    // Nothing was received, so the field stays empty.
    await expect(page.getByTestId('bind-alipay-account')).toHaveValue('');
  });
});

test.describe('the deletion page', () => {
  test('the notice, the consent, the confirmation, and the account then awaiting deletion', async ({
    page,
    standIn,
  }) => {
    await open(page, 'vosku://delete_account', 'delete-account-page');
    const lines = page.locator('[data-delete-hint-line]');
    await expect(lines).toHaveCount(5);
    await expect(lines.first()).toHaveText('1、注销账号是不可恢复的操作，请您谨慎选择。');
    await expect(lines.last()).toHaveText(/^5、如有疑问/);
    const button = page.getByTestId('delete-account-submit');
    const faded = await button.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The full colour, rgb(254, 84, 0), at 0.392 opacity; the consent below brings it to full
    // strength.
    expect(faded).toBe('rgba(254, 84, 0, 0.392)');
    await shoot(page, 'delete-account');

    // Before the consent the button does nothing (it says it is disabled, so the tap is forced).
    await button.click({ force: true });
    await expect(alert(page)).toHaveCount(0);

    await page.getByTestId('delete-account-consent').click();
    // Polled, since the computed colour need not be the final one right after the tap.
    await expect
      .poll(() => button.evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(254, 84, 0)');
    await button.click();
    await expect(alert(page)).toContainText('您是否确认注销账号？');
    await shoot(page, 'delete-account-confirm');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling leaves the log without a deletion request. The consent stays given, so the next
    // tap on the button asks again.
    expect(await sent(standIn, 'Requestdeleteaccount')).toEqual([]);

    await button.click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('注销申请已提交，7天内未登录将完成注销');
    expect(await sent(standIn, 'Requestdeleteaccount')).toEqual([
      { functiontype: 'Requestdeleteaccount', pid: PID, token: TOKEN },
    ]);
    // The page refreshes the record by itself after the request. Unlike the password page it then
    // stays open, with the consent still ticked.
    await expect.poll(async () => (await sent(standIn, 'User')).length).toBe(1);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://delete_account']);
    await expect(page.getByTestId('delete-account-consent')).toHaveAttribute('aria-checked', 'true');

    // The refreshed record marks the account: the must-login pages refuse it.
    await refreshRecord(page);
    await jumpTo(page, 'vosku://user_detail');
    await expect(toast(page)).toHaveText('当前正在注销中，暂无法操作');
    // The member page was not opened: the stack is the same as before the jump.
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://delete_account']);
  });

  test('no answer: the transport\'s message; logged out: "当前未登录" without a confirmation', async ({
    page,
    standIn,
  }) => {
    await standIn.forceReply({ operation: 'Requestdeleteaccount', httpStatus: 500 });
    await open(page, 'vosku://delete_account', 'delete-account-page');
    await page.getByTestId('delete-account-consent').click();
    await page.getByTestId('delete-account-submit').click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toBeVisible();
    // The wording is the transport's own, so the test asks just for some text.
    await expect(toast(page)).not.toHaveText('');
    // After a failed request the record is not refreshed.
    expect(await sent(standIn, 'User')).toEqual([]);

    // Logs out underneath the open page, which keeps its consent, so the button can still be
    // tapped.
    await page.evaluate(() =>
      (
        window.__app!.net as { AccountManager: { getInstance(): { wxLoginOut(): Promise<void> } } }
      ).AccountManager.getInstance().wxLoginOut(),
    );
    await page.getByTestId('delete-account-submit').click();
    await expect(toast(page)).toHaveText('当前未登录');
    // The login is checked before the confirmation is shown, so a member who is logged out gets
    // the toast and no question.
    await expect(alert(page)).toHaveCount(0);
  });
});
