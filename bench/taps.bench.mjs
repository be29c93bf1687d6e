// Taps under a 4× CPU throttle, as a mid-range phone runs them: the production build against
// the stand-in service, a returning member (logged in), each run in a fresh browser context
// brought to the tap at full speed and left to settle; the tap itself runs throttled.
//
// A tap's figure is read from the browser's Event Timing entries (PerformanceObserver type
// "event", durationThreshold 16), the way interaction-to-next-paint is measured: the longest
// entry of the tap's interaction (its interactionId), from the touch to the next paint after its
// handlers. A tap with no entry at all took under 16 ms, and counts as 16. Each tap is measured
// beside a static page that paints the same change on the same tap (the floor), runs of the two
// alternating; median of the runs.
//
//   tap-home-goods-card-to-detail-4x     a home grid card → the goods detail's frame
//   tap-search-result-tab-switch-4x      the result page's 京东 tab → its own list
//   tap-goods-detail-share-to-share-page-4x
//                                        the detail's share button → the share page's frame
//   tap-settings-sheet-choice-4x         a choice of the settings' group-type sheet → the row
//                                        shows it
// Each: limit 100 ms; goal ≤ 1.5× the floor.
//
// The taps are a table (TAPS): how the app is brought to the tap, what is tapped, what shows the
// tap was answered (the new page's frame or the tab's own state; its data may follow), and the
// floor's page. A floor draws what the app's answering frame draws and no more: no tap highlight
// (the app has none), the sheet's pressed option and the start of its 200 ms slide and fade
// (the app's sheet leaves so); the pages the floors open appear without the app's slide. The
// first tap of a run is the one measured: a member's first tap finds the screen's code not
// loaded yet.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  atGoodsDetail,
  atHome,
  atSearchResult,
  atSettingsSheet,
  closePopUps,
  SETTINGS_ROW,
  STEP_TIMEOUT_MS,
} from './app_steps.mjs';
import { standInApp } from './stand_in_app.mjs';

const RUNS = 5;
const THROTTLE = 4;
const LIMIT_MS = 100;
const GOAL_RATIO = 1.5;
const EVENT_THRESHOLD_MS = 16;
/**
 * How long the throttled page is left alone after the touch before the answer is looked for.
 * Looking runs Playwright's selector engine on the page's main thread, once a frame; done
 * during the tap it would stand in the tap's way, as no member's finger does.
 */
const ANSWER_WINDOW_MS = 1500;
const SETTLE_MS = 1500;

const FLOOR_STYLE = `
  body { margin: 0; font-family: sans-serif; background: #f5f5f5; -webkit-tap-highlight-color: transparent; }
  .bar { height: 88px; background: linear-gradient(to right, #fc972c, #fb252c); color: #fff; padding: 12px; }
  .grid { display: flex; flex-wrap: wrap; gap: 2px; padding: 10px 12px; }
  .card { width: 173px; height: 248px; background: #fff; border-radius: 4px; overflow: hidden; }
  .card .pic { height: 138px; background: #f7d9c4; }
  .card p { margin: 5px 10px; font-size: 13.5px; color: #282828; }
  .page { position: fixed; inset: 0; background: #fff; }
  .page .pic { height: 375px; background: #f7d9c4; }
  .tabs { display: flex; background: #fff; }
  .tabs button { flex: 1; height: 44px; border: 0; background: #fff; font-size: 15px; color: #333; }
  .tabs button.on { color: #ea4136; border-bottom: 2px solid #ea4136; }
  .list { display: none; } .list.on { display: flex; }
  .row { display: flex; justify-content: space-between; height: 50px; align-items: center; padding: 0 15px; background: #fff; }
  .sheet { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.4); }
  .sheet div { position: absolute; left: 0; right: 0; bottom: 0; background: #fff; }
  .sheet button { display: block; width: 100%; height: 56px; border: 0; background: #fff; font-size: 16px; }
  .sheet button:active { background: #f4f4f4; }
  .sheet { will-change: opacity; }
  .sheet > div { will-change: transform; }
  .sheet.leaving { animation: floor-fade 200ms both; pointer-events: none; }
  .sheet.leaving > div { animation: floor-sink 200ms both; }
  @keyframes floor-fade { to { opacity: 0; } }
  @keyframes floor-sink { to { transform: translateY(100%); } }
`;

const floorPage = (body, script) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
    <style>${FLOOR_STYLE}</style>
  </head>
  <body>
    ${body}
    <script>${script}</script>
  </body>
</html>
`;

const floorCards = (n) =>
  Array.from(
    { length: n },
    (_, i) => `<div class="card" data-floor-card><div class="pic"></div><p>第 ${i} 号商品</p></div>`,
  ).join('');

const TAPS = [
  {
    name: 'home-goods-card-to-detail',
    prepare: atHome,
    target: (page) => page.locator('[data-goods-cell="vertical"]').first(),
    answered: (page) => page.getByTestId('goods-detail-page').waitFor({ timeout: STEP_TIMEOUT_MS }),
    floor: floorPage(
      `<div class="bar">Lumora</div><div class="grid">${floorCards(6)}</div>`,
      `document.querySelector('[data-floor-card]').addEventListener('click', () => {
        const page = document.createElement('div');
        page.className = 'page';
        page.id = 'floor-answer';
        page.innerHTML = '<div class="bar">商品详情</div><div class="pic"></div><p>第 0 号商品</p>';
        document.body.append(page);
      });`,
    ),
  },
  {
    name: 'search-result-tab-switch',
    prepare: atSearchResult,
    target: (page) =>
      page.getByTestId('search-result-page').locator('[data-animate-tab]', { hasText: '京东' }),
    answered: (page) =>
      page
        .locator(
          '[data-tab-page]:not([aria-hidden="true"]) [data-testid="search-result-view"][data-platform="jd"]',
        )
        .waitFor({ timeout: STEP_TIMEOUT_MS }),
    floor: floorPage(
      `<div class="bar">坚果</div><div class="tabs"><button class="on">拼多多</button><button id="floor-tab">京东</button></div>` +
        `<div class="list grid on">${floorCards(4)}</div><div class="list grid">${floorCards(4)}</div>`,
      `document.getElementById('floor-tab').addEventListener('click', (e) => {
        for (const [i, el] of document.querySelectorAll('.tabs button, .list').entries()) el.classList.toggle('on', i % 2 === 1);
        e.target.id = 'floor-answer-tab';
        document.body.insertAdjacentHTML('beforeend', '<i id="floor-answer"></i>');
      });`,
    ),
    floorTarget: '#floor-tab',
  },
  {
    name: 'goods-detail-share-to-share-page',
    prepare: atGoodsDetail,
    target: (page) => page.getByTestId('goods-detail-share'),
    answered: (page) => page.getByTestId('share-page').waitFor({ timeout: STEP_TIMEOUT_MS }),
    floor: floorPage(
      `<div class="bar">商品详情</div><div class="page" style="top: 88px"><div class="pic"></div>` +
        `<button id="floor-share" style="position: fixed; left: 0; right: 0; bottom: 0; height: 50px">立即分享</button></div>`,
      `document.getElementById('floor-share').addEventListener('click', () => {
        const page = document.createElement('div');
        page.className = 'page';
        page.id = 'floor-answer';
        page.innerHTML = '<div class="bar">分享</div><div class="tabs"><button class="on">图片</button><button>文案</button></div><div class="pic"></div>';
        document.body.append(page);
      });`,
    ),
    floorTarget: '#floor-share',
  },
  {
    name: 'settings-sheet-choice',
    prepare: atSettingsSheet,
    target: (page) =>
      page.getByRole('dialog', { name: '选择团购类型' }).getByRole('button', { name: '单人团', exact: true }),
    answered: (page) =>
      page.locator(SETTINGS_ROW).filter({ hasText: '单人团' }).waitFor({ timeout: STEP_TIMEOUT_MS }),
    floor: floorPage(
      `<div class="bar">设置</div><div class="row"><span>团购类型</span><span id="floor-value">多人团</span></div>` +
        `<div class="sheet"><div><button id="floor-choice">单人团</button><button>多人团</button><button>取消</button></div></div>`,
      `document.getElementById('floor-choice').addEventListener('click', () => {
        const sheet = document.querySelector('.sheet');
        sheet.classList.add('leaving');
        sheet.addEventListener('animationend', () => sheet.remove(), { once: true });
        const value = document.getElementById('floor-value');
        value.textContent = '单人团';
        value.id = 'floor-answer';
      });`,
    ),
    floorTarget: '#floor-choice',
  },
];

/** Starts recording Event Timing entries in the page (from now on, not the ones before). */
function observeEvents(threshold) {
  globalThis.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId > 0)
        globalThis.benchEvents.push({ name: e.name, interactionId: e.interactionId, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: threshold });
}

/**
 * The tap's figure: the longest entry of the interactions recorded (one tap, one interaction;
 * a tap is pointerdown, pointerup and click under one id), or the threshold when none was long
 * enough to be reported.
 */
function tapDuration(events, threshold) {
  const ids = new Set(events.map((e) => e.interactionId));
  if (ids.size > 1) throw new Error(`one tap made ${ids.size} interactions: ${JSON.stringify(events)}`);
  return events.reduce((longest, e) => Math.max(longest, e.duration), threshold);
}

/**
 * One throttled tap: one touch at the middle of `target` (found and brought into view at full
 * speed; a touch of its own, not a locator's tap, which taps again when the page has moved on),
 * the page left alone for ANSWER_WINDOW_MS, then `answered` awaited at full speed; answers the
 * tap's figure.
 */
async function tapOnce(page, cdp, target, answered) {
  await target.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
  // The list may still be settling where the scroll left it.
  await page.waitForTimeout(SETTLE_MS);
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box on the screen');
  await page.evaluate(observeEvents, EVENT_THRESHOLD_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(ANSWER_WINDOW_MS);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  // At full speed: the tap must have been answered (entries reach observers after the next paint,
  // long past by now).
  await answered();
  return tapDuration(await page.evaluate(() => globalThis.benchEvents), EVENT_THRESHOLD_MS);
}

async function freshPage(ctx, browser) {
  const context = await browser.newContext({ ...ctx.phone });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  page.on('pageerror', (error) => ctx.log('  page error:', String(error).slice(0, 300)));
  return { context, page, cdp };
}

async function appRun(ctx, browser, standIn, tap) {
  const { context, page, cdp } = await freshPage(ctx, browser);
  try {
    await standIn.returningMember(page);
    await closePopUps(page);
    await page.goto(`${standIn.app.url}/`);
    await tap.prepare(page);
    await page.waitForTimeout(SETTLE_MS);
    return await tapOnce(page, cdp, tap.target(page), () => tap.answered(page));
  } catch (error) {
    // What the page showed, for the one who reads the failure.
    const shot = join(ctx.tmp, `bench-taps-${tap.name}.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    ctx.log(`  ${tap.name}: the page when it failed is in ${shot.slice(ctx.root.length + 1)}`);
    throw error;
  } finally {
    await context.close();
  }
}

async function floorRun(ctx, browser, floor, tap) {
  const { context, page, cdp } = await freshPage(ctx, browser);
  try {
    await page.goto(`${floor.url}/${tap.name}.html`);
    await page.waitForTimeout(SETTLE_MS);
    const target = page.locator(tap.floorTarget ?? '[data-floor-card]').first();
    return await tapOnce(page, cdp, target, () =>
      page.locator('#floor-answer').waitFor({ state: 'attached' }),
    );
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const dir = ctx.tmpDir('bench-taps');
  const floorDir = join(dir, 'floor');
  mkdirSync(floorDir, { recursive: true });
  const standIn = await standInApp(ctx, dir);
  for (const tap of TAPS) writeFileSync(join(floorDir, `${tap.name}.html`), tap.floor);
  const floor = await ctx.serve(floorDir);
  const browser = await ctx.launchChromium();
  const figures = [];
  try {
    for (const tap of TAPS) {
      const apps = [];
      const floors = [];
      for (let i = 0; i < RUNS; i += 1) {
        apps.push(await appRun(ctx, browser, standIn, tap));
        floors.push(await floorRun(ctx, browser, floor, tap));
      }
      const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
      ctx.log(`  ${tap.name}: app ${fmt(apps)} ms; floor ${fmt(floors)} ms`);
      const value = ctx.median(apps);
      const floorValue = ctx.median(floors);
      figures.push({
        name: `tap-${tap.name}-4x`,
        value,
        unit: 'ms',
        baseline: 'static page painting the same change',
        baselineValue: floorValue,
        ratio: value / floorValue,
        goal: GOAL_RATIO,
        limit: LIMIT_MS,
      });
    }
    return figures;
  } finally {
    await browser.close();
    await floor.close();
    await standIn.close();
  }
}
