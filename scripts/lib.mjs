// Shared helpers of the project's own scripts (start, test, bench): installing what is
// missing, finding the browser, and running child processes in their own process group.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed');
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

/**
 * Flags for every headless chromium we drive: no GPU, and none of the background traffic a
 * closed network refuses (sync, component updates, QUIC probes).
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath(['chromium', 'chromium-browser']);
}

/** Debian's CJK fonts: without them chromium draws Chinese text as empty boxes. */
const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

/** Whether fontconfig knows a font with Chinese glyphs. */
export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/** Runs apt-get as root (directly, or through password-less sudo); null when we may not. */
function aptGet() {
  const isRoot = process.getuid?.() === 0;
  const sudo = !isRoot && onPath(['sudo']) && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!isRoot && !sudo) return null;
  return (args) => {
    const [cmd, ...rest] = isRoot ? ['apt-get', ...args] : ['sudo', '-n', 'apt-get', ...args];
    const r = spawnSync(cmd, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return r.status === 0;
  };
}

/**
 * Finds chromium, installing Debian's package when it is absent and we may install it, and
 * with it a CJK font, so screenshots and text measurement in the browser show real glyphs.
 * Each is skipped when already there. A missing font only warns: the tests that read
 * Chinese say what to install.
 */
export function ensureChromium() {
  let found = findChromium();
  const missing = [...(found ? [] : ['chromium']), ...(hasCjkFont() ? [] : [CJK_FONT_PACKAGE])];
  if (missing.length > 0) {
    const apt = aptGet();
    if (!apt && !found) {
      throw new Error('chromium is not installed: install Debian\'s "chromium" package or set CHROMIUM_PATH');
    }
    if (apt) {
      console.log(`Installing Debian ${missing.join(' and ')}…`);
      if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', ...missing])) {
        if (!found) throw new Error(`apt-get install ${missing.join(' ')} failed`);
      }
      found = findChromium();
      if (!found) throw new Error('chromium was installed but is not on PATH');
    }
    if (!hasCjkFont()) {
      console.warn(`No CJK font: Chinese text shows as empty boxes; install Debian's "${CJK_FONT_PACKAGE}".`);
    }
  }
  return found;
}

/**
 * Starts a long-running child in its own process group, so that stopping it also stops
 * whatever it started (a dev server's workers, a shell's children).
 */
export function startGroup(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { cwd: root, detached: true, stdio: 'inherit', ...opts });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { child, stop };
}

/** Runs a command to completion; answers its exit code. */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  return r.status ?? 1;
}
