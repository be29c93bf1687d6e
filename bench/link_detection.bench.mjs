// Link detection in a copied text: the time to find every link in 100,000-character texts
// built to make a backtracking matcher of the classic web-URL pattern blow up (schemes without
// any "@", a long run of letters after a scheme, many "@" and dots), beside the floor of one
// pass over the same text that only looks at every character (a global /\s/ count). A scan
// that stays linear keeps a constant factor over that pass (here 10-150; the goal leaves room
// for a loaded machine); a quadratic one is thousands of times slower on these texts.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const LENGTH = 100_000;
const RUNS = 15;

function fill(piece) {
  return piece.repeat(Math.ceil(LENGTH / piece.length)).slice(0, LENGTH);
}

const TEXTS = {
  'schemes-without-at': fill('http://'),
  'letters-after-scheme': 'http://' + fill('a'),
  'at-signs-and-hosts': fill('http://a@'),
  'dotted-labels': 'http://' + fill('a.'),
  'links-and-words': fill('看 https://p.example.com/g?id=1 好货 '),
};

export async function run(ctx) {
  const url = pathToFileURL(join(ctx.root, 'src/middleware/helper/link_detection.ts')).href;
  const { findLinks } = await tsImport(url, import.meta.url);
  const figures = [];
  for (const [name, text] of Object.entries(TEXTS)) {
    const times = [];
    const floors = [];
    for (let i = 0; i < RUNS; i++) {
      let t0 = performance.now();
      findLinks(text);
      times.push(performance.now() - t0);
      t0 = performance.now();
      (text.match(/\s/g) ?? []).length;
      floors.push(performance.now() - t0);
    }
    const value = ctx.median(times);
    const floor = Math.max(ctx.median(floors), 0.05);
    figures.push({
      name: `link-detection-${name}`,
      value: Number(value.toFixed(2)),
      unit: 'ms',
      baseline: 'one /\\s/ pass over the text',
      baselineValue: Number(floor.toFixed(2)),
      ratio: Number((value / floor).toFixed(1)),
      goal: 250,
    });
  }
  return figures;
}
