import type { Frame, Page } from '@playwright/test';
import { WEB_PAGE_PATHS } from '../local-service/src/web_pages/web_pages_module';
import {
  askWechatLogin,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  serviceOrigin,
  test,
  type StandIn,
  jumpTo,
  recordToasts,
  toasts,
  shoot,
  hostRecord,
} from './support';

// The web container against the stand-in's own web pages: a service page calls every bridge
// name and gets its answers, a page of another origin gets none of what only the service's
// pages get, the navigation policy hands goods pages and the shopping apps to the app, the
// title follows the page and the bottom bar steps through the page's own history; and the
// dynamic web page loads the address the service makes for it, with its share buttons.

type Call = { name: string; ok: boolean; value?: unknown; error?: string };

/** A logged-in member at the main tab page. */
async function openLoggedIn(page: Page, standIn: StandIn): Promise<void> {
  await standIn.reset();
  await standIn.resetAccounts();
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await askWechatLogin(page);
  await expect(page.getByRole('status')).toHaveText('登录成功');
  // The return from WeChat also runs the clipboard check, whose toast may follow the login's.
  await expect(page.getByRole('status')).toBeEmpty({ timeout: 10_000 });
}

/** The frame of the web view showing an address matching `path`, once its bridge is there. */
async function webFrame(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes(path)), { timeout: 10_000 })
    .toBe(true);
  const frame = page.frames().find((each) => each.url().includes(path))!;
  await frame.waitForFunction(() => 'LumoraBridge' in window);
  return frame;
}

function callInFrame(frame: Frame, name: string, ...args: unknown[]): Promise<unknown> {
  return frame.evaluate(
    ([handler, values]) =>
      (
        window as unknown as { LumoraBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }
      ).LumoraBridge.callHandler(handler, ...values),
    [name, args] as [string, unknown[]],
  );
}

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

type HostRecord = {
  launched: Array<{ target: string; url?: string; detail?: unknown }>;
  saved: Array<{ fileName: string; byteLength: number }>;
  downloads: Array<{ fileName: string }>;
};

/** The launches of other apps since the member logged in with WeChat. */
async function hostLaunches(page: Page): Promise<HostRecord['launched']> {
  return (await hostRecord<HostRecord>(page)).launched.filter((each) => each.target !== 'wechat_auth');
}

const consentAlert = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '跳转其他APP同意授权' });

function appBarTitle(page: Page) {
  return page.locator('[data-app-bar] h1').last();
}

function topRouteArguments(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    type State = { routes: Array<{ settings: { arguments?: unknown } }> };
    const state = (window.__app!.globalNavigatorKey as { currentState: State }).currentState;
    return (state.routes.at(-1)!.settings.arguments ?? {}) as Record<string, unknown>;
  });
}

test.describe('web container', () => {
  test('a service page calls every bridge name and gets its answers', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn);
    await jumpTo(page, `${serviceOrigin}${WEB_PAGE_PATHS.bridge}`);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);
    const frame = await webFrame(page, WEB_PAGE_PATHS.bridge);
    const results = (await frame.evaluate(
      () => (window as unknown as { bridgeDone: Promise<unknown> }).bridgeDone,
    )) as Call[];
    const answers = results.map((call) => [call.name, call.ok ? call.value : `failed: ${call.error}`]);
    expect(answers).toEqual([
      ['isV2', '1'],
      ['vosku_islogin', '1'],
      ['vosku_userpid', expect.stringMatching(/.+/)],
      ['vosku_usertoken', expect.stringMatching(/.{8,}/)],
      ['vosku_appversion', expect.stringMatching(/^\d+\.\d+/)],
      ['vosku_get_user_defaults', -1],
      ['vosku_get_user_defaults', null],
      ['vosku_set_user_defaults', -1],
      ['vosku_set_user_defaults', 0],
      ['vosku_get_user_defaults', 'red'],
      ['time_stamp_sign', expect.stringMatching(/^[0-9a-f]{32}$/)],
      ['vosku_api_sign', ''],
      ['vosku_api_sign', null],
      ['vosku_h5_request', expect.stringContaining('"status":0')],
      ['vosku_h5_request', '{}'],
      [
        'vosku_generate_promotion_url_with_sign',
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/l\/pdd\//),
      ],
      ['vosku_copyText', '0'],
      ['vosku_showtoast', null],
      ['_testA', null],
      ['vosku_showCopyDialog', null],
      ['vosku_downloadImage', null],
      ['vosku_prieviewImages', null],
      ['vosku_open_app_url', null],
      ['routeTo', null],
      ['vosku_routeTo', null],
      ['vosku_openItem', null],
      ['vosku_openJDItem', null],
      ['vosku_openTaobaoItem', null],
      ['vosku_openDouyinItem', null],
      ['vosku_setRightTopBtn', '0'],
    ]);
    // The title follows the page; the button the page set stands at the bar's right end.
    await expect(appBarTitle(page)).toHaveText('桥接测试页');
    await expect(page.getByRole('button', { name: '活动规则' })).toBeVisible();
    await shoot(page, 'web_bridge_page');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('复制的文字');
    // The Pinduoduo app is opened through the app's jumps: the out-jump consent, then the hint.
    await consentAlert(page).getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => hostLaunches(page))
      .toEqual([{ target: 'external', url: 'pinduoduo://com.xunmeng.pinduoduo/' }]);

    // A JD address opens in the JD app with the arguments the page gave.
    await page.evaluate(() =>
      (window.__host!.setInstalledApps as (apps: Record<string, boolean>) => void)({
        'com.jingdong.app.mall': true,
      }),
    );
    const jdPage = { des: 'productDetail', skuId: '100012043978' };
    await callInFrame(
      frame,
      'vosku_open_app_url',
      JSON.stringify({ name: 'https://item.jd.com/100012043978.html', pageParam: jdPage, app: 'jd' }),
    );
    await expect
      .poll(async () => (await hostLaunches(page)).at(-1))
      .toEqual({ target: 'jd', url: 'https://item.jd.com/100012043978.html', detail: jdPage });

    // A Base64 picture goes to the gallery through the download manager.
    await page.evaluate(() =>
      (window.__host!.setPermissionState as (p: string, s: string) => void)('photos', 'granted'),
    );
    await callInFrame(frame, 'vosku_downloadImage', `data:image/png;base64,${ONE_PIXEL_PNG}`);
    await expect(page.getByRole('status')).toHaveText('下载成功');
    expect((await hostRecord<HostRecord>(page)).saved).toEqual([
      { fileName: expect.stringMatching(/\.png$/), byteLength: 70 },
    ]);

    // A share shows the copy-text dialog with the page's text.
    await callInFrame(
      frame,
      'vosku_showCopyDialog',
      JSON.stringify({ text: '【京东】好物 https://u.jd.com/x' }),
    );
    const copyDialog = page.getByRole('dialog', { name: '推广内容' });
    await expect(copyDialog).toContainText('【京东】好物 https://u.jd.com/x');
    await shoot(page, 'web_bridge_copy_dialog');
    await page.getByTestId('copy-text-dialog').click({ position: { x: 10, y: 10 } });
    await expect(copyDialog).toHaveCount(0);

    // The signed request went out in the envelope with its subtype and count.
    const requests = await standIn.requests();
    const noticeStatus = requests.filter((request) => request.operation === 'Noticestatus');
    expect(noticeStatus.at(-1)?.inner).toMatchObject({ vosku_request_subtype: 1000, vosku_request_count: 2 });

    // 100 signatures per web view, the requests counted: three were used above.
    let signed = 0;
    for (;;) {
      const signature = await callInFrame(frame, 'time_stamp_sign', '1700000001');
      if (signature === '') break;
      signed += 1;
    }
    expect(signed).toBe(97);

    await page.getByRole('button', { name: '活动规则' }).click();
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', 'vosku://web', 'vosku://rank']);
    await page.evaluate(() => (window.__app!.back as () => Promise<boolean>)());
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);

    // The page closes with its frame, so the call's answer is not waited for.
    await frame.evaluate(() => {
      void (
        window as unknown as { LumoraBridge: { callHandler(n: string): Promise<unknown> } }
      ).LumoraBridge.callHandler('vosku_pop');
    });
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  });

  test('a page of another origin gets none of the service-only answers and runs nothing', async ({
    page,
    standIn,
  }) => {
    await openLoggedIn(page, standIn);
    await jumpTo(page, `${outsideOrigin}${WEB_PAGE_PATHS.foreign}`);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);
    const frame = await webFrame(page, WEB_PAGE_PATHS.foreign);
    await standIn.reset();
    const refused: Array<[string, ...unknown[]]> = [
      ['vosku_usertoken'],
      ['vosku_userpid'],
      ['vosku_islogin'],
      ['isV2'],
      ['time_stamp_sign', '1700000000'],
      ['vosku_h5_request', JSON.stringify({ functiontype: 'Noticestatus' })],
      ['vosku_generate_promotion_url_with_sign', JSON.stringify({ goods_sign: 'x' })],
      ['vosku_set_user_defaults', JSON.stringify({ name: 'colour', value: 'black' })],
      ['vosku_get_user_defaults', JSON.stringify({ name: 'colour' })],
      ['vosku_copyText', 'stolen'],
      ['vosku_setRightTopBtn', JSON.stringify({ btns: [{ title: '外站按钮', url: 'vosku://rank' }] })],
      ['vosku_routeTo', JSON.stringify({ name: 'qarnfunction://show_toast?text=外站命令' })],
      ['vosku_routeTo', JSON.stringify({ name: 'vosku://page_dynamic?type=foreign' })],
      ['routeTo', JSON.stringify({ name: 'http://127.0.0.1:1/plain' })],
      ['vosku_open_app_url', JSON.stringify({ name: 'pinduoduo://x', app: 'pdd' })],
      ['vosku_pop'],
    ];
    for (const [name, ...args] of refused) {
      expect(await callInFrame(frame, name, ...args), name).toBeNull();
    }
    await page.waitForTimeout(300);
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);
    await expect(page.getByRole('status')).toBeEmpty();
    await expect(page.getByRole('button', { name: '外站按钮' })).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe('stolen');
    expect((await standIn.requests()).filter((request) => request.kind === 'envelope')).toEqual([]);
    await expect(consentAlert(page)).toHaveCount(0);
    expect(await hostLaunches(page)).toEqual([]);
    await shoot(page, 'web_foreign_page');
  });

  test('the navigation policy: goods pages, shopping apps, images, the title and the history', async ({
    page,
    standIn,
  }) => {
    await openLoggedIn(page, standIn);
    await jumpTo(page, `${serviceOrigin}${WEB_PAGE_PATHS.links}`);
    const frame = await webFrame(page, WEB_PAGE_PATHS.links);
    await expect(appBarTitle(page)).toHaveText('链接测试页');
    await shoot(page, 'web_links_page');
    const click = (id: string) => frame.evaluate((name) => document.getElementById(name)!.click(), id);

    // A goods page opens the app's goods detail with its sign; its repeat within 2 s is dropped.
    await click('goods');
    await click('goods');
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', 'vosku://web', 'vosku://gooddetail']);
    expect(await topRouteArguments(page)).toMatchObject({
      api_class: 'pdd',
      goods_sign: expect.stringMatching(/.+/),
    });
    await page.waitForTimeout(200);
    expect(await pageRouteNames(page)).toHaveLength(3);
    await page.waitForTimeout(2_000);
    await click('goods');
    await expect.poll(() => pageRouteNames(page)).toHaveLength(4);
    for (let i = 0; i < 2; i++) await page.evaluate(() => (window.__app!.back as () => Promise<boolean>)());
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);

    // WeChat's scheme goes to the system at once; the Pinduoduo app's to the app's jumps,
    // which ask for the out-jump consent first. The frame stays.
    await click('weixin');
    await expect
      .poll(() => hostLaunches(page))
      .toEqual([{ target: 'external', url: 'weixin://dl/business/?t=lumora' }]);
    await click('pdd-app');
    await consentAlert(page).getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => hostLaunches(page))
      .toEqual([
        { target: 'external', url: 'weixin://dl/business/?t=lumora' },
        { target: 'external', url: expect.stringContaining('pinduoduo://com.xunmeng.pinduoduo/goods.html') },
      ]);
    expect(frame.url()).toContain(WEB_PAGE_PATHS.links);

    // A long press on a picture offers "下载" and "查看"; "查看" opens the preview.
    await frame.evaluate(() =>
      document.getElementById('picture')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true })),
    );
    const sheet = page.getByRole('dialog').last();
    await expect(sheet.getByRole('button', { name: '下载' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '查看' })).toBeVisible();
    await shoot(page, 'web_long_press_sheet');
    await sheet.getByRole('button', { name: '查看' }).click();
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', 'vosku://web', 'vosku://preview_image']);
    expect(await topRouteArguments(page)).toMatchObject({
      image_urls: [expect.stringContaining('/img/goods/pdd_')],
    });
    await page.evaluate(() => (window.__app!.back as () => Promise<boolean>)());
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://web']);

    // "下载" hands the picture to the download manager, which says it has started.
    await frame.evaluate(() =>
      document.getElementById('picture')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true })),
    );
    const downloadSheet = page.getByRole('dialog').last();
    await expect(downloadSheet.getByRole('button', { name: '查看' })).toBeVisible();
    // Recorded: a picture of the stand-in is saved at once, and "下载成功" soon takes the place.
    await recordToasts(page);
    await downloadSheet.getByRole('button', { name: '下载' }).click();
    await expect.poll(() => toasts(page)).toContain('开始下载');

    // A download link asks first; confirmed, the download manager fetches the file.
    const askDownload = page.getByRole('alertdialog').filter({ hasText: '您是否下载文件？' });
    await click('file');
    await expect(askDownload).toBeVisible();
    await askDownload.getByRole('button', { name: '取消' }).click();
    await expect(askDownload).toHaveCount(0);
    await click('file');
    await askDownload.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await hostRecord<HostRecord>(page)).downloads.map((each) => each.fileName), {
        timeout: 15_000,
      })
      .toEqual([expect.stringMatching(/^\d+\.bin$/)]);

    // A link of the service: the title follows it, the bottom bar goes back in the frame,
    // and the app bar's back then closes the page.
    const back = page.getByRole('button', { name: '后退' });
    await expect(back).toHaveAttribute('data-enabled', 'false');
    await click('next');
    await expect(appBarTitle(page)).toHaveText('第二页');
    await expect(back).toHaveAttribute('data-enabled', 'true');
    await back.click();
    await expect(appBarTitle(page)).toHaveText('链接测试页');
    await expect(page.getByRole('button', { name: '前进' })).toHaveAttribute('data-enabled', 'true');
    await expect(back).toHaveAttribute('data-enabled', 'false');
    await page.locator('[data-app-bar]').last().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  });

  test('the dynamic web page loads its address and shares title and link', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn);
    const target = `${serviceOrigin}${WEB_PAGE_PATHS.links}`;
    await jumpTo(page, `vosku://dynamic_webpage?type=qianwan&url=${encodeURIComponent(target)}`);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://dynamic_webpage']);
    await webFrame(page, WEB_PAGE_PATHS.links);
    await expect(appBarTitle(page)).toHaveText('链接测试页');
    const floating = page.getByTestId('floating-share');
    await expect(floating).toBeVisible();
    await expect(page.locator('[data-app-bar]').last().getByRole('button', { name: '分享' })).toBeVisible();
    await shoot(page, 'dynamic_web_page');
    const request = (await standIn.requests()).find((each) => each.operation === 'Urldynamicgenerate');
    expect(request?.inner).toMatchObject({ type: 'qianwan', param: { type: 'qianwan', url: target } });

    await floating.click();
    const dialog = page.getByRole('dialog', { name: '推广内容' });
    await expect(dialog).toContainText('千万补贴 限时领');
    await expect(dialog).toContainText(/\/l\/dyn\/qianwan\?pid=/);
    await shoot(page, 'dynamic_web_page_share');
  });
});
