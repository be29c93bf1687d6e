import type { Page } from '@playwright/test';
import { expect, openAgreedApp, pageRouteNames, test, waitForApp } from './support';

// The about page's hidden entry and the engineering mode behind it: five quick taps on the
// invisible spot at the top right open the entry dialog in production, the engineering page
// itself in the test environment.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;
const ENGINEERING = 'qarn_engineer_backdoor';

async function jump(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    type Navigator = { globalStateJumpToURL(url: string): Promise<void> };
    return (window.__app!.ZEMGlobalNavigator as Navigator).globalStateJumpToURL(target);
  }, url);
}

/** Stores an environment index as the environment switch does, and starts the app again. */
async function startInEnvironment(page: Page, index: number): Promise<void> {
  await page.evaluate(
    (value) =>
      (window.__app!.SharedPreferencesWrapper as { putInt(k: string, v: number): Promise<boolean> }).putInt(
        'engineer_net_env',
        value,
      ),
    index,
  );
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
}

async function tapHiddenSpot(page: Page, times: number): Promise<void> {
  const spot = page.getByTestId('about-hidden-spot');
  for (let i = 0; i < times; i += 1) await spot.click();
}

/** Today's code for the seed the dialog shows, as the developers' own tool works it out. */
function codeOfTheDay(page: Page, seed: string): Promise<string> {
  return page.evaluate((value) => {
    type Settings = { getInstance(): { _getBackDoorPwd(seed: string): string } };
    return (window.__app!.net as { SetManager: Settings }).SetManager.getInstance()._getBackDoorPwd(value);
  }, seed);
}

test.describe('the about page', () => {
  test('shows the name, registration number, version and the official-site band', async ({ page }) => {
    await openAgreedApp(page);
    await jump(page, 'vosku://about');
    await expect(page.getByText('Lumora软件')).toBeVisible();
    await expect(page.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+\.\d+$/);
    await expect(page.getByText(/客服唯一微信号：\S+/)).toBeVisible();
    await expect(page.getByText(/官网地址：http/)).toBeVisible();
    const spot = (await page.getByTestId('about-hidden-spot').boundingBox())!;
    expect([Math.round(spot.width), Math.round(spot.x + spot.width)]).toEqual([50, 375]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/about.png` });
  });

  test('in production five quick taps open the entry dialog; a wrong code toasts, the right one opens the engineering page', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await jump(page, 'vosku://about');
    await tapHiddenSpot(page, 4);
    await expect(page.getByTestId('back-door-view')).toHaveCount(0);
    await tapHiddenSpot(page, 1);
    const dialog = page.getByTestId('back-door-view');
    await expect(dialog.getByText('工程界面入口')).toBeVisible();
    const seedView = page.getByTestId('back-door-seed');
    await expect(seedView).toHaveText(/^\d{8}$/);
    const seed = (await seedView.textContent())!;
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/back-door.png` });

    const field = dialog.getByPlaceholder('请输入');
    await field.fill('000000');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('密码不对')).toBeVisible();
    await expect(field).toHaveValue('000000');

    // The dialog closes on a tap beside it; the next opening shows the same seed.
    await page.mouse.click(20, 700);
    await expect(dialog).toHaveCount(0);
    await tapHiddenSpot(page, 5);
    await expect(page.getByTestId('back-door-seed')).toHaveText(seed);

    await page.getByPlaceholder('请输入').fill(`  ${await codeOfTheDay(page, seed)} `);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('back-door-view')).toHaveCount(0);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about', ENGINEERING]);
    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about']);
    await expect(page.getByTestId('back-door-view')).toHaveCount(0);
  });

  test('in the test environment five quick taps open the engineering page without the dialog', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await startInEnvironment(page, 1);
    await jump(page, 'vosku://about');
    await tapHiddenSpot(page, 5);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about', ENGINEERING]);
    await expect(page.getByTestId('back-door-view')).toHaveCount(0);
  });
});

test.describe('the customer-service page', () => {
  test('shows the rules note, the QR picture fetched anew, and opens the rules without a login', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await jump(page, 'vosku://customer_service');
    await expect(page.getByText(/^客服说明：/)).toBeVisible();
    await expect(page.getByTestId('customer-service-qr').locator('img').first()).toHaveAttribute(
      'src',
      /[?&]t=\d{13}$/,
    );
    await expect(page.getByText(/客服唯一微信号/)).toHaveCount(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/customer-service.png` });
    await page.getByText(/点击查看规则/).click();
    await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://web');
  });
});
