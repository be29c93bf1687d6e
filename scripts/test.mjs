// `npm test`: installs what is missing, then runs lint, format check, type check, unit tests
// and browser tests, and closes with one line "N passed, N failed" summed over all runners.
// `npm test -- unit` (or lint, types, e2e) runs only the named stages.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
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
const stage = async (name, what, body) => {
  if (!want(name)) return;
  console.log(`\n=== ${name}: ${what}`);
  const started = performance.now();
  await body();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  durations.push(`${name} ${seconds} s`);
  console.log(`=== ${name} done in ${seconds} s`);
};

// The browser tests run in shards side by side, each with its own stand-in, app build and
// browser on ports of its own (the first shard's are the single run's), so their wall time is
// about the longest shard's. LUMORA_E2E_SHARDS=1 runs them in one go.
const E2E_SHARDS = Math.max(1, Math.floor(Number(process.env.LUMORA_E2E_SHARDS ?? 2)) || 1);
const E2E_PORT_STEP = 10;

/** Runs shard `index` (from 0) of `count`; answers its exit code and its JSON report's path. */
function e2eShard(index, count, chromium) {
  const out = join(tmp, `playwright-${index + 1}.json`);
  rmSync(out, { force: true });
  const port = (name, fallback) => String(Number(process.env[name] ?? fallback) + index * E2E_PORT_STEP);
  const args = count > 1 ? ['test', `--shard=${index + 1}/${count}`] : ['test'];
  const child = spawn(bin('playwright'), args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_FILE: out,
      LUMORA_E2E_SERVICE_PORT: port('LUMORA_E2E_SERVICE_PORT', 8797),
      LUMORA_E2E_APP_PORT: port('LUMORA_E2E_APP_PORT', 4183),
    },
  });
  const tag = count > 1 ? `[e2e ${index + 1}/${count}] ` : '';
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(tag + line));
  }
  return new Promise((done) => {
    child.on('error', () => done({ code: 1, out }));
    child.on('close', (code) => done({ code: code ?? 1, out }));
  });
}

const STAGES = ['lint', 'types', 'unit', 'e2e'];
for (const name of wanted) {
  if (STAGES.includes(name)) continue;
  console.error(`Unknown stage "${name}"; the stages are ${STAGES.join(', ')}.`);
  record(name, 0, 1);
}

ensureNodeModules();

await stage('lint', 'eslint and prettier', () => {
  check('eslint', bin('eslint'), ['.', '--max-warnings=0']);
  check('depcruise', bin('depcruise'), ['src', 'local-service', '--config', '.dependency-cruiser.cjs']);
  check('prettier', bin('prettier'), ['--check', '--log-level=warn', '.']);
});

await stage('types', 'tsc -b', () => check('tsc', bin('tsc'), ['-b']));

await stage('unit', 'vitest', () => {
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

await stage('e2e', 'playwright in chromium against the stand-in service', async () => {
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
  }
  if (!chromium) record('playwright', 0, 1);
  else {
    const shards = await Promise.all(
      Array.from({ length: E2E_SHARDS }, (_, i) => e2eShard(i, E2E_SHARDS, chromium)),
    );
    for (const [i, { code, out }] of shards.entries()) {
      const name = E2E_SHARDS > 1 ? `playwright ${i + 1}/${E2E_SHARDS}` : 'playwright';
      const r = existsSync(out) ? readJson(out) : null;
      if (r?.stats) {
        const f = r.stats.unexpected + (code !== 0 && r.stats.unexpected === 0 ? 1 : 0);
        record(name, r.stats.expected + r.stats.flaky, f);
      } else record(name, 0, 1);
    }
  }
});

console.log('');
for (const line of lines) console.log(line);
if (durations.length > 0) console.log(`stage durations: ${durations.join(', ')}`);
// The closing line stays last and alone: tools read the result from it.
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
