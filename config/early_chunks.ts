// Dynamic imports the start-up makes at once, listed in the page so that they load beside the
// entry instead of after it: the first screen's code, which the entry asks for as soon as it
// runs, and the host plugins' browser halves the start-up calls before its first frame (loaded
// on the plugin's first call, that call waited for the chunk's fetch and compile, in line with
// everything after it). A listed chunk comes with the chunks it imports and its styles.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the plugin reads of an emitted file. */
export interface ChunkFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  /** The chunks it imports statically. */
  imports?: readonly string[];
  viteMetadata?: { importedCss?: ReadonlySet<string> };
}

/**
 * Module preload tags for the chunks holding a module that matches `modules`, and for the
 * chunks they import, in bundle order; none for an entry, nor for a chunk the page names
 * already. The styles of the matched chunks become stylesheet links: the dynamic import would
 * otherwise fetch them only when it is made, and hold the import until they are there.
 */
export function earlyPreloadTags(
  bundle: Record<string, ChunkFile>,
  modules: readonly RegExp[],
  base: string,
  html: string,
): HtmlTagDescriptor[] {
  const listed = (fileName: string) => html.includes(`${base}${fileName}`);
  const matched = Object.values(bundle).filter((file) => {
    if (file.type !== 'chunk' || file.isEntry) return false;
    const ids = (file.moduleIds ?? []).map((id) => id.replaceAll('\\', '/'));
    return ids.some((id) => modules.some((pattern) => pattern.test(id)));
  });
  const preloaded = new Set<string>();
  const addWithImports = (file: ChunkFile | undefined) => {
    if (!file || file.type !== 'chunk' || file.isEntry || preloaded.has(file.fileName)) return;
    preloaded.add(file.fileName);
    for (const imported of file.imports ?? []) addWithImports(bundle[imported]);
  };
  for (const file of matched) addWithImports(file);
  const tags: HtmlTagDescriptor[] = [];
  const styles = new Set(matched.flatMap((file) => [...(file.viteMetadata?.importedCss ?? [])]));
  for (const fileName of styles) {
    if (listed(fileName)) continue;
    tags.push({
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${fileName}` },
      injectTo: 'head',
    });
  }
  for (const file of Object.values(bundle)) {
    if (!preloaded.has(file.fileName) || listed(file.fileName)) continue;
    tags.push({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file.fileName}` },
      injectTo: 'head',
    });
  }
  return tags;
}

/** Preloads, from the built page, every chunk holding `modules`. */
export function preloadEarly(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'lumora-early-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return [];
        return earlyPreloadTags(context.bundle as unknown as Record<string, ChunkFile>, modules, base, html);
      },
    },
  };
}
