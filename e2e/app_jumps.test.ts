/*
 * Provokes the app's jumps and dialogs and checks both what the page shows and what reaches the
 * host. A dialog is opened in one of two ways: `dialogs` calls the app's function directly, while
 * `forcePing` followed by `sendPing` lets the app react to a chosen service reply. The reply has
 * to be forced before the ping is sent. Launches and channel calls are then read back from the
 * host's record through `launched` and `channelMethods`.
 */
import type { Page } from '@playwright/test';
import {
  closeNoticePopWhenShown,
  askWechatLogin,
  expect,
  openAgreedApp,
  pageRouteNames,
  test,
  waitForApp,
  type StandIn,
  jumpTo,
  shoot,
} from './support';

// Jumps into the shopping apps, the service's special responses, the authorisation cards and
// the copy-text and update dialogs, in Chromium against the stand-in. The host is the web's:
// launches are recorded in `window.__host.hostRecord().launched`. With
// LUMORA_E2E_SCREENSHOT_DIR set (outside the repository) each view is photographed.

const TAOBAO_LINK = 'https://s.click.taobao.com/t?e=e2e';
const JD_LINK = 'https://item.jd.com/100012043978.html';
const CONSENT_TITLE = '跳转其他APP同意授权';
/**
 * The three addresses differ so that a test can tell which one was used: `short_url` turns up in
 * the copied text, `schema_url` in the launch when the Pinduoduo app is installed.
 */
const PDD_ANSWER = {
  url_list: [
    {
      short_url: 'https://p.pinduoduo.example/auth-short',
      url: 'https://p.pinduoduo.example/auth',
      schema_url: 'pinduoduo://com.xunmeng.pinduoduo/auth.html',
    },
  ],
};

/**
 * One launch as the host recorded it. In these tests `target` is 'taobao' for the Taobao link and
 * 'external' for the JD, Pinduoduo and official site addresses.
 */
interface Launch {
  target: string;
  url?: string;
}

/**
 * Returns the whole list, so comparing it with `toEqual` also proves that nothing else was
 * launched. The record belongs to the loaded page and starts empty again after a reload.
 */
function launched(page: Page): Promise<Launch[]> {
  return page.evaluate(() => (window.__host!.hostRecord as () => { launched: Launch[] })().launched);
}

function channelMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__host!.hostRecord as () => { channelCalls: Array<{ method: string }> })().channelCalls.map(
      (call) => call.method,
    ),
  );
}

/**
 * The keys are package names such as 'com.taobao.taobao'. The inner `apps` is the copy handed over
 * by `evaluate`; code running in the page cannot see the outer variable.
 */
function setInstalledApps(page: Page, apps: Record<string, boolean>): Promise<void> {
  return page.evaluate((apps) => (window.__host!.setInstalledApps as (a: typeof apps) => void)(apps), apps);
}

/** Hands the URL to the navigator, as any tap in the app does. */
function dialogs(page: Page, call: string, ...args: unknown[]): Promise<void> {
  // The arguments are serialised on their way into the page, so they must be plain data; a
  // callback cannot be passed this way.
  return page.evaluate(
    ([call, args]) => {
      const entries = window.__app!.dialogs as Record<string, (...a: unknown[]) => unknown>;
      // The result is dropped, so `evaluate` returns as soon as the dialog has been asked for.
      // Waiting for a promise that settles only when the dialog closes would block the test before
      // it could click anything.
      void entries[call](...args);
    },
    [call, args] as const,
  );
}

/** Sends the stand-in's diagnostic operation, whose next reply the test has forced. */
function sendPing(page: Page): Promise<void> {
  return page.evaluate(async () => {
    type Net = {
      NetWorkCommon: { sendTimeStampSignRequest(c: unknown, p: Record<string, unknown>): Promise<unknown> };
      CoreNetWork: { shared: unknown };
    };
    const net = window.__app!.net as Net;
    // Awaited, so the helper returns after the app's request has settled, and a rejection fails
    // the calling test.
    await net.NetWorkCommon.sendTimeStampSignRequest(net.CoreNetWork.shared, { functiontype: 'Ping' });
  });
}

/**
 * Tied to the 'Ping' operation, so that the app's other requests do not use up the reply. Each
 * `sendPing` below has its own call of this before it.
 */
async function forcePing(standIn: StandIn, reply: Record<string, unknown>): Promise<void> {
  await standIn.forceReply({ operation: 'Ping', reply });
}

/**
 * The role alone would not do: the alert of a special response has the same role and can lead
 * straight to this one.
 */
const consentAlert = (page: Page) => page.getByRole('alertdialog').filter({ hasText: CONSENT_TITLE });
const toast = (page: Page) => page.getByRole('status');

test.describe('app jumps', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.reset();
  });

  test('the first jump asks for consent, shows the hint and launches; after a reload only the hint shows', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await setInstalledApps(page, { 'com.taobao.taobao': true });
    await jumpTo(page, `vosku_taobao_app://${TAOBAO_LINK}`);

    const alert = consentAlert(page);
    await expect(alert).toContainText('是否允许Lumora跳转到其他APP进行购买？');
    await expect(alert).toContainText('（授权后您可以在设置里取消授权）');
    await expect(alert.getByRole('button')).toHaveText(['取消', '确定']);
    await shoot(page, 'jump-consent');
    await alert.getByRole('button', { name: '确定' }).click();

    await expect(toast(page)).toHaveText('设置已保存');
    const hint = page.getByTestId('jump-hint');
    await expect(hint).toBeVisible();
    await expect(hint).toContainText('用商品链接搜索链接，查找更快');
    await expect(hint).toContainText('最终佣金以订单为准');
    await shoot(page, 'jump-hint-taobao');
    // Has to be read while the hint is still on screen, because the launch comes only when the
    // hint goes. It is read once, as an empty list is already the state before the jump.
    expect(await launched(page)).toEqual([]);
    await expect(hint).toBeHidden();
    await expect.poll(() => launched(page)).toEqual([{ target: 'taobao', url: TAOBAO_LINK }]);

    // The reload throws away what the page holds in memory, so a jump without the question
    // afterwards shows that the consent was stored.
    await page.reload();
    await waitForApp(page);
    await jumpTo(page, `vosku_jd_app://${JD_LINK}`);
    await expect(page.getByTestId('jump-hint')).toHaveAttribute('data-platform', 'jd');
    await expect(page.getByTestId('jump-hint')).toContainText('买都有省，佣金超高');
    await shoot(page, 'jump-hint-jd');
    // Checked after the hint has appeared: right after the jump a count of 0 would pass before
    // anything had been shown.
    await expect(consentAlert(page)).toHaveCount(0);
    // The Taobao launch is not in the list, since the reload began a new record.
    await expect.poll(() => launched(page)).toEqual([{ target: 'external', url: JD_LINK }]);
  });

  test('cancelling the consent toasts "已取消跳转", launches nothing, and the next jump asks again', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // Starts from the app's function instead of a jump address; the second attempt below takes the
    // address, and both meet the same question.
    await page.evaluate(() =>
      (window.__app!.dialogs as { jumpToPddUrl(u: string): void }).jumpToPddUrl(
        'https://mobile.yangkeduo.com/x',
      ),
    );
    await consentAlert(page).getByRole('button', { name: '取消' }).click();
    await expect(toast(page)).toHaveText('已取消跳转');
    await expect(page.getByTestId('jump-hint')).toHaveCount(0);
    expect(await launched(page)).toEqual([]);
    // Reloading before the second jump shows that the refusal is not kept in storage either,
    // unlike the consent in the test above.
    await page.reload();
    await waitForApp(page);
    await jumpTo(page, 'vosku_pdd_app://https://mobile.yangkeduo.com/x');
    await expect(consentAlert(page)).toBeVisible();
  });
});

test.describe('special responses', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.reset();
  });

  test('a toast, then an alert whose button opens its jump', async ({ page, standIn }) => {
    await openAgreedApp(page);
    // Here the special status is a string inside a nested object, while the reply further down
    // carries it as a number at the top level. The app has to act on both shapes.
    await forcePing(standIn, {
      status: 0,
      msg: '',
      data: {},
      qarn_special_response: { status: '1900001', toast: '新人红包已到账' },
    });
    await sendPing(page);
    await expect(toast(page)).toHaveText('新人红包已到账');
    await shoot(page, 'special-toast');

    // The empty `cancel_str` leaves the alert with the one button named by `ok_str`, which the
    // button list below checks.
    await forcePing(standIn, {
      status: 1900002,
      msg: '',
      title: '限时活动',
      content: '拼多多百亿补贴开始了，去看看？',
      ok_str: '去看看',
      cancel_str: '',
      ok_jump: 'vosku_pdd_app://https://mobile.yangkeduo.com/promotion.html',
    });
    await sendPing(page);
    const alert = page.getByRole('alertdialog').filter({ hasText: '拼多多百亿补贴开始了，去看看？' });
    await expect(alert).toContainText('限时活动');
    await expect(alert.getByRole('button')).toHaveText(['去看看']);
    await shoot(page, 'special-alert');
    await alert.getByRole('button', { name: '去看看' }).click();
    // Its jump is a Pinduoduo jump, which asks for the consent first.
    await consentAlert(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('jump-hint')).toHaveAttribute('data-platform', 'pdd');
    await expect
      .poll(() => launched(page))
      .toEqual([{ target: 'external', url: 'https://mobile.yangkeduo.com/promotion.html' }]);
  });
});

test.describe('authorisation dialogs', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.reset();
    // One test in this group logs in, and another expects a logged-out visitor at its start.
    await standIn.resetAccounts();
    await closeNoticePopWhenShown(page);
  });

  test('a 3900004 reply opens the Pinduoduo card counting down; a second is ignored; its options copy or launch', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await forcePing(standIn, { status: 3900004, msg: '', pdd_auth_url_generate_response: PDD_ANSWER });
    await sendPing(page);
    const card = page.getByTestId('pdd-auth-dialog');
    await expect(card).toContainText('请完成拼多多授权');
    // This label lasts only about a second before it becomes '(4s)', so nothing slow should be put
    // between the ping and this check.
    await expect(card.getByRole('button', { name: '去授权 (5s)' })).toBeVisible();
    await shoot(page, 'pdd-auth');
    // The second reply carries no links. The countdown going on to '(4s)' and the count of 1 show
    // that the first card was neither restarted nor doubled.
    await forcePing(standIn, { status: 3900004, msg: '' });
    await sendPing(page);
    await expect(card.getByRole('button', { name: '去授权 (4s)' })).toBeVisible();
    await expect(card).toHaveCount(1);

    // The seconds in the label keep changing, so the button is matched by its fixed part.
    await card.getByRole('button', { name: /去授权/ }).click();
    const sheet = page.getByRole('dialog', { name: '请选择授权方式' });
    await expect(sheet.getByRole('button', { name: '跳转拼多多授权' })).toBeVisible();
    await shoot(page, 'pdd-auth-sheet');
    await sheet.getByRole('button', { name: /复制授权链接/ }).click();
    await expect(toast(page)).toHaveText('授权链接已经复制');
    // Read from the app's own note of the last copy, as this test has not been granted clipboard
    // access. The text is a fixed lead followed by `short_url`.
    expect(
      await page.evaluate(
        () => (window.__app!.applicationWindow as { lastCopiedText?: string }).lastCopiedText,
      ),
    ).toBe('点击链接进行拼多多授权: https://p.pinduoduo.example/auth-short');
    // The sheet must be gone before the card is opened again, because both locators are used a
    // second time below.
    await expect(sheet).toHaveCount(0);

    // The Pinduoduo app installed: the first option opens it by its app link.
    await setInstalledApps(page, { 'com.xunmeng.pinduoduo': true });
    // A direct call takes the links under `url_generate_response`, whereas the service reply above
    // has them under `pdd_auth_url_generate_response`.
    await dialogs(page, 'showPddAuthDialog', { url_generate_response: PDD_ANSWER });
    await card.getByRole('button', { name: /去授权/ }).click();
    await sheet.getByRole('button', { name: '跳转拼多多授权' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([{ target: 'external', url: 'pinduoduo://com.xunmeng.pinduoduo/auth.html' }]);
  });

  test('without a link the Pinduoduo card asks the service for one, and moves on by itself after 6 s', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await dialogs(page, 'showPddAuthDialog', {});
    await expect(page.getByTestId('pdd-auth-dialog')).toBeVisible();
    // The empty options gave the card no link, so it has to request one. `inner` may be absent on
    // other requests, hence the optional access.
    await expect
      .poll(async () =>
        (await standIn.requests()).some((each) => each.inner?.type === 'pdd.ddk.rp.prom.url.generate'),
      )
      .toBe(true);
    const sheet = page.getByRole('dialog', { name: '请选择授权方式' });
    // The card moves on after 6 s, which is longer than Playwright's usual 5 s wait; 8 s leaves a
    // margin.
    await expect(sheet).toBeVisible({ timeout: 8_000 });
    await expect(page.getByTestId('pdd-auth-dialog')).toHaveCount(0);
    await sheet.getByRole('button', { name: '跳转拼多多授权' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([{ target: 'external', url: expect.stringContaining('/pdd/rp/s/') }]);
  });

  test('a Taobao authorisation request opens the login page for a logged-out member, and the card for a member', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await forcePing(standIn, { status: 900002, msg: '请淘宝授权' });
    await sendPing(page);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://login_page']);

    await askWechatLogin(page);
    await expect(toast(page)).toHaveText('登录成功');
    // The same reply as before. Only the login lies between the two, so it decides between the
    // login page and the card.
    await forcePing(standIn, { status: 900002, msg: '请淘宝授权' });
    await sendPing(page);
    const card = page.getByTestId('taobao-auth-dialog');
    await expect(card).toContainText('请完成淘宝授权');
    await expect(card).toContainText('淘宝授权后您可以下单或分享');
    await shoot(page, 'taobao-auth');
    await card.getByRole('button', { name: '去授权' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择授权方式' });
    await sheet.getByRole('button', { name: '默认跳转授权' }).click();
    // This choice goes through a platform channel and not through a launch, so the list of channel
    // calls is polled. `toContain` allows for other calls around it.
    await expect.poll(() => channelMethods(page)).toContain('taobaoTopAuthLogin');
  });
});

test.describe('copy-text and update dialogs', () => {
  test('the copy-text dialog copies its text and says so', async ({ page, context }) => {
    // Needed for `navigator.clipboard.readText` further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAgreedApp(page);
    // The line breaks are part of the test: the clipboard is compared with the whole string, so
    // losing one would fail.
    const text = '【拼多多】iPhone 充电器 20W 快充\n券后价 ¥19.9\nhttps://p.pinduoduo.example/g/1';
    await dialogs(page, 'showCopyTextDialog', text);
    const card = page.getByRole('dialog', { name: '推广内容' });
    await expect(card).toContainText('券后价 ¥19.9');
    await shoot(page, 'copy-text');
    await card.getByRole('button', { name: '复制文本去分享' }).click();
    await expect(toast(page)).toHaveText('文案已复制到剪贴板');
    await expect(page.getByTestId('copy-text-copied')).toHaveText('已经复制');
    await shoot(page, 'copy-text-copied');
    // The copy is not waited for (its toast shows at once): the clipboard holds the text a moment later.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    // A click inside the card must leave it open; the click at (10, 10) lands outside it and
    // closes it.
    await card.getByRole('heading', { name: '推广内容' }).click();
    await expect(card).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(card).toHaveCount(0);
  });

  test('the update dialog shows the version and changes; its picture opens the official site', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await dialogs(page, 'showUpdatePop', '2.3.0', '1. 新增淘宝商品搜索\n2. 优化分享海报');
    const dialog = page.getByTestId('update-dialog');
    await expect(page.getByTestId('update-version')).toHaveText('2.3.0');
    await expect(page.getByTestId('update-change')).toContainText('新增淘宝商品搜索');
    await shoot(page, 'update');
    // The wait begins before the click, or a popup opened at once could be missed. It is not
    // awaited here, since the click that causes the popup would then never be reached.
    const popup = page.waitForEvent('popup');
    await page.getByRole('img', { name: '发现新版本' }).click();
    expect((await popup).url()).toMatch(/^https?:\/\//);
    await expect(dialog).toHaveCount(0);
    expect(await launched(page)).toEqual([
      { target: 'external', url: expect.stringMatching(/^https?:\/\//) },
    ]);

    // Without arguments the change text falls back to '修复了部分BUG'.
    await dialogs(page, 'showUpdatePop');
    await expect(page.getByTestId('update-change')).toHaveText('修复了部分BUG');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
