// Shared by the benchmarks that walk the production build: the steps a member takes to reach a
// screen, at full speed, waiting for what shows each step was answered. Not a benchmark itself.

export const STEP_TIMEOUT_MS = 30_000;

const MAIN_TAB = '[data-route="vosku://main_tab"] [data-main-tab-bar]';
const NOTICE_POP = '[data-testid="notice-pop"]';

/** The main tab page with its home goods cells, pop-ups closed as a member closes them. */
export async function atHome(page) {
  await page.locator(MAIN_TAB).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.locator('[data-goods-cell]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The search result page of one word on its first tab, its goods shown. */
export async function atSearchResult(page) {
  await atHome(page);
  await page.getByText('搜索名称/ID/长链接').first().tap();
  await page.getByTestId('search-input-field').fill('坚果');
  await page.getByTestId('search-input-done').tap();
  await page
    .locator('[data-tab-page]:not([aria-hidden="true"]) [data-testid="search-result-view"] [data-goods-tile]')
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The goods detail of the first card of the home grid. */
export async function atGoodsDetail(page) {
  await atHome(page);
  const card = page.locator('[data-goods-cell="vertical"]').first();
  await card.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
  await card.tap();
  await page.getByTestId('goods-detail-share').waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const SETTINGS_ROW = '[data-route="vosku://set"] [data-user-item-cell="团购类型"]';

/** The settings page's group-type sheet, opened from the member's own tab. */
export async function atSettingsSheet(page) {
  await atHome(page);
  await page.locator('[data-main-tab-bar]').getByText('我的', { exact: true }).tap();
  await page.getByRole('button', { name: '设置' }).first().tap();
  await page.locator(SETTINGS_ROW).tap({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('dialog', { name: '选择团购类型' }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** A pop-up the app may bring up over the page (the home notice) is closed as a member does. */
export async function closePopUps(page) {
  await page.addLocatorHandler(page.locator(NOTICE_POP), async () => {
    await page.locator(NOTICE_POP).click({ position: { x: 8, y: 8 } });
  });
}
