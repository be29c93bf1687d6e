// What browser tests reach: `window.__app` (framework pieces) and `window.__host` (the
// scriptable host). Both exist only in development and test builds (`__HOST_TEST_HOOK__`);
// production builds drop every entry. The entries are listed in app_global/test_hooks/.

declare global {
  interface Window {
    __app?: Record<string, unknown>;
    __host?: Record<string, unknown>;
  }
}

/** Adds entries to `window.__app` (framework) in non-production builds. */
export function exposeForTests(entries: Record<string, unknown>): void {
  if (!__HOST_TEST_HOOK__ || typeof window === 'undefined') return;
  window.__app = Object.assign(window.__app ?? {}, entries);
}

/** Adds entries to `window.__host` (the scriptable host) in non-production builds. */
export function exposeHostForTests(entries: Record<string, unknown>): void {
  if (!__HOST_TEST_HOOK__ || typeof window === 'undefined') return;
  window.__host = Object.assign(window.__host ?? {}, entries);
}
