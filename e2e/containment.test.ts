import type { Page } from '@playwright/test';
import {
  askWechatLogin,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  returnToForeground,
  serviceOrigin,
  test,
  logInWithWechat,
  jumpTo,
} from './support';

// Containment and trust, in Chromium against the stand-in: a page that fails stays in its own
// place, and what comes from senders the app does not trust (the unsigned pop-up document,
// a document fetched from an outside address) opens pages but runs no command.

const POP_PATH = '/product_config/pop/pop_config.json';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

function back(page: Page): Promise<void> {
  return page.evaluate(() => (window.__app!.back as () => Promise<void>)());
}

/** From now on, whether the text has been on the page at any moment (a toast comes and goes). */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const seen = window as unknown as { __seenText?: boolean };
    seen.__seenText = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(wanted)) seen.__seenText = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seenText?: boolean }).__seenText === true);
}

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

test.beforeEach(async ({ standIn, page }) => {
  await standIn.reset();
  await page.request.post(`${serviceOrigin}/__test/object-storage/reset`);
});

test('a page that fails to build keeps to its own place: the navigator and every later jump go on', async ({
  page,
}) => {
  await openAgreedApp(page);
  // The Pinduoduo home belongs inside the main tab page; on its own it is a route the app refuses.
  await jumpTo(page, 'vosku://home');
  await expect(page.getByText('错误路由')).toBeVisible();
  expect(await pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://home']);
  await back(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);

  // A page whose code cannot arrive fails in its own place, with its back control.
  await page.route('**/assets/rank_page-*.js', (route) => route.abort());
  await jumpTo(page, 'vosku://rank');
  const failed = page.getByTestId('route-error-page');
  await expect(failed).toContainText('页面加载失败');
  await expect(page.locator('[data-main-tab]').first()).toBeAttached();
  await failed.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);

  await jumpTo(page, 'vosku://about');
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about']);
});

test('the unsigned pop-up document opens app routes only: a command in it does not run', async ({ page }) => {
  const window = { start_time: '2000-01-01 00:00:00', end_time: '2099-12-31 23:59:59' };
  const response = await page.request.post(`${serviceOrigin}/__test/object-storage/document`, {
    data: {
      path: POP_PATH,
      document: [
        {
          key: 'command',
          ...window,
          showtimes: 1,
          show_time_interval: 0,
          info: { render_url: 'qarnfunction://show_toast?text=弹窗里的命令' },
        },
        {
          key: 'route',
          ...window,
          showtimes: 1,
          show_time_interval: 0,
          info: { render_url: 'vosku://search_input' },
        },
      ],
    },
  });
  expect(response.ok()).toBe(true);
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  const toastSeen = await watchForText(page, '弹窗里的命令');
  const popGets = async () => {
    const log = await page.request.get(`${serviceOrigin}/__test/object-storage`);
    const { requests } = (await log.json()) as { requests: Array<{ path: string }> };
    return requests.filter((each) => each.path === POP_PATH).length;
  };
  await askWechatLogin(page);

  // The login's own pass takes the first entry: it counts as shown, and its command is refused.
  await expect.poll(popGets, { timeout: 10_000 }).toBe(1);
  await page.waitForTimeout(1000);
  expect(await toastSeen()).toBe(false);
  expect(await pageRouteNames(page)).toEqual(['vosku://main_tab']);

  // The next pass takes the app route.
  await returnToForeground(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://search_input']);
  expect(await toastSeen()).toBe(false);
});

test('a document from an outside address hands on its trust: the dynamic page it opens runs no command', async ({
  page,
}) => {
  const handedOver = {
    type: 'GestureDetector',
    jump_url: 'qarnfunction://show_toast?text=转交来的命令',
    child: { type: 'Container', padding: '20', child: { type: 'Text', text: '点这里' } },
  };
  const dynamicPage = `vosku://page_dynamic?render_json=${encodeURIComponent(base64(JSON.stringify(handedOver)))}`;
  const outside = {
    type: 'GestureDetector',
    jump_url: dynamicPage,
    child: { type: 'Container', padding: '20', child: { type: 'Text', text: '打开转交的页面' } },
  };
  const documentUrl = `${outsideOrigin}/documents/hand_over.json`;
  await page.route(documentUrl, (route) =>
    route.fulfill({ json: outside, headers: { 'access-control-allow-origin': '*' } }),
  );
  await closeNoticePopWhenShown(page);
  await openAgreedApp(page);
  // The dynamic page is a member's page.
  await logInWithWechat(page);
  const toastSeen = await watchForText(page, '转交来的命令');

  await jumpTo(page, `vosku://page_test?document_url=${encodeURIComponent(documentUrl)}`);
  await page.getByTestId('test-page-loaded').getByText('打开转交的页面').click();
  await expect
    .poll(() => pageRouteNames(page))
    .toEqual(['vosku://main_tab', 'vosku://page_test', 'vosku://page_dynamic']);
  await page.getByTestId('dynamic-page-document').getByText('点这里').click();
  await page.waitForTimeout(500);
  expect(await toastSeen()).toBe(false);

  // The same page opened by the app itself is the app's: its document's command runs.
  await back(page);
  await back(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  await expect(page.getByTestId('dynamic-page-document')).toHaveCount(0);
  await jumpTo(page, dynamicPage);
  await page.getByTestId('dynamic-page-document').getByText('点这里').click();
  await expect(page.getByText('转交来的命令', { exact: true })).toBeVisible();
});
