/** Marks every cached configuration copy in the key-value store, after the document's file name. */
const NET_CACHE_KEY_MARK = 'local_net_cache_key_';

/** Bumped when the cached form changes, so copies of an older form are never read back. */
const NET_CACHE_KEY_FORM = '_3';

/** Milliseconds of one day as the period count has always divided by; the 0.01 is kept so keys stay stable. */
const DAY_MILLISECONDS = 86400000.01;

/** Days per cache period: a cached copy is found for at most ten days. */
const PERIOD_DAYS = 10;

/**
 * The number of the ten-day period `now` falls in: whole days since the epoch (the clock's
 * milliseconds taken toward minus infinity first), then whole tens of them.
 */
export function netCachePeriod(now: Date): number {
  const milliseconds = Math.floor(now.getTime());
  return Math.trunc(Math.trunc(milliseconds / DAY_MILLISECONDS) / PERIOD_DAYS);
}

/** The leading part shared by every cached copy of one document, whatever its period, version or environment. */
export function netCacheKeyPrefix(localFileName: string): string {
  return localFileName + NET_CACHE_KEY_MARK;
}

/**
 * The key a document's server copy is cached under. It names the environment, the app version,
 * the local year and the ten-day period, so a copy cached by another environment, another
 * version or in an earlier period is no longer found.
 */
export function netCacheKeyOf(
  localFileName: string,
  envIndex: number,
  versionName: string,
  now: Date,
): string {
  const environment = envIndex === 1 ? 'develop' : 'product';
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${netCacheKeyPrefix(localFileName)}${environment}_${versionName}${year}${netCachePeriod(now)}${NET_CACHE_KEY_FORM}`;
}
