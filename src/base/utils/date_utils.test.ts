/*
 * Fixes the exact results of date formatting, of parsing local times to epoch seconds, and of the
 * time-window check. Cases that depend on the current time set AppClock first, and the hook after
 * each test sets it back to undefined so that one case's clock does not carry into the next.
 * Expected timestamps come from the same local Date fields as the text, never from literal epoch
 * numbers, which would hold in one time zone only.
 */
import { AppClock } from './app_clock';
import { AppDateUtils, DateUtils } from './date_utils';
import { FormatException } from './format_exception';

// Dates are built with the local Date constructor, so the expectations hold in any time zone.
afterEach(() => AppClock.set(undefined));

describe('DateUtils.formatDate', () => {
  // Months count from zero, so 2 is March. Every field after the year has one digit, which makes
  // padded and unpadded patterns give different texts.
  const morning = new Date(2024, 2, 7, 9, 5, 3, 5);
  const afternoon = new Date(2024, 10, 17, 13, 45, 59, 123);

  // In the MMM row the long form MM is replaced first, giving 03 and a leftover M. In the yyy row
  // yy becomes 24 and one y stays. A single d in "day" is the short day field, hence 7ay.
  it.each([
    [morning, 'yyyy-MM-dd', '2024-03-07'],
    [morning, 'yyyyMMdd', '20240307'],
    [morning, 'HH:mm', '09:05'],
    [morning, 'H:m', '9:5'],
    [morning, 'yy/M/d H:m:s', '24/3/7 9:5:3'],
    [morning, 'SSS', '05'],
    [morning, 'S', '5'],
    [afternoon, 'SSS', '123'],
    [afternoon, 'yyyy-MM-dd HH:mm:ss', '2024-11-17 13:45:59'],
    [afternoon, 'MM月dd日', '11月17日'],
    // Plain replacement: a third letter is left over, and letters in other words are replaced too.
    [morning, 'MMM', '03M'],
    [morning, 'yyy', '24y'],
    [morning, 'day', '7ay'],
  ])('%s with %j gives %j', (date, pattern, expected) => {
    expect(DateUtils.formatDate(date, pattern)).toBe(expected);
  });

  // Without the check up front, the fields of such a date would read as NaN and end up in the
  // text.
  it('refuses an invalid date with a FormatException', () => {
    expect(() => DateUtils.formatDate(new Date(Number.NaN), 'yyyy')).toThrow(FormatException);
  });
});

describe('AppDateUtils texts and timestamps', () => {
  it('writes the clock time and timestamps in local time', () => {
    AppClock.set(new Date(2024, 0, 2, 3, 4, 5));
    expect(AppDateUtils.currentAppTimeString()).toBe('2024-01-02 03:04:05');
    expect(AppDateUtils.dateTimeStringFromTimeStamp(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe(
      '2024-12-31 23:59',
    );
  });

  it.each([
    ['2024-05-01 12:00:00', new Date(2024, 4, 1, 12, 0, 0)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['1999-12-31 00:00:00', new Date(1999, 11, 31, 0, 0, 0)],
  ])('reads %s as whole seconds', (text, date) => {
    expect(AppDateUtils.timeStampFromString(text)).toBe(date.getTime() / 1000);
  });

  // The expected date needs setFullYear as well: new Date(99, 0, 1) would mean 1999, and the
  // comparison would be with the wrong century.
  it('keeps two-digit years as written', () => {
    const year99 = new Date(2000, 0, 1);
    year99.setFullYear(99, 0, 1);
    expect(AppDateUtils.timeStampFromString('0099-01-01 00:00:00')).toBe(year99.getTime() / 1000);
  });

  // The texts up to the one without seconds fail on their shape, since the pattern wants every
  // digit and a single space. The later ones have the right shape but name no real time: February
  // 2024 has 29 days, so day 30 is refused instead of rolling into March.
  it.each([
    '',
    '2024-05-01',
    '2024-5-1 12:00:00',
    '2024-05-01T12:00:00',
    ' 2024-05-01 12:00:00',
    '2024-05-01 12:00',
    '2024-02-30 00:00:00',
    '2023-02-29 00:00:00',
    '2024-13-01 00:00:00',
    '2024-00-10 00:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 12:60:00',
  ])('refuses %j with a FormatException', (text) => {
    expect(() => AppDateUtils.timeStampFromString(text)).toThrow(FormatException);
  });
});

// Dots become dashes before the comparison, so at 23:59 on 1 May the end 2024.05.01 is compared as
// 2024-05-01 with the clock's first ten characters, which are equal, and the window is still open.
// A month start such as 2024-05 looks at seven characters, and on 30 April 2024-04 sorts before
// it. The number 2023 becomes four digits, and 2024 is already past them.
describe('AppDateUtils.isValidInTime', () => {
  // Each bound is compared with the current time cut to that bound's own length.
  it.each([
    // [case, now, end, start, shown]
    ['both bounds absent', new Date(2024, 4, 1), null, null, true],
    ['day end, its last second', new Date(2024, 5, 30, 23, 59, 59), '2024-06-30', undefined, true],
    ['day end, the next midnight', new Date(2024, 6, 1, 0, 0, 0), '2024-06-30', undefined, false],
    ['dotted day end, its last minute', new Date(2024, 4, 1, 23, 59), '2024.05.01', '2024.04.30', true],
    ['dotted day start, its first second', new Date(2024, 3, 30, 0, 0, 0), '2024.05.01', '2024.04.30', true],
    [
      'dotted day start, the day before',
      new Date(2024, 3, 29, 23, 59, 59),
      '2024.05.01',
      '2024.04.30',
      false,
    ],
    [
      'dotted minute start, a minute early',
      new Date(2024, 5, 1, 9, 59, 59),
      undefined,
      '2024.06.01 10:00',
      false,
    ],
    [
      'dotted minute start, at the minute',
      new Date(2024, 5, 1, 10, 0, 0),
      undefined,
      '2024.06.01 10:00',
      true,
    ],
    [
      'minute start under a day end, before it',
      new Date(2024, 5, 1, 9, 0),
      '2024-06-30',
      '2024-06-01 10:00',
      false,
    ],
    [
      'minute start under a day end, after it',
      new Date(2024, 5, 1, 11, 0),
      '2024-06-30',
      '2024-06-01 10:00',
      true,
    ],
    [
      'minute end under a month start, past it',
      new Date(2024, 4, 31, 22),
      '2024-05-01 12:00',
      '2024-05',
      false,
    ],
    [
      'minute end under a month start, before it',
      new Date(2024, 4, 1, 11, 59),
      '2024-05-01 12:00',
      '2024-05',
      true,
    ],
    [
      'minute end under a month start, the month before',
      new Date(2024, 3, 30),
      '2024-05-01 12:00',
      '2024-05',
      false,
    ],
    ['full end, exactly at it', new Date(2024, 4, 1, 12, 0, 0), '2024-05-01 12:00:00', null, true],
    ['full end, a second later', new Date(2024, 4, 1, 12, 0, 1), '2024-05-01 12:00:00', null, false],
    ['start absent, end ahead', new Date(2024, 4, 1), '2024-06-01', undefined, true],
    ['end absent, start ahead', new Date(2024, 4, 1), undefined, '2024-05-02', false],
    ['an empty end without a start, in 2024', new Date(2024, 4, 1), '', undefined, false],
    ['an empty end without a start, in 2099', new Date(2099, 0, 1), '', undefined, false],
    ['an empty end under a written start', new Date(2024, 4, 1), '', '2024-01-01', false],
    ['an empty end and an empty start', new Date(2024, 4, 1), '', '', true],
    ['an empty start under an end that has passed', new Date(2024, 4, 1), '2024-04-30', '', false],
    ['an empty start under an end ahead', new Date(2024, 4, 1), '2024-05-02', '', true],
    ['a bound written as a number', new Date(2024, 4, 1), 2023, undefined, false],
    ['a bound that is not text counts as absent', new Date(2024, 4, 1), { at: 'x' }, ['y'], true],
  ])('%s', (_case, now, end, start, shown) => {
    // The clock has to be set before the call, because the check reads the current time itself.
    // The end comes before the start, both in the table and in the arguments.
    AppClock.set(now);
    expect(AppDateUtils.isValidInTime(end, start)).toBe(shown);
  });

  // In the second call the missing start falls back to a date far in the past, so only the end
  // decides. In the third the empty end is a bound, not an absent one; it needs an empty start to
  // be open, and null is not that.
  it('answers nullIsTrue only when both bounds are absent', () => {
    AppClock.set(new Date(2024, 4, 1));
    expect(AppDateUtils.isValidInTime(null, null, { nullIsTrue: false })).toBe(false);
    expect(AppDateUtils.isValidInTime('2024-06-01', null, { nullIsTrue: false })).toBe(true);
    expect(AppDateUtils.isValidInTime('', null, { nullIsTrue: true })).toBe(false);
  });
});
