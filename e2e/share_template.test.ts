import type { Page } from '@playwright/test';
import {
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  test,
  waitForApp,
  logInWithWechat,
  jumpTo,
} from './support';

// The share-text template page against the stand-in: only for a logged-in member when opened by
// its URL; the member's template in the field, refused without a link placeholder, restored to
// the system's, and saved for the next share and the next start. Screenshots go only where
// LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

const DEFAULT_TEMPLATE =
  '{mingzi}\n【原价】{yuanjia}\n【券后价】{youhuijia}\n【下单链接】{lianjie}\n-----------------------\n点击链接即可购买\n更多好物请点击:{shangcheng}';

const templatePage = (page: Page) => page.locator('section[data-route="vosku://text_template"]').last();
const toast = (page: Page) => page.getByRole('status');

/** The template the next Taobao, JD or Pinduoduo share fills, and what the store keeps. */
function template(page: Page): Promise<{ current: string; stored: string | undefined }> {
  return page.evaluate(async () => {
    const manager = (
      window.__app!.net as { SetManager: { getInstance(): { currentTextTemplate(): string } } }
    ).SetManager.getInstance();
    const stored = await (
      window.__app!.SharedPreferencesWrapper as { getString(k: string): Promise<string | undefined> }
    ).getString('SetManager_Text_Template');
    return { current: manager.currentTextTemplate(), stored };
  });
}

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await standIn.resetAccounts();
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
});

test('its URL opens the login page for a member who is not logged in', async ({ page }) => {
  await jumpTo(page, 'vosku://text_template');
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);
});

test("the template is refused without a link, restored to the system's, and saved for the next share and start", async ({
  page,
}) => {
  await logInWithWechat(page);
  await jumpTo(page, 'vosku://text_template');
  const editor = templatePage(page);
  await expect(editor.getByRole('heading', { name: '文案设置' })).toBeVisible();
  const field = editor.getByRole('textbox', { name: '设置您的模版' });
  await expect(field).toHaveValue(DEFAULT_TEMPLATE);
  await expect(editor.getByTestId('text-template-explanation')).toContainText(
    '{changlian}\t\t商品购买链接(长链接)',
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/text-template.png` });

  await field.fill('');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('元数据至少需要有{lianjie}或{changlian}');
  await expect(field).not.toBeFocused();
  expect(await template(page)).toEqual({ current: DEFAULT_TEMPLATE, stored: undefined });

  await editor.getByRole('button', { name: '还原为系统模版' }).click();
  await expect(field).toHaveValue(DEFAULT_TEMPLATE);

  const mine = '{mingzi} 到手{youhuijia}\n抢购：{changlian}';
  await field.fill(mine);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('模版已经保存');
  expect(await template(page)).toEqual({ current: mine, stored: mine });
  expect((await pageRouteNames(page)).at(-1)).toBe('vosku://text_template');

  // Restoring without saving leaves what is stored.
  await editor.getByRole('button', { name: '还原为系统模版' }).click();
  await editor.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  expect(await template(page)).toEqual({ current: mine, stored: mine });

  await page.reload();
  await waitForApp(page);
  await jumpTo(page, 'vosku://text_template');
  await expect(templatePage(page).getByRole('textbox', { name: '设置您的模版' })).toHaveValue(mine);
});
