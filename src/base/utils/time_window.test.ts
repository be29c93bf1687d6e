/*
 * Checks a map's time bounds against a pinned clock: an end on the current day still counts, while
 * an empty one does not.
 */
import { AppClock } from './app_clock';
import { isMapWithinTimeWindow } from './time_window';

afterEach(() => AppClock.set(undefined));

describe('isMapWithinTimeWindow', () => {
  it('reads the window of a configuration map from its end_time and start_time', () => {
    // Months count from 0, so 5 is June.
    AppClock.set(new Date(2024, 5, 15));
    expect(isMapWithinTimeWindow({ type: 'x', start_time: '2024-06-16' })).toBe(false);
    expect(isMapWithinTimeWindow({ type: 'x', end_time: '2024-06-15' })).toBe(true);
    expect(isMapWithinTimeWindow({ type: 'x' })).toBe(true);
    expect(isMapWithinTimeWindow({ type: 'x', end_time: '' })).toBe(false);
  });
});
