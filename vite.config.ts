import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentFileNames } from './config/chunk_names.ts';
import { buildClientSettings } from './config/client_settings.ts';
import { compileEagerly } from './config/compile_hints.ts';
import { preloadEarly } from './config/early_chunks.ts';
import { PREBUNDLED_DEPENDENCIES, viteCacheDir } from './config/prebundled_dependencies.ts';
import { esmReactDomClient } from './config/esm_react_dom.ts';
import { viteLayerAliases } from './config/layer_aliases.ts';
import { staticClosureGroup } from './config/static_closure.ts';

/** The module the entry loads at once: the composition root, the start-up, the splash. */
const START_UP = fileURLToPath(new URL('./src/app_global/start_up.tsx', import.meta.url));

/** The same module, as the chunk plugins match the modules a chunk holds. */
const START_UP_MODULE = /\/src\/app_global\/start_up\.tsx$/;

/** React's renderer, the entry and the first screen's chunk: the start-up runs most of each. */
const COMPILED_AS_LOADED = [/\/node_modules\/react-dom\//, /\/src\/main\.tsx$/, START_UP_MODULE];

/**
 * What the start-up loads before its first frame: the first screen's chunk, which the entry
 * asks for at once, and the host plugins' browser halves it calls (a native shell reads this KiB
 * from its own files and never runs it). The stored consent is read from local storage
 * directly in a browser (host/preferences.ts).
 */
const CALLED_BEFORE_FIRST_FRAME = [START_UP_MODULE, /\/@capacitor\/screen-orientation\/dist\/esm\/web\.js$/];

// The client is served from the app origin; the stand-in service runs on its own port
// and answers CORS for this origin, exactly as the real service would for the web build.

/**
 * What the development server must never hand out, on top of Vite's own list: the stand-in
 * (its settings file holds the service's RSA private key and every protocol secret) and the
 * scratch folder, where the browser tests keep their stand-in's settings. The app never
 * imports from either; only tests and the build's configuration (in Node) read them.
 */
const DEV_SERVER_DENY = ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', '**/local-service/**', '**/.tmp/**'];

export default defineConfig(({ mode }) => ({
  cacheDir: viteCacheDir(mode),
  optimizeDeps: { include: [...PREBUNDLED_DEPENDENCIES] },
  plugins: [
    react(),
    esmReactDomClient(),
    compileEagerly(COMPILED_AS_LOADED),
    preloadEarly(CALLED_BEFORE_FIRST_FRAME),
  ],
  resolve: { alias: viteLayerAliases(fileURLToPath(new URL('.', import.meta.url))) },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.LUMORA_BUILD_NUMBER ?? '1'),
    __HOST_TEST_HOOK__: JSON.stringify(mode !== 'production'),
    __CLIENT_SETTINGS__: JSON.stringify(buildClientSettings(process.env)),
  },
  // No CORS: the app loads from the server's own origin, and another page on this machine
  // (any localhost origin passes Vite's default) must not read what the server answers.
  server: {
    host: '127.0.0.1',
    port: Number(process.env.LUMORA_APP_PORT ?? 5173),
    strictPort: true,
    cors: false,
    fs: { deny: DEV_SERVER_DENY },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.LUMORA_APP_PORT ?? 4173),
    strictPort: true,
    cors: false,
  },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    // Every web view the app runs in preloads modules itself; the polyfill would only cost the
    // first screen its evaluation. The page preloads the entry's chunks; a lazily loaded chunk
    // brings only its styles ahead of it: the chunks it imports are the entry's, loaded already,
    // and a preload link for each cost the DOM work of adding it on every dynamic import.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        ...contentFileNames(['react', 'start_up', 'account']),
        // React in a chunk of its own: the first screen's code runs React's core. The renderer's
        // client is left out of it: it comes in the chunk of the module that loads it
        // (app_global/react_dom_client.ts), and is evaluated there, in a task of its own.
        // The entry (main.tsx) holds only what it runs before the step; the first screen's code
        // (app_global/start_up.tsx with all it imports) comes in one chunk (config/static_closure.ts).
        // The account manager comes in one chunk with all it imports beyond those: a
        // returning member's main tab page waits for it, and as a dozen chunks found one level
        // after another, each level waiting for the main thread, it came as late as the splash's
        // decision.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/](?!cjs[\\/]react-dom-client\.)/,
              priority: 4,
            },
            { name: 'entry', tags: ['$initial'], priority: 3 },
            { name: staticClosureGroup(START_UP, 'start_up'), debugName: 'start_up', priority: 2 },
            {
              name: 'account',
              test: /[\\/]src[\\/]middleware[\\/]manager[\\/]account_manager\.ts$/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
}));
