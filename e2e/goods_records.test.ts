/*
 * Checks, in a running app, where a goods record leads when its cell or its share button is
 * tapped. The tests hand plain JSON from Node to hooks on window.__app, which act on it inside the
 * page. What happened is then read from outside: the names of the open routes, the arguments of
 * the top one, a toast or the share text. Taps stack pages on one another, so the steps within a
 * test depend on their order.
 */
import type { Page } from '@playwright/test';
import { CATALOGUE, serviceGoodsMap } from '../local-service/src/catalogue/catalogue';
import { askWechatLogin, expect, openAgreedApp, pageRouteNames, test, topRouteArguments } from './support';

// A goods record built from a reply, tapped as a goods cell taps it: the goods opens its detail
// page, its share button the share page, each with the arguments of its platform; a Pinduoduo
// goods that earns no commission only says so. Screenshots go only where
// LUMORA_E2E_SCREENSHOT_DIR says, never into the repository.
const SHOTS = process.env.LUMORA_E2E_SCREENSHOT_DIR;

/**
 * Tells the hooks how to read the JSON: the tests pass a Pinduoduo reply entry as 'pdd', a service
 * goods map as 'serviceMap' and ready record fields as 'record'.
 */
type Source = 'pdd' | 'serviceMap' | 'record';
type GoodsEntries = Record<'tapItem' | 'tapShare', (source: Source, json: object) => void> & {
  build(source: Source, json: object): Record<string, unknown>;
};

/**
 * The tap hook returns nothing, so this promise settles once the tap is made, not once a page has
 * opened; callers poll the routes or wait for the toast.
 */
function goods(page: Page, action: 'tapItem' | 'tapShare', source: Source, json: object): Promise<void> {
  return page.evaluate(([a, s, j]) => (window.__app!.goods as GoodsEntries)[a](s, j), [
    action,
    source,
    json,
  ] as const);
}

/** The first Pinduoduo goods of the service's search, as the platform's reply lists it. */
function searchedPddGoods(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    type Net = {
      NetWorkPDD: {
        pddGetSearchGoods(
          c: unknown,
          m: object,
        ): Promise<{ entity: { goods_search_response: { goods_list: Record<string, unknown>[] } } }>;
      };
      CoreNetWork: { shared: unknown };
    };
    const net = window.__app!.net as Net;
    const reply = await net.NetWorkPDD.pddGetSearchGoods(net.CoreNetWork.shared, { page: 1, page_size: 1 });
    return reply.entity.goods_search_response.goods_list[0];
  });
}

function topPage(page: Page, route: string) {
  // Pages lower in the stack can stay in the document, so the last section of the route is taken.
  return page.locator(`section[data-route="${route}"]`).last();
}

test.describe('goods records', () => {
  test.beforeEach(async ({ page }) => {
    await openAgreedApp(page);
    await askWechatLogin(page);
    // Login completes some time after it is asked for, so the tests wait for isLogin before they
    // tap anything.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window.__app!.net as { AccountManager: { getInstance(): { isLogin: boolean } } }
            ).AccountManager.getInstance().isLogin,
        ),
      )
      .toBe(true);
  });

  test('a Pinduoduo goods opens its detail and its share page by its identifiers', async ({ page }) => {
    const found = await searchedPddGoods(page);
    await goods(page, 'tapItem', 'pdd', found);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://gooddetail']);
    expect(await topRouteArguments(page)).toMatchObject({
      goods_sign: String(found.goods_sign),
      goods_id: String(found.goods_id),
      api_class: 'pdd',
    });

    await goods(page, 'tapShare', 'pdd', found);
    await expect
      .poll(() => pageRouteNames(page))
      .toEqual(['vosku://main_tab', 'vosku://gooddetail', 'vosku://share']);
    // The share page reads its arguments as texts, so a number and its text are the same id.
    const { goods_id, goods_sign, zs_duo_id } = await topRouteArguments(page);
    expect([goods_id, goods_sign, zs_duo_id].map(String)).toEqual([
      String(found.goods_id),
      String(found.goods_sign),
      '0',
    ]);
    await expect(topPage(page, 'vosku://share').getByTestId('share-text-field')).toHaveValue(/【下单链接】/);
  });

  test('a JD goods takes its whole record to the detail and the share page', async ({ page }) => {
    const map = serviceGoodsMap(CATALOGUE.jd[0]);
    // The expected record is built in the page from the same map, so the test needs no copy of the
    // conversion rules.
    const record = await page.evaluate(
      (m) => (window.__app!.goods as GoodsEntries).build('serviceMap', m),
      map,
    );
    await goods(page, 'tapItem', 'serviceMap', map);
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://gooddetail']);
    const detailArguments = await topRouteArguments(page);
    expect(detailArguments).toMatchObject({ api_class: 'jd', goods_id: CATALOGUE.jd[0].id });
    // Comparing JSON texts also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(detailArguments.render_model)).toBe(JSON.stringify(record));

    await goods(page, 'tapShare', 'serviceMap', map);
    await expect.poll(async () => (await pageRouteNames(page)).at(-1)).toBe('vosku://share');
    const shareArguments = await topRouteArguments(page);
    expect(Object.keys(shareArguments)).toHaveLength(5);
    expect(shareArguments).toMatchObject({ api_class: 'jd' });
    // An absent, null or empty from_source passes; any other value fails.
    expect(String(shareArguments.from_source ?? '')).toBe('');
    await expect(topPage(page, 'vosku://share').getByTestId('share-text-field')).toHaveValue(/【下单链接】/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_jd_share.png` });
  });

  test('a goods with its own jump URL opens only that', async ({ page }) => {
    // The type is jd, yet the exact stack below has no detail page: jump_url takes precedence over
    // it.
    await goods(page, 'tapItem', 'record', { goods_type: 'jd', jump_url: 'vosku://about' });
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://about']);
  });

  test('a Pinduoduo goods without a commission rate toasts and opens nothing', async ({ page }) => {
    // Taking promotion_rate off a searched goods leaves its other fields as they came, so the
    // toast can be put down to the missing rate.
    const { promotion_rate: _, ...found } = await searchedPddGoods(page);
    await goods(page, 'tapItem', 'pdd', found);
    await expect(page.getByRole('status')).toHaveText('此商品为非佣金商品，无法查看');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_no_commission_toast.png` });
    await goods(page, 'tapShare', 'pdd', found);
    await expect(page.getByRole('status')).toHaveText('此商品为非佣金商品，无法查看');
    expect(await pageRouteNames(page)).toEqual(['vosku://main_tab']);
  });
});
