import { AppClock } from './app_clock';
import { FormatException } from './format_exception';

type Field = { short: string; long: string; read: (date: Date) => number };

// Applied in this order; each letter is replaced wherever it appears, there is no quoting.
const FIELDS: readonly Field[] = [
  { short: 'M', long: 'MM', read: (d) => d.getMonth() + 1 },
  { short: 'd', long: 'dd', read: (d) => d.getDate() },
  { short: 'H', long: 'HH', read: (d) => d.getHours() },
  { short: 'm', long: 'mm', read: (d) => d.getMinutes() },
  { short: 's', long: 'ss', read: (d) => d.getSeconds() },
  { short: 'S', long: 'SSS', read: (d) => d.getMilliseconds() },
];

function requireValidDate(date: Date): void {
  if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date');
}

export class DateUtils {
  /**
   * Formats by plain text replacement, not by a date library's pattern rules: the long form of
   * a field only pads to two digits (SSS gives "05" for 5 ms), and "MMM" leaves one "M" behind.
   * Configuration documents and log lines were written against exactly these results.
   */
  static formatDate(date: Date, pattern: string): string {
    requireValidDate(date);
    let text = pattern;
    if (text.includes('yy')) {
      const year = date.getFullYear();
      text = text.includes('yyyy')
        ? text.replaceAll('yyyy', String(year))
        : text.replaceAll('yy', String(year % 100).padStart(2, '0'));
    }
    for (const field of FIELDS) {
      if (!text.includes(field.short)) continue;
      const value = field.read(date);
      if (text.includes(field.long)) {
        text = text.replaceAll(field.long, value < 10 ? `0${value}` : String(value));
      } else {
        text = text.replaceAll(field.short, String(value));
      }
    }
    return text;
  }
}

const APP_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const NO_END = '3099-01-01 00:00:00';
const NO_START = '1099-01-01 00:00:00';

/** A bound as the configuration wrote it: dots read as dashes; a number as its digits; anything else absent. */
function boundText(bound: unknown): string | undefined {
  if (typeof bound === 'string') return bound.replaceAll('.', '-');
  if (typeof bound === 'number') return String(bound);
  return undefined;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

export class AppDateUtils {
  /** The current local time as "yyyy-MM-dd HH:mm:ss". */
  static currentAppTimeString(): string {
    return DateUtils.formatDate(AppClock.now(), 'yyyy-MM-dd HH:mm:ss');
  }

  /** The local time of a millisecond timestamp as "yyyy-MM-dd HH:mm". */
  static dateTimeStringFromTimeStamp(milliseconds: number): string {
    return DateUtils.formatDate(new Date(milliseconds), 'yyyy-MM-dd HH:mm');
  }

  /**
   * Whole seconds since the epoch of a local time written exactly "yyyy-MM-dd HH:mm:ss".
   * Dates that do not exist (2024-02-30, 25:00) are rejected rather than rolled over.
   */
  static timeStampFromString(text: string): number {
    const match = typeof text === 'string' ? APP_TIME.exec(text) : null;
    if (!match) throw new FormatException('Expected yyyy-MM-dd HH:mm:ss', String(text));
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatException('No such time', text);
    }
    // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
    const date = new Date(2000, 0, 1, hour, minute, second);
    date.setFullYear(year, month - 1, day);
    return Math.trunc(date.getTime() / 1000);
  }

  /**
   * Whether now lies within a configured entry's time window (home cells, their buttons and
   * slides, banner activities, home pop-ups): one rule for all of them. Each bound is compared
   * as text with the current time cut to that bound's own length, so a bound is as precise as
   * it is written: an end of "2024.05.01" holds through that whole day and a start of
   * "2024-06-01 10:00" opens at that minute, whatever the precision of the other bound. Both
   * bounds are inclusive. An end written as the empty text keeps nothing of the current time,
   * which sorts before any start but an empty one: such a window is shut unless its start is
   * empty too.
   */
  static isValidInTime(
    endTime: unknown,
    startTime: unknown,
    { nullIsTrue = true }: { nullIsTrue?: boolean } = {},
  ): boolean {
    const end = boundText(endTime);
    const start = boundText(startTime);
    if (end === undefined && start === undefined) return nullIsTrue;
    if (end === '') return start === '';
    const now = AppDateUtils.currentAppTimeString();
    const last = end ?? NO_END;
    const first = start ?? NO_START;
    return !(now.substring(0, last.length) > last || now.substring(0, first.length) < first);
  }
}
