// One import alias per layer folder ("@base/models/x" is src/base/models/x), so an import
// that reaches another layer says which. The table is tsconfig.layers.json, which every
// TypeScript project here extends (tsx reads it through tsconfig.json); the bundler, the unit
// tests, the benchmarks' own builds and the lint rule on relative imports take it from there,
// so every tool resolves an alias to the same file.
import layers from '../tsconfig.layers.json' with { type: 'json' };

/** One layer folder under src/ and the alias that reaches it. */
export interface LayerAlias {
  /** "@base": imports read "@base/…". */
  alias: string;
  /** "base": the folder under src/. */
  folder: string;
}

const ALIAS_PATTERN = /^(@[^/*]+)\/\*$/;
const FOLDER_PATTERN = /^\.\/src\/([^/*]+)\/\*$/;

/** The table of a `compilerOptions.paths` map; an entry of another shape is refused by name. */
export function layerAliasTable(
  paths: Record<string, string[]> = layers.compilerOptions.paths,
): LayerAlias[] {
  return Object.entries(paths).map(([pattern, targets]) => {
    const alias = ALIAS_PATTERN.exec(pattern)?.[1];
    const folder = targets.length === 1 ? FOLDER_PATTERN.exec(targets[0])?.[1] : undefined;
    if (!alias || !folder)
      throw new Error(
        `layer alias ${pattern}: expected "@name/*": ["./src/<folder>/*"], got ${JSON.stringify(targets)}`,
      );
    return { alias, folder };
  });
}

/** Vite's `resolve.alias` entries for the repository at `root` (an absolute path). */
export function viteLayerAliases(root: string): { find: RegExp; replacement: string }[] {
  const base = root.replace(/[\\/]+$/, '');
  return layerAliasTable().map(({ alias, folder }) => ({
    find: new RegExp(`^${alias}/`),
    replacement: `${base}/src/${folder}/`,
  }));
}
