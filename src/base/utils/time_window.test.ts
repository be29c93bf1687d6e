import { AppClock } from './app_clock';
import { isMapWithinTimeWindow, isWithinTimeWindow } from './time_window';

afterEach(() => AppClock.set(undefined));

describe('isWithinTimeWindow', () => {
  it.each([
    // [case, now, end, start, shown]
    ['no bounds', new Date(2024, 5, 30), undefined, undefined, true],
    ['day end, its last second', new Date(2024, 5, 30, 23, 59, 59), '2024-06-30', undefined, true],
    ['day end, the next midnight', new Date(2024, 6, 1, 0, 0, 0), '2024-06-30', undefined, false],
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
    // Each bound keeps its own precision, whatever the other's is.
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
    ['full end, exactly at it', new Date(2024, 4, 1, 12, 0, 0), '2024-05-01 12:00:00', undefined, true],
    ['full end, a second later', new Date(2024, 4, 1, 12, 0, 1), '2024-05-01 12:00:00', undefined, false],
    ['a bound that is not text counts as absent', new Date(2024, 4, 1), { at: 'x' }, ['y'], true],
  ])('%s', (_case, now, end, start, shown) => {
    AppClock.set(now);
    expect(isWithinTimeWindow(end, start)).toBe(shown);
  });

  it('reads the window of a configuration map from its end_time and start_time', () => {
    AppClock.set(new Date(2024, 5, 15));
    expect(isMapWithinTimeWindow({ type: 'x', start_time: '2024-06-16' })).toBe(false);
    expect(isMapWithinTimeWindow({ type: 'x', end_time: '2024-06-15' })).toBe(true);
  });
});
