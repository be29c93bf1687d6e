/*
 * Drives the about, customer-service and engineering pages through taps and through the objects
 * the app exposes on window.__app. The about tests take the hidden entry by both of its ways: the
 * code dialog in production, and straight through once the stored environment index is 1. The
 * engineering tests use openEngineeringPage, which skips that entry, and the tests of the
 * environment and the switches compare what a control shows with what it leaves in the stored
 * preferences. Screenshots are written only when SHOTS is set.
 */
import type { Page } from '@playwright/test';
import {
  askWechatLogin,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  serviceOrigin,
  test,
  waitForApp,
  jumpTo,
} from './support';

// The about page's hidden entry and the engineering mode behind it: five quick taps on the
// invisible spot at the top right open the entry dialog in production, the engineering page
// itself in the test environment.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;
const ENGINEERING = 'qarn_engineer_backdoor';

/** Stores an environment index as the environment switch does, and starts the app again. */
async function startInEnvironment(page: Page, index: number): Promise<void> {
  // evaluate waits for the promise that putInt returns, so the index is stored before the reload.
  // The other way round, the app could start with the old environment.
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

/**
 * The clicks follow one another without a pause, which is what makes them count as quick. A run
 * may be split over two calls, as with 4 and then 1 below, if little time passes between them.
 */
async function tapHiddenSpot(page: Page, times: number): Promise<void> {
  const spot = page.getByTestId('about-hidden-spot');
  for (let i = 0; i < times; i += 1) await spot.click();
}

/** Today's code for the seed the dialog shows, as the developers' own tool works it out. */
function codeOfTheDay(page: Page, seed: string): Promise<string> {
  // The code comes from the app's own SetManager in the browser, so the test keeps no copy of the
  // calculation and no fixed code that would hold for one day only.
  return page.evaluate((value) => {
    type Settings = { getInstance(): { _getBackDoorPwd(seed: string): string } };
    return (window.__app!.net as { SetManager: Settings }).SetManager.getInstance()._getBackDoorPwd(value);
  }, seed);
}

test.describe('the about page', () => {
  test('shows the name, registration number, version and the official-site band', async ({ page }) => {
    await openAgreedApp(page);
    await jumpTo(page, 'vosku://about');
    await expect(page.getByText('Lumora软件')).toBeVisible();
    await expect(page.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+\.\d+$/);
    await expect(page.getByText(/客服唯一微信号：\S+/)).toBeVisible();
    await expect(page.getByText(/官网地址：http/)).toBeVisible();
    const spot = (await page.getByTestId('about-hidden-spot').boundingBox())!;
    // The spot is 50 wide and its right edge is at 375, so it covers 325 to 375, flush with the
    // edge of the frame. Rounding keeps fractions of a pixel out of the comparison.
    expect([Math.round(spot.width), Math.round(spot.x + spot.width)]).toEqual([50, 375]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/about.png` });
  });

  test('in production five quick taps open the entry dialog; a wrong code toasts, the right one opens the engineering page', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await jumpTo(page, 'vosku://about');
    // Four taps must not be enough; the single tap after them is the fifth and opens the dialog.
    await tapHiddenSpot(page, 4);
    await expect(page.getByTestId('back-door-view')).toHaveCount(0);
    await tapHiddenSpot(page, 1);
    const dialog = page.getByTestId('back-door-view');
    await expect(dialog.getByText('工程界面入口')).toBeVisible();
    const seedView = page.getByTestId('back-door-seed');
    // Waiting for eight digits first makes sure that the textContent read below gets the finished
    // seed and not an empty element.
    await expect(seedView).toHaveText(/^\d{8}$/);
    const seed = (await seedView.textContent())!;
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/back-door.png` });

    const field = dialog.getByPlaceholder('请输入');
    await field.fill('000000');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('密码不对')).toBeVisible();
    // A wrong code leaves the dialog open with the typed text still in the field.
    await expect(field).toHaveValue('000000');

    // The dialog closes on a tap beside it; the next opening shows the same seed.
    await page.mouse.click(20, 700);
    await expect(dialog).toHaveCount(0);
    await tapHiddenSpot(page, 5);
    await expect(page.getByTestId('back-door-seed')).toHaveText(seed);

    // The spaces around the code are deliberate: the dialog has to accept it with blanks on both
    // sides.
    await page.getByPlaceholder('请输入').fill(`  ${await codeOfTheDay(page, seed)} `);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('back-door-view')).toHaveCount(0);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about', ENGINEERING]);
    // Going back must land on the about page itself. A dialog still open there would mean that it
    // was only covered by the engineering page and not closed.
    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about']);
    await expect(page.getByTestId('back-door-view')).toHaveCount(0);
  });

  test('in the test environment five quick taps open the engineering page without the dialog', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // Index 1 is the value that choosing 测试环境 on the engineering page stores, as the test of that
    // choice checks.
    await startInEnvironment(page, 1);
    await jumpTo(page, 'vosku://about');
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
    await jumpTo(page, 'vosku://customer_service');
    await expect(page.getByText(/^客服说明：/)).toBeVisible();
    // The address must end in a t parameter of 13 digits. A query that changes gives the picture a
    // new address, so the browser cannot answer from a copy cached under an older one.
    await expect(page.getByTestId('customer-service-qr').locator('img').first()).toHaveAttribute(
      'src',
      /[?&]t=\d{13}$/,
    );
    await expect(page.getByText(/客服唯一微信号/)).toHaveCount(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/customer-service.png` });
    await page.getByText(/点击查看规则/).click();
    // Only the top route is compared, and no login step comes before it, so a login page in
    // between would fail here.
    await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://web');
  });
});

/**
 * Jumps through the navigator directly, so these tests need neither the taps nor a code and do not
 * depend on the environment. It returns once the heading is visible, and the tabs can be used from
 * then on.
 */
async function openEngineeringPage(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window.__app!.ZEMGlobalNavigator as { jumpToEngineerPage(): void }).jumpToEngineerPage(),
  );
  // The last one: a page that just left may still be sliding out.
  await expect(page.getByRole('heading', { name: '工程界面' }).last()).toBeVisible();
}

/**
 * Reads the preference through the app's own wrapper, which lets a test tell a switch that merely
 * looks changed from one that was saved. A key without a value is expected as undefined.
 */
function storedText(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (name) =>
      (
        window.__app!.SharedPreferencesWrapper as { getString(k: string): Promise<string | undefined> }
      ).getString(name),
    key,
  );
}

test.describe('the engineering page', () => {
  test('opens on its first tab every time; choosing the test environment toasts, stores it, reloads its configuration and starts over', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await openEngineeringPage(page);
    // Another tab is chosen before leaving, so that the check after reopening proves a return to
    // the first tab and not just its initial state.
    await page.getByRole('tab', { name: '全部操作' }).click();
    await page.goBack();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    await openEngineeringPage(page);
    await expect(page.getByRole('tab', { name: '网络切换' }).last()).toHaveAttribute('aria-selected', 'true');
    const production = page.getByRole('radio', { name: /^正式环境: 127\.0\.0\.1:\d+$/ });
    await expect(production).toHaveAttribute('aria-checked', 'true');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/engineering-env.png` });

    // The reset has to come before the choice. The last check accepts one host only, so
    // configuration requests from the first start, made in production, must not be in the log.
    await standIn.reset();
    const testHost = new URL(serviceOrigin).port;
    await page.getByRole('radio', { name: /^测试环境: localhost:\d+$/ }).click();
    await expect(page.getByText('测试环境', { exact: true }).last()).toBeVisible();
    // The splash screen is on the stack only briefly. Polling every 20 ms catches it, where the
    // longer default intervals could step over it.
    await expect.poll(() => pageRouteNames(page), { intervals: [20] }).toEqual(['vosku://splash_screen']);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    expect(
      await page.evaluate(() =>
        (window.__app!.SharedPreferencesWrapper as { getInt(k: string): Promise<number | undefined> }).getInt(
          'engineer_net_env',
        ),
      ),
    ).toBe(1);
    await expect
      .poll(async () =>
        (await standIn.requests())
          .filter((request) => request.operation === 'Getconfigfile')
          .map((request) => request.host),
      )
      .toContain(`localhost:${testHost}`);
    // The poll above proves that at least one configuration request reached the test host.
    // Collecting the hosts in a set then shows that no such request went to another one.
    const hosts = new Set(
      (await standIn.requests()).filter((r) => r.operation === 'Getconfigfile').map((r) => r.host),
    );
    expect([...hosts]).toEqual([`localhost:${testHost}`]);
  });

  test('the log console switch shows and hides the console at once and after a reload; the tab reads what is stored', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await openEngineeringPage(page);
    await page.getByRole('tab', { name: '业务开关' }).click();
    const logSwitch = page.getByRole('switch', { name: 'Log控制台' });
    const webSwitch = page.getByRole('switch', { name: '高级开关（网页调试）' });
    await expect(logSwitch).toHaveAttribute('aria-checked', 'false');
    await logSwitch.click();
    await expect(page.getByTestId('log-console')).toBeVisible();
    // Both states are stored as text: '1' for on and, further down, '0' for off. Switching off
    // writes a value and does not remove the key.
    expect(await storedText(page, 'engineer_log_switch')).toBe('1');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/engineering-switches.png` });
    await logSwitch.click();
    await expect(page.getByTestId('log-console')).toHaveCount(0);
    expect(await storedText(page, 'engineer_log_switch')).toBe('0');

    // Both switches are turned on before the tab is left. Coming back has to show them on, which a
    // tab that fell back to its defaults would not do.
    await webSwitch.click();
    await logSwitch.click();
    await page.getByRole('tab', { name: '网络切换' }).click();
    await page.getByRole('tab', { name: '业务开关' }).click();
    await expect(page.getByRole('switch', { name: 'Log控制台' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: '高级开关（网页调试）' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await page.reload();
    await waitForApp(page);
    // The console must come back without a tap, from the stored switch alone. The longer timeout
    // leaves room for the app to start again.
    await expect(page.getByTestId('log-console')).toBeVisible({ timeout: 10_000 });
  });

  test('the web-debugging switch gives a web page the copy-link button, which copies the address unfilled', async ({
    page,
  }) => {
    await closeNoticePopWhenShown(page);
    await openAgreedApp(page);
    await askWechatLogin(page);
    await expect(page.getByText('登录成功')).toBeVisible();
    const address = `${serviceOrigin}/wap/common/jieusanhint.html?token={vosku_token}&pid={vosku_pid}&x=1`;
    await jumpTo(page, address);
    // Waiting for the web route first gives the next check its meaning: on the page before it, the
    // button would be missing anyway.
    await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://web');
    await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(0);
    await page.evaluate(() => (window.__app!.back as () => void)());

    await openEngineeringPage(page);
    await page.getByRole('tab', { name: '业务开关' }).click();
    await page.getByRole('switch', { name: '高级开关（网页调试）' }).click();
    expect(await storedText(page, 'engineer_high_level_switch')).toBe('1');
    await jumpTo(page, address);
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('文案已复制到剪贴板')).toBeVisible();
    // Compares the text the app recorded as copied, so the test needs no clipboard permission. It
    // must equal the address with {vosku_token} and {vosku_pid} still in it, not the values of the
    // logged-in member.
    expect(
      await page.evaluate(
        () => (window.__app!.applicationWindow as { lastCopiedText?: string }).lastCopiedText,
      ),
    ).toBe(address);
  });

  test('"打开URL" opens the trimmed text as an app URL; "取消" opens nothing', async ({ page }) => {
    await openAgreedApp(page);
    await openEngineeringPage(page);
    await page.getByRole('tab', { name: '全部操作' }).click();
    await page.getByRole('button', { name: '打开URL' }).click();
    await expect(page.getByText('请输入URL')).toBeVisible();
    // A valid address is typed before cancelling, so the unchanged stack is due to 取消 and not to
    // an empty or unusable text.
    await page.getByPlaceholder('请输入').fill('vosku://page_test');
    await page.locator('button', { hasText: '取消' }).click();
    await expect(page.getByText('请输入URL')).toHaveCount(0);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', ENGINEERING]);

    await page.getByRole('button', { name: '打开URL' }).click();
    // Two spaces in front and a space with a tab behind: the route opens only if both ends are
    // trimmed.
    await page.getByPlaceholder('请输入').fill('  vosku://page_test \t');
    await page.locator('button', { hasText: '确定' }).click();
    await expect(page.getByText('请输入URL')).toHaveCount(0);
    await expect(page.getByText('测试页面')).toBeVisible();
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', ENGINEERING, 'vosku://page_test']);
  });

  test('a configuration file opens in a sheet; a tap on it copies the whole file', async ({ page }) => {
    await openAgreedApp(page);
    await openEngineeringPage(page);
    await page.getByRole('tab', { name: '默认配置文件' }).click();
    await expect(page.getByRole('button', { name: /\.json$/ })).toHaveCount(9);
    await page.getByRole('button', { name: 'pdd_me_configure.json' }).click();
    const sheet = page.getByTestId('engineer-config-sheet');
    await expect(sheet).toBeVisible();
    // The expected text is fetched from the served file, so the copy must match it character for
    // character, line breaks and indentation included.
    const file = await (await page.request.get('/lib/assets/configure/pdd_me_configure.json')).text();
    await sheet.click({ position: { x: 30, y: 30 } });
    await expect(page.getByText('文案已复制到剪贴板')).toBeVisible();
    expect(
      await page.evaluate(
        () => (window.__app!.applicationWindow as { lastCopiedText?: string }).lastCopiedText,
      ),
    ).toBe(file);
  });

  test('app information shows the member without a token, session token or refresh token in clear, and the screen', async ({
    page,
  }) => {
    await closeNoticePopWhenShown(page);
    await openAgreedApp(page);
    await askWechatLogin(page);
    // The login must be complete before the tokens are read below; earlier they could still be
    // empty.
    await expect(page.getByText('登录成功')).toBeVisible();
    const secrets = await page.evaluate(() => {
      type Manager = { getInstance(): { token: string; sessionToken: string; refreshToken: string } };
      const manager = (window.__app!.net as { AccountManager: Manager }).AccountManager.getInstance();
      return [manager.token, manager.sessionToken, manager.refreshToken];
    });
    // Guards the check further down: with an empty token there would be nothing to look for, and
    // the test would pass without proving anything.
    expect(secrets[0].length).toBeGreaterThanOrEqual(6);
    await openEngineeringPage(page);
    await page.getByRole('tab', { name: '全部操作' }).click();
    await page.getByRole('button', { name: 'APP状态' }).click();
    await expect(page.getByText('当前APP信息')).toBeVisible();
    const user = page.getByTestId('app-info-用户信息');
    await expect(user).toContainText('"account_id"');
    const shown = await page.locator('body').innerText();
    // Empty values are left out because every string contains the empty string, so one of them
    // would fail the check whatever the page shows.
    for (const secret of secrets.filter((each) => each !== '')) expect(shown).not.toContain(secret);
    const device = JSON.parse((await page.getByTestId('app-info-设备适配信息').textContent())!) as Record<
      string,
      unknown
    >;
    expect(device).toMatchObject({ deviceSizeWidth: 375, deviceSizeHeight: 812 });
    expect(typeof device.devicePixelRatio).toBe('number');
    // The keys are compared as a list, so both the set of fields and their order in the shown JSON
    // are fixed. A new field has to be added here too.
    expect(Object.keys(device)).toEqual([
      'deviceSizeWidth',
      'deviceSizeHeight',
      'devicePixelRatio',
      'deviceOtherInfo',
    ]);
    await expect(page.getByTestId('app-info-APP信息')).toContainText('"packageName"');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/app-info.png` });
  });
});
