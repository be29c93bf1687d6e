import type { Page } from '@playwright/test';
import { closeNoticePopWhenShown, expect, openAgreedApp, pageRouteNames, test, jumpTo } from './support';

// Registering a phone account on the page any URL naming "vosku://phone_register" opens, against
// the stand-in's "Phoneregisteruser". Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

/**
 * `fill` replaces a field's old text, so this can be called again and again on the same open page.
 * It returns right after the click; callers wait for the toast.
 */
async function register(page: Page, userName: string, password: string, confirmation: string): Promise<void> {
  await page.getByTestId('phone-register-phone').fill(userName);
  await page.getByTestId('phone-register-password').fill(password);
  await page.getByTestId('phone-register-confirmation').fill(confirmation);
  await page.getByTestId('phone-register-submit').click();
}

test('each check in its order, what the service answers, then 注册成功，请登录 and the page closes', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  // The final registration needs 13900001111 to be free, whatever ran before.
  await standIn.resetAccounts();
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await jumpTo(page, 'vosku://phone_register');
  const form = page.getByTestId('phone-register-page');
  await expect(form.getByText('账号密码非常重要，请勿忘记')).toBeVisible();
  for (const id of ['phone-register-password', 'phone-register-confirmation']) {
    await expect(page.getByTestId(id)).toHaveAttribute('type', 'password');
  }

  // Neighbouring rows tell different things, so each toast is seen to come anew.
  const rows: Array<[string, string, string, string]> = [
    ['1234567', 'abc', 'abc', '用户名太短'],
    ['13900001111', 'abcdef', 'abcdeg', '两次密码不相同'],
    ['lumora-member', 'abc', 'abc', '账号格式不对'],
    ['13900001111', 'ab', 'ab', '密码太短'],
    ['abc', 'x', 'y', '用户名太短'],
    ['13900001111', 'a', 'b', '两次密码不相同'],
  ];
  // Some rows break two rules to show which check comes first. 'abc' with 'x' and 'y' is both too
  // short a name and a mismatch, and the name wins; 'a' with 'b' is a mismatch of short passwords,
  // and the mismatch wins.
  for (const [userName, password, confirmation, toast] of rows) {
    await register(page, userName, password, confirmation);
    await expect(page.getByRole('status'), `${userName} / ${password} / ${confirmation}`).toHaveText(toast);
  }
  // None of the six rows may have reached the service.
  expect((await standIn.requests()).filter((request) => request.operation === 'Phoneregisteruser')).toEqual(
    [],
  );

  // The checks passed: the service decides, and its message is shown.
  await register(page, '  +86 13900001111 ', 'abcdef', 'abcdef');
  await expect(page.getByRole('status')).toHaveText('请输入正确的手机号');
  // Three characters pass the page's own length check, which refused 'ab', but not the service's
  // minimum of six.
  await register(page, '13900001111', 'abc', 'abc');
  await expect(page.getByRole('status')).toHaveText('密码至少6位');
  await standIn.forceReply({ operation: 'Phoneregisteruser', httpStatus: 500 });
  await register(page, '13900001111', 'abcdef', 'abcdef');
  await expect(page.getByRole('status')).toHaveText('服务器异常，请稍后重试badResponse！');
  // With an empty message from the service, the page falls back to its general text.
  await standIn.forceReply({ operation: 'Phoneregisteruser', reply: { msg: '' } });
  await register(page, '13900001111', 'abcdef', 'abcdef');
  await expect(page.getByRole('status')).toHaveText('网络失败');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/phone_register_page.png` });
  // After all these failures the form is still open.
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://phone_register']);

  await register(page, '13900001111', 'abcdef', 'abcdef');
  await expect(page.getByRole('status')).toHaveText('注册成功，请登录');
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  const sent = (await standIn.requests())
    .filter((request) => request.operation === 'Phoneregisteruser')
    .map((request) => [request.inner?.phone, request.inner?.password]);
  // The outer spaces of the first name are gone while the inner one stays. The last three entries
  // look alike because the two forced replies answered submissions that were logged too.
  expect(sent).toEqual([
    ['+86 13900001111', 'abcdef'],
    ['13900001111', 'abc'],
    ['13900001111', 'abcdef'],
    ['13900001111', 'abcdef'],
    ['13900001111', 'abcdef'],
  ]);
});
