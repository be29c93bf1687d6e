// The gzipped JavaScript the first screen loads, beside React + ReactDOM alone (the floor):
// a minimal page that renders one <div> with react-dom/client, built by Vite in production
// mode and measured the same way. Goal: at most 1.7 times the floor.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreen, kib } from './first_screen.mjs';

const GOAL_RATIO = 1.7;

const FLOOR_HTML = `<!doctype html>
<html>
  <head><meta charset="UTF-8" /><title>floor</title></head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.js"></script>
  </body>
</html>
`;

const FLOOR_ENTRY = `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(createElement('div'));
`;

/** The app's build target, so that the floor is compiled for the same browsers. */
async function appTarget(ctx) {
  try {
    const { loadConfigFromFile } = await import('vite');
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      join(ctx.root, 'vite.config.ts'),
      ctx.root,
      'silent',
    );
    return loaded?.config.build?.target ?? 'es2022';
  } catch {
    return 'es2022';
  }
}

/** Builds the floor page; answers its output directory. */
export async function buildFloor(ctx) {
  const dir = ctx.tmpDir('bench-floor');
  writeFileSync(join(dir, 'index.html'), FLOOR_HTML);
  writeFileSync(join(dir, 'main.js'), FLOOR_ENTRY);
  const outDir = join(dir, 'dist');
  await ctx.viteBuildAlone(dir, { outDir, target: await appTarget(ctx) }, { logLevel: 'warn' });
  return outDir;
}

export async function run(ctx) {
  const floorDist = await buildFloor(ctx);
  const browser = await ctx.launchChromium();
  const app = await ctx.serve(ctx.dist);
  const floor = await ctx.serve(floorDist);
  try {
    const appJs = await firstScreen(ctx, browser, `${app.url}/`);
    const floorJs = await firstScreen(ctx, browser, `${floor.url}/`);
    if (appJs.scripts.length === 0) throw new Error('the app loaded no JavaScript');
    if (floorJs.scripts.length === 0) throw new Error('the floor page loaded no JavaScript');
    for (const s of appJs.scripts) {
      ctx.log(`  ${new URL(s.url).pathname}: ${kib(s.bytes)} KiB, gzip ${kib(s.gzip)} KiB`);
    }
    ctx.log(`  ${appJs.scripts.length} script(s) on the first screen; floor ${floorJs.scripts.length}`);
    return [
      {
        name: 'first-screen-js-gzip',
        value: kib(appJs.jsGzip),
        unit: 'KiB',
        baseline: 'floor react+react-dom',
        baselineValue: kib(floorJs.jsGzip),
        ratio: appJs.jsGzip / floorJs.jsGzip,
        goal: GOAL_RATIO,
      },
    ];
  } finally {
    await app.close();
    await floor.close();
    await browser.close();
  }
}
