// The host plugins' browser halves are dynamic imports, loaded on the plugin's first call. A
// call the start-up makes before its first frame waited for its chunk's fetch and compile, in
// line with everything after it. Listed in the page as module preloads, such chunks load beside
// the entry instead, and the call finds them ready.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the plugin reads of an emitted file. */
export interface ChunkFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
}

/**
 * Module preload tags for the chunks holding a module that matches `modules`, in bundle order;
 * none for an entry, nor for a chunk the page names already.
 */
export function earlyPreloadTags(
  bundle: Record<string, ChunkFile>,
  modules: readonly RegExp[],
  base: string,
  html: string,
): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [];
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || file.isEntry) continue;
    const href = `${base}${file.fileName}`;
    if (html.includes(href)) continue;
    const ids = (file.moduleIds ?? []).map((id) => id.replaceAll('\\', '/'));
    if (!ids.some((id) => modules.some((pattern) => pattern.test(id)))) continue;
    tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' });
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
