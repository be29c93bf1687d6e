// Start-up under a 4× CPU throttle, as a mid-range phone runs it: the production build against
// the stand-in service (on a port of its own, with its own settings file), each time in a
// fresh, cache-disabled browser context.
//
//   startup-consent-4x     first launch (nothing stored) until the consent dialog is painted
//   startup-main-tab-4x    a returning member (consent and a logged-in account stored the way
//                          the app stores them) until the main tab page is painted with its
//                          tab bar (the page without tabs is a placeholder, not the main tab)
//   startup-splash-4x      first launch until the splash page's own logo is painted (the app's
//                          splash, not the look index.html paints while the script loads)
//
// Each beside a static page that waits the start-up's prescribed delays and nothing else: it
// shows a logo after the 300 ms step and its target 500 ms later (the splash page's wait).
// The goal is at most 1.25 times that floor. The longest main-thread task and the total
// blocking time (the part of every long task over 50 ms) are counted from navigation start
// until 1 s after the target was painted, beside the goal of no task over 100 ms.
//
// The main tab page is followed into the page only until it is first painted: its 300 ms
// slide-in transition is not part of the figure (nor of the floor's).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInApp } from './stand_in_app.mjs';
import { alike, collect, watchMarks } from './startup_marks.mjs';

// Runs of each, alternating with the floor's. One build measured twice over, 20 runs each
// interleaved, gave medians 15 ms apart; medians of 5 runs of one build moved by 60-80 ms
// between benchmarks minutes apart, more than the margin the goal is judged by.
const RUNS = 9;
const THROTTLE = 4;
const GOAL_RATIO = 1.25;
const LONG_TASK_GOAL_MS = 100;
const SETTLE_MS = 1000;
/** The start-up's own prescribed waits: the step after reading the consent, then the splash page's. */
const STARTUP_STEP_MS = 300;
const SPLASH_WAIT_MS = 500;

const LOGO = 'lib/assets/image/icon/ic_1024.png';

/** What the marks watch in the app. */
const APP_WATCH = {
  splash: '[data-testid="splash-page"] img',
  consent: '[data-testid="protocol-dialog"] [role="dialog"]',
  'main-tab': '[data-route="vosku://main_tab"] [data-main-tab-bar]',
};
const FLOOR_WATCH = { splash: '#floor-splash', consent: '#floor-target', 'main-tab': '#floor-target' };

const FLOOR_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
    <style>
      body { margin: 0; font-family: sans-serif; }
      #floor-splash { display: block; margin: 120px auto 0; width: 130px; height: 130px; border-radius: 70px; }
      #floor-target { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.53); color: #fff; padding: 40% 10%; }
    </style>
  </head>
  <body>
    <script>
      setTimeout(() => {
        const logo = document.createElement('img');
        logo.id = 'floor-splash';
        logo.src = '/logo.png';
        document.body.append(logo);
        setTimeout(() => {
          const target = document.createElement('div');
          target.id = 'floor-target';
          target.textContent = '用户协议说明';
          document.body.append(target);
        }, ${SPLASH_WAIT_MS});
      }, ${STARTUP_STEP_MS});
    </script>
  </body>
</html>
`;

async function throttledPage(ctx, browser, watch) {
  const context = await browser.newContext({ ...ctx.phone });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await watchMarks(page, watch);
  return { context, page, cdp };
}

/**
 * One start-up: navigate under the throttle and wait for `mark`. `prepare` runs unthrottled
 * first; `settled`, when given, runs before the page is closed.
 */
async function startOnce(ctx, browser, url, watch, mark, prepare, settled) {
  const { context, page, cdp } = await throttledPage(ctx, browser, watch);
  try {
    if (prepare) await prepare(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const result = await collect(page, mark, { settleMs: SETTLE_MS, timeoutMs: 60_000 });
    if (settled) await settled(page);
    return result;
  } finally {
    await context.close();
  }
}

/** The operations the stand-in received since its last reset. */
async function serviceRequests(service) {
  const { requests } = await (await fetch(`${service.origin}/__test/requests`)).json();
  return requests.filter((r) => r.kind === 'envelope');
}

async function resetServiceRequests(service) {
  await fetch(`${service.origin}/__test/reset`, { method: 'POST' });
}

const MEMBER_REFRESH_WAIT_MS = 15_000;

/**
 * Waits, the page still running, until the service has seen the returning member's own refresh
 * ("User" with the member's token); throws when it does not come, since the figure would then
 * be another flow's. It may come after the measured window: the member's requests go out after
 * the stored record is read, behind the configuration requests already waiting.
 */
async function waitForMemberRefresh(service, memberToken) {
  const deadline = Date.now() + MEMBER_REFRESH_WAIT_MS;
  let requests = [];
  while (Date.now() < deadline) {
    requests = await serviceRequests(service);
    if (requests.some((r) => r.operation === 'User' && r.inner?.token === memberToken)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `the returning member was not restored: no "User" request carried its token within ${MEMBER_REFRESH_WAIT_MS / 1000} s, among ` +
      (requests.map((r) => r.operation).join(', ') || 'no requests'),
  );
}

/** What one start-up asked the service until 1 s after its mark, for the log. */
function describeRequests(requests) {
  const count = (name) => requests.filter((r) => r.operation === name).length;
  const user = requests.some((r) => r.operation === 'User') ? ', the member\'s "User"' : '';
  return `${requests.length} requests, ${count('Getconfigfile')} "Getconfigfile"${user}`;
}

export async function run(ctx) {
  const dir = ctx.tmpDir('bench-startup');
  const floorDir = join(dir, 'floor');
  mkdirSync(floorDir, { recursive: true });
  const standIn = await standInApp(ctx, dir);
  const { app, service, member, returningMember } = standIn;
  writeFileSync(join(floorDir, 'index.html'), FLOOR_HTML);
  copyFileSync(join(standIn.appDir, LOGO), join(floorDir, 'logo.png'));
  const floor = await ctx.serve(floorDir);

  const browser = await ctx.launchChromium();
  const appRun = (mark, prepare, memberToken) => async () => {
    await resetServiceRequests(service);
    let inWindow = [];
    const result = await startOnce(ctx, browser, `${app.url}/`, APP_WATCH, mark, prepare, async () => {
      inWindow = await serviceRequests(service);
      if (memberToken !== undefined) await waitForMemberRefresh(service, memberToken);
    });
    result.requests = describeRequests(inWindow);
    return result;
  };
  const flows = {
    consent: { app: appRun('consent') },
    'main-tab': { app: appRun('main-tab', returningMember, member.basic.token) },
  };
  const floorRun = (mark) => () => startOnce(ctx, browser, `${floor.url}/`, FLOOR_WATCH, mark);
  flows.consent.floor = floorRun('consent');
  flows['main-tab'].floor = floorRun('main-tab');

  const results = {};
  try {
    for (const [name, flow] of Object.entries(flows)) {
      // One discarded warm-up of each, then alternate so that drift hits both alike.
      await flow.app();
      await flow.floor();
      const appRuns = [];
      const floorRuns = [];
      for (let i = 0; i < RUNS; i++) {
        appRuns.push(await flow.app());
        floorRuns.push(await flow.floor());
      }
      results[name] = { appRuns, floorRuns };
      ctx.log(`  ${name}: ${[...new Set(appRuns.map((r) => r.requests))].join('; ')} until 1 s after`);
      if (!appRuns[0].longTaskSupported) ctx.log('  this chromium reports no long tasks');
    }

    const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
    const round = (x) => Math.round(x * 10) / 10;
    const figures = [];
    const paintFigure = (name, { appRuns, floorRuns }, mark, floorLabel) => {
      const times = alike(appRuns, floorRuns, mark);
      if (!times) throw new Error(`${name}: some run never showed "${mark}"`);
      ctx.log(`  ${name} (${times.source}): app ${fmt(times.a)} ms; floor ${fmt(times.b)} ms`);
      const value = ctx.median(times.a);
      const floorValue = ctx.median(times.b);
      figures.push({
        name,
        value: round(value),
        unit: 'ms',
        baseline: floorLabel,
        baselineValue: round(floorValue),
        ratio: value / floorValue,
        goal: GOAL_RATIO,
      });
    };
    const waits = `static page waiting ${STARTUP_STEP_MS}+${SPLASH_WAIT_MS} ms`;
    paintFigure('startup-consent-4x', results.consent, 'consent', waits);
    paintFigure('startup-main-tab-4x', results['main-tab'], 'main-tab', waits);
    paintFigure('startup-splash-4x', results.consent, 'splash', `static page waiting ${STARTUP_STEP_MS} ms`);
    for (const [name, { appRuns }] of Object.entries(results)) {
      ctx.log(
        `  ${name} longest task ${fmt(appRuns.map((r) => r.longest))} ms; blocking ${fmt(appRuns.map((r) => r.blocking))} ms`,
      );
      const longest = ctx.median(appRuns.map((r) => r.longest));
      figures.push({
        name: `startup-${name}-longest-task-4x`,
        value: round(longest),
        unit: 'ms',
        baseline: 'goal',
        baselineValue: LONG_TASK_GOAL_MS,
        ratio: longest / LONG_TASK_GOAL_MS,
        limit: LONG_TASK_GOAL_MS,
      });
      figures.push({
        name: `startup-${name}-blocking-4x`,
        value: round(ctx.median(appRuns.map((r) => r.blocking))),
        unit: 'ms',
      });
    }
    return figures;
  } finally {
    await browser.close();
    await floor.close();
    await standIn.close();
  }
}
