import '@testing-library/jest-dom/vitest';
import { replacementsInForce, undoReplacementsSince } from '@toolkit/ports/port';

// jsdom lays nothing out, so it has no ResizeObserver; the virtualised lists ask for one. Sizes
// stay 0 here: what depends on real sizes is checked in the browser tests.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// Nor an IntersectionObserver, which the carousel watches its slides with.
globalThis.IntersectionObserver ??= class {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

// Nor has it media queries, which the carousel of the page view reads its options through.
globalThis.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

// Every test file runs in a composed app over in-memory backends (app_global/composition_test_kit.ts).
// The composition is loaded in a hook, after the test file's own imports: modules a test file
// mocks with `vi.mock` are then mocked for the composed app as well.
beforeAll(async () => {
  const { composeAppForTests, loadFirstUseCode } = await import('@app/composition_test_kit');
  composeAppForTests();
  await loadFirstUseCode();
});

// `replaceForTests` lasts for the test it was made in (its `beforeEach` included), or for the
// file when made in `beforeAll`. These hooks run around the file's own, so a test's `afterEach`
// still sees its replacements.
let mark = 0;
beforeEach(() => {
  mark = replacementsInForce();
});
afterEach(() => undoReplacementsSince(mark));
afterAll(() => undoReplacementsSince(0));
