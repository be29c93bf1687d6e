// The signed request envelope: what completing, signing and encrypting a 1 KB parameter map
// costs, in Node and in Chromium, beside the bare RSA block encryptions it contains (the
// ratio is the envelope's own overhead); and what the cipher module adds to the JavaScript
// the first screen loads.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { firstScreen, kib } from './first_screen.mjs';

const WARMUP = 20;
const RUNS = 200;
const PARAMETER_BYTES = 1024;

/** A parameter map whose compact JSON is 1 KB, mixed ASCII and Chinese text like real operations. */
function parameterMap() {
  const params = { functiontype: 'Urlconvert', token: '', pid: '', prefer_mini: '0', text: '' };
  const base = new TextEncoder().encode(JSON.stringify(params)).length;
  let text = '';
  while (new TextEncoder().encode(text).length < PARAMETER_BYTES - base - 3)
    text += text.length % 5 ? 'a' : '中';
  params.text = text;
  return params;
}

/**
 * The timing loop, run as it is in Node and, serialised, in the page: median milliseconds of
 * one whole envelope and of the bare RSA encryption of as many bytes as its inner JSON has.
 */
async function measure(lib, settings, publicPem, params, warmup, runs) {
  const { envelope, cipher } = lib;
  const key = cipher.RsaPublicKey.fromPem(publicPem);
  const identity = { pid: 'pid_1', token: 'token-value', accountId: '12345', sessionToken: 'session-value' };
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  const sample = { ...params };
  await envelope.sealRequest(sample, '0', identity, settings, key);
  const innerBytes = cipher.utf8Encode(envelope.innerJson(sample));
  const times = { envelope: [], rsa: [] };
  for (let i = 0; i < warmup + runs; i++) {
    const copy = { ...params };
    const t0 = performance.now();
    await envelope.sealRequest(copy, '0', identity, settings, key);
    const t1 = performance.now();
    cipher.rsaEncryptBlocks(key, innerBytes);
    const t2 = performance.now();
    if (i >= warmup) {
      times.envelope.push(t1 - t0);
      times.rsa.push(t2 - t1);
    }
  }
  return {
    envelopeMs: median(times.envelope),
    rsaMs: median(times.rsa),
    innerBytes: innerBytes.length,
    blocks: Math.ceil(innerBytes.length / 117),
  };
}

async function protocolSettings(ctx) {
  const generator = await tsImport(
    pathToFileURL(join(ctx.root, 'local-service/src/protocol/protocol_settings.ts')).href,
    import.meta.url,
  );
  const service = generator.generateProtocolSettings();
  return { settings: generator.clientProtocolSettings(service), publicPem: service.rsaPublicKeyPem };
}

async function inNode(ctx, settings, publicPem, params) {
  const envelope = await tsImport(
    pathToFileURL(join(ctx.root, 'src/middleware/network/request_envelope.ts')).href,
    import.meta.url,
  );
  const cipher = await tsImport(
    pathToFileURL(join(ctx.root, 'src/base/utils/cipher/cipher.ts')).href,
    import.meta.url,
  );
  return measure({ envelope, cipher }, settings, publicPem, params, WARMUP, RUNS);
}

async function inChromium(ctx, settings, publicPem, params) {
  const dir = ctx.tmpDir('bench-envelope');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><script type="module" src="/main.js"></script></body></html>\n',
  );
  writeFileSync(
    join(dir, 'main.js'),
    `import * as envelope from ${JSON.stringify(join(ctx.root, 'src/middleware/network/request_envelope.ts'))};\n` +
      `import * as cipher from ${JSON.stringify(join(ctx.root, 'src/base/utils/cipher/cipher.ts'))};\n` +
      `const measure = ${measure.toString()};\n` +
      'window.runEnvelopeBench = (args) => measure({ envelope, cipher }, ...args);\n' +
      'window.benchReady = true;\n',
  );
  const outDir = join(dir, 'dist');
  await ctx.viteBuild({
    root: dir,
    configFile: false,
    envDir: false,
    cacheDir: join(dir, '.vite'),
    publicDir: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const browser = await ctx.launchChromium();
  const server = await ctx.serve(outDir);
  try {
    const page = await (await browser.newContext({ ...ctx.phone })).newPage();
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => globalThis.benchReady === true);
    return await page.evaluate(
      (args) => globalThis.runEnvelopeBench(args),
      [settings, publicPem, params, WARMUP, RUNS],
    );
  } finally {
    await server.close();
    await browser.close();
  }
}

/** The chunks of the app's build that carry the cipher library, by its PKCS#1 scheme name. */
function cipherChunks(ctx) {
  const assets = join(ctx.dist, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => readFileSync(join(assets, name), 'utf8').includes('RSAES-PKCS1-V1_5'));
}

async function firstScreenShare(ctx) {
  const chunks = cipherChunks(ctx);
  if (chunks.length === 0) throw new Error('no chunk of the build carries the cipher module');
  const chunkGzip = chunks.reduce(
    (sum, name) => sum + ctx.gzipSize(readFileSync(join(ctx.dist, 'assets', name))),
    0,
  );
  const browser = await ctx.launchChromium();
  const app = await ctx.serve(ctx.dist);
  try {
    const screen = await firstScreen(ctx, browser, `${app.url}/`);
    const loaded = screen.scripts.filter((s) => chunks.some((name) => s.url.endsWith(`/${name}`)));
    ctx.log(
      `  cipher chunk(s): ${chunks.join(', ')}; loaded by the first screen: ${loaded.length > 0 ? 'yes' : 'no'}`,
    );
    return { chunkGzip, addedGzip: loaded.reduce((sum, s) => sum + s.gzip, 0), totalGzip: screen.jsGzip };
  } finally {
    await app.close();
    await browser.close();
  }
}

export async function run(ctx) {
  const { settings, publicPem } = await protocolSettings(ctx);
  const params = parameterMap();
  const node = await inNode(ctx, settings, publicPem, params);
  const chromium = await inChromium(ctx, settings, publicPem, params);
  ctx.log(`  inner JSON ${node.innerBytes} bytes = ${node.blocks} RSA blocks`);
  const size = await firstScreenShare(ctx);
  const figure = (name, result) => ({
    name,
    value: result.envelopeMs,
    unit: 'ms',
    baseline: `bare RSA, ${result.blocks} blocks`,
    baselineValue: result.rsaMs,
    ratio: result.envelopeMs / result.rsaMs,
  });
  return [
    figure('envelope-1kb-node', node),
    figure('envelope-1kb-chromium', chromium),
    {
      name: 'cipher-first-screen-js-gzip',
      value: kib(size.addedGzip),
      unit: 'KiB',
      baseline: 'first-screen JS',
      baselineValue: kib(size.totalGzip),
      ratio: size.addedGzip / size.totalGzip,
    },
    { name: 'cipher-chunk-gzip', value: kib(size.chunkGzip), unit: 'KiB' },
  ];
}
