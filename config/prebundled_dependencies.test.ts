/*
 * Compares the hand-kept list of pre-bundled packages with the packages the sources under src/
 * really import. The sources are walked and searched as text by a regular expression, without
 * parsing, and the app's own layer aliases are taken out. Both sides are sorted, so the order of
 * the list is free, but a missing, surplus or repeated entry fails.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layerAliasTable } from './layer_aliases';
import { PREBUNDLED_DEPENDENCIES } from './prebundled_dependencies';

/**
 * The first ".." takes off this file's name and the second leaves config/.
 */
const SRC = resolve(fileURLToPath(import.meta.url), '../../src');
/** Tests and their support never reach the browser. */
const NOT_SHIPPED = /(\.test\.tsx?|\/fake_[^/]*\.tsx?|_test_kit\.tsx?|\/test_setup\.ts)$/;
/**
 * Group 2 marks a type-only import, group 3 is the package of a static import or re-export, and
 * group 4 that of a dynamic one. A specifier starting with "." or "/" does not match.
 */
const BARE_IMPORT =
  /(?:^|\n)\s*(import|export)(\s+type)?[^'"]*?from\s*'([^'./][^']*)'|import\(\s*'([^'./][^']*)'\s*\)/g;
/** Modules the JSX transform imports by itself. */
const IMPLICIT = ['react/jsx-runtime', 'react/jsx-dev-runtime'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !NOT_SHIPPED.test(path) ? [path] : [];
  });
}

/** The app's own layers are reached through aliases that read like scoped packages. */
const LAYER_PREFIXES = layerAliasTable().map(({ alias }) => `${alias}/`);
const isPackage = (specifier: string) => !LAYER_PREFIXES.some((prefix) => specifier.startsWith(prefix));

function importedPackages(): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(BARE_IMPORT)) {
      // Type-only imports are passed over because they are erased and load nothing in the browser.
      const [, , typeOnly, fromPath, dynamicPath] = match;
      if (dynamicPath && isPackage(dynamicPath)) found.add(dynamicPath);
      else if (fromPath && !typeOnly && isPackage(fromPath)) found.add(fromPath);
    }
  }
  return found;
}

describe('the pre-bundled dependencies', () => {
  it('name every package the app imports, statically or on first use, and nothing else', () => {
    expect([...importedPackages(), ...IMPLICIT].sort()).toEqual([...PREBUNDLED_DEPENDENCIES].sort());
  });
});
