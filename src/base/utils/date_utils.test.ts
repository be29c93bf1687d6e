import { AppClock } from './app_clock';
import { AppDateUtils, DateUtils } from './date_utils';
import { FormatException } from './format_exception';

// Dates are built with the local Date constructor, so the expectations hold in any time zone.
afterEach(() => AppClock.set(undefined));

describe('DateUtils.formatDate', () => {
  const morning = new Date(2024, 2, 7, 9, 5, 3, 5);
  const afternoon = new Date(2024, 10, 17, 13, 45, 59, 123);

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

  it('keeps two-digit years as written', () => {
    const year99 = new Date(2000, 0, 1);
    year99.setFullYear(99, 0, 1);
    expect(AppDateUtils.timeStampFromString('0099-01-01 00:00:00')).toBe(year99.getTime() / 1000);
  });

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

describe('AppDateUtils.isValidInTime', () => {
  it.each([
    // [now, end, start, expected]
    ['both bounds absent', new Date(2024, 4, 1), null, null, true],
    ['day-bound end, last minute of the day', new Date(2024, 4, 1, 23, 59), '2024.05.01', '2024.04.30', true],
    ['day-bound end, next day', new Date(2024, 4, 2, 0, 0), '2024.05.01', '2024.04.30', false],
    ['day-bound start, its first second', new Date(2024, 3, 30, 0, 0, 0), '2024.05.01', '2024.04.30', true],
    ['day-bound start, day before', new Date(2024, 3, 29, 23, 59, 59), '2024.05.01', '2024.04.30', false],
    ['month-prefix start, late May', new Date(2024, 4, 31, 22), '2024-05-01 12:00', '2024-05', true],
    ['month-prefix start, June', new Date(2024, 5, 1), '2024-05-01 12:00', '2024-05', false],
    ['month-prefix start, April', new Date(2024, 3, 30), '2024-05-01 12:00', '2024-05', false],
    ['exactly at a full end', new Date(2024, 4, 1, 12, 0, 0), '2024-05-01 12:00:00', null, true],
    ['a second after a full end', new Date(2024, 4, 1, 12, 0, 1), '2024-05-01 12:00:00', null, false],
    ['start absent, end ahead', new Date(2024, 4, 1), '2024-06-01', undefined, true],
    ['end absent, start ahead', new Date(2024, 4, 1), undefined, '2024-05-02', false],
  ])('%s', (_case, now, end, start, expected) => {
    AppClock.set(now);
    expect(AppDateUtils.isValidInTime(end, start)).toBe(expected);
  });

  it('answers nullIsTrue only when both bounds are absent', () => {
    AppClock.set(new Date(2024, 4, 1));
    expect(AppDateUtils.isValidInTime(null, null, { nullIsTrue: false })).toBe(false);
    expect(AppDateUtils.isValidInTime('2024-06-01', null, { nullIsTrue: false })).toBe(true);
  });
});
