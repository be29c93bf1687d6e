/*
 * Holds the alias table against the real folders under src/, then applies the bundler's entries by
 * hand to sample imports, and last feeds the table malformed maps.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { layerAliasTable, viteLayerAliases } from './layer_aliases';

const src = fileURLToPath(new URL('../src', import.meta.url));

describe('the layer aliases', () => {
  it('name every folder under src/ once, and only those', () => {
    const folders = readdirSync(src, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    const table = layerAliasTable();
    // Both sides are sorted because the table keeps its file's order; a new folder without an
    // alias fails here.
    expect(table.map((each) => each.folder).sort()).toEqual(folders.sort());
    expect(new Set(table.map((each) => each.alias)).size).toBe(table.length);
  });

  it('resolve in the bundler to the layer folder, and only with the slash', () => {
    // The trailing slash is dropped first, so paths do not come out as /repo//src.
    const aliases = viteLayerAliases('/repo/');
    const resolve = (id: string) => {
      const hit = aliases.find((each) => each.find.test(id));
      return hit ? id.replace(hit.find, hit.replacement) : id;
    };
    expect(resolve('@base/models/goods.ts')).toBe('/repo/src/base/models/goods.ts');
    expect(resolve('@app/start_up')).toBe('/repo/src/app_global/start_up');
    expect(resolve('@image_share/poster')).toBe('/repo/src/image_share/poster');
    expect(resolve('@baseline/x')).toBe('@baseline/x');
    expect(resolve('@capacitor/app')).toBe('@capacitor/app');
  });

  it.each([
    [{ '@base': ['./src/base'] }],
    [{ '@base/*': ['./src/base/*', './src/other/*'] }],
    [{ '@base/*': ['./lib/base/*'] }],
  ])('refuse an entry of another shape: %j', (paths) => {
    expect(() => layerAliasTable(paths)).toThrow(/expected "@name\/\*"/);
  });
});
