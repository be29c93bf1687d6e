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

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The duration a transition of `ms` really takes now, in milliseconds. */
export function scaledDuration(ms: number): number {
  if (ms <= 0 || timeScale === 0 || prefersReducedMotion()) return 0;
  return ms * timeScale;
}
