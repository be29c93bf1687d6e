import { describe, expect, it } from 'vitest';
import { chunkContentName, contentFileNames, type ChunkFacts } from './chunk_names';

const app = '/repo/src';
const modules = '/repo/node_modules';

function chunk(name: string, moduleIds: string[], facadeModuleId: string | null = null): ChunkFacts {
  return { name, moduleIds, facadeModuleId };
}

describe('chunkContentName', () => {
  it.each([
    [
      'a shared chunk the bundler named after the test hooks it holds among much else',
      chunk('test_hook', [
        `${modules}/react/index.js`,
        `${app}/toolkit/navigator/navigator.tsx`,
        `${app}/host/test_hook.ts`,
      ]),
      'shared',
    ],
    [
      "a package's web plugin loaded on demand",
      chunk(
        'web',
        [`${modules}/@capacitor/app/dist/esm/web.js`],
        `${modules}/@capacitor/app/dist/esm/web.js`,
      ),
      'capacitor-app-web',
    ],
    [
      "one of the app's own web plugins",
      chunk('web', [`${app}/host/crash_report/web.ts`], `${app}/host/crash_report/web.ts`),
      'crash_report-web',
    ],
    [
      'a lazily loaded module with a name of its own, and the library it brings',
      chunk(
        'cipher',
        [`${modules}/node-forge/lib/forge.js`, `${app}/base/utils/cipher/cipher.ts`],
        `${app}/base/utils/cipher/cipher.ts`,
      ),
      'cipher',
    ],
    ["a package's index", chunk('dist', [`${modules}/@capacitor/core/dist/index.js`]), 'capacitor-core'],
    [
      'a module named like its package, beside a bundler helper',
      chunk('synapse', ['\0vite/preload-helper.js', `${modules}/@capacitor/synapse/dist/synapse.mjs`]),
      'capacitor-synapse',
    ],
    [
      'a generic module of a package',
      chunk('definitions', [`${modules}/@capacitor/filesystem/dist/esm/definitions.js`]),
      'capacitor-filesystem-definitions',
    ],
    [
      'several modules of one package',
      chunk('lib', [`${modules}/node-forge/lib/forge.js`, `${modules}/node-forge/lib/util.js`]),
      'node-forge',
    ],
    [
      'one module of the app beside the runtime',
      chunk('format_exception', ['rolldown:runtime', `${app}/base/utils/format_exception.ts`]),
      'format_exception',
    ],
    ['a Windows path', chunk('web', ['C:\\repo\\src\\host\\web_host.ts']), 'web_host'],
    ['nothing but bundler helpers', chunk('rolldown-runtime', ['\0rolldown/runtime.js']), 'rolldown-runtime'],
  ])('%s', (_case, facts, expected) => {
    expect(chunkContentName(facts)).toBe(expected);
  });
});

describe('contentFileNames', () => {
  it("names a chunk's CSS like the chunk, and leaves other assets and ambiguous names alone", () => {
    const names = contentFileNames();
    expect(
      names.chunkFileNames(chunk('test_hook', [`${modules}/react/index.js`, `${app}/host/test_hook.ts`])),
    ).toBe('assets/shared-[hash].js');
    names.chunkFileNames(
      chunk('web', [`${app}/host/crash_report/web.ts`], `${app}/host/crash_report/web.ts`),
    );
    names.chunkFileNames(
      chunk('web', [`${app}/host/secure_store/web.ts`], `${app}/host/secure_store/web.ts`),
    );
    expect(names.assetFileNames({ names: ['test_hook.css'] })).toBe('assets/shared-[hash][extname]');
    expect(names.assetFileNames({ names: ['web.css'] })).toBe('assets/[name]-[hash][extname]');
    expect(names.assetFileNames({ names: ['index.css'] })).toBe('assets/[name]-[hash][extname]');
    expect(names.assetFileNames({ names: ['splash.png'] })).toBe('assets/[name]-[hash][extname]');
  });

  it("keeps the name of one of the build's code-splitting groups, and only for the group's own chunk", () => {
    const names = contentFileNames(['react']);
    const react = [
      `${modules}/react/index.js`,
      `${modules}/react-dom/client.js`,
      `${modules}/scheduler/index.js`,
    ];
    expect(names.chunkFileNames(chunk('react', react))).toBe('assets/react-[hash].js');
    expect(names.chunkFileNames(chunk('vendor', react))).toBe('assets/shared-[hash].js');
    expect(
      names.chunkFileNames(chunk('react', [`${app}/app_global/react.ts`], `${app}/app_global/react.ts`)),
    ).toBe('assets/react-[hash].js');
    expect(
      names.chunkFileNames(chunk('react', [`${app}/scenes/react_page.tsx`], `${app}/scenes/react_page.tsx`)),
    ).toBe('assets/react_page-[hash].js');
  });
});
