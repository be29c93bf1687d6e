// The first render of a 500-element view document through the dynamic-UI engine, beside a
// plain React tree of the same 500 elements (the same boxes, texts and inline styles, written
// as React elements directly: no readers, no slots, no boundaries). Both are rendered into a
// fresh root with flushSync in the production build of React, in Chromium at phone size,
// alternately; median of 41 after 5 warm-up rounds. Goal: within 1.5 times the plain tree.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

/**
 * These rounds run through the same loop as the timed ones and are dropped by the `i >= warmup`
 * test in the page, so 46 rounds run in all and the first five samples of each series are thrown
 * away.
 */
const WARMUP = 5;
/**
 * Keep this odd: the page's median takes the sorted sample at `length >> 1`, here index 20 with 20
 * samples on either side. An even count would give the upper of the two middle samples.
 */
const RUNS = 41;
/** 71 rows of seven elements, two gaps and the column: 500 elements. */
const ROWS = 71;
/**
 * Returned next to the ratio; `run` itself does not compare the two or fail on a slow result.
 */
const GOAL = 1.5;

/** Rows of a tap area over a container and its text, a gap and an expanded text, in one column. */
function documentOf500() {
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    // The seven elements are the Row, GestureDetector, Container, its Text, SizeBox, Expanded and
    // its Text, so 71 × 7 + 3 = 500; a node added here changes the total. `plain` in the page
    // script hard-codes the margin, radius, font size and both colours, so a change to those
    // values has to be made there too.
    rows.push({
      type: 'Row',
      children: [
        {
          type: 'GestureDetector',
          jump_url: `vosku://page_test?row=${i}`,
          child: {
            type: 'Container',
            width: 40,
            height: 20,
            color: i % 2 ? 'ffFB252C' : '80FC972C',
            border_radius: 4,
            margin: '2 0 2 0',
            child: { type: 'Text', text: String(i), style: { fontSize: 11, color: 'ffffff' } },
          },
        },
        { type: 'SizeBox', width: 8 },
        {
          type: 'Expanded',
          child: { type: 'Text', text: `第${i}行的文字`, maxLines: 1, overflow: 'ellipsis' },
        },
      ],
    });
  }
  const gap = { type: 'SizeBox', height: 4 };
  return { type: 'Column', crossAxisAlignment: 'start', children: [gap, ...rows, gap] };
}

/**
 * Source text of the page's module, in which only the three import paths are filled in from Node;
 * `JSON.stringify` quotes and escapes them. Any other `${` or backtick in the body would be read
 * by Node instead of reaching the page. `timeRender` stops its clock as soon as `flushSync`
 * returns, with the tree committed, so unmounting stays outside the sample. `map(plain)` passes
 * the child's index as the second argument, which becomes its React key.
 */
const PAGE_SCRIPT = (root) => `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DynamicUIView } from ${JSON.stringify(join(root, 'src/middleware/dynamic_ui/dynamic_ui_view.tsx'))};
import { DynamicUI } from ${JSON.stringify(join(root, 'src/middleware/dynamic_ui/dynamic_ui.tsx'))};
import { ROOT_SLOT } from ${JSON.stringify(join(root, 'src/middleware/dynamic_ui/dynamic_layout.ts'))};

const u = window.innerWidth / 375;
const box = { display: 'flex', flexShrink: 0, minWidth: 0 };

/** The same elements as plain React: each kind one div (or two, where the engine draws two). */
function plain(map, key) {
  switch (map.type) {
    case 'Column':
      return h('div', { key, style: { ...box, flexDirection: 'column', alignItems: 'flex-start' } }, map.children.map(plain));
    case 'Row':
      return h('div', { key, style: { ...box, flexDirection: 'row', alignSelf: 'stretch' } }, map.children.map(plain));
    case 'GestureDetector':
      return h('div', { key, style: box, onClick: () => {} }, plain(map.child));
    case 'Container':
      return h(
        'div',
        { key, style: { ...box, width: map.width * u, height: map.height * u, margin: 2 * u + 'px 0', borderRadius: 4 * u, backgroundColor: map.color === 'ffFB252C' ? 'rgb(251,37,44)' : 'rgba(252,151,44,0.5)' } },
        plain(map.child),
      );
    case 'Text': {
      const clamp = map.maxLines ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: map.maxLines, overflow: 'hidden' } : {};
      return h('div', { key, style: { fontSize: map.style ? 11 * u : undefined, color: map.style ? '#fff' : undefined, whiteSpace: 'pre-wrap', ...clamp } }, map.text);
    }
    case 'SizeBox':
      return h('div', { key, style: { ...box, width: map.width * u } });
    case 'Expanded':
      return h('div', { key, style: { display: 'flex', flex: '1 1 0%', minWidth: 0 } }, plain(map.child));
    default:
      return null;
  }
}

function timeRender(element) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const t0 = performance.now();
  flushSync(() => root.render(element));
  const ms = performance.now() - t0;
  root.unmount();
  host.remove();
  return ms;
}

window.runDynamicUiBench = ({ document: doc, warmup, runs }) => {
  const engine = [];
  const react = [];
  const build = [];
  let count = 0;
  for (let i = 0; i < warmup + runs; i++) {
    // A fresh copy each round: nothing is kept between builds by document identity.
    const copy = JSON.parse(JSON.stringify(doc));
    const a = timeRender(h(DynamicUIView, { document: copy }));
    const b = timeRender(plain(copy));
    // Ten builds a sample: one is shorter than the browser's clock step.
    const t0 = performance.now();
    for (let j = 0; j < 10; j++) DynamicUI.createDynamicUI(copy, { slot: ROOT_SLOT, wishes: new WeakMap() });
    const c = (performance.now() - t0) / 10;
    if (i >= warmup) {
      engine.push(a);
      react.push(b);
      build.push(c);
    }
  }
  const probe = document.createElement('div');
  document.body.append(probe);
  const root = createRoot(probe);
  flushSync(() => root.render(h(DynamicUIView, { document: doc })));
  count = probe.querySelectorAll('[data-dynamic]').length;
  const faults = probe.querySelectorAll('[data-dynamic-error]').length;
  root.unmount();
  const median = (xs) => [...xs].sort((x, y) => x - y)[xs.length >> 1];
  return { engineMs: median(engine), reactMs: median(react), buildMs: median(build), elements: count, faults };
};
window.benchReady = true;
`;

export async function run(ctx) {
  // The settings module is TypeScript, so it is loaded through tsx, by file URL because an
  // absolute path is not a valid import specifier on every platform.
  const { buildClientSettings } = await tsImport(
    pathToFileURL(join(ctx.root, 'config/client_settings.ts')).href,
    import.meta.url,
  );
  const dir = ctx.tmpDir('bench-dynamic-ui');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><script type="module" src="/main.js"></script></body></html>\n',
  );
  writeFileSync(join(dir, 'main.js'), PAGE_SCRIPT(ctx.root));
  const outDir = join(dir, 'dist');
  // `define` pastes each value into the bundle as source code, hence the `JSON.stringify`: the
  // version must arrive as a quoted string, not as bare 1.0.0. An identifier left without a value
  // would throw a ReferenceError where the bundled code reads it.
  await ctx.viteBuildAlone(
    dir,
    { outDir },
    {
      define: {
        __APP_VERSION__: JSON.stringify('1.0.0'),
        __APP_BUILD_NUMBER__: JSON.stringify('1'),
        __HOST_TEST_HOOK__: JSON.stringify(false),
        __CLIENT_SETTINGS__: JSON.stringify(buildClientSettings({})),
      },
    },
  );
  const browser = await ctx.launchChromium();
  const server = await ctx.serve(outDir);
  try {
    // The phone options set the viewport, and the plain tree scales its sizes by `innerWidth /
    // 375`: at 375 pixels a 40-wide container stays 40.
    const page = await (await browser.newContext({ ...ctx.phone })).newPage();
    await page.goto(`${server.url}/`);
    // The flag is set by the module's last statement, so once it is true `runDynamicUiBench`
    // exists. If the module fails while loading, this wait ends in a timeout error.
    await page.waitForFunction(() => globalThis.benchReady === true);
    const result = await page.evaluate((args) => globalThis.runDynamicUiBench(args), {
      document: documentOf500(),
      warmup: WARMUP,
      runs: RUNS,
    });
    // Faults are counted in one extra, untimed render after the loop. An element that failed to
    // draw could make the engine look faster than it is, so no figure is reported then. The
    // element count is only logged, not checked.
    if (result.faults > 0) throw new Error(`the bench document has ${result.faults} faults`);
    // `buildMs` is the median of per-round averages over ten builds and takes no part in the
    // ratio.
    ctx.log(
      `  ${result.elements} elements drawn by the engine; building the view tree alone ${result.buildMs.toFixed(2)} ms`,
    );
    return [
      {
        name: 'dynamic UI: first render of a 500-element document',
        value: result.engineMs,
        unit: 'ms',
        baseline: 'a plain React tree of the same elements',
        baselineValue: result.reactMs,
        ratio: result.engineMs / result.reactMs,
        goal: GOAL,
      },
    ];
  } finally {
    // Reached on a failed step or a faulty document too. The page and its context are not closed
    // separately; they go with the browser.
    await server.close();
    await browser.close();
  }
}
