/*
 * Pins the ten-day period count and the text of the cache key built from it. The period is counted
 * in days since the epoch, while the year in the key is the local one, so the two can change at
 * different moments. Expected keys take their period from `netCachePeriod`, whose own numbers are
 * checked first.
 */
import { netCacheKeyOf, netCachePeriod } from './config_cache_key';

// Day 20000 since the epoch begins at 2024-10-04T00:00:00Z; its period (2000) begins 0.01 ms
// per elapsed day later, 200 ms after midnight, because the day length divides by 86400000.01.
const DAY_20000 = Date.UTC(2024, 9, 4);

describe('netCachePeriod', () => {
  it.each([
    ['100 ms after midnight of day 20000 still counts day 19999', DAY_20000 + 100, 1999],
    ['300 ms after midnight of day 20000 starts period 2000', DAY_20000 + 300, 2000],
    ['the last moment of day 20009 is in period 2000', DAY_20000 + 10 * 86400000 - 1, 2000],
    ['day 20010 begins period 2001', DAY_20000 + 10 * 86400000 + 300, 2001],
    ['the epoch is period 0', 0, 0],
  ])('%s', (_name, milliseconds, period) => {
    expect(netCachePeriod(new Date(milliseconds))).toBe(period);
  });
});

describe('netCacheKeyOf', () => {
  // Built from local parts, so the key's year is 2024 in every time zone.
  const midJune = new Date(2024, 5, 15, 12, 0, 0);

  it('joins file, mark, environment, version, year, period and form', () => {
    // Mid-June is day 19889, so period 1988; version, year and period follow one another without a
    // separator: "1.2.020241988_3".
    const period = netCachePeriod(midJune);
    expect(netCacheKeyOf('app_common.json', 0, '1.2.0', midJune)).toBe(
      `app_common.jsonlocal_net_cache_key_product_1.2.02024${period}_3`,
    );
    expect(netCacheKeyOf('app_common.json', 1, '1.2.0', midJune)).toBe(
      `app_common.jsonlocal_net_cache_key_develop_1.2.02024${period}_3`,
    );
  });

  it('names a version that was never loaded as the empty text', () => {
    expect(netCacheKeyOf('x.json', 0, '', midJune)).toBe(
      `x.jsonlocal_net_cache_key_product_2024${netCachePeriod(midJune)}_3`,
    );
  });

  // Each row differs from the base key in one part; ten days later the period is 1989 instead of
  // 1988.
  it.each([
    ['the environment', 1, '1.2.0', midJune],
    ['the version', 0, '1.2.1', midJune],
    ['the period', 0, '1.2.0', new Date(midJune.getTime() + 10 * 86400000)],
  ])('changes with %s', (_name, env, version, date) => {
    expect(netCacheKeyOf('pdd_home_list.json', env, version, date)).not.toBe(
      netCacheKeyOf('pdd_home_list.json', 0, '1.2.0', midJune),
    );
  });

  // The two moments fall on days 20088 and 20089, both in period 2008, so only the year tells the
  // keys apart.
  it('changes with the local year even inside one period', () => {
    const lastSecond = new Date(2024, 11, 31, 23, 59, 59);
    const firstSecond = new Date(2025, 0, 1, 0, 0, 1);
    expect(netCachePeriod(firstSecond)).toBe(netCachePeriod(lastSecond));
    expect(netCacheKeyOf('a.json', 0, '1.0.0', firstSecond)).not.toBe(
      netCacheKeyOf('a.json', 0, '1.0.0', lastSecond),
    );
  });

  it('reads every environment index but 1 as production', () => {
    expect(netCacheKeyOf('a.json', 2, '1.0.0', midJune)).toBe(netCacheKeyOf('a.json', 0, '1.0.0', midJune));
  });

  it('stays the same for every moment of one period', () => {
    // Starts 300 ms in, since the first 200 ms after midnight still belong to period 1999.
    const start = new Date(DAY_20000 + 300);
    const end = new Date(DAY_20000 + 10 * 86400000 - 1);
    expect(netCacheKeyOf('a.json', 0, '1.0.0', start)).toBe(netCacheKeyOf('a.json', 0, '1.0.0', end));
  });
});
