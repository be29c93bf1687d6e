import { AppDateUtils } from './date_utils';

/** The window of a configuration map, read from its "end_time" and "start_time"; two absent bounds mean always. */
export function isMapWithinTimeWindow(map: Readonly<Record<string, unknown>>): boolean {
  return AppDateUtils.isValidInTime(map.end_time, map.start_time);
}
