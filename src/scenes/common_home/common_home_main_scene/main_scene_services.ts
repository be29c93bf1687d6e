import { AppDateUtils } from '@base/utils/date_utils';

/** A cell's time window, its bounds as the configuration writes them (texts, or absent). */
export function cellInTime(end: unknown, start: unknown): boolean {
  const bound = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return AppDateUtils.isValidInTime(bound(end), bound(start));
}
