import type { Locator, Page } from '@playwright/test';
import { expect, openAgreedApp, test, shoot, setForeground } from './support';

// The main tab page against the stand-in: the bar the main-tab document configures, tab pages
// that keep their state, and a new service copy that re-tabs the page. Lengths are design
// units (the frame width over 375) unless the bar's own minimum of 56 logical pixels.
// Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const MAIN_TAB = 'main_tab_configure.json';

/**
 * Builds one item of the document. An icon word gives two file names, so 'home' becomes
 * tab_home_n.svg for the unselected state and tab_home_p.svg for the selected one.
 */
const tab = (name: string, url: string, icon: string, args: Record<string, unknown> = {}) => ({
  name,
  url,
  arguments: args,
  iconN: `tab_${icon}_n.svg`,
  iconP: `tab_${icon}_p.svg`,
});

/**
 * Five tabs, whose positions the tests use as indexes 0 to 4. The colours are hex without a hash,
 * and the browser reports them as rgb: 999999 as 153, 153, 153 and FB252C as 251, 37, 44.
 */
const serviceTabs = {
  backgroundColor: 'FFFFFF',
  titleColorN: '999999',
  titleColorP: 'FB252C',
  items: [
    // Two pages taller than the screen: the dynamic-UI samples and the category page.
    tab('首页', 'vosku://page_test', 'home'),
    tab('分类', 'vosku://category', 'category'),
    tab('活动', 'vosku://theme', 'theme'),
    tab('客服', 'vosku://customer_service', 'service'),
    tab('我的', 'vosku://me', 'me'),
  ],
};

function bar(page: Page): Locator {
  return page.locator('[data-main-tab-bar]');
}

function tabPage(page: Page, index: number): Locator {
  return page.locator(`[data-tab-page="${index}"]`);
}

/**
 * Reads the labels at once without waiting for any to appear, so callers wrap it in a poll.
 */
async function tabNames(page: Page): Promise<string[]> {
  return bar(page).locator('[data-main-tab]').allInnerTexts();
}

/**
 * Playwright gives null for an element that isn't visible. Throwing here keeps the measurements
 * below free of null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.resetConfigure();
});

test.afterEach(async ({ standIn }) => {
  await standIn.resetConfigure();
});

test.describe('the main tab page', () => {
  test('after consent: the service copy’s tabs, the first selected, its icon in the selected colour, WeChat registered', async ({
    page,
  }) => {
    await openAgreedApp(page);
    // The shipped copy comes first, then the service's, which adds a tab.
    await expect.poll(() => tabNames(page)).toEqual(['首页', '分类', '活动', '我的']);
    const first = bar(page).locator('[data-main-tab="0"]');
    await expect(first).toHaveAttribute('aria-current', 'page');
    await expect(first).toHaveCSS('color', 'rgb(251, 37, 44)');
    await expect(bar(page).locator('[data-main-tab="1"]')).toHaveCSS('color', 'rgb(153, 153, 153)');
    // The icon file serves as a mask over a plain background, so the tint is read from
    // background-color and the file from the style attribute.
    const mask = first.locator('[data-main-tab-icon] [style*="mask"]');
    await expect(mask).toHaveCSS('background-color', 'rgb(251, 37, 44)');
    expect(await mask.getAttribute('style')).toContain('lib/assets/image/tab/tab_home_p.svg');
    await expect(tabPage(page, 0).getByTestId('home-page')).toBeVisible();
    // The slot of an unvisited tab exists but has no content until the tab is first tapped.
    await expect(tabPage(page, 1)).toBeEmpty();

    await bar(page).getByText('分类').click();
    // "main_tab_mode" 1: the category page shows its search row.
    await expect(tabPage(page, 1).getByTestId('category-search')).toBeVisible();
    await expect(tabPage(page, 1)).toBeVisible();
    await expect(tabPage(page, 0)).toBeHidden();

    const calls = await page.evaluate(() =>
      (
        window.__host!.hostRecord as () => { channelCalls: { method: string; arguments: unknown }[] }
      )().channelCalls.filter((call) => call.method === 'wechat.registerApp'),
    );
    // Exactly one registration must have been recorded by now; a second would fail here.
    expect(calls).toHaveLength(1);
    expect(calls[0].arguments).toMatchObject({
      appId: expect.any(String),
      universalLink: expect.any(String),
    });
  });

  test('switching tabs keeps each page as it was: its scroll position and the page itself', async ({
    page,
    standIn,
  }) => {
    await standIn.replaceConfigureDocument(MAIN_TAB, serviceTabs);
    await openAgreedApp(page);
    await expect.poll(() => tabNames(page)).toEqual(['首页', '分类', '活动', '客服', '我的']);
    // A tab page's own scrolling box, marked the first time it is asked for.
    const scroller = async (index: number) => {
      const marked = page.locator(`[data-test-scroller="${index}"]`);
      if ((await marked.count()) === 0) {
        // Polled because a page may grow tall enough to scroll only after its content arrives.
        await expect
          .poll(() =>
            tabPage(page, index).evaluate((root, i) => {
              // Takes the first element in document order that can scroll by more than 150 pixels,
              // which leaves room for the offset of 120 set on the category page. A box 600 high
              // needs content of at least 751.
              const box = [...root.querySelectorAll('*')].find((el) => {
                const overflow = getComputedStyle(el).overflowY;
                return (
                  (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 150
                );
              });
              box?.setAttribute('data-test-scroller', String(i));
              return box !== undefined;
            }, index),
          )
          .toBe(true);
      }
      return marked;
    };
    await (
      await scroller(0)
    ).evaluate((el) => {
      // The offset shows that scrolling is kept, and the property shows that the element itself
      // is. A rebuilt page would have neither, and the scroller lookup would then mark a new
      // element.
      el.scrollTop = 400;
      (el as HTMLElement & { mark?: string }).mark = 'first visit';
    });
    await bar(page).getByText('分类').click();
    await (await scroller(1)).evaluate((el) => (el.scrollTop = 120));
    await bar(page).getByText('客服').click();
    await expect(tabPage(page, 3).getByTestId('customer-service-qr')).toBeVisible();

    await bar(page).getByText('首页').click();
    await expect(tabPage(page, 0)).toBeVisible();
    expect(
      await (
        await scroller(0)
      ).evaluate((el) => [el.scrollTop, (el as HTMLElement & { mark?: string }).mark]),
    ).toEqual([400, 'first visit']);
    await bar(page).getByText('分类').click();
    expect(await (await scroller(1)).evaluate((el) => el.scrollTop)).toBe(120);
    // Tapping the current tab changes nothing.
    await bar(page).getByText('分类').click();
    expect(await (await scroller(1)).evaluate((el) => el.scrollTop)).toBe(120);
  });

  test('a new service copy re-tabs the page; a selected tab beyond the shorter list falls back to the last', async ({
    page,
    standIn,
  }) => {
    await standIn.replaceConfigureDocument(MAIN_TAB, serviceTabs);
    await openAgreedApp(page);
    await expect.poll(() => tabNames(page)).toHaveLength(5);
    await bar(page).getByText('我的').click();
    // The home page is hidden at this point, but evaluate needs the element only to be attached.
    await tabPage(page, 0).evaluate((el) => ((el as HTMLElement & { mark?: string }).mark = 'kept'));

    // The selected index is 4 and the new list ends at 1, so the selection must land on 1. The
    // first item repeats its old URL, while the second has a new URL and no icons.
    await standIn.replaceConfigureDocument(MAIN_TAB, {
      items: [tab('首页', 'vosku://page_test', 'home'), { name: '推荐', url: 'vosku://rank' }],
    });
    // Going to the background and back is what makes the running app take up the replaced
    // document.
    await setForeground(page, false);
    await setForeground(page, true);
    await expect.poll(() => tabNames(page)).toEqual(['首页', '推荐']);
    const last = bar(page).locator('[data-main-tab="1"]');
    await expect(last).toHaveAttribute('aria-current', 'page');
    await expect(tabPage(page, 1).getByTestId('rank-page')).toBeVisible();
    // A document without colours or icons: the default colours and the default icon.
    await expect(last).toHaveCSS('color', 'rgb(251, 37, 44)');
    expect(await last.locator('[style*="mask"]').getAttribute('style')).toContain('tab_default_p.svg');
    // The tab that kept its place and URL kept its page.
    expect(await tabPage(page, 0).evaluate((el) => (el as HTMLElement & { mark?: string }).mark)).toBe(
      'kept',
    );
    await shoot(page, 'main-tab-375-retabbed');
  });

  test('icons given as web addresses are tinted with the tab colour, as the shipped ones are', async ({
    page,
    standIn,
    baseURL,
  }) => {
    // Full addresses of the shipped icons on the test server, so web('home_n') ends in
    // tab_home_n.svg.
    const web = (icon: string) => `${baseURL}/lib/assets/image/tab/tab_${icon}.svg`;
    await standIn.replaceConfigureDocument(MAIN_TAB, {
      ...serviceTabs,
      items: [
        { name: '首页', url: 'vosku://like', iconN: web('home_n'), iconP: web('home_p') },
        { name: '活动', url: 'vosku://theme', iconN: web('theme_n'), iconP: web('theme_p') },
      ],
    });
    await openAgreedApp(page);
    await expect.poll(() => tabNames(page)).toEqual(['首页', '活动']);
    const icon = (index: number) => bar(page).locator(`[data-main-tab="${index}"] [data-tab-icon-source]`);
    await expect(icon(0)).toHaveCSS('background-color', 'rgb(251, 37, 44)');
    await expect(icon(0)).toHaveAttribute('data-tab-icon-source', web('home_p'));
    await expect(icon(1)).toHaveCSS('background-color', 'rgb(153, 153, 153)');
    expect(await icon(1).evaluate((el) => getComputedStyle(el).maskImage)).toContain('tab_theme_n.svg');
    await shoot(page, 'main-tab-375-web-icons');
  });
});

for (const width of [375, 414]) {
  // Pixels per design unit: 1 at 375 and 1.104 at 414, where a 22-unit icon measures about 24.29
  // pixels.
  const u = width / 375;

  test(`the tab bar at ${width} px: 56 px high at the bottom, equal items, 22-unit icons, 11.5-unit labels`, async ({
    page,
    standIn,
  }) => {
    await standIn.replaceConfigureDocument(MAIN_TAB, serviceTabs);
    await page.setViewportSize({ width, height: 812 });
    await openAgreedApp(page);
    await expect.poll(() => tabNames(page)).toHaveLength(5);
    // Measure once the page has slid in.
    await expect.poll(async () => (await box(page.getByTestId('main-tab-page'))).x).toBe(0);

    const frame = await box(page.locator('#app-frame'));
    const barBox = await box(bar(page));
    // Exact at both widths, since the bar doesn't scale here: 56 units at 414 would be about 61.8
    // pixels.
    expect(barBox.height).toBe(56);
    // Precision 0 allows a difference under half a pixel, which absorbs fractional layout;
    // precision 1, used for icons and labels, allows under 0.05.
    expect(barBox.y + barBox.height).toBeCloseTo(frame.y + frame.height, 0);
    expect(barBox.width).toBeCloseTo(width, 0);
    const pages = await box(tabPage(page, 0));
    expect(pages.y + pages.height).toBeCloseTo(barBox.y, 0);

    const items = bar(page).locator('[data-main-tab]');
    for (let i = 0; i < 5; i += 1) {
      const item = await box(items.nth(i));
      expect(item.width).toBeCloseTo(width / 5, 0);
      // At 414 each item is 82.8 wide, so the fourth starts at 248.4. Positions count from the
      // viewport's left edge, hence the wait for the page to reach x 0.
      expect(item.x).toBeCloseTo((i * width) / 5, 0);
      const icon = await box(items.nth(i).locator('[data-main-tab-icon]'));
      expect(icon.width).toBeCloseTo(22 * u, 1);
      expect(icon.height).toBeCloseTo(22 * u, 1);
      expect(icon.x + icon.width / 2).toBeCloseTo(item.x + item.width / 2, 0);
    }
    const label = items.nth(0).getByText('首页');
    expect(parseFloat(await label.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(11.5 * u, 1);
    await shoot(page, `main-tab-${width}`);
  });
}
