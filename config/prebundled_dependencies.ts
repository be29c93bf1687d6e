// What the development server pre-bundles before it serves the first page. Left to itself it
// finds the packages a lazily loaded chunk imports only when that chunk is first asked for; it
// then bundles them anew and answers "504 Outdated Optimize Dep" for the modules the page
// already holds until the page reloads. Every package (or package path) the app imports is
// listed, and a test keeps the list in step with the sources.

export const PREBUNDLED_DEPENDENCIES: readonly string[] = [
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/clipboard/dist/esm/web',
  '@capacitor/core',
  '@capacitor/device',
  '@capacitor/filesystem',
  '@capacitor/geolocation',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/screen-orientation',
  '@capacitor/share',
  '@noble/ciphers/aes.js',
  'dayjs',
  'embla-carousel-react',
  'modern-screenshot',
  'qrcode',
  'react',
  'react-dom',
  'react-dom/client',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-zoom-pan-pinch',
  'virtua',
];

/**
 * The development server's cache folder for a mode. The browser tests' build and the unit
 * tests' server keep theirs apart from `npm start`'s, whose pre-bundled packages a running
 * page holds: a second server writing the same folder would outdate them under it.
 */
export function viteCacheDir(mode: string): string {
  return mode === 'test' ? 'node_modules/.vite-test' : 'node_modules/.vite';
}
