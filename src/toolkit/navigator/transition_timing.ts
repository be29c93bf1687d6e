/**
 * Every route and overlay transition runs through `scaledDuration`, so one switch slows
 * them down for a closer look or turns them off for tests, and a user who asked the system
 * for less motion gets none.
 */
let timeScale = 1;

/** Multiplies every transition duration; 0 makes route changes take effect at once. */
export function setTransitionTimeScale(scale: number): void {
  timeScale = Math.max(0, scale);
}

/**
 * The query's list, made once for each `matchMedia` (a test may stand in its own): its `matches`
 * follows the system's setting, and making a list is far dearer than reading it, which every
 * picture of a scrolling list does as it draws.
 */
let reducedMotion: { source: typeof matchMedia; list: MediaQueryList } | undefined;

export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (reducedMotion?.source !== matchMedia) {
    reducedMotion = { source: matchMedia, list: matchMedia('(prefers-reduced-motion: reduce)') };
  }
  return reducedMotion.list.matches;
}

/** The duration a transition of `ms` really takes now, in milliseconds. */
export function scaledDuration(ms: number): number {
  if (ms <= 0 || timeScale === 0 || prefersReducedMotion()) return 0;
  return ms * timeScale;
}
