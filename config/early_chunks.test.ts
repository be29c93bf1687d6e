import { describe, expect, it } from 'vitest';
import { earlyPreloadTags, type ChunkFile } from './early_chunks';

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
const hrefs = (tags: ReturnType<typeof earlyPreloadTags>) => tags.map((t) => t.attrs?.href);

describe('earlyPreloadTags', () => {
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
    expect(earlyPreloadTags(bundle, [/\/preferences\//], '/', '')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/prefs-web.js' },
        injectTo: 'head',
      },
    ]);
  });
});
