/*
 * Starts a real Vite server from the repository's configuration and sends it raw HTTP requests.
 * Before the tests, the settings are loaded, a scratch file with a known text is written and the
 * server's port is noted for get(). The tests then ask for those files under many spellings and
 * check both status and body, and last that the app itself still loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { defaultSettingsPath, loadSettings } from '../local-service/src/settings';

// The development server as `npm start` runs it, asked for the stand-in's settings (the
// service's private key and protocol secrets) the ways a page on this machine could ask.

const root = resolve(fileURLToPath(import.meta.url), '../..');
/**
 * The process id keeps parallel runs apart. The file lies under the server's root, so a refusal
 * cannot come from its being outside that folder.
 */
const scratchFile = resolve(root, '.tmp', `dev-server-probe-${process.pid}.json`);
const SCRATCH_SECRET = 'scratch-secret-of-the-browser-tests';
/**
 * The same machine on another port is another origin to a browser.
 */
const OTHER_PAGE = 'http://localhost:9999';

let server: ViteDevServer;
let port: number;

/** A GET of the path exactly as written: no client normalises "..", "//" or escapes away. */
function get(path: string): Promise<{ status: number; body: string; allowOrigin: string | undefined }> {
  // Resolves once the whole body is in, whatever the status; only a failed connection or request
  // rejects. setEncoding keeps a character split between two chunks intact.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { origin: OTHER_PAGE } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          body,
          allowOrigin: res.headers['access-control-allow-origin'] as string | undefined,
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  loadSettings(defaultSettingsPath);
  mkdirSync(resolve(root, '.tmp'), { recursive: true });
  writeFileSync(scratchFile, JSON.stringify({ secret: SCRATCH_SECRET }));
  // These options override the configuration file. Port 0 lets the system pick a free port, which
  // can be read only after listen().
  server = await createServer({
    configFile: resolve(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    server: { port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  port = (server.httpServer!.address() as AddressInfo).port;
}, 60_000);

afterAll(async () => {
  // The server is undefined when the set-up failed before creating it.
  await server?.close();
  rmSync(scratchFile, { force: true });
});

describe('the development server', () => {
  it('has the stand-in settings on disk to guard: a private key', () => {
    // Without a key in the file, the checks below that no key is in the body would prove nothing.
    expect(readFileSync(defaultSettingsPath, 'utf8')).toMatch(/PRIVATE KEY-----/);
  });

  const settingsPath = '/local-service/settings.json';
  const absolute = `/@fs${defaultSettingsPath}`;
  const scratch = `/.tmp/${basename(scratchFile)}`;
  // Several rows spell the same file another way: %6c is "l" and %2e is ".", so
  // "/%6cocal-service/" decodes to "/local-service/".
  it.each([
    settingsPath,
    `${settingsPath}?raw`,
    `${settingsPath}?import&raw`,
    `${settingsPath}?raw??`,
    `${settingsPath}?url`,
    absolute,
    `${absolute}?raw`,
    `${absolute}?import`,
    '/local-service//settings.json',
    '/%6cocal-service/settings.json',
    '/local-service/settings%2ejson',
    '/src/../local-service/settings.json',
    '/local-service/src/protocol/protocol_settings.ts',
    scratch,
    `${scratch}?raw`,
  ])('refuses %s', async (path) => {
    const { status, body } = await get(path);
    expect([403, 404]).toContain(status);
    expect(body).not.toMatch(/PRIVATE KEY|rsaPrivateKeyPem|signSalt/);
    expect(body).not.toContain(SCRATCH_SECRET);
  });

  it('still serves the app, to its own origin only: another local page gets no CORS grant', async () => {
    // Guards against a server that refuses everything, which would pass all the cases above.
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<div id="root"');
    const entry = await get('/src/main.tsx');
    expect(entry.status).toBe(200);
    expect(entry.allowOrigin).toBeUndefined();
  });
});
