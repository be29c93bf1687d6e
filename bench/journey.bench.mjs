// A long journey through the production build against the stand-in, as a returning member
// (logged in): 20 cycles of home → goods detail → share page → back home → search → result →
// back home, each step by a tap and each waited for until it shows. After each cycle, at home,
// a garbage collection and the JS heap's size.
//
//   journey-heap-growth          the heap after cycle 20 less the heap after cycle 5 (the first
//                                cycles load the screens' code and fill the caches); limit 5 MB
//   journey-detached-pages       page elements of the pages left, still held in the heap but no
//                                longer in the document (a page kept alive by a listener, a
//                                timer or a store); limit 0
//   journey-dom-node-growth      the renderer's DOM node count from cycle 5 to 20, for the log
import { atHome, closePopUps, STEP_TIMEOUT_MS } from './app_steps.mjs';
import { standInApp } from './stand_in_app.mjs';

const CYCLES = 20;
const FROM_CYCLE = 5;
const HEAP_GROWTH_LIMIT_MB = 5;
const MB = 1024 * 1024;

/**
 * Every page of the page navigator is a section with its route ("vosku://…"), inside the root
 * navigator's own page ("root").
 */
const PAGES = 'section[data-route^="vosku://"]';
const topPage = (page) => page.locator(PAGES).last();

async function back(page) {
  await topPage(page).getByRole('button', { name: '返回' }).first().tap({ timeout: STEP_TIMEOUT_MS });
}

/** Back until the main tab page is the only page. */
async function backHome(page, steps) {
  for (let i = 0; i < steps; i += 1) {
    const before = await page.locator(PAGES).count();
    await back(page);
    await page.waitForFunction(
      ([selector, n]) => globalThis.document.querySelectorAll(selector).length < n,
      [PAGES, before],
      {
        timeout: STEP_TIMEOUT_MS,
      },
    );
  }
  await page.locator('section[data-route="vosku://main_tab"]').waitFor({ timeout: STEP_TIMEOUT_MS });
  const routes = await page.evaluate(
    (selector) =>
      [...globalThis.document.querySelectorAll(selector)].map((e) => `${e.dataset.route} ${e.dataset.phase}`),
    PAGES,
  );
  if (routes.length !== 1) throw new Error(`back at home with ${routes.length} pages: ${routes.join(', ')}`);
}

async function cycle(page) {
  const card = page.locator('[data-goods-cell="vertical"]').first();
  await card.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
  await card.tap();
  await page.getByTestId('goods-detail-share').tap({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('share-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  await backHome(page, 2);
  await page.getByText('搜索名称/ID/长链接').first().tap();
  await page.getByTestId('search-input-field').fill('坚果');
  await page.getByTestId('search-input-done').tap();
  await page
    .locator('[data-tab-page]:not([aria-hidden="true"]) [data-testid="search-result-view"] [data-goods-tile]')
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await backHome(page, 2);
}

/** After a collection: the JS heap and the renderer's DOM nodes. */
async function measureHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  if (heap === undefined) throw new Error('the browser reported no JS heap size');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: heap / MB, nodes };
}

/**
 * Page elements (a navigator page's section) that the heap holds outside the document, found
 * among every element object of the heap, as the inspector's "query objects" finds them.
 */
async function detachedPages(cdp) {
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration:
      // The prototypes below HTMLElement.prototype come too, and throw on an element's getters.
      'function () { return this.filter((e) => { try { return !e.isConnected && e.matches("section[data-route]"); } catch { return false; } }).map((e) => e.dataset.route); }',
    returnByValue: true,
  });
  if (!Array.isArray(result.value))
    throw new Error(`the heap's elements could not be read: ${JSON.stringify(result)}`);
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  return result.value;
}

export async function run(ctx) {
  const standIn = await standInApp(ctx, ctx.tmpDir('bench-journey'));
  const browser = await ctx.launchChromium();
  const context = await browser.newContext({ ...ctx.phone });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => ctx.log('  page error:', String(error).slice(0, 300)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await standIn.returningMember(page);
    await closePopUps(page);
    await page.goto(`${standIn.app.url}/`);
    await atHome(page);
    const after = [];
    for (let i = 1; i <= CYCLES; i += 1) {
      await cycle(page);
      after.push(await measureHeap(cdp));
    }
    ctx.log(`  heap after each cycle: ${after.map((m) => m.heapMb.toFixed(1)).join(' ')} MB`);
    ctx.log(`  DOM nodes after each cycle: ${after.map((m) => m.nodes).join(' ')}`);
    const detached = await detachedPages(cdp);
    if (detached.length > 0) ctx.log(`  detached pages: ${detached.join(', ')}`);
    const from = after[FROM_CYCLE - 1];
    const to = after[CYCLES - 1];
    const round = (x) => Math.round(x * 100) / 100;
    return [
      {
        name: 'journey-heap-growth',
        value: round(to.heapMb - from.heapMb),
        unit: 'MB',
        baseline: `heap after cycle ${FROM_CYCLE}`,
        baselineValue: round(from.heapMb),
        limit: HEAP_GROWTH_LIMIT_MB,
      },
      { name: 'journey-detached-pages', value: detached.length, unit: 'pages', limit: 0 },
      { name: 'journey-dom-node-growth', value: to.nodes - from.nodes, unit: 'nodes' },
    ];
  } finally {
    await context.close();
    await browser.close();
    await standIn.close();
  }
}
