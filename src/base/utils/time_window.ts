import { AppDateUtils } from './date_utils';

const NO_END = '3099-01-01 00:00:00';
const NO_START = '1099-01-01 00:00:00';

/** A bound as the configuration wrote it: dots read as dashes, anything but text as absent. */
function boundText(bound: unknown): string | undefined {
  if (typeof bound === 'string') return bound.replaceAll('.', '-');
  // Documents sometimes carry a bound as a number; it counts as written, not as absent.
  if (typeof bound === 'number') return String(bound);
  return undefined;
}

/**
 * Whether now lies within a configured entry's window (home cells, their buttons, banner
 * slides). Each bound is compared with the current time cut to that bound's own length, so a
 * bound is as precise as it is written: an end of "2024-06-30" holds through that whole day and
 * a start of "2024-06-01 10:00" opens at that minute, even when the other bound is written to
 * another precision. Both bounds inclusive; two absent bounds mean always.
 */
export function isWithinTimeWindow(endTime: unknown, startTime: unknown): boolean {
  const end = boundText(endTime) ?? NO_END;
  const start = boundText(startTime) ?? NO_START;
  const now = AppDateUtils.currentAppTimeString();
  return !(now.substring(0, end.length) > end || now.substring(0, start.length) < start);
}

/** The window of a configuration map, read from its "end_time" and "start_time". */
export function isMapWithinTimeWindow(map: Readonly<Record<string, unknown>>): boolean {
  return isWithinTimeWindow(map.end_time, map.start_time);
}
