// Scrolling a main scene's two-column grid of 2,000 goods cards (the app's view: virtualised,
// pictures loaded as they come near), beside a plain list of the same 2,000 cards drawn
// without the app's code (every card in the page, pictures lazy). Both scroll the same
// distance at the same speed in a 375×812 page; p95 of the frame-to-frame times while
// scrolling and the JS heap after a garbage collection, median of 3 runs each.
// Goals: p95 ≤ 16.7 ms and heap ≤ 60 MB for the app's grid.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CARDS = 2000;
const RUNS = 3;
const SCROLL_FRAMES = 240;
const SCROLL_STEP = 60;
const P95_GOAL_MS = 16.7;
const HEAP_GOAL_MB = 60;

const THUMB =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240"><rect width="300" height="240" fill="#F7D9C4"/>' +
  '<circle cx="150" cy="120" r="70" fill="#FB7A3C"/></svg>';

/** The goods of both pages, as the Pinduoduo builder leaves them. */
function goodsJson(i) {
  return {
    goods_id: `g${i}`,
    goods_type: 'pdd',
    goods_name: `【官方旗舰】第 ${i} 号商品 每日坚果混合果仁 30包750g 休闲零食`,
    mall_name: '禾谷旗舰店',
    price_origin_text: '¥13.0',
    end_price_text: '¥10.0',
    coupon_text: '¥3.0',
    sales_tip: '已售出12.8万+',
    thumb_url: `${globalThis.location.origin}/thumb.svg?${i % 50}`,
    promotion_text: '赚1.20元',
  };
}

const HTML =
  '<!doctype html><html><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
  '<style>html,body,#root{margin:0;height:100%;overflow:hidden}</style></head>' +
  '<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>\n';

function appEntry(root) {
  const src = (path) => JSON.stringify(join(root, 'src', path));
  return `
import { createRoot } from 'react-dom/client';
import { GoodsRenderModel } from ${src('base/models/goods_render_model.ts')};
import { goodsRenderHost } from ${src('base/models/goods_render_host.ts')};
import { designUnits } from ${src('toolkit/units/design_units.ts')};
import { GridMainSceneView } from ${src('middleware/widget/common_view/compsite/grid_main_scene_view.tsx')};
import { MainSceneProvider } from ${src('middleware/widget/common_view/compsite/main_scene_provider.ts')};
import { provideConfigureInstances } from ${src('middleware/configures/configure_singleton.ts')};
const goodsJson = ${goodsJson.toString()};
// The configuration instances answer from their defaults: nothing here loads them.
provideConfigureInstances();
goodsRenderHost.bind({ loginMethod: 'default', jumpToUrl() {}, jumpToGoodsDetail() {}, pushSharePage() {} });
designUnits.attach();
class Scene extends MainSceneProvider {
  get haveGoodsGrid() { return true; }
}
const scene = new Scene();
scene.goodsList = Array.from({ length: ${CARDS} }, (_, i) => GoodsRenderModel.fromJson(goodsJson(i)));
scene.isNoMoreData = true;
createRoot(document.getElementById('root')).render(
  <div style={{ position: 'relative', height: '100%' }}>
    <GridMainSceneView provider={scene} header={[]} onRefresh={async () => {}} onLoadMore={async () => {}}
      loadingErrorView={() => null} />
  </div>,
);
const wait = () => document.querySelector('[data-refresh-scroller]') && document.querySelector('[data-goods-cell]')
  ? (window.benchScroller = document.querySelector('[data-refresh-scroller]'), window.benchReady = true)
  : globalThis.requestAnimationFrame(wait);
wait();
`;
}

function plainEntry() {
  return `
const goodsJson = ${goodsJson.toString()};
const root = document.getElementById('root');
root.style.cssText = 'height:100%;overflow-y:auto;background:#f5f5f5';
const W = (375 - 24 - 2) / 2;
const rows = [];
for (let i = 0; i < ${CARDS}; i += 2) {
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:2px;padding:10px 0 0 12px';
  for (const g of [goodsJson(i), goodsJson(i + 1)]) {
    const card = document.createElement('div');
    card.style.cssText = 'width:' + W + 'px;height:' + (W * 0.8 + 110) + 'px;background:#fff;border-radius:4px;overflow:hidden';
    card.innerHTML =
      '<img loading="lazy" src="' + g.thumb_url + '" style="display:block;width:100%;height:' + W * 0.8 + 'px;object-fit:cover">' +
      '<div style="margin:5px 10px 0;font-size:13.5px;line-height:1.25;color:#282828;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">' + g.goods_name + '</div>' +
      '<div style="margin:5px 10px 0;font-size:12.5px;color:#666;display:flex"><span>原价</span><s>' + g.price_origin_text + '</s><span style="margin-left:auto">' + g.sales_tip + '</span></div>' +
      '<div style="margin:2px 10px 0;font-size:12.5px;color:#f44336;display:flex;align-items:center">券后' + g.end_price_text + '<span style="margin-left:auto;background:linear-gradient(to bottom right,#fc972c,#fb252c);color:#fff;font-size:11.5px;padding:1px 6px;border-radius:4px;height:20px;display:flex;align-items:center">' + g.coupon_text + '</span></div>' +
      '<div style="display:flex;justify-content:center;margin-top:6px"><button style="height:22px;min-width:120px;border:1px solid #ea4136;border-radius:999px;background:#fff0e8;color:#ea4136;font-size:12px">' + g.promotion_text + '</button></div>';
    row.append(card);
  }
  rows.push(row);
}
root.append(...rows);
window.benchScroller = root;
window.benchReady = true;
`;
}

/** Scrolls down a fixed distance per frame and answers the frame-to-frame times. */
function scrollFrames(frames, step) {
  return new Promise((resolve) => {
    const scroller = globalThis.benchScroller;
    const times = [];
    let last = performance.now();
    let n = 0;
    const tick = (now) => {
      times.push(now - last);
      last = now;
      scroller.scrollTop += step;
      n += 1;
      if (n < frames) globalThis.requestAnimationFrame(tick);
      else resolve(times.slice(5));
    };
    globalThis.requestAnimationFrame((now) => {
      last = now;
      globalThis.requestAnimationFrame(tick);
    });
  });
}

function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

async function measure(ctx, browser, url) {
  const context = await browser.newContext({ ...ctx.phone });
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => ctx.log('  page error:', String(error).slice(0, 300)));
    await page.goto(url);
    await page.waitForFunction(() => globalThis.benchReady === true, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    const times = await page.evaluate(
      ([f, s]) => globalThis.benchScrollFrames(f, s),
      [SCROLL_FRAMES, SCROLL_STEP],
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return { p95: p95(times), heapMb: heap / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

async function buildPage(ctx, name, entry) {
  const dir = ctx.tmpDir(name);
  writeFileSync(join(dir, 'index.html'), HTML);
  writeFileSync(join(dir, 'main.tsx'), `${entry}\nwindow.benchScrollFrames = ${scrollFrames.toString()};\n`);
  writeFileSync(join(dir, 'thumb.svg'), THUMB);
  const outDir = join(dir, 'dist');
  await ctx.viteBuildAlone(
    dir,
    { outDir },
    {
      esbuild: { jsx: 'automatic' },
      define: {
        __APP_VERSION__: '"1.0.0"',
        __APP_BUILD_NUMBER__: '"1"',
        __HOST_TEST_HOOK__: 'false',
        __CLIENT_SETTINGS__: '{}',
      },
      resolve: { alias: {} },
    },
  );
  writeFileSync(join(outDir, 'thumb.svg'), THUMB);
  return outDir;
}

export async function run(ctx) {
  const appDir = await buildPage(ctx, 'bench-goods-grid', appEntry(ctx.root));
  const plainDir = await buildPage(ctx, 'bench-goods-plain', plainEntry());
  const browser = await ctx.launchChromium();
  const app = await ctx.serve(appDir);
  const plain = await ctx.serve(plainDir);
  try {
    const apps = [];
    const plains = [];
    for (let i = 0; i < RUNS; i += 1) {
      apps.push(await measure(ctx, browser, `${app.url}/`));
      plains.push(await measure(ctx, browser, `${plain.url}/`));
    }
    const p95App = ctx.median(apps.map((r) => r.p95));
    const p95Plain = ctx.median(plains.map((r) => r.p95));
    const heapApp = ctx.median(apps.map((r) => r.heapMb));
    const heapPlain = ctx.median(plains.map((r) => r.heapMb));
    ctx.log(
      `  goods grid: p95 ${p95App.toFixed(1)} ms (goal ≤ ${P95_GOAL_MS}), heap ${heapApp.toFixed(1)} MB (goal ≤ ${HEAP_GOAL_MB})`,
    );
    return [
      {
        name: `goods grid of ${CARDS} cards, scrolling p95 frame time (goal ≤ ${P95_GOAL_MS} ms)`,
        value: p95App,
        unit: 'ms',
        baseline: 'plain list of the same cards',
        baselineValue: p95Plain,
      },
      {
        name: `goods grid of ${CARDS} cards, JS heap after scrolling (goal ≤ ${HEAP_GOAL_MB} MB)`,
        value: heapApp,
        unit: 'MB',
        baseline: 'plain list of the same cards',
        baselineValue: heapPlain,
      },
    ];
  } finally {
    await app.close();
    await plain.close();
    await browser.close();
  }
}
