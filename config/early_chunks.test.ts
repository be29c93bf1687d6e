/*
 * Checks the preload tags computed from hand-written bundles, with no build run. The first bundle
 * has chunks without imports, so it shows how modules are matched, how the base is added and what
 * is left out. The second links its chunks through imports and a stylesheet, and shows what a
 * matched chunk brings along. Both are shared between tests, which works because earlyPreloadTags
 * only reads them.
 */
import { describe, expect, it } from 'vitest';
import { earlyPreloadTags, type ChunkFile } from './early_chunks';

/**
 * One id has Windows separators: its backslashes become slashes before the patterns are tried, so
 * it ends in /preferences/dist/esm/web.js for them.
 */
const bundle: Record<string, ChunkFile> = {
  'assets/index.js': {
    type: 'chunk',
    fileName: 'assets/index.js',
    isEntry: true,
    moduleIds: ['/r/src/main.tsx'],
  },
  'assets/prefs-web.js': {
    type: 'chunk',
    fileName: 'assets/prefs-web.js',
    moduleIds: ['C:\\r\\node_modules\\@capacitor\\preferences\\dist\\esm\\web.js'],
  },
  'assets/page.js': { type: 'chunk', fileName: 'assets/page.js', moduleIds: ['/r/src/scenes/page.tsx'] },
  'assets/core.js': {
    type: 'chunk',
    fileName: 'assets/core.js',
    moduleIds: ['/r/node_modules/@capacitor/core/dist/index.js'],
  },
  'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
};

/** The first screen's chunk: it imports React's chunk (which imports the runtime's) and the entry. */
const startBundle: Record<string, ChunkFile> = {
  'assets/index.js': {
    type: 'chunk',
    fileName: 'assets/index.js',
    isEntry: true,
    moduleIds: ['/r/src/main.tsx'],
  },
  'assets/runtime.js': { type: 'chunk', fileName: 'assets/runtime.js', moduleIds: ['\0rolldown/runtime.js'] },
  'assets/react.js': {
    type: 'chunk',
    fileName: 'assets/react.js',
    moduleIds: ['/r/node_modules/react/index.js'],
    imports: ['assets/runtime.js'],
  },
  'assets/start_up.js': {
    type: 'chunk',
    fileName: 'assets/start_up.js',
    moduleIds: ['/r/src/app_global/start_up.tsx'],
    imports: ['assets/index.js', 'assets/react.js', 'assets/runtime.js'],
    viteMetadata: { importedCss: new Set(['assets/start_up.css']) },
  },
  'assets/page.js': {
    type: 'chunk',
    fileName: 'assets/page.js',
    moduleIds: ['/r/src/scenes/page.tsx'],
    imports: ['assets/start_up.js'],
  },
  'assets/start_up.css': { type: 'asset', fileName: 'assets/start_up.css' },
};
const hrefs = (tags: ReturnType<typeof earlyPreloadTags>) => tags.map((t) => t.attrs?.href);

describe('earlyPreloadTags', () => {
  // Each row gives the patterns, the base, the page's HTML and the expected links. In the fourth,
  // the pattern matches both prefs-web.js and core.js, but the HTML already contains
  // "/assets/core.js", the base plus the file name, so one link is left.
  it.each([
    [
      'a chunk holding a listed module, Windows paths too',
      [/\/preferences\/dist\/esm\/web\.js$/],
      '/',
      '',
      ['/assets/prefs-web.js'],
    ],
    ['under the build base', [/\/preferences\//], '/app/', '', ['/app/assets/prefs-web.js']],
    ['never an entry, which the page loads anyway', [/\/src\/main\.tsx$/], '/', '', []],
    [
      'never a chunk the page preloads already',
      [/@capacitor\//],
      '/',
      '<link href="/assets/core.js">',
      ['/assets/prefs-web.js'],
    ],
    ['nothing when no module matches', [/\/nowhere\//], '/', '', []],
  ])('preloads %s', (_case, modules, base, html, expected) => {
    expect(hrefs(earlyPreloadTags(bundle, modules, base, html))).toEqual(expected);
  });

  it('makes module preloads in the head, as the build makes its own', () => {
    // The whole tag is compared, not just its address: crossorigin has to agree with the way
    // module scripts are fetched, or the browser could not reuse the preloaded file.
    expect(earlyPreloadTags(bundle, [/\/preferences\//], '/', '')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/prefs-web.js' },
        injectTo: 'head',
      },
    ]);
  });

  it('brings a listed chunk with the chunks it imports, in bundle order, and its styles first', () => {
    // The walk starts at start_up.js, skips the entry it imports, and collects react.js and then
    // runtime.js, which is reached twice but kept once. The tags follow the bundle's order
    // instead, so runtime comes first. page.js gets no tag: it imports the matched chunk, and
    // imports are not followed backwards.
    expect(earlyPreloadTags(startBundle, [/\/src\/app_global\/start_up\.tsx$/], '/', '')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'stylesheet', crossorigin: true, href: '/assets/start_up.css' },
        injectTo: 'head',
      },
      ...['runtime', 'react', 'start_up'].map((name) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `/assets/${name}.js` },
        injectTo: 'head',
      })),
    ]);
  });

  it('lists no import or style the page names already', () => {
    const html = '<link href="/assets/react.js"><link rel="stylesheet" href="/assets/start_up.css">';
    // The page is consulted when tags are made, not during the walk over imports, so a chunk it
    // already names loses its own tag without stopping the others.
    expect(hrefs(earlyPreloadTags(startBundle, [/\/start_up\.tsx$/], '/', html))).toEqual([
      '/assets/runtime.js',
      '/assets/start_up.js',
    ]);
  });
});
