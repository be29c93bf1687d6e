// `npm run bench`: installs what is missing, builds the app once in production mode into
// .tmp/bench-dist, then runs every benchmark module bench/<name>.bench.mjs one after the
// other and prints one line per figure. `npm run bench -- first_paint` runs only the named
// benchmarks. Exits non-zero when the build fails, a benchmark throws or a figure misses a goal
// it carries (every benchmark still runs; the misses are listed at the end).
//
// A benchmark module exports `async function run(ctx)` answering an array of figures
// `{ name, value, unit, baseline?, baselineValue?, ratio?, goal?, limit? }` (`goal`: the ratio
// the figure must stay at or under, printed beside the ratio; `limit`: the value it must stay at
// or under, in its unit; scripts/bench_goals.mjs judges both). `ctx` offers:
//   root, dist, tmp          absolute paths: the repository, the built app, .tmp
//   tmpDir(name)             a fresh, empty directory .tmp/<name> (removed after the run)
//   serve(dir)               a static server on 127.0.0.1 (ephemeral port, no compression,
//                            no caching) → { url, port, close() }
//   launchChromium()         Debian's chromium through Playwright → Browser
//   startService(opts)       the stand-in service on a free port, with its own settings file
//                            `opts.settingsPath`, answering CORS for `opts.appOrigins`
//                            → { origin, port, close() }
//   freePort()               a loopback port nothing listens on at the moment
//   phone                    Playwright context options of the 375×812 phone viewport
//   playwright               the Playwright module
//   viteBuild(opts)          Vite's JS `build` with `logLevel: 'warn'` and production mode
//   viteBuildAlone(dir, build, opts)
//                            viteBuild of a page or module in `dir` on its own: none of the
//                            repository's config, .env or public folder, its cache in
//                            dir/.vite, `logLevel: 'error'`; `build` is laid over
//                            `{ emptyOutDir: true, target: 'es2022' }`, `opts` over the rest;
//                            the app's layer aliases ("@base/…") ahead of `opts.resolve.alias`
//   gzipSize(buf), median(xs), repeat(n, fn), log(...)
// Servers and browsers still open when a benchmark ends are closed by the harness.
//
// BENCH_APP_ROOT=<dir> builds the app from another root (with the repository's Vite
// config), for trying the harness while the app's own entry is not there.
import { mkdirSync, readdirSync, rmSync, writeFileSync, createReadStream, statSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync, constants as zlibConstants } from 'node:zlib';
import { figureRatio, missedGoals } from './bench_goals.mjs';
import { CHROMIUM_ARGS, bin, ensureChromium, ensureNodeModules, findChromium, root, run } from './lib.mjs';

const BENCH_TIMEOUT_MS = 10 * 60_000;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pem': 'application/x-pem-file',
};

const log = (...args) => console.error('[bench]', ...args);

// ---------------------------------------------------------------------------------------
// Resources the harness closes whatever a benchmark does.

const openServers = new Set();
const openBrowsers = new Set();
const openServices = new Set();
const tmpDirs = new Set();

async function closeAll() {
  for (const browser of openBrowsers) {
    try {
      await browser.close();
    } catch {
      // already closed
    }
  }
  openBrowsers.clear();
  for (const server of openServers) await server.close();
  openServers.clear();
  for (const service of openServices) await service.close();
  openServices.clear();
}

function removeTmpDirs() {
  for (const dir of tmpDirs) rmSync(dir, { recursive: true, force: true });
  tmpDirs.clear();
}

// ---------------------------------------------------------------------------------------
// Static file server: 127.0.0.1, ephemeral port, files as they are (no compression), no
// caching; a path without an extension that names no file answers the directory's
// index.html, as a single-page app host would.

function serve(dir) {
  const base = resolve(dir);
  const sockets = new Set();
  const server = createServer((req, res) => {
    const send = (status, body) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'method not allowed');
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      return send(400, 'bad request');
    }
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) return send(403, 'forbidden');
    const isFile = (p) => {
      try {
        return statSync(p).isFile();
      } catch {
        return false;
      }
    };
    if (!isFile(file)) {
      if (isFile(join(file, 'index.html'))) file = join(file, 'index.html');
      else if (!extname(pathname) && isFile(join(base, 'index.html'))) file = join(base, 'index.html');
      else return send(404, 'not found');
    }
    const size = statSync(file).size;
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(size),
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      let closed = null;
      const handle = {
        port,
        url: `http://127.0.0.1:${port}`,
        close() {
          if (!closed) {
            closed = new Promise((done) => {
              server.close(() => done());
              for (const socket of sockets) socket.destroy();
            });
            openServers.delete(handle);
          }
          return closed;
        },
      };
      openServers.add(handle);
      resolvePromise(handle);
    });
  });
}

// ---------------------------------------------------------------------------------------
// The stand-in service

function freePort() {
  return new Promise((resolvePromise, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePromise(port));
    });
  });
}

async function waitForHealth(origin, child, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`the stand-in service exited (${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in service did not answer ${origin}/health within ${ms / 1000} s`);
}

/**
 * One Node process (tsx as a loader, not as a wrapper that would need its own signal
 * relaying), so closing it is one kill of a pid we started.
 */
async function startService({ settingsPath, appOrigins = [], port }) {
  const servicePort = port ?? (await freePort());
  const origin = `http://127.0.0.1:${servicePort}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-service/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      LUMORA_SERVICE_PORT: String(servicePort),
      LUMORA_SERVICE_SETTINGS: settingsPath,
      LUMORA_APP_ORIGIN: appOrigins.join(','),
    },
  });
  let closed = null;
  const handle = {
    origin,
    port: servicePort,
    close() {
      closed ??= new Promise((done) => {
        openServices.delete(handle);
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      });
      return closed;
    },
  };
  openServices.add(handle);
  try {
    await waitForHealth(origin, child, 30_000);
  } catch (e) {
    await handle.close();
    throw e;
  }
  return handle;
}

// ---------------------------------------------------------------------------------------
// Browser

let playwright = null;
async function loadPlaywright() {
  if (playwright) return playwright;
  try {
    playwright = await import('@playwright/test');
  } catch {
    playwright = await import('playwright-core');
  }
  return playwright;
}

async function launchChromium() {
  const { chromium } = await loadPlaywright();
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  openBrowsers.add(browser);
  browser.on('disconnected', () => openBrowsers.delete(browser));
  return browser;
}

// ---------------------------------------------------------------------------------------
// Small helpers

const gzipSize = (buf) => gzipSync(buf, { level: zlibConstants.Z_BEST_COMPRESSION }).length;

function median(xs) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function repeat(n, fn) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await fn(i));
  return out;
}

function tmpDir(name) {
  const dir = join(root, '.tmp', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  tmpDirs.add(dir);
  return dir;
}

async function viteBuild(options) {
  const { build } = await import('vite');
  return build({ mode: 'production', logLevel: 'warn', ...options });
}

/** The app's layer aliases ("@base/…"), which the app's modules import one another through. */
async function layerAliases() {
  const { tsImport } = await import('tsx/esm/api');
  const { viteLayerAliases } = await tsImport(
    pathToFileURL(join(root, 'config/layer_aliases.ts')).href,
    import.meta.url,
  );
  return viteLayerAliases(root);
}

/**
 * Keeps each small bench bundle apart from the app's build: its own root, cache and options.
 * The app's layer aliases come first among the bundle's aliases.
 */
async function viteBuildAlone(dir, build, options = {}) {
  const own = options.resolve?.alias ?? [];
  const alias = [
    ...(await layerAliases()),
    ...(Array.isArray(own) ? own : Object.entries(own).map(([find, replacement]) => ({ find, replacement }))),
  ];
  return viteBuild({
    root: dir,
    configFile: false,
    envDir: false,
    cacheDir: join(dir, '.vite'),
    publicDir: false,
    logLevel: 'error',
    ...options,
    resolve: { ...options.resolve, alias },
    build: { emptyOutDir: true, target: 'es2022', ...build },
  });
}

function formatNumber(v) {
  if (typeof v !== 'number') return String(v);
  if (!Number.isFinite(v)) return String(v);
  const a = Math.abs(v);
  return a >= 1000 ? v.toFixed(0) : a >= 1 || a === 0 ? v.toFixed(1) : v.toPrecision(3);
}

function formatFigure(f) {
  const unit = f.unit ? ` ${f.unit}` : '';
  let line = `${f.name}: ${formatNumber(f.value)}${unit}`;
  const ratio = figureRatio(f);
  if (f.baseline !== undefined || f.baselineValue !== undefined) {
    const parts = [];
    const label = [f.baseline, f.baselineValue !== undefined ? `${formatNumber(f.baselineValue)}${unit}` : '']
      .filter(Boolean)
      .join(' ');
    if (label) parts.push(label);
    if (ratio !== undefined) parts.push(`ratio ${ratio.toFixed(2)}`);
    if (f.goal !== undefined) parts.push(`goal ≤ ${f.goal.toFixed(2)}`);
    line += ` (${parts.join(', ')})`;
  } else if (ratio !== undefined) {
    line += ` (ratio ${ratio.toFixed(2)})`;
  }
  if (f.limit !== undefined) line += ` [limit ≤ ${formatNumber(f.limit)}${unit}]`;
  const missed = missedGoals(f);
  if (missed.length > 0) line += `  MISSED: ${missed.join('; ')}`;
  return line;
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// ---------------------------------------------------------------------------------------
// Main

async function main() {
  const benchDir = join(root, 'bench');
  const all = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.mjs'))
    .map((f) => f.slice(0, -'.bench.mjs'.length))
    .sort();
  const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const selected = wanted.length === 0 ? all : all.filter((n) => wanted.includes(n));
  const unknown = wanted.filter((w) => !all.includes(w));
  if (unknown.length > 0) {
    console.error(`unknown benchmark(s): ${unknown.join(', ')}; known: ${all.join(', ')}`);
    return 1;
  }
  if (selected.length === 0) {
    console.error('no benchmarks under bench/');
    return 1;
  }

  ensureNodeModules();
  ensureChromium();

  const tmp = join(root, '.tmp');
  const dist = join(tmp, 'bench-dist');
  mkdirSync(tmp, { recursive: true });
  const appRoot = process.env.BENCH_APP_ROOT ? resolve(process.env.BENCH_APP_ROOT) : null;
  const buildArgs = ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'];
  if (appRoot) buildArgs.push('--config', join(root, 'vite.config.ts'), appRoot);
  log(
    `building the app (production) into ${dist.slice(root.length + 1)}${appRoot ? ` from ${appRoot}` : ''}`,
  );
  const built = run(bin('vite'), buildArgs, { env: { ...process.env, NODE_ENV: 'production' } });
  if (built !== 0) {
    console.error('vite build failed: no benchmark ran');
    return 1;
  }

  const ctx = {
    root,
    dist,
    tmp,
    tmpDir,
    serve,
    launchChromium,
    startService,
    freePort,
    get phone() {
      const { devices } = playwright;
      return { ...devices['Pixel 7'], viewport: { width: 375, height: 812 } };
    },
    get playwright() {
      return playwright;
    },
    viteBuild,
    viteBuildAlone,
    gzipSize,
    median,
    repeat,
    log,
  };
  await loadPlaywright();

  const results = [];
  const misses = [];
  let failures = 0;
  for (const name of selected) {
    log(`running ${name}`);
    const started = Date.now();
    try {
      const mod = await import(pathToFileURL(join(benchDir, `${name}.bench.mjs`)).href);
      if (typeof mod.run !== 'function') throw new Error(`bench/${name}.bench.mjs exports no run(ctx)`);
      const figures = await withTimeout(Promise.resolve(mod.run(ctx)), BENCH_TIMEOUT_MS, name);
      if (!Array.isArray(figures)) throw new Error(`${name} answered no array of figures`);
      for (const f of figures) {
        console.log(formatFigure(f));
        const missed = missedGoals(f);
        if (missed.length > 0) misses.push(`${name}: ${f.name}: ${missed.join('; ')}`);
        results.push({ bench: name, ...f, ...(missed.length > 0 ? { missed } : {}) });
      }
      log(`${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    } catch (e) {
      failures++;
      console.error(`${name} FAILED: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    } finally {
      await closeAll();
    }
  }
  writeFileSync(
    join(tmp, 'bench-results.json'),
    JSON.stringify({ at: new Date().toISOString(), results }, null, 2) + '\n',
  );
  if (misses.length > 0) {
    console.error(`${misses.length} figure(s) missed a goal:`);
    for (const m of misses) console.error(`  ${m}`);
  }
  return failures === 0 && misses.length === 0 ? 0 : 1;
}

let code;
const stop = async (signal) => {
  log(`${signal}: closing browsers and servers`);
  await closeAll();
  removeTmpDirs();
  rmSync(join(root, '.tmp', 'bench-dist'), { recursive: true, force: true });
  process.exit(130);
};
process.once('SIGINT', () => void stop('SIGINT'));
process.once('SIGTERM', () => void stop('SIGTERM'));
try {
  code = await main();
} catch (e) {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  code = 1;
} finally {
  await closeAll();
  removeTmpDirs();
  // The built app stays out of the tree that lint walks.
  rmSync(join(root, '.tmp', 'bench-dist'), { recursive: true, force: true });
}
process.exit(code);
