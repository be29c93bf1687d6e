/*
 * Tests the rewriting of React DOM's client at three levels. The installed production file is
 * converted and its text inspected, so a React update that changes the file's shape fails here.
 * Small sources built from HEAD and EXPORTS are then run as real modules, or altered until the
 * conversion must throw. Last, the plugin's hooks are called directly with a fake context, without
 * a bundler.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CLIENT_EXPORTS, clientAsModule, esmReactDomClient } from './esm_react_dom';

const require = createRequire(import.meta.url);
/**
 * Finds the package's folder through its package.json and joins the rest as a plain path, so the
 * package's export map is not asked about the inner file.
 */
const CLIENT_FILE = join(
  dirname(require.resolve('react-dom/package.json')),
  'cjs/react-dom-client.production.js',
);

/**
 * Has to keep the order Scheduler, React, ReactDOM, with "var" at the start of a line, since the
 * conversion looks for exactly that head.
 */
const HEAD =
  '"use strict";\nvar Scheduler = require("scheduler"),\n  React = require("react"),\n  ReactDOM = require("react-dom");\n';
const EXPORTS =
  'exports.createRoot = function (c) { return c; };\nexports.hydrateRoot = function () {};\nexports.version = "1";\n';

describe('clientAsModule', () => {
  it('turns the installed client into a module that imports what it required and exports what it did', () => {
    const source = readFileSync(CLIENT_FILE, 'utf8');
    const module = clientAsModule(source);
    expect(module).toContain(
      'import Scheduler from "scheduler";\nimport React from "react";\nimport ReactDOM from "react-dom";',
    );
    // The m flag lets ^ match at any line start, not only at the start of the file.
    for (const name of CLIENT_EXPORTS) expect(module).toMatch(new RegExp(`^export const ${name} = `, 'm'));
    expect(module).not.toMatch(/\brequire\s*\(|^exports\./m);
    // The lines stay where they were: the build's source maps need no change.
    expect(module.split('\n')).toHaveLength(source.split('\n').length);
  });

  it('gives a module that runs, and exports the functions the file exported', async () => {
    // A data: URL cannot resolve bare names like "react", so each import line is replaced by a
    // constant holding ok: 1.
    const module = clientAsModule(
      `${HEAD}function helper() { return React.ok + Scheduler.ok + ReactDOM.ok; }\n${EXPORTS}`,
    ).replace(/^import (\w+) from "[^"]+";$/gm, 'const $1 = { ok: 1 };');
    const url = `data:text/javascript,${encodeURIComponent(`${module}\nexport const probe = helper();`)}`;
    const loaded = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
    // helper() adds the three constants, 1 + 1 + 1, so 3 shows that every imported name is bound
    // in the module's scope.
    expect(loaded.probe).toBe(3);
    expect((loaded.createRoot as (c: string) => string)('root')).toBe('root');
    expect(loaded.version).toBe('1');
  });

  // Another React version may ship the file otherwise; the build then stops, saying why.
  it.each([
    [
      'its requires moved',
      `"use strict";\nvar React = require("react");\n${EXPORTS}`,
      /requires are not where expected/,
    ],
    [
      'an export more',
      `${HEAD}${EXPORTS}exports.preload = function () {};\n`,
      /exports createRoot, hydrateRoot, version, preload/,
    ],
    ['an export less', `${HEAD}exports.createRoot = function () {};\n`, /exports createRoot, expected/],
    ['a require further down', `${HEAD}var other = require("other");\n${EXPORTS}`, /uses "require\("/],
    ['the module object', `${HEAD}module.exports.extra = 1;\n${EXPORTS}`, /uses "module\."/],
    ['exports reached by key', `${HEAD}exports["createPortal"] = 1;\n${EXPORTS}`, /uses "exports\["/],
  ])('stops the build when the file has %s', (_case, source, message) => {
    // The checks run in order: head, export names, then leftovers. The last two rows pass the
    // first two checks, because neither line starts with "exports." and so neither counts as an
    // export; the search for leftovers stops them.
    expect(() => clientAsModule(source)).toThrow(message);
  });
});

describe('esmReactDomClient', () => {
  const plugin = esmReactDomClient();
  // Vite's types allow a hook to be a function or an object, so the casts are needed to call these
  // directly.
  const resolveId = plugin.resolveId as (
    this: unknown,
    source: string,
    importer: string | undefined,
    options: object,
  ) => Promise<unknown>;
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
  // Stands in for the plugin context, of which resolveId uses only resolve(); null would mean that
  // nothing was found.
  const resolved = (id: string | null) => ({ resolve: () => Promise.resolve(id === null ? null : { id }) });

  it('resolves react-dom/client to the production file and leaves other imports alone', async () => {
    const entry = '/app/node_modules/react-dom/client.js';
    expect(await resolveId.call(resolved(entry), 'react-dom/client', '/app/src/x.ts', {})).toBe(
      '/app/node_modules/react-dom/cjs/react-dom-client.production.js',
    );
    // Null passes the import on to the next resolver; the context's resolve() is not even asked
    // for this name.
    expect(
      await resolveId.call(resolved('/app/node_modules/react-dom/index.js'), 'react-dom', undefined, {}),
    ).toBeNull();
    // Resolved somewhere else (an alias, a test double): left as it was resolved.
    expect(
      await resolveId.call(resolved('/app/src/fake_client.ts'), 'react-dom/client', undefined, {}),
    ).toEqual({
      id: '/app/src/fake_client.ts',
    });
  });

  it('rewrites only the production client, on Windows paths too', () => {
    const source = `${HEAD}${EXPORTS}`;
    expect(
      transform(source, 'C:\\app\\node_modules\\react-dom\\cjs\\react-dom-client.production.js')?.code,
    ).toContain('export const createRoot = ');
    // This file lies in the same folder but is not the client, so its code is left untouched.
    expect(transform(source, '/app/node_modules/react-dom/cjs/react-dom.production.js')).toBeNull();
    expect(plugin.apply).toBe('build');
  });
});
