// Time from navigation start to first paint of the app's root page, beside a static page
// of the same byte size (the app's index.html plus its first-screen JavaScript, as inline
// text) served the same way. Fresh context per run, cache disabled, median of 7.
//
// And the first paint of the splash page the app renders itself (its logo; not the look
// index.html paints while the script loads), beside the same static page showing the same
// logo after the start-up's prescribed 300 ms step. Measured in runs of their own, so the
// page's paint observers do not weigh on the first figure.
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreen, kib, openPage } from './first_screen.mjs';
import { alike, collect, watchMarks } from './startup_marks.mjs';

const RUNS = 7;
const STARTUP_STEP_MS = 300;
const LOGO = 'lib/assets/image/icon/ic_1024.png';
const APP_WATCH = { splash: '[data-testid="splash-page"] img' };
const STATIC_WATCH = { splash: '#static-splash' };

/** The static page's splash: the logo over the text, shown once the start-up's step has passed. */
const STATIC_SPLASH = `<script>
setTimeout(() => {
  const logo = document.createElement('img');
  logo.id = 'static-splash';
  logo.src = '/logo.png';
  logo.style.cssText = 'position:fixed;top:120px;left:50%;margin-left:-65px;width:130px;height:130px;border-radius:70px';
  document.body.append(logo);
}, ${STARTUP_STEP_MS});
</script>
`;
const WORDS =
  'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor incididunt ut labore et dolore magna aliqua'.split(
    ' ',
  );

/** A static HTML page of exactly `bytes` bytes (at least its skeleton), its text inline. */
export function staticPage(bytes) {
  const head =
    '<!doctype html>\n<html lang="en">\n<head>\n<meta charset="UTF-8" />\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />\n' +
    '<title>static</title>\n</head>\n<body>\n';
  const tail = '</body>\n</html>\n';
  let body = '';
  let budget = bytes - head.length - tail.length;
  let w = 0;
  while (budget > 0) {
    // Paragraphs of about 1 KiB of words.
    const open = '<p>';
    const close = '</p>\n';
    if (budget <= open.length + close.length) {
      body += ' '.repeat(budget);
      break;
    }
    let text = '';
    const room = Math.min(1024, budget - open.length - close.length);
    while (text.length < room) {
      const word = WORDS[w++ % WORDS.length];
      const next = text ? `${text} ${word}` : word;
      if (next.length > room) break;
      text = next;
    }
    text = text.padEnd(room, '.');
    body += open + text + close;
    budget -= open.length + text.length + close.length;
  }
  return head + body + tail;
}

/** Navigates a fresh, cache-disabled context to `url`; answers the marks of `watch` once `mark` showed. */
async function markOnce(ctx, browser, url, watch, mark) {
  const { context, page } = await openPage(ctx, browser, new URL(url).origin);
  try {
    await watchMarks(page, watch);
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    return await collect(page, mark, { settleMs: 300 });
  } finally {
    await context.close();
  }
}

/** Navigates a fresh, cache-disabled context to `url`; answers the first paint in ms. */
async function paintOnce(ctx, browser, url) {
  const { context, page } = await openPage(ctx, browser, new URL(url).origin);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const paint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const find = (name) => performance.getEntriesByType('paint').find((e) => e.name === name);
          const answer = (e) => resolve(e ? { name: e.name, startTime: e.startTime } : null);
          const fcp = find('first-contentful-paint');
          if (fcp) return answer(fcp);
          const observer = new PerformanceObserver(() => {
            const e = find('first-contentful-paint');
            if (e) {
              observer.disconnect();
              clearTimeout(timer);
              answer(e);
            }
          });
          observer.observe({ type: 'paint', buffered: true });
          const timer = setTimeout(() => {
            observer.disconnect();
            answer(find('first-contentful-paint') ?? find('first-paint'));
          }, 3000);
        }),
    );
    if (!paint) throw new Error(`${url} painted nothing within 3 s of its load event`);
    return paint;
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const browser = await ctx.launchChromium();
  const app = await ctx.serve(ctx.dist);
  let page = null;
  try {
    const shot = await firstScreen(ctx, browser, `${app.url}/`);
    const size = shot.documentBytes + shot.jsBytes;
    const dir = ctx.tmpDir('bench-static-page');
    writeFileSync(join(dir, 'index.html'), staticPage(size));
    const splashSize = size - STATIC_SPLASH.length;
    writeFileSync(
      join(dir, 'splash.html'),
      staticPage(splashSize).replace('</body>', `${STATIC_SPLASH}</body>`),
    );
    copyFileSync(join(ctx.dist, LOGO), join(dir, 'logo.png'));
    page = await ctx.serve(dir);
    ctx.log(
      `  static page: ${size} bytes (index.html ${shot.documentBytes} + first-screen JS ${shot.jsBytes})`,
    );

    const appUrl = `${app.url}/`;
    const staticUrl = `${page.url}/`;
    // One discarded warm-up of each, then alternate so that drift hits both alike.
    await paintOnce(ctx, browser, appUrl);
    await paintOnce(ctx, browser, staticUrl);
    const appTimes = [];
    const staticTimes = [];
    const kinds = new Set();
    for (let i = 0; i < RUNS; i++) {
      const a = await paintOnce(ctx, browser, appUrl);
      kinds.add(a.name);
      appTimes.push(a.startTime);
      staticTimes.push((await paintOnce(ctx, browser, staticUrl)).startTime);
    }
    const fmt = (xs) => xs.map((x) => x.toFixed(1)).join(' ');
    ctx.log(`  app (${[...kinds].join(', ')}): ${fmt(appTimes)} ms`);
    ctx.log(`  static: ${fmt(staticTimes)} ms`);
    const appMedian = ctx.median(appTimes);
    const staticMedian = ctx.median(staticTimes);

    const splashUrl = `${page.url}/splash.html`;
    await markOnce(ctx, browser, appUrl, APP_WATCH, 'splash');
    await markOnce(ctx, browser, splashUrl, STATIC_WATCH, 'splash');
    const appSplash = [];
    const staticSplash = [];
    for (let i = 0; i < RUNS; i++) {
      appSplash.push(await markOnce(ctx, browser, appUrl, APP_WATCH, 'splash'));
      staticSplash.push(await markOnce(ctx, browser, splashUrl, STATIC_WATCH, 'splash'));
    }
    const splash = alike(appSplash, staticSplash, 'splash');
    if (!splash) throw new Error("a run never showed the splash page's logo");
    ctx.log(`  splash app (${splash.source}): ${fmt(splash.a)} ms`);
    ctx.log(`  splash static: ${fmt(splash.b)} ms`);
    const appSplashMedian = ctx.median(splash.a);
    const staticSplashMedian = ctx.median(splash.b);
    return [
      {
        name: 'first-paint',
        value: Math.round(appMedian * 10) / 10,
        unit: 'ms',
        baseline: `static page of ${kib(size)} KiB`,
        baselineValue: Math.round(staticMedian * 10) / 10,
        ratio: appMedian / staticMedian,
      },
      {
        name: 'first-paint-splash',
        value: Math.round(appSplashMedian * 10) / 10,
        unit: 'ms',
        baseline: `static page of ${kib(size)} KiB + ${STARTUP_STEP_MS} ms`,
        baselineValue: Math.round(staticSplashMedian * 10) / 10,
        ratio: appSplashMedian / staticSplashMedian,
      },
    ];
  } finally {
    await app.close();
    await page?.close();
    await browser.close();
  }
}
