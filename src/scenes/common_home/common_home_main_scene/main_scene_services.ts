import { AppDateUtils } from '@base/utils/date_utils';

/** A cell's time window, its bounds as the configuration writes them. */
export function cellInTime(end: unknown, start: unknown): boolean {
  return AppDateUtils.isValidInTime(end, start);
}
