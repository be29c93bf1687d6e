// Shared by the benchmarks: what the first screen of a page loads. Not a benchmark itself
// (the harness runs only files named *.bench.mjs).

const IDLE_MS = 500;
const IDLE_CAP_MS = 15_000;

/**
 * A fresh phone-sized browser context and page, HTTP cache disabled, whose requests to any
 * origin but `origin` fail at once, as the local service (not running during benchmarks)
 * would: the figures never depend on whether something happens to listen on its port.
 * Blocking happens inside the browser (no interception round trip to Playwright, which
 * would slow every request down).
 */
export async function openPage(ctx, browser, origin) {
  const context = await browser.newContext({ ...ctx.phone });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    try {
      await cdp.send('Network.setBlockedURLs', {
        urlPatterns: [
          { urlPattern: `${origin}/*`, block: false },
          { urlPattern: '*://*:*/*', block: true },
        ],
      });
    } catch {
      // An older chromium without allow patterns: intercept instead.
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort('connectionrefused'),
      );
    }
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

const isJavaScript = (response) => {
  const type = response.headers()['content-type'] ?? '';
  return response.request().resourceType() === 'script' || /javascript|ecmascript/i.test(type);
};

/**
 * Loads `url` in a fresh phone-sized context and records every JavaScript response until
 * the network has been idle for 500 ms after the load event (lazily loaded route chunks
 * the first screen pulls in included; failed requests are not counted). Answers the
 * document's bytes and each script's bytes and gzipped bytes (zlib level 9).
 */
export async function firstScreen(ctx, browser, url) {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(ctx, browser, origin);
  try {
    let inflight = 0;
    let lastActivity = Date.now();
    const touch = () => {
      lastActivity = Date.now();
    };
    const scripts = new Map();
    const pending = [];
    let documentBytes = 0;
    context.on('request', () => {
      inflight++;
      touch();
    });
    const done = () => {
      inflight = Math.max(0, inflight - 1);
      touch();
    };
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    context.on('response', (response) => {
      const status = response.status();
      if (status < 200 || status >= 300) return;
      const request = response.request();
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        pending.push(
          response.body().then(
            (body) => {
              documentBytes = body.length;
            },
            () => {},
          ),
        );
        return;
      }
      if (!isJavaScript(response) || scripts.has(response.url())) return;
      scripts.set(response.url(), null);
      pending.push(
        response.body().then(
          (body) => {
            scripts.set(response.url(), {
              url: response.url(),
              bytes: body.length,
              gzip: ctx.gzipSize(body),
            });
          },
          () => scripts.delete(response.url()),
        ),
      );
    });

    const nav = await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    if (!nav || !nav.ok()) throw new Error(`${url} answered ${nav ? nav.status() : 'nothing'}`);
    const start = Date.now();
    while (!(inflight === 0 && Date.now() - lastActivity >= IDLE_MS)) {
      if (Date.now() - start > IDLE_CAP_MS) {
        ctx.log(`network of ${url} not idle after ${IDLE_CAP_MS / 1000} s; counting what arrived`);
        break;
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    await Promise.all(pending);
    const list = [...scripts.values()].filter(Boolean).sort((a, b) => b.gzip - a.gzip);
    return {
      documentBytes,
      scripts: list,
      jsBytes: list.reduce((s, f) => s + f.bytes, 0),
      jsGzip: list.reduce((s, f) => s + f.gzip, 0),
    };
  } finally {
    await context.close();
  }
}

export const kib = (bytes) => Math.round((bytes / 1024) * 10) / 10;
