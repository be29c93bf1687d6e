// Scrolling a main scene's two-column grid of 2,000 goods cards (the app's view: virtualised,
// pictures loaded as they come near), beside a plain list of the same 2,000 cards drawn
// without the app's code (every card in the page, pictures lazy). Both scroll the same
// distance at the same speed in a 375×812 page, under a 4× CPU throttle (a mid-range phone)
// and at this machine's full speed; runs of the app and of the list alternate, median of 5
// runs each (3 at full speed).
//
//   goods-grid-p95-4x            p95 of the frame-to-frame times while scrolling; goal ≤ 1.15×
//                                the plain list's under the same throttle
//   goods-grid-longest-frame-4x  the longest frame of a run (median of the runs; each run's is
//                                logged); limit 50 ms
//   goods-grid-heap-4x           the JS heap after scrolling and a garbage collection; limit 60 MB
//   goods-grid-blank-4x          of the grid's cards in the page, the share still drawn blank, over
//                                the frames of the scroll (the list draws all of its cards); limit
//                                25%: a grid that keeps its frames short by drawing no cards shows
//                                here
//   goods-grid-p95, goods-grid-heap
//                                the same at full speed, beside the same list (no goal)
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const CARDS = 2000;
const RUNS_THROTTLED = 5;
const RUNS_FULL_SPEED = 3;
const THROTTLE = 4;
const SCROLL_FRAMES = 240;
const SCROLL_STEP = 60;
const P95_GOAL_RATIO = 1.15;
const LONGEST_FRAME_LIMIT_MS = 50;
const HEAP_LIMIT_MB = 60;
const BLANK_LIMIT_PERCENT = 25;
/** The pictures' placeholder, served as the app serves it. */
const PLACEHOLDER = 'lib/assets/image/other/default_placeholder.png';

/**
 * The goods' picture, a raster picture as shops serve them (a peach square with an orange disc,
 * a little grain so that it is not one colour): the browser decodes raster pictures off the main
 * thread. An SVG picture is a document of its own, parsed, laid out and painted on the main
 * thread, which no goods picture is.
 */
function thumbPng() {
  const png = new PNG({ width: 300, height: 240 });
  for (let y = 0; y < 240; y += 1) {
    for (let x = 0; x < 300; x += 1) {
      const i = (y * 300 + x) * 4;
      const disc = Math.hypot(x - 150, y - 120) < 70;
      const grain = ((x * 7919 + y * 104729) % 23) - 11;
      const [r, g, b] = disc ? [251, 122, 60] : [247, 217, 196];
      png.data[i] = Math.max(0, Math.min(255, r + grain));
      png.data[i + 1] = Math.max(0, Math.min(255, g + grain));
      png.data[i + 2] = Math.max(0, Math.min(255, b + grain));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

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
    thumb_url: `${globalThis.location.origin}/thumb.png?${i % 50}`,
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

/**
 * Scrolls down a fixed distance per frame and answers the frame-to-frame times and the share of
 * the grid's cards in the page that were blank, over the frames.
 */
function scrollFrames(frames, step) {
  return new Promise((resolve) => {
    const scroller = globalThis.benchScroller;
    const times = [];
    let blank = 0;
    let cards = 0;
    let last = performance.now();
    let n = 0;
    const tick = (now) => {
      times.push(now - last);
      last = now;
      const blanks = scroller.querySelectorAll('[data-goods-blank]').length;
      blank += blanks;
      cards += blanks + scroller.querySelectorAll('[data-goods-cell]').length;
      scroller.scrollTop += step;
      n += 1;
      if (n < frames) globalThis.requestAnimationFrame(tick);
      else resolve({ times: times.slice(5), blankPercent: cards === 0 ? 0 : (100 * blank) / cards });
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

/** One run: the page loaded and settled at full speed, then scrolled at `throttle`. */
async function measure(ctx, browser, url, throttle) {
  const context = await browser.newContext({ ...ctx.phone });
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => ctx.log('  page error:', String(error).slice(0, 300)));
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => globalThis.benchReady === true, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const { times, blankPercent } = await page.evaluate(
      ([f, s]) => globalThis.benchScrollFrames(f, s),
      [SCROLL_FRAMES, SCROLL_STEP],
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (heap === undefined) throw new Error('the browser reported no JS heap size');
    return { p95: p95(times), longest: Math.max(...times), heapMb: heap / (1024 * 1024), blankPercent };
  } finally {
    await context.close();
  }
}

async function buildPage(ctx, name, entry) {
  const dir = ctx.tmpDir(name);
  writeFileSync(join(dir, 'index.html'), HTML);
  writeFileSync(join(dir, 'main.tsx'), `${entry}\nwindow.benchScrollFrames = ${scrollFrames.toString()};\n`);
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
  writeFileSync(join(outDir, 'thumb.png'), thumbPng());
  mkdirSync(join(outDir, PLACEHOLDER, '..'), { recursive: true });
  copyFileSync(join(ctx.root, 'public', PLACEHOLDER), join(outDir, PLACEHOLDER));
  return outDir;
}

/** Alternating runs of the app and the list, so that drift on a loaded machine hits both alike. */
async function paired(ctx, browser, urls, throttle, runs) {
  const apps = [];
  const plains = [];
  for (let i = 0; i < runs; i += 1) {
    apps.push(await measure(ctx, browser, urls.app, throttle));
    plains.push(await measure(ctx, browser, urls.plain, throttle));
  }
  const fmt = (rs, key) => rs.map((r) => r[key].toFixed(1)).join(' ');
  const label = throttle === 1 ? 'full speed' : `${throttle}x`;
  ctx.log(`  ${label} p95: grid ${fmt(apps, 'p95')} ms; list ${fmt(plains, 'p95')} ms`);
  ctx.log(`  ${label} longest frame: grid ${fmt(apps, 'longest')} ms; list ${fmt(plains, 'longest')} ms`);
  ctx.log(`  ${label} heap: grid ${fmt(apps, 'heapMb')} MB; list ${fmt(plains, 'heapMb')} MB`);
  ctx.log(`  ${label} blank cards: grid ${fmt(apps, 'blankPercent')} %`);
  const med = (rs, key) => ctx.median(rs.map((r) => r[key]));
  return {
    app: {
      p95: med(apps, 'p95'),
      longest: med(apps, 'longest'),
      heapMb: med(apps, 'heapMb'),
      blankPercent: med(apps, 'blankPercent'),
    },
    plain: { p95: med(plains, 'p95'), longest: med(plains, 'longest'), heapMb: med(plains, 'heapMb') },
  };
}

export async function run(ctx) {
  const appDir = await buildPage(ctx, 'bench-goods-grid', appEntry(ctx.root));
  const plainDir = await buildPage(ctx, 'bench-goods-plain', plainEntry());
  const browser = await ctx.launchChromium();
  const app = await ctx.serve(appDir);
  const plain = await ctx.serve(plainDir);
  const urls = { app: `${app.url}/`, plain: `${plain.url}/` };
  const list = 'plain list of the same cards';
  const round = (x) => Math.round(x * 10) / 10;
  try {
    const slow = await paired(ctx, browser, urls, THROTTLE, RUNS_THROTTLED);
    const full = await paired(ctx, browser, urls, 1, RUNS_FULL_SPEED);
    return [
      {
        name: 'goods-grid-p95-4x',
        value: round(slow.app.p95),
        unit: 'ms',
        baseline: `${list}, ${THROTTLE}x`,
        baselineValue: round(slow.plain.p95),
        ratio: slow.app.p95 / slow.plain.p95,
        goal: P95_GOAL_RATIO,
      },
      {
        name: 'goods-grid-longest-frame-4x',
        value: round(slow.app.longest),
        unit: 'ms',
        baseline: `${list}, ${THROTTLE}x`,
        baselineValue: round(slow.plain.longest),
        limit: LONGEST_FRAME_LIMIT_MS,
      },
      {
        name: 'goods-grid-heap-4x',
        value: round(slow.app.heapMb),
        unit: 'MB',
        baseline: list,
        baselineValue: round(slow.plain.heapMb),
        limit: HEAP_LIMIT_MB,
      },
      {
        name: 'goods-grid-blank-4x',
        value: round(slow.app.blankPercent),
        unit: '%',
        baseline: `${list}, ${THROTTLE}x`,
        baselineValue: 0,
        limit: BLANK_LIMIT_PERCENT,
      },
      {
        name: 'goods-grid-p95',
        value: round(full.app.p95),
        unit: 'ms',
        baseline: list,
        baselineValue: round(full.plain.p95),
      },
      {
        name: 'goods-grid-heap',
        value: round(full.app.heapMb),
        unit: 'MB',
        baseline: list,
        baselineValue: round(full.plain.heapMb),
      },
    ];
  } finally {
    await app.close();
    await plain.close();
    await browser.close();
  }
}
