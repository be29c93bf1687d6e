import type { Page } from '@playwright/test';
import type { JsonMap } from '../src/base/utils/json_utils';
import {
  closeBannerNoticePop,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  pageRouteNames,
  test,
  type StandIn,
  logInWithWechat,
  jumpTo,
  shoot,
} from './support';

// Search from the input page to the result tabs, against the stand-in's suggestion, hot-word
// and search operations. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.

async function openSearchInput(page: Page): Promise<void> {
  await jumpTo(page, 'vosku://search_input');
  await expect(page.getByTestId('search-input-page')).toBeVisible();
}

/** The request maps of one operation, oldest first. */
async function sentMaps(standIn: StandIn, operation: string): Promise<JsonMap[]> {
  // A request without parameters stays in the list as an empty map, so the list's length is still
  // the number of requests.
  const requests = await standIn.requests();
  return requests.filter((request) => request.operation === operation).map((request) => request.inner ?? {});
}

/**
 * Gives an empty map when nothing has been sent yet, so a poll on one of its fields sees undefined
 * and tries again instead of throwing.
 */
async function lastMap(standIn: StandIn, operation: string): Promise<JsonMap> {
  const maps = await sentMaps(standIn, operation);
  return maps[maps.length - 1] ?? {};
}

/**
 * A locator is looked up afresh at each use, so this follows whichever tab is showing. `pdd` and
 * `jd` below are the same query: after a switch of tabs, `pdd` would find the other shop's view.
 */
const visibleView = (page: Page) =>
  page.locator('[data-tab-page]:not([aria-hidden="true"]) [data-testid="search-result-view"]');

// The resets come before the app opens and logs in, so each test starts with fresh accounts and a
// log holding only its own requests.
test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await standIn.resetAccounts();
  await openAgreedApp(page);
  await logInWithWechat(page);
  // The home tab's notice pop-up comes once after the login, over whatever page is open then.
  // It is waited for and closed here: typing while it is up would go nowhere, the page beneath
  // a dialog taking no input.
  await closeBannerNoticePop(page);
  // A later start (after a reload) may bring it again.
  await closeNoticePopWhenShown(page);
});

test('typing shows the suggestions, submitting opens the tabs, sort and filter reload with their maps', async ({
  page,
  standIn,
}) => {
  await openSearchInput(page);
  await expect(page.locator('[data-record-block="大家都在搜"] [data-record-word]').first()).toBeVisible();
  const banner = page.getByTestId('search-history-view').locator('img').first();
  // A picture that failed to load also counts as complete; only a natural width above zero shows
  // that it arrived.
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await shoot(page, 'search-input');

  await page.getByTestId('search-input-field').fill('坚果');
  const rows = page.locator('[data-suggest-row]');
  await expect(rows.first()).toHaveText('坚果');
  // The first row is the typed word itself, so a second row is the sign that suggestions have come
  // in.
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  await expect(rows.nth(1)).not.toContainText('<b>');
  await shoot(page, 'search-suggest');

  await page.getByTestId('search-input-done').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('坚果');
  const pdd = visibleView(page);
  await expect(pdd).toHaveAttribute('data-platform', 'pdd');
  await expect(pdd.locator('[data-goods-tile]').first()).toBeVisible();
  await shoot(page, 'search-result');
  // Read once without polling, as goods on screen mean the answer is in. The page size of 40 tells
  // this request from the home tab's, which ask for 10.
  expect(await lastMap(standIn, 'pdd.ddk.goods.search')).toMatchObject({
    keyword: '坚果',
    page: 1,
    page_size: 40,
    sort_type: 0,
  });

  // The order matters: the first click on price sends 9 and the second sends 10, and moving on to
  // promotion clears the price arrow. Waiting for each value keeps the clicks from overtaking one
  // another.
  for (const [item, sortType] of [
    ['sales', 6],
    ['price', 9],
    ['price', 10],
    ['promotion', 2],
  ] as const) {
    await pdd.locator(`[data-sort-item="${item}"]`).click();
    await expect.poll(async () => (await lastMap(standIn, 'pdd.ddk.goods.search')).sort_type).toBe(sortType);
  }
  await expect(pdd.locator('[data-price-icon]')).toHaveAttribute('data-price-icon', 'none');
  // Taken before promotion is clicked a second time and compared after the panel is filled in, so
  // it covers both: neither may send a request.
  const before = (await sentMaps(standIn, 'pdd.ddk.goods.search')).length;
  await pdd.locator('[data-sort-item="promotion"]').click();

  await pdd.locator('[data-sort-item="filter"]').click();
  const panel = pdd.getByTestId('search-filter-panel');
  await expect(panel).toContainText('佣金区间（元）');
  await panel.locator('[data-bound-field="lowPrice"]').fill('19.9');
  await panel.locator('[data-bound-field="lowPromotion"]').fill('0.05');
  await panel.locator('[data-filter-tag="4"]').click();
  await panel.locator('[data-filter-tag="is_brand"]').click();
  await shoot(page, 'search-filter');
  expect((await sentMaps(standIn, 'pdd.ddk.goods.search')).length).toBe(before);
  await panel.getByTestId('search-filter-confirm').click();
  await expect(panel).toBeHidden();
  // The price bound is sent in hundredths, cut to a whole number: 19.9 * 100 is 1989.9999999999998
  // in floating point, hence 1989. The 0.05 typed for the commission adds no entry to range_list.
  // The flag and the tags travel as strings.
  await expect
    .poll(() => lastMap(standIn, 'pdd.ddk.goods.search'))
    .toMatchObject({
      page: 1,
      sort_type: 2,
      range_list: JSON.stringify([{ range_id: 1, range_from: 1989 }]),
      is_brand_goods: 'true',
      activity_tags: '[4]',
    });

  await page.getByTestId('search-result-page').locator('[data-animate-tab]', { hasText: '京东' }).click();
  const jd = visibleView(page);
  await expect(jd).toHaveAttribute('data-platform', 'jd');
  await expect
    .poll(() => lastMap(standIn, 'jd.union.open.goods.query'))
    .toMatchObject({
      qarn_page: 1,
      qarn_keyword: '坚果',
      api_class: 'jd',
      param: {},
    });
  await jd.locator('[data-sort-item="price"]').click();
  await expect
    .poll(() => lastMap(standIn, 'jd.union.open.goods.query'))
    .toMatchObject({ param: { sortName: 'price', sort: 'asc' } });
  await jd.locator('[data-sort-item="filter"]').click();
  const jdPanel = jd.getByTestId('search-filter-panel');
  await expect(jdPanel).not.toContainText('佣金区间（元）');
  await expect(jdPanel.locator('[data-filter-tag]')).toHaveCount(5);
  await expect(jdPanel.getByTestId('search-filter-confirm')).toHaveCSS(
    'background-color',
    'rgb(249, 177, 65)',
  );
  // Clicking the dimmed area closes the panel without confirming it.
  await jd.getByTestId('search-filter-dim').click();
  await expect(jdPanel).toBeHidden();

  // Back on the first tab: its list is where it was, without a new request.
  const pddCount = (await sentMaps(standIn, 'pdd.ddk.goods.search')).length;
  await page.getByTestId('search-result-page').locator('[data-animate-tab]', { hasText: '拼多多' }).click();
  await expect(visibleView(page)).toHaveAttribute('data-platform', 'pdd');
  expect((await sentMaps(standIn, 'pdd.ddk.goods.search')).length).toBe(pddCount);
});

test('paging reaches the end footer', async ({ page, standIn }) => {
  await openSearchInput(page);
  // Submitted with nothing typed: the search still runs, under the title expected next.
  await page.getByTestId('search-input-done').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('精选');
  const pdd = visibleView(page);
  await expect(pdd.locator('[data-goods-tile]').first()).toBeVisible();
  const footer = pdd.locator('[data-no-data-footer]');
  const scroller = pdd.locator('[data-refresh-scroller]');
  // Each round scrolls to the present bottom and gives the next page 200 ms to lengthen the list.
  // The limit of 60 rounds stops a list that never ends, and the check after the loop then fails.
  for (let i = 0; i < 60 && !(await footer.isVisible()); i += 1) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(200);
  }
  await expect(footer).toBeVisible();
  await shoot(page, 'search-end');
  // The home tab behind asks the same method for its goods list, ten at a time: only the
  // result list's pages count.
  const pages = (await sentMaps(standIn, 'pdd.ddk.goods.search'))
    .filter((map) => map.page_size !== 10)
    .map((map) => map.page);
  // Each page is asked for once and in order, although the loop may reach the bottom several times
  // while a page is loading.
  expect(pages).toEqual([1, 2, 3, 4]);
});

test('recent words persist across a reload, cut to 40 characters, newest first', async ({ page }) => {
  await openSearchInput(page);
  // Six characters repeated seven times make 42, so the cut to 40 drops the last two.
  const long = '超长的搜索词'.repeat(7);
  for (const word of ['坚果', long]) {
    await page.getByTestId('search-input-field').fill(word);
    await page.getByTestId('search-input-done').click();
    await expect(page.getByTestId('search-result-page')).toBeVisible();
    await page.getByTestId('search-result-page').getByRole('button', { name: '返回' }).click();
    // Going back must uncover the same input page, ready for the next word, before the loop types
    // again.
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://search_input']);
  }
  // Starts the app anew, so the words found afterwards come from storage and not from memory.
  await page.reload();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  await openSearchInput(page);
  const words = page.locator('[data-record-block="最近搜索"] [data-record-word]');
  // A list of texts must match in number and order, so this also rules out extra entries.
  await expect(words).toHaveText([long.slice(0, 40), '坚果']);
  await shoot(page, 'search-recent');
});
