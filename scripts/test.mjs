// `npm test`: installs what is missing, then runs lint, format check, type check, unit tests
// and browser tests, and closes with one line "N passed, N failed" summed over all runners.
// `npm test -- unit` (or lint, types, e2e) runs only the named stages.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, ensureNodeModules, root, run } from './lib.mjs';

const wanted = new Set(process.argv.slice(2));
const want = (stage) => wanted.size === 0 || wanted.has(stage);
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

let passed = 0;
let failed = 0;
const lines = [];
const durations = [];
const record = (name, p, f) => {
  passed += p;
  failed += f;
  lines.push(`${name}: ${p} passed, ${f} failed`);
};
const check = (name, cmd, args) => {
  const code = run(cmd, args);
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
};
const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/** Runs one stage when it was asked for, announcing it and timing it, so a long run shows where it is. */
const stage = (name, what, body) => {
  if (!want(name)) return;
  console.log(`\n=== ${name}: ${what}`);
  const started = performance.now();
  body();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  durations.push(`${name} ${seconds} s`);
  console.log(`=== ${name} done in ${seconds} s`);
};

const STAGES = ['lint', 'types', 'unit', 'e2e'];
for (const name of wanted) {
  if (STAGES.includes(name)) continue;
  console.error(`Unknown stage "${name}"; the stages are ${STAGES.join(', ')}.`);
  record(name, 0, 1);
}

ensureNodeModules();

stage('lint', 'eslint and prettier', () => {
  check('eslint', bin('eslint'), ['.', '--max-warnings=0']);
  check('depcruise', bin('depcruise'), ['src', 'local-service', '--config', '.dependency-cruiser.cjs']);
  check('prettier', bin('prettier'), ['--check', '--log-level=warn', '.']);
});

stage('types', 'tsc -b', () => check('tsc', bin('tsc'), ['-b']));

stage('unit', 'vitest', () => {
  const out = join(tmp, 'vitest.json');
  rmSync(out, { force: true });
  const code = run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const r = readJson(out);
  if (r)
    record('vitest', r.numPassedTests, r.numFailedTests + (code !== 0 && r.numFailedTests === 0 ? 1 : 0));
  else record('vitest', 0, 1);
});

stage('e2e', 'playwright in chromium against the stand-in service', () => {
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
  }
  if (!chromium) record('playwright', 0, 1);
  else {
    const out = join(tmp, 'playwright.json');
    rmSync(out, { force: true });
    const code = run(bin('playwright'), ['test'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: out },
    });
    const r = existsSync(out) ? readJson(out) : null;
    if (r?.stats) {
      const f = r.stats.unexpected + (code !== 0 && r.stats.unexpected === 0 ? 1 : 0);
      record('playwright', r.stats.expected + r.stats.flaky, f);
    } else record('playwright', 0, 1);
  }
});

console.log('');
for (const line of lines) console.log(line);
if (durations.length > 0) console.log(`stage durations: ${durations.join(', ')}`);
// The closing line stays last and alone: tools read the result from it.
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
