// The signed request envelope: what completing, signing and encrypting a 1 KB parameter map
// costs, in Node and in Chromium, beside the platform's own RSA over the same blocks (the
// floor): in Node crypto.publicEncrypt with PKCS#1 v1.5 padding over the same 117-byte
// blocks; in Chromium, which has no PKCS#1 v1.5 encryption, WebCrypto RSA-OAEP (SHA-1) with
// as many blocks, each as long as OAEP allows under the key (86 bytes for 1024 bits). And
// what the cipher module weighs in the JavaScript the first screen loads.
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { firstScreen, kib } from './first_screen.mjs';

const WARMUP = 5;
const RUNS = 81;
const BATCH = 10;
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
 * one whole envelope, of the platform's RSA over as many blocks as its inner JSON makes
 * (`floor.encrypt`), and of our own RSA over the same bytes (for the log).
 */
async function measure(lib, floor, settings, publicPem, params, warmup, runs, batch) {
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
  const blocks = [];
  for (let start = 0; start < innerBytes.length; start += cipher.RSA_BLOCK_BYTES) {
    blocks.push(innerBytes.subarray(start, start + cipher.RSA_BLOCK_BYTES));
  }
  const native = await floor.prepare(publicPem);
  // Each sample times `batch` runs back to back: a browser's clock only counts in steps of
  // 0.1 ms outside a cross-origin isolated page, about one envelope.
  const timed = async (fn) => {
    const t0 = performance.now();
    for (let j = 0; j < batch; j++) await fn();
    return (performance.now() - t0) / batch;
  };
  const times = { envelope: [], native: [], own: [] };
  for (let i = 0; i < warmup + runs; i++) {
    const envelopeMs = await timed(() => envelope.sealRequest({ ...params }, '0', identity, settings, key));
    const nativeMs = await timed(() => native(blocks));
    const ownMs = await timed(() => cipher.rsaEncryptBlocks(key, innerBytes));
    if (i >= warmup) {
      times.envelope.push(envelopeMs);
      times.native.push(nativeMs);
      times.own.push(ownMs);
    }
  }
  return {
    envelopeMs: median(times.envelope),
    nativeMs: median(times.native),
    ownRsaMs: median(times.own),
    innerBytes: innerBytes.length,
    blocks: blocks.length,
  };
}

/** Node's own PKCS#1 v1.5 encryption of each block. */
const nodeFloor = {
  label: 'node publicEncrypt PKCS#1 v1.5',
  async prepare(publicPem) {
    // Parsed once, as our own key is: the floor is the encryption alone.
    const key = createPublicKey(publicPem);
    return async (blocks) => {
      for (const block of blocks) publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, block);
    };
  },
};

/** WebCrypto RSA-OAEP, one encryption per block, each of the most bytes OAEP takes; set up in the page. */
async function webCryptoFloor(publicPem) {
  const base64 = publicPem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const key = await crypto.subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-1' }, false, [
    'encrypt',
  ]);
  const room = key.algorithm.modulusLength / 8 - 2 * 20 - 2;
  return async (blocks) => {
    for (const block of blocks) {
      await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, block.subarray(0, room));
    }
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
    pathToFileURL(join(ctx.root, 'src/base/protocol/request_envelope.ts')).href,
    import.meta.url,
  );
  const cipher = await tsImport(
    pathToFileURL(join(ctx.root, 'src/base/utils/cipher/cipher.ts')).href,
    import.meta.url,
  );
  return measure({ envelope, cipher }, nodeFloor, settings, publicPem, params, WARMUP, RUNS, BATCH);
}

async function inChromium(ctx, settings, publicPem, params) {
  const dir = ctx.tmpDir('bench-envelope');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><script type="module" src="/main.js"></script></body></html>\n',
  );
  writeFileSync(
    join(dir, 'main.js'),
    `import * as envelope from ${JSON.stringify(join(ctx.root, 'src/base/protocol/request_envelope.ts'))};\n` +
      `import * as cipher from ${JSON.stringify(join(ctx.root, 'src/base/utils/cipher/cipher.ts'))};\n` +
      `const measure = ${measure.toString()};\n` +
      `const prepare = ${webCryptoFloor.toString()};\n` +
      'window.runEnvelopeBench = (args) => measure({ envelope, cipher }, { prepare }, ...args);\n' +
      'window.benchReady = true;\n',
  );
  const outDir = join(dir, 'dist');
  await ctx.viteBuildAlone(dir, { outDir });
  const browser = await ctx.launchChromium();
  const server = await ctx.serve(outDir);
  try {
    const page = await (await browser.newContext({ ...ctx.phone })).newPage();
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => globalThis.benchReady === true);
    return await page.evaluate(
      (args) => globalThis.runEnvelopeBench(args),
      [settings, publicPem, params, WARMUP, RUNS, BATCH],
    );
  } finally {
    await server.close();
    await browser.close();
  }
}

/**
 * The cipher module's gzipped size on its own (RSA, AES, MD5 and Base64, as a bundle of all
 * its exports), beside the first screen's JavaScript that carries it.
 */
async function cipherShare(ctx) {
  const dir = ctx.tmpDir('bench-cipher-size');
  const entry = join(dir, 'entry.js');
  writeFileSync(
    entry,
    `export * from ${JSON.stringify(join(ctx.root, 'src/base/utils/cipher/cipher.ts'))};\n`,
  );
  const outDir = join(dir, 'dist');
  await ctx.viteBuildAlone(dir, { outDir, lib: { entry, formats: ['es'], fileName: 'cipher' } });
  const cipherGzip = ctx.gzipSize(readFileSync(join(outDir, 'cipher.js')));
  const browser = await ctx.launchChromium();
  const app = await ctx.serve(ctx.dist);
  try {
    const screen = await firstScreen(ctx, browser, `${app.url}/`);
    return { cipherGzip, totalGzip: screen.jsGzip };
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
  ctx.log(
    `  our own RSA over those blocks: node ${node.ownRsaMs.toFixed(2)} ms, chromium ${chromium.ownRsaMs.toFixed(2)} ms`,
  );
  const size = await cipherShare(ctx);
  const figure = (name, result, floor) => ({
    name,
    value: result.envelopeMs,
    unit: 'ms',
    baseline: `${floor}, ${result.blocks} blocks`,
    baselineValue: result.nativeMs,
    ratio: result.envelopeMs / result.nativeMs,
  });
  return [
    figure('envelope-1kb-node', node, nodeFloor.label),
    figure('envelope-1kb-chromium', chromium, 'WebCrypto RSA-OAEP'),
    {
      name: 'cipher-js-gzip',
      value: kib(size.cipherGzip),
      unit: 'KiB',
      baseline: 'first-screen JS',
      baselineValue: kib(size.totalGzip),
      ratio: size.cipherGzip / size.totalGzip,
    },
  ];
}
