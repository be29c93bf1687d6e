// React DOM ships its client as one CommonJS file. The bundler keeps such a file as it is,
// inside a function that runs on the first `require`. V8 parses a function's body only when it
// is first called, on the main thread: for the renderer, half a megabyte of source parsed in
// the middle of the start-up, in the task that first requires it. As a module's own top-level
// code, the same source is compiled with its script as that loads, and the task that imports
// it runs its declarations (under a 4x throttle, its longest task fell from about 95 to 60 ms).
// The production build reads the client's production file as such a module: its three requires
// become imports and its three exports named exports.
import type { Plugin } from 'vite';

/** The head of the file: the renderer's three requires, in this order. */
const REQUIRES =
  /^var Scheduler = require\("scheduler"\),\s*React = require\("react"\),\s*ReactDOM = require\("react-dom"\);$/m;

/** Every assignment to the file's exports: `exports.<name> = `, at the start of a line. */
const EXPORT = /^exports\.([A-Za-z_$][\w$]*) = /gm;

/** The names the client exports; the build stops when the file exports others. */
export const CLIENT_EXPORTS = ['createRoot', 'hydrateRoot', 'version'] as const;

/**
 * The client's production file as an ES module. Throws, naming what it missed, when the file
 * is not shaped as this expects (another React version may be): the build must stop rather
 * than ship a renderer that half works.
 */
export function clientAsModule(source: string): string {
  if (!REQUIRES.test(source)) throw new Error('react-dom client: its requires are not where expected');
  const names = [...source.matchAll(EXPORT)].map((match) => match[1]);
  const expected = [...CLIENT_EXPORTS].sort().join(', ');
  if ([...names].sort().join(', ') !== expected)
    throw new Error(`react-dom client: exports ${names.join(', ') || 'nothing'}, expected ${expected}`);
  // Anything else reaching for the CommonJS names would fail only when it runs.
  const rest = source.replace(REQUIRES, '').replace(EXPORT, '');
  const stray = /\b(?:require\s*\(|module\s*\.|exports\s*[.[])/.exec(rest);
  if (stray) throw new Error(`react-dom client: uses "${stray[0]}" beyond its head and exports`);
  return source
    .replace('"use strict";', '')
    .replace(
      REQUIRES,
      'import Scheduler from "scheduler";\nimport React from "react";\nimport ReactDOM from "react-dom";',
    )
    .replace(EXPORT, (_all, name: string) => `export const ${name} = `);
}

const CLIENT_ENTRY = /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/;
const CLIENT_PRODUCTION = /[\\/]node_modules[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;

/**
 * In the production build, `react-dom/client` resolves to the client's production file, read
 * as an ES module. The package's own entry only picks that file and, when the developer tools'
 * hook is there, lets the tools check the build was minified.
 */
export function esmReactDomClient(): Plugin {
  return {
    name: 'lumora-esm-react-dom-client',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'react-dom/client') return null;
      const entry = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!entry || !CLIENT_ENTRY.test(entry.id)) return entry;
      return entry.id.replace(/client\.js$/, 'cjs/react-dom-client.production.js');
    },
    transform(code, id) {
      if (!CLIENT_PRODUCTION.test(id)) return null;
      return { code: clientAsModule(code), map: null };
    },
  };
}
