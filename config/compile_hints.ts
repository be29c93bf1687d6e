// V8 compiles a function when it is first called, on the main thread. For the code a first
// screen runs almost all of, that means hundreds of small compiles in the middle of the first
// render. A script that starts with the magic comment below is compiled whole while it
// streams in, off the main thread (V8's explicit compile hints); the build marks the chunks
// that hold such code.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plugin reads and changes of an emitted file. */
export interface EmittedFile {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  moduleIds?: readonly string[];
  source?: string | Uint8Array;
}

/**
 * Puts the hint in front of every chunk holding a module that matches `modules`, and moves
 * the chunk's source map (when there is one) down by the line the hint takes.
 */
export function markEagerChunks(bundle: Record<string, EmittedFile>, modules: readonly RegExp[]): string[] {
  const marked: string[] = [];
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || file.code === undefined || file.code.startsWith(EAGER_COMPILE_HINT))
      continue;
    const ids = (file.moduleIds ?? []).map((id) => id.replaceAll('\\', '/'));
    if (!ids.some((id) => modules.some((pattern) => pattern.test(id)))) continue;
    file.code = EAGER_COMPILE_HINT + file.code;
    marked.push(file.fileName);
    const map = bundle[`${file.fileName}.map`];
    if (map?.type === 'asset' && map.source !== undefined) {
      const parsed = JSON.parse(
        typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source),
      ) as {
        mappings: string;
      };
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
  return marked;
}

/** Marks the chunks holding `modules` for compiling as they load. */
export function compileEagerly(modules: readonly RegExp[]): Plugin {
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    // After the build's own post-processing, which puts the table of a chunk's lazily loaded
    // dependencies in front of its code: the hint counts only on the script's first line.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEagerChunks(bundle as unknown as Record<string, EmittedFile>, modules);
      },
    },
  };
}
