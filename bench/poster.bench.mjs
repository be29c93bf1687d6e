// Rendering the goods share poster to PNG bytes under a 4× CPU throttle, as a mid-range phone
// does when the member taps "保存图片": the share page's goods poster (`PuzzlePoster`: 780 px wide, five pictures of the
// stand-in's outside site, a title, prices, the coupon tag, a QR code) laid out and shown scaled down in a
// 375×812 page, then `PosterKey.toPngBytes()` timed from the tap to the bytes.
//
// Beside a floor: the same five pictures, loaded the same way, drawn on one canvas of the
// poster's size and encoded as PNG (what any render of the poster does at least). Each run is a
// fresh page; medians of RUNS runs alternating with the floor's. Goals: at most 3× the floor,
// and no main-thread task of the render over 200 ms (long tasks observed while it runs).
import { cpSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

/**
 * Measured runs of each kind. The poster's first run, which also yields the height the floor
 * needs, counts as one of its five, so both medians rest on the same number of values.
 */
const RUNS = 5;
const THROTTLE = 4;
const GOAL_RATIO = 3;
const LONG_TASK_GOAL_MS = 200;
/**
 * Goes into the page source twice: as the length of the picture list, and as the number of <img>
 * elements that must exist before the poster counts as ready. The floor draws picture 0 as a 750
 * px square at (15, 15) and the others at 374 px, two to a row below it: picture 4 lands at x = 15
 * + 374 = 389, y = 765 + 374 = 1139.
 */
const PICTURES = 5;
const ASSETS = [
  'lib/assets/image/other/default_placeholder.png',
  'lib/assets/image/icon/share_goods_open_wx.png',
  'lib/assets/image/icon/share_coupon_bg.png',
];

/**
 * The html, body and #root heights give the poster page's 100% high wrapper something to resolve
 * against; with overflow hidden on them, that wrapper is what scrolls.
 */
const HTML =
  '<!doctype html><html><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
  '<style>html,body,#root{margin:0;height:100%;overflow:hidden}' +
  "body{font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif}</style></head>" +
  '<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>\n';

/**
 * Source of the page's module, one bundle for both kinds of run: `mode=floor` in the query picks
 * the canvas, anything else the poster. Either branch sets `benchRun` before `benchReady`, so a
 * caller that waits for the flag can call the function. Only the poster branch sets `benchHeight`;
 * the floor takes its height from the query instead.
 */
function entry(root) {
  // JSON.stringify turns the absolute path into a quoted import specifier and escapes any
  // backslashes in it.
  const src = (path) => JSON.stringify(join(root, 'src', path));
  // Each ${…} here is filled in by Node while the page is being built. The page's own code joins
  // strings with + because a backtick would end this template. `timed` reads width and height at
  // bytes 16 and 20 of the PNG: 8 bytes of signature, then 4 of length and 4 of type come before
  // them in the first chunk.
  return `
import { createRoot } from 'react-dom/client';
import { PosterBoundary, PosterKey, loadPosterRenderer } from ${src('base/poster/poster_boundary.tsx')};
import { PosterPreview } from ${src('base/poster/poster_preview.tsx')};
import { PuzzlePoster } from ${src('scenes/share/widgets/puzzle_poster.tsx')};
import { POSTER_WIDTH } from ${src('scenes/share/widgets/puzzle_poster_layout.ts')};
import { designUnits, du } from ${src('toolkit/units/design_units.ts')};

const query = new URLSearchParams(location.search);
const outside = query.get('outside');
const pictures = Array.from({ length: ${PICTURES} }, (_, view) =>
  outside + '/img/goods/pdd_' + query.get('goods') + (view ? '_' + view : '') + '.svg');
const link = 'https://p.lumora.example/s/AbC123?goods_id=' + query.get('goods');
const content = {
  title: '【官方旗舰】每日坚果混合果仁 30包750g 休闲零食大礼包',
  priceOrigin: '39.9',
  couponValue: '10.0',
  priceEnd: '29.9',
  qr: { kind: 'code', text: link },
};

/** Long tasks seen since the last call, in milliseconds. */
const longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask' });

function loaded(images) {
  return Promise.all(images.map((image) => image.decode()));
}

async function timed(work) {
  longTasks.length = 0;
  const start = performance.now();
  const bytes = await work();
  const end = performance.now();
  // A long task is reported once it has ended; let the last one reach the observer.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const during = longTasks.filter((task) => task.start + task.duration >= start && task.start <= end);
  // The image's size, from the PNG's header.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = { width: view.getUint32(16), height: view.getUint32(20) };
  return { ms: end - start, bytes: bytes.length, ...size, longestTask: Math.max(0, ...during.map((task) => task.duration)) };
}

if (query.get('mode') === 'floor') {
  // The same pictures, loaded as the page's own <img> elements are, readable by the canvas.
  const images = pictures.map((url) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = url;
    return image;
  });
  const height = Number(query.get('height'));
  loaded(images).then(() => {
    window.benchRun = () =>
      timed(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = POSTER_WIDTH;
        canvas.height = height;
        const context = canvas.getContext('2d');
        images.forEach((image, index) => {
          const side = index === 0 ? 750 : 374;
          const x = index === 0 ? 15 : 15 + ((index - 1) % 2) * 374;
          const y = index === 0 ? 15 : 15 + 750 + Math.floor((index - 1) / 2) * 374;
          context.drawImage(image, x, y, side, side);
        });
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
        return new Uint8Array(await blob.arrayBuffer());
      });
    window.benchReady = true;
  });
} else {
  designUnits.attach();
  const key = new PosterKey();
  createRoot(document.getElementById('root')).render(
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
      <div style={{ padding: du(10) + 'px 0' }}>
        <PosterPreview width={du(260)} posterWidth={POSTER_WIDTH}>
          <PosterBoundary posterKey={key}>
            <PuzzlePoster images={pictures} content={content} />
          </PosterBoundary>
        </PosterPreview>
      </div>
    </div>,
  );
  // Ready as the member would find the page: pictures shown, placeholders faded, the renderer
  // loaded (the boundary asks for it as it mounts).
  const ready = async () => {
    const images = [...document.querySelectorAll('[data-poster-boundary] img')];
    if (images.length < ${PICTURES}) return setTimeout(ready, 50);
    await loaded(images);
    await loadPosterRenderer();
    await new Promise((resolve) => setTimeout(resolve, 600));
    window.benchHeight = key.currentElement.offsetHeight;
    window.benchRun = () => timed(async () => {
      const bytes = await key.toPngBytes();
      if (!bytes) throw new Error('the poster gave no bytes');
      return bytes;
    });
    window.benchReady = true;
  };
  ready();
}
`;
}

async function buildPage(ctx, root) {
  const dir = ctx.tmpDir('bench-poster');
  writeFileSync(join(dir, 'index.html'), HTML);
  writeFileSync(join(dir, 'main.tsx'), entry(root));
  const outDir = join(dir, 'dist');
  // The `define` values are source text, not values: '"1"' puts the string "1" in the bundle,
  // while 'false' puts the boolean.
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
  // The shipped pictures the poster shows: the image views' placeholder and the hint under the card.
  for (const asset of ASSETS) cpSync(join(root, 'public', asset), join(outDir, asset));
  return outDir;
}

/** One run in a fresh page: loaded unthrottled, then the render (or the floor) under the throttle. */
async function runOnce(ctx, browser, url) {
  // The scale factor overrides whatever `ctx.phone` holds. It must not change the PNG's size,
  // which `run` compares with CSS pixels.
  const context = await browser.newContext({ ...ctx.phone, deviceScaleFactor: 3 });
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => ctx.log('  page error:', String(error).slice(0, 300)));
    await page.goto(url);
    // The null stands for the page function's argument; without it the options would be passed as
    // that argument and the timeout lost.
    await page.waitForFunction(() => globalThis.benchReady === true, null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    // Set only after the page is ready, so that building the poster and decoding its pictures stay
    // out of the throttled part.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Waits for the page's promise. Just numbers cross over: `bytes` is the PNG's length, not its
    // content.
    const result = await page.evaluate(() => globalThis.benchRun());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // `posterHeight` is the poster's offsetHeight, a layout size that a CSS transform does not
    // alter. It is undefined for a floor run.
    return { ...result, posterHeight: await page.evaluate(() => globalThis.benchHeight) };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const { CATALOGUE } = await tsImport(
    pathToFileURL(join(ctx.root, 'local-service/src/catalogue/catalogue.ts')).href,
    import.meta.url,
  );
  // Picks the pictures' names: the page asks for pdd_<id>.svg, then pdd_<id>_1.svg to
  // pdd_<id>_4.svg.
  const goods = CATALOGUE.pdd[0].id;
  const dist = await buildPage(ctx, ctx.root);
  // Served before the service starts, because the service is given this site's origin.
  const pageSite = await ctx.serve(dist);
  const settingsPath = join(ctx.tmpDir('bench-poster-service'), 'service-settings.json');
  const service = await ctx.startService({ settingsPath, appOrigins: [pageSite.url] });
  // The pictures come from a second port, 200 above the service's own: a service on 5000 would
  // mean 5200.
  const outside = `http://127.0.0.1:${service.port + 200}`;
  const browser = await ctx.launchChromium();
  try {
    const base = `${pageSite.url}/?outside=${encodeURIComponent(outside)}&goods=${goods}`;
    // The poster has to go first: its height sizes the floor's canvas, so that both encode the
    // same number of pixels.
    const first = await runOnce(ctx, browser, base);
    // Guards the comparison: a PNG at another scale, say 2340 px wide at three device pixels per
    // CSS pixel, would hold nine times the floor's pixels.
    if (first.width !== 780 || first.height !== first.posterHeight) {
      throw new Error(
        `the poster rendered at ${first.width} × ${first.height} px, not 780 × ${first.posterHeight}`,
      );
    }
    const apps = [first];
    const floors = [];
    for (let i = 0; i < RUNS; i += 1) {
      floors.push(await runOnce(ctx, browser, `${base}&mode=floor&height=${first.posterHeight}`));
      // Skipped in the first round, where `first` already stands for the poster. The order is
      // poster, floor, then floor and poster four times, five runs of each.
      if (i > 0) apps.push(await runOnce(ctx, browser, base));
    }
    const appMs = ctx.median(apps.map((r) => r.ms));
    const floorMs = ctx.median(floors.map((r) => r.ms));
    // The worst of all runs, not a median, so one bad run is enough to pass the limit. A run
    // without any long task counts as 0, since the browser reports only tasks of 50 ms or more.
    const longest = Math.max(...apps.map((r) => r.longestTask));
    ctx.log(
      `  poster 780 × ${first.height} px, ${first.bytes} bytes: ${apps.map((r) => r.ms.toFixed(0)).join(', ')} ms; ` +
        `floor ${floors.map((r) => r.ms.toFixed(0)).join(', ')} ms; longest tasks ` +
        `${apps.map((r) => r.longestTask.toFixed(0)).join(', ')} ms (goal ≤ ${LONG_TASK_GOAL_MS})`,
    );
    // The first figure's goal is a multiple of its baseline: with a floor of 200 ms, 3 allows 600
    // ms. The second has no baseline, and its limit is in milliseconds.
    return [
      {
        name: `poster of ${PICTURES} pictures to PNG bytes, ${THROTTLE}x CPU throttle`,
        value: appMs,
        unit: 'ms',
        baseline: 'the pictures drawn on one canvas and encoded',
        baselineValue: floorMs,
        goal: GOAL_RATIO,
      },
      {
        name: `poster to PNG bytes, longest main-thread task (goal ≤ ${LONG_TASK_GOAL_MS} ms)`,
        value: longest,
        unit: 'ms',
        limit: LONG_TASK_GOAL_MS,
      },
    ];
  } finally {
    // The browser goes first, so that no page still holds a connection to the two servers as they
    // close.
    await browser.close();
    await service.close();
    await pageSite.close();
  }
}
