import type { Page } from '@playwright/test';
import { SERVICE_PAGE_PATHS } from '../local-service/src/web_pages/service_pages_module';
import {
  askWechatLogin,
  closeNoticePopWhenShown,
  expect,
  openFreshApp,
  openAgreedApp,
  pageRouteNames,
  serviceOrigin,
  test,
  jumpTo,
  shoot,
  webFrame,
} from './support';

// The service's own web pages a member reaches from the app: the agreements of the consent
// dialog, a notice of the home ticker and the other pages the app and its documents link to,
// each a Chinese page in the app's web page, titled through the bridge, never an error reply.
// Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.

function appBarTitle(page: Page) {
  return page.locator('[data-app-bar] h1').last();
}

test('the consent dialog opens each agreement as a titled page', async ({ page }) => {
  await openFreshApp(page);
  const dialog = page.getByTestId('protocol-dialog');
  for (const [label, path, title] of [
    ['用户协议', SERVICE_PAGE_PATHS.userAgreement, 'Lumora用户协议'],
    ['隐私政策', SERVICE_PAGE_PATHS.privacy, 'Lumora隐私政策'],
    ['儿童隐私政策', SERVICE_PAGE_PATHS.childPrivacy, 'Lumora儿童隐私保护政策'],
  ]) {
    await dialog.getByRole('button', { name: label, exact: true }).click();
    await expect((await webFrame(page, path)).getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(appBarTitle(page)).toHaveText(title);
    if (label === '隐私政策') await shoot(page, 'service-page-privacy');
    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://splash_screen']);
  }
});

test('a notice of the home ticker opens its own page', async ({ page }) => {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await askWechatLogin(page);
  const notice = page.getByTestId('notice-banner').locator('[data-notice-id]').first();
  const id = await notice.getAttribute('data-notice-id');
  const title = await notice.innerText();
  await notice.click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);
  await expect((await webFrame(page, `notice_id=${id}`)).getByRole('heading', { level: 1 })).toHaveText(
    title,
  );
  await expect(appBarTitle(page)).toHaveText(title);
  await shoot(page, 'service-page-notice');
});

test('the settlement rules, an invited friend and the withdrawal open as pages of the service', async ({
  page,
}) => {
  await openAgreedApp(page);
  await closeNoticePopWhenShown(page);
  await askWechatLogin(page);
  await expect(page.getByRole('status')).toHaveText('登录成功');
  await jumpTo(page, `${serviceOrigin}${SERVICE_PAGE_PATHS.settlementRules}`);
  await expect(appBarTitle(page)).toHaveText('结算规则');

  // As the team page builds them: the member's token and the friend's id; the token goes to
  // the service's own host alone, filled in by the app.
  await jumpTo(
    page,
    `${serviceOrigin}${SERVICE_PAGE_PATHS.invitedFriend}?token={vosku_token}&invited_id=10231`,
  );
  await expect((await webFrame(page, SERVICE_PAGE_PATHS.invitedFriend)).getByText('木子')).toBeVisible();

  // The income cell's withdrawal: the signed "Tixian" address of the service.
  const address = await page.evaluate(async () => {
    type Net = { NetWorkCommon: { encodeUrlQuery(map: Record<string, unknown>): Promise<string> } };
    type Account = {
      AccountManager: { getInstance(): { user?: { basic?: { token?: string; pid?: string } } } };
    };
    const net = window.__app!.net as Net & Account;
    const basic = net.AccountManager.getInstance().user?.basic ?? {};
    return net.NetWorkCommon.encodeUrlQuery({
      functiontype: 'Tixian',
      token: basic.token ?? '',
      pid: basic.pid ?? '',
    });
  });
  await jumpTo(page, address);
  await expect((await webFrame(page, '/api.php')).getByText('可提现金额（元）')).toBeVisible();
  await expect(appBarTitle(page)).toHaveText('提现');
  await shoot(page, 'service-page-withdrawal');
});
