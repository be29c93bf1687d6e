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
  shoot,
} from './support';

// The settings page against the stand-in: a fresh install's default choices, each sheet choice
// stored, toasted and read by the settings manager the next share composes with, the rows of a
// logged-out member (the copy, the toasts, the login page a second after the Pinduoduo row's
// toast, the template page past the login check), the tab form without a title bar, and the
// logout, which closes the page and empties the history and the favourites. Screenshots go only
// where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.

const settingsPage = (page: Page) => page.locator('section[data-route="vosku://set"]').last();
/**
 * Matches the row by its data-user-item-cell attribute inside the topmost settings page, so a row
 * of another page cannot answer. The title sits between double quotes in the selector and so must
 * not contain one itself.
 */
const row = (page: Page, title: string) => settingsPage(page).locator(`[data-user-item-cell="${title}"]`);
const toast = (page: Page) => page.getByRole('status');
/**
 * The stack lists the bottom page first, so its last entry is the page the member sees. This reads
 * once without waiting; callers poll when a navigation may still be under way.
 */
const topRoute = async (page: Page) => (await pageRouteNames(page)).at(-1);

/** What the key-value store holds under a key, as the next start reads it. */
function stored(page: Page, key: string): Promise<string | undefined> {
  // The callback runs in the browser and cannot see variables of the test, so the key travels as
  // an argument and arrives there as "name".
  return page.evaluate(
    (name) =>
      (
        window.__app!.SharedPreferencesWrapper as { getString(k: string): Promise<string | undefined> }
      ).getString(name),
    key,
  );
}

/** The choices as the settings manager hands them to the next share. */
function shareChoices(page: Page): Promise<{ groupType: string; buyType: string; enableOutJump: boolean }> {
  // Only plain data survives the way back from the browser, so the three values are copied out of
  // the manager into a new object. That also lets toEqual compare exactly these three and nothing
  // else the manager carries.
  return page.evaluate(() => {
    const manager = (
      window.__app!.net as {
        SetManager: { getInstance(): { groupType: string; buyType: string; enableOutJump: boolean } };
      }
    ).SetManager.getInstance();
    return { groupType: manager.groupType, buyType: manager.buyType, enableOutJump: manager.enableOutJump };
  });
}

async function openSettings(page: Page, query = ''): Promise<void> {
  // The query is appended as it stands and has to bring its own question mark, as in
  // "?sub_tab_mode=1". Waiting for the page's content here lets callers make checks that do not
  // retry, or that expect something to be absent.
  await jumpTo(page, `vosku://set${query}`);
  await expect(settingsPage(page).getByTestId('set-page')).toBeVisible();
}

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await standIn.resetAccounts();
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
});

// The defaults are read before anything is chosen, so those checks must stay ahead of the loop.
// The later parts build on its result: the cancelled sheet and the restart both expect the values
// it stored.
test('a fresh install shows the default choices; each sheet choice is stored, toasted and read by the next share', async ({
  page,
}) => {
  await openSettings(page);
  await expect(settingsPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(row(page, '团购类型')).toContainText('多人团');
  await expect(row(page, '购买方式')).toContainText('网页或小程序');
  await expect(row(page, '允许跳转到其他APP进行购买')).toContainText('不允许');
  // The exact match matters, since a name is otherwise matched as a substring and "退出登录" would
  // count as "登录" too.
  await expect(settingsPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await shoot(page, 'settings-logged-out');

  // Each entry holds the row's title, the sheet's name, the option to pick, the storage key, the
  // stored value and the toast. Picking "单人团", for instance, has to leave "single" under
  // SetManager_Group_Type. The jump choice is stored as the text "1" and comes back from the
  // manager as true.
  const choices: Array<[string, string, string, string, string, string]> = [
    ['团购类型', '选择团购类型', '单人团', 'SetManager_Group_Type', 'single', '已经保存下次分享生效'],
    ['购买方式', '选择购买类型', '优先拼多多APP', 'SetManager_Link_Buy_Type', 'app', '已经保存下次分享生效'],
    ['允许跳转到其他APP进行购买', '选择操作类型', '允许', 'SetManager_enable_out_jump', '1', '设置已保存'],
  ];
  for (const [title, sheetTitle, option, key, value, saved] of choices) {
    await row(page, title).click();
    const sheet = page.getByRole('dialog', { name: sheetTitle });
    await expect(sheet).toBeVisible();
    if (title === '团购类型') await shoot(page, 'settings-sheet');
    // Exact again: as a substring, "允许" would also match a button named "不允许".
    await sheet.getByRole('button', { name: option, exact: true }).click();
    await expect(toast(page)).toHaveText(saved);
    await expect(row(page, title)).toContainText(option);
    // This read does not retry, so it follows the toast and row checks, which wait until the
    // choice has arrived.
    expect(await stored(page, key)).toBe(value);
  }
  expect(await shareChoices(page)).toEqual({ groupType: 'single', buyType: 'app', enableOutJump: true });

  // "取消" closes the sheet and changes nothing.
  await row(page, '团购类型').click();
  await page.getByRole('dialog', { name: '选择团购类型' }).getByRole('button', { name: '取消' }).click();
  // The sheet has to be gone before the store is read, or the read could come before the cancel
  // has run its course.
  await expect(page.getByRole('dialog', { name: '选择团购类型' })).toBeHidden();
  expect(await stored(page, 'SetManager_Group_Type')).toBe('single');

  // The choices are there after a restart.
  await page.reload();
  // The reload drops what the page held in memory, so the choices checked from here on were read
  // back from storage. The app must be up again before a route can be opened.
  await waitForApp(page);
  await openSettings(page);
  await expect(row(page, '团购类型')).toContainText('单人团');
  await expect(row(page, '购买方式')).toContainText('优先拼多多APP');
  await expect(row(page, '允许跳转到其他APP进行购买')).toContainText('允许');
  expect(await shareChoices(page)).toEqual({ groupType: 'single', buyType: 'app', enableOutJump: true });
});

test('logged out: the rows copy, toast and open the login page, the template page past the login check', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A known text is put on the clipboard first, so the poll after the click passes only if the row
  // really wrote there.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await openSettings(page);
  await row(page, '账号ID').click();
  await expect(toast(page)).toHaveText('账号ID已经复制');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');

  await row(page, '登录密码').click();
  await expect(toast(page)).toHaveText('未绑定电话无法添加或者修改密码');
  expect(await topRoute(page)).toBe('vosku://set');

  // The Pinduoduo row toasts first and opens the login page a second later.
  await row(page, '跳转拼多多授权').click();
  await expect(toast(page)).toHaveText('您需要先登录');
  // This single read has to fall within the second between toast and login page, so nothing slow,
  // such as a screenshot, belongs between the two. The poll after it then waits for the page.
  expect(await topRoute(page)).toBe('vosku://set');
  await expect.poll(() => topRoute(page), { timeout: 4_000 }).toBe('vosku://login_page');
  // The login page lies on top of the settings page here, which is why its back button leads to
  // the settings again.
  expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://set', 'vosku://login_page']);
  await page
    .locator('section[data-route="vosku://login_page"]')
    .getByRole('button', { name: '返回' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('vosku://set');

  // The template page needs a login, but the row pushes it directly.
  await row(page, '分享模版设置').click();
  await expect.poll(() => topRoute(page)).toBe('vosku://text_template');
  await page
    .locator('section[data-route="vosku://text_template"]')
    .getByRole('button', { name: '返回' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('vosku://set');

  // "登录" opens the login page in the settings page's place.
  await settingsPage(page).getByRole('button', { name: '登录', exact: true }).click();
  // In contrast to the Pinduoduo row, the settings route has left the stack: the login page
  // replaced it.
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);
});

test('as a tab ("sub_tab_mode" 1) the page has no title bar, and "登录" leaves the page below in place', async ({
  page,
}) => {
  await openSettings(page, '?sub_tab_mode=1');
  // A count of zero would also pass on a page not yet drawn; openSettings has already waited for
  // the content.
  await expect(settingsPage(page).getByRole('heading')).toHaveCount(0);
  await expect(settingsPage(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  await shoot(page, 'settings-tab');
  await settingsPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://set', 'vosku://login_page']);
});

test('logged in: the member\'s rows, and the logout after "确定退出登录吗？" closes the page and empties the goods lists', async ({
  page,
}) => {
  await logInWithWechat(page);
  // One goods is put in both lists, so that the zero lengths after the logout mean something. The
  // whenWritten calls hold the test until the stores have written it.
  await page.evaluate(async () => {
    type Store = {
      addToLike?(model: unknown): Promise<boolean>;
      addToHistory?(model: unknown): Promise<boolean>;
      whenWritten(): Promise<void>;
    };
    const stores = window.__app!.stores as Record<string, { getInstance(): Store }> & {
      GoodsRenderModel: new () => Record<string, unknown>;
    };
    const goods = Object.assign(new stores.GoodsRenderModel(), { goods_id: 'g1', goods_name: '保温杯' });
    const likes = stores.LikeGoodsManager.getInstance();
    const history = stores.ScanHistroyManager.getInstance();
    await likes.addToLike!(goods);
    await history.addToHistory!(goods);
    await likes.whenWritten();
    await history.whenWritten();
  });
  await openSettings(page);
  await expect(row(page, '昵称')).toContainText('林小满');
  await expect(row(page, '账号ID')).toContainText('10086');
  await expect(row(page, '手机号')).toContainText('13800005210');
  await expect(row(page, '登录密码')).toContainText('未设置');
  await expect(row(page, '支付宝')).toContainText('未设置');
  await expect(row(page, '淘宝授权')).toContainText('未授权');
  await expect(row(page, '注册时间')).toContainText('2024-03-18 09:26:41');
  await shoot(page, 'settings-logged-in');

  // A bound phone opens the password page.
  await row(page, '登录密码').click();
  // The same row only toasted for the logged-out member; with a phone on the account it navigates.
  await expect.poll(() => topRoute(page)).toBe('vosku://set_pwd');
  await page.locator('section[data-route="vosku://set_pwd"]').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('vosku://set');

  const logout = settingsPage(page).getByRole('button', { name: '退出登录' });
  await logout.click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '确定退出登录吗？' });
  // Given a list, toHaveText checks the number of buttons and their order along with their names.
  await expect(confirm.getByRole('button')).toHaveText(['确定', '取消']);
  await shoot(page, 'settings-logout');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
  // Cancelling must leave the member on the settings page, from where the second round confirms.
  expect(await topRoute(page)).toBe('vosku://set');

  await logout.click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  // The whole reading is repeated until it fits, because the lists may be emptied only after the
  // page has closed. It yields the login flag and the two list lengths, so [false, 0, 0] means
  // logged out with both lists empty.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        type GoodsStore = {
          whenLoaded(): Promise<void>;
          goodsRenderModelsList(): unknown[];
          whenWritten(): Promise<void>;
        };
        const stores = window.__app!.stores as Record<string, { getInstance(): GoodsStore }>;
        const likes = stores.LikeGoodsManager.getInstance();
        const history = stores.ScanHistroyManager.getInstance();
        await likes.whenWritten();
        await history.whenWritten();
        const isLogin = (
          window.__app!.net as { AccountManager: { getInstance(): { isLogin: boolean } } }
        ).AccountManager.getInstance().isLogin;
        return [isLogin, likes.goodsRenderModelsList().length, history.goodsRenderModelsList().length];
      }),
    )
    .toEqual([false, 0, 0]);
  await openSettings(page);
  await expect(row(page, '账号ID')).not.toContainText('10086');
  await expect(settingsPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
});
