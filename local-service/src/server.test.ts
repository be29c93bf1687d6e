import { afterEach, describe, expect, it, vi } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type RunningService, type StandInSites } from './server';
import { addSettingsExtender, defaultSettings, loadSettings } from './settings';
import { sendJson } from './http_kit';

const APP = 'http://127.0.0.1:5173';
let running: RunningService | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function start() {
  running = await startService({ ...defaultSettings(), port: 0, appOrigins: [APP] }, [
    (router) =>
      router.on('GET', '/echo', ({ res, url }) => sendJson(res, 200, { q: url.searchParams.get('q') })),
  ]);
  return running.origin;
}

describe('stand-in service', () => {
  it('answers health and module endpoints, 404 elsewhere', async () => {
    const origin = await start();
    expect(await (await fetch(`${origin}/health`)).json()).toEqual({ status: 'ok' });
    expect(await (await fetch(`${origin}/echo?q=a%2Bb`)).json()).toEqual({ q: 'a+b' });
    expect((await fetch(`${origin}/nope`)).status).toBe(404);
  });

  it.each([
    [APP, 204, APP],
    ['http://127.0.0.1:9999', 403, null],
  ])('preflight from %s answers %i', async (from, status, allowOrigin) => {
    const origin = await start();
    const res = await fetch(`${origin}/echo`, {
      method: 'OPTIONS',
      headers: { origin: from, 'access-control-request-headers': 'usertoken,accountid' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowOrigin);
    if (allowOrigin) expect(res.headers.get('access-control-allow-headers')).toContain('USERTOKEN');
  });

  it.each([
    [APP, APP],
    ['http://localhost:5173', null],
    ['http://127.0.0.1:9999', null],
    ['null', null],
    [undefined, null],
  ])('a GET from %s is granted to %s only', async (from, allowOrigin) => {
    const origin = await start();
    const res = await fetch(`${origin}/echo?q=1`, { headers: from ? { origin: from } : {} });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowOrigin);
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });
});

describe('the stand-in sites', () => {
  it('answer the object storage and the outside endpoints on origins of their own, each with CORS for the app alone', async () => {
    let seen: StandInSites | undefined;
    running = await startService({ ...defaultSettings(), port: 0, appOrigins: [APP] }, [
      (_router, _settings, sites) => {
        seen = sites;
        sites.objectStorage.on('GET', '/doc.json', ({ res }) => sendJson(res, 200, { site: 'storage' }));
        sites.outside.on('GET', '/sug', ({ res }) => sendJson(res, 200, { site: 'outside' }));
      },
    ]);
    const { origin, objectStorageOrigin, outsideOrigin } = running;
    expect(new Set([origin, objectStorageOrigin, outsideOrigin]).size).toBe(3);
    expect(seen).toMatchObject({ serviceOrigin: origin, objectStorageOrigin, outsideOrigin });
    for (const [site, path, other] of [
      [objectStorageOrigin, '/doc.json', outsideOrigin],
      [outsideOrigin, '/sug', objectStorageOrigin],
    ]) {
      expect((await fetch(`${origin}${path}`)).status).toBe(404);
      expect((await fetch(`${other}${path}`)).status).toBe(404);
      const mine = await fetch(`${site}${path}`, { headers: { origin: APP } });
      expect(mine.status).toBe(200);
      expect(mine.headers.get('access-control-allow-origin')).toBe(APP);
      const foreign = await fetch(`${site}${path}`, { headers: { origin: 'http://localhost:9999' } });
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${site}${path}`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:9999' },
      });
      expect(preflight.status).toBe(403);
    }
  });
});

describe('settings file', () => {
  it('is created on first start and kept afterwards', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-settings-'));
    try {
      const path = join(dir, 'settings.json');
      const first = loadSettings(path);
      expect(JSON.parse(readFileSync(path, 'utf8')).port).toBe(first.port);
      writeFileSync(path, JSON.stringify({ port: 9123 }));
      expect(loadSettings(path).port).toBe(9123);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('fills a missing section under a lock, so a process that finds it missing meanwhile reads the same values', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-settings-'));
    try {
      const path = join(dir, 'settings.json');
      writeFileSync(path, JSON.stringify({ port: 9124 }));
      addSettingsExtender((settings) => {
        if (settings.port !== 9124 || settings.testSecret) return false;
        settings.testSecret = 'generated-here';
        return true;
      });
      // Another process holds the lock while it writes its own values, then lets go.
      writeFileSync(`${path}.lock`, '');
      const other = spawn(process.execPath, [
        '-e',
        `const fs = require('node:fs');
         setTimeout(() => {
           fs.writeFileSync(${JSON.stringify(path)}, JSON.stringify({ port: 9124, testSecret: 'from-the-other-process' }));
           fs.rmSync(${JSON.stringify(path + '.lock')});
         }, 150);`,
      ]);
      await new Promise((r) => other.once('spawn', r));
      expect(loadSettings(path).testSecret).toBe('from-the-other-process');
      await new Promise((r) => other.once('exit', r));
      expect(JSON.parse(readFileSync(path, 'utf8')).testSecret).toBe('from-the-other-process');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['beside the service port', { LUMORA_SERVICE_PORT: '8811' }, {}, [8811, 8911, 9011]],
    [
      'as the file sets them',
      {},
      { port: 8812, objectStoragePort: 7001, outsidePort: 7002 },
      [8812, 7001, 7002],
    ],
    [
      'as the environment sets them',
      { LUMORA_OBJECT_STORAGE_PORT: '7101', LUMORA_OUTSIDE_PORT: '7102' },
      { port: 8813, objectStoragePort: 7001 },
      [8813, 7101, 7102],
    ],
  ])('puts the other sites %s', (_, env, file, ports) => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-settings-'));
    try {
      const path = join(dir, 'settings.json');
      writeFileSync(path, JSON.stringify(file));
      for (const name of ['LUMORA_SERVICE_PORT', 'LUMORA_OBJECT_STORAGE_PORT', 'LUMORA_OUTSIDE_PORT'])
        vi.stubEnv(name, (env as Record<string, string>)[name] ?? '');
      const settings = loadSettings(path);
      expect([settings.port, settings.objectStoragePort, settings.outsidePort]).toEqual(ports);
    } finally {
      vi.unstubAllEnvs();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a file that is not a JSON object', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-settings-'));
    try {
      const path = join(dir, 'settings.json');
      writeFileSync(path, '[1,2]');
      expect(() => loadSettings(path)).toThrow(/JSON object/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
