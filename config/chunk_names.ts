// File names of the built chunks. Left alone, the bundler names a chunk after one module it
// happens to hold: the chunk of framework code shared by the first screen and the lazily loaded
// parts was called after the test hooks (which production does not even run), and a dozen
// host plugins were each called "web". Here a chunk is named after what it holds instead.

/** What the naming reads of a chunk (a subset of the bundler's pre-rendered chunk). */
export interface ChunkFacts {
  name: string;
  facadeModuleId: string | null;
  moduleIds: string[];
}

/** What the naming reads of an emitted asset. */
export interface AssetFacts {
  names: string[];
}

/** Module base names that say nothing on their own; the folder or package in front says what they are. */
const GENERIC_BASES = new Set(['web', 'index', 'definitions', 'esm', 'dist']);

/** The name of a chunk holding code of several packages or folders. */
export const SHARED_CHUNK_NAME = 'shared';

interface Origin {
  /** The npm package ("capacitor-app"), or undefined for the app's own code. */
  packageName?: string;
  /** A module's own name: its base, led by its folder (or package) when the base is generic. */
  moduleName: string;
}

function withoutExtension(path: string): string {
  return path.replace(/\.[cm]?[jt]sx?$/, '');
}

function originOf(id: string): Origin | undefined {
  // Bundler helpers ("\0vite/preload-helper.js", "rolldown:runtime") are no one's code.
  if (!/^(\/|[A-Za-z]:[\\/])/.test(id)) return undefined;
  const path = id.split('?')[0].replaceAll('\\', '/');
  const inPackage = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (inPackage) {
    const packageName = inPackage[1].replace(/^@/, '').replace('/', '-');
    const base = withoutExtension(inPackage[2].split('/').pop() ?? '');
    const saysNothingMore = base === 'index' || packageName.endsWith(`-${base}`);
    return { packageName, moduleName: saysNothingMore ? packageName : `${packageName}-${base}` };
  }
  const parts = withoutExtension(path).split('/');
  const base = parts[parts.length - 1];
  const folder = parts[parts.length - 2];
  return { moduleName: GENERIC_BASES.has(base) && folder ? `${folder}-${base}` : base };
}

/**
 * The chunk's name: its dynamic-import module's name when it has one; else the one module it
 * holds, the one package all its modules come from, or "shared" for a mix.
 */
export function chunkContentName(chunk: ChunkFacts): string {
  if (chunk.facadeModuleId) {
    const facade = originOf(chunk.facadeModuleId);
    if (facade) return facade.moduleName;
  }
  const origins = chunk.moduleIds.flatMap((id) => originOf(id) ?? []);
  if (origins.length === 0) return chunk.name;
  if (origins.length === 1) return origins[0].moduleName;
  const packages = new Set(origins.map((origin) => origin.packageName));
  const [onlyPackage] = packages;
  return packages.size === 1 && onlyPackage ? onlyPackage : SHARED_CHUNK_NAME;
}

/**
 * The `chunkFileNames` and `assetFileNames` of one build. A chunk's CSS is emitted under the
 * bundler's name of the chunk, so it takes the content name given to that chunk; a name the
 * bundler gave to several chunks that were named differently is left as it is. A chunk of one
 * of the build's own code-splitting `groups` keeps the group's name: the build says what it holds.
 */
export function contentFileNames(groups: readonly string[] = []) {
  const renamed = new Map<string, Set<string>>();
  return {
    chunkFileNames(chunk: ChunkFacts): string {
      const name =
        !chunk.facadeModuleId && groups.includes(chunk.name) ? chunk.name : chunkContentName(chunk);
      renamed.set(chunk.name, (renamed.get(chunk.name) ?? new Set()).add(name));
      return `assets/${name}-[hash].js`;
    },
    assetFileNames(asset: AssetFacts): string {
      const [name = ''] = asset.names;
      const chunkName = name.endsWith('.css') ? name.slice(0, -'.css'.length) : undefined;
      const names = chunkName === undefined ? undefined : renamed.get(chunkName);
      if (names?.size === 1) return `assets/${[...names][0]}-[hash][extname]`;
      return 'assets/[name]-[hash][extname]';
    },
  };
}
