import {
  closeSync,
  existsSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Settings of the stand-in service, kept in a git-ignored JSON file created on first start. */
export interface ServiceSettings {
  /** Loopback port the service listens on. */
  port: number;
  /** Loopback port of the object storage; `port` + 100 unless set. */
  objectStoragePort?: number;
  /** Loopback port of the outside endpoints (other companies' sites); `port` + 200 unless set. */
  outsidePort?: number;
  /** Origins of the app allowed by CORS (the dev server and the preview server). */
  appOrigins: string[];
  /** Further sections added by the protocol and business modules. */
  [section: string]: unknown;
}

export const serviceRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const defaultSettingsPath = resolve(serviceRoot, 'settings.json');

/**
 * Where the stand-in's other sites listen when no port is set for them: beside the service's
 * port, so the app's build (which derives its default addresses the same way) and the
 * stand-in agree on every origin from the service port alone.
 */
export const SITE_PORT_OFFSETS = { objectStorage: 100, outside: 200 } as const;

export function defaultSettings(): ServiceSettings {
  return {
    port: 8787,
    appOrigins: [
      'http://127.0.0.1:5173',
      'http://localhost:5173',
      'http://127.0.0.1:4173',
      'http://localhost:4173',
    ],
  };
}

type SettingsExtender = (settings: ServiceSettings) => boolean;
const extenders: SettingsExtender[] = [];

/**
 * Registers a step that fills a missing section of the settings (a generated key pair, say).
 * It answers true when it changed anything, so the file is written back once.
 */
export function addSettingsExtender(extender: SettingsExtender): void {
  extenders.push(extender);
}

/**
 * Reads the settings file, creating it (or its missing sections) on first start. The stand-in
 * and the app's build may both start at once and both find no file: the file is created
 * exclusively, and the one that loses the race reads what the winner wrote, so both sides
 * always share one set of settings.
 */
export function loadSettings(
  path = process.env.LUMORA_SERVICE_SETTINGS ?? defaultSettingsPath,
): ServiceSettings {
  const settings = readOrCreate(path);
  const envPort = process.env.LUMORA_SERVICE_PORT;
  if (envPort) settings.port = Number(envPort);
  const envStoragePort = process.env.LUMORA_OBJECT_STORAGE_PORT;
  if (envStoragePort) settings.objectStoragePort = Number(envStoragePort);
  settings.objectStoragePort ??= settings.port + SITE_PORT_OFFSETS.objectStorage;
  const envOutsidePort = process.env.LUMORA_OUTSIDE_PORT;
  if (envOutsidePort) settings.outsidePort = Number(envOutsidePort);
  settings.outsidePort ??= settings.port + SITE_PORT_OFFSETS.outside;
  const envOrigins = process.env.LUMORA_APP_ORIGIN;
  if (envOrigins)
    settings.appOrigins = [...settings.appOrigins, ...envOrigins.split(',').map((s) => s.trim())];
  return settings;
}

function parseFile(path: string): ServiceSettings {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${path}: the settings file must hold a JSON object`);
  }
  return { ...defaultSettings(), ...(parsed as Partial<ServiceSettings>) } as ServiceSettings;
}

function extend(settings: ServiceSettings): boolean {
  let changed = false;
  for (const extender of extenders) changed = extender(settings) || changed;
  return changed;
}

function writeTemp(path: string, settings: ServiceSettings): string {
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.${Date.now()}.tmp`;
  writeFileSync(tmp, JSON.stringify(settings, null, 2) + '\n', { mode: 0o600 });
  return tmp;
}

function readOrCreate(path: string): ServiceSettings {
  if (!existsSync(path)) {
    const fresh = defaultSettings();
    extend(fresh);
    const tmp = writeTemp(path, fresh);
    try {
      linkSync(tmp, path);
      return fresh;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      unlinkSync(tmp);
    }
  }
  const settings = parseFile(path);
  if (!extend(settings)) return settings;
  // Filling in a missing section (a key pair, say) must also give every process the same
  // values: whoever holds the lock writes, and the others read what it wrote.
  return withLock(path, () => {
    const current = parseFile(path);
    if (extend(current)) renameSync(writeTemp(path, current), path);
    return current;
  });
}

const LOCK_WAIT_MS = 50;
const STALE_LOCK_MS = 10_000;

function withLock<T>(path: string, body: () => T): T {
  const lock = `${path}.lock`;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (;;) {
    try {
      closeSync(openSync(lock, 'wx'));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      try {
        // A lock left by a process that died holding it is taken over.
        if (Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS) unlinkSync(lock);
      } catch {
        // released meanwhile
      }
      Atomics.wait(pause, 0, 0, LOCK_WAIT_MS);
    }
  }
  try {
    return body();
  } finally {
    unlinkSync(lock);
  }
}
