/*
 * Exercises the rationing of home pop entries over an in-memory store, with the clock, the login
 * state and the presenter held in plain variables that a case changes between calls. Each call
 * passes the login check, the time window, the count and the interval in that order, and a showing
 * leaves a counter and a last time in the store for the next call to read. The last part sets the
 * app clock as well, because the window check reads its time there and not from the injected
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@base/utils/app_clock';
import { FakeKeyValueStore } from '@middleware/manager/fake_key_value_store';
import { HomeCellConfig } from '@middleware/widget/common_view/home_cell_config';
import { AppPopRationing, popCountKey } from './app_pop_rationing';

/**
 * Months count from 0, so 5 is June; the expected keys below carry 2026-06-10 and hour 12 in local
 * time.
 */
const NOON = new Date(2026, 5, 10, 12, 0, 0).getTime();

let store: FakeKeyValueStore;
let now: number;
let loggedIn: boolean;
let presented: unknown[];
let rationing: AppPopRationing;

// The closures read the variables at call time, so a case can move the clock or log the member out
// after the rationing was built.
beforeEach(() => {
  store = new FakeKeyValueStore();
  now = NOON;
  loggedIn = true;
  presented = [];
  rationing = new AppPopRationing({
    isLogin: () => loggedIn,
    getString: (key) => store.getString(key),
    putString: (key, value) => store.putString(key, value),
    getInt: (key) => store.getInt(key),
    putInt: (key, value) => store.putInt(key, value),
    now: () => now,
    present: async (info) => void presented.push(info),
    log: () => {},
  });
});

const OPEN_WINDOW = { start_time: '2000-01-01 00:00:00', end_time: '2099-01-01 00:00:00' };

/**
 * The later spread wins, so a case can override the wide window, even with undefined to take a
 * bound away.
 */
function entry(fields: Record<string, unknown>) {
  return { key: 'k', ...OPEN_WINDOW, info: { icon: 'p.png' }, ...fields };
}

describe('AppPopRationing', () => {
  // A period other than day or hour adds no suffix, so an unknown one such as "week" counts for
  // the lifetime.
  it.each([
    ['day', 'home_7_pop_key_k_2026-06-10'],
    ['hour', 'home_7_pop_key_k_2026-06-10-12'],
    ['', 'home_7_pop_key_k'],
    ['week', 'home_7_pop_key_k'],
  ])('counts a period of "%s" under %s', (period, key) => {
    expect(popCountKey('k', period, new Date(NOON))).toBe(key);
  });

  // The upper-case period is lowered before use. An hour later the count of 1 is used up; a day
  // after that the key names 2026-06-11, where no count is stored yet.
  it('a daily entry shows once a day, and again the next day', async () => {
    const daily = entry({ showtimespan: 'DAY', showtimes: 1, show_time_interval: 300 });
    expect(await rationing.showAppPop(daily)).toBe(true);
    now += 3600_000;
    expect(await rationing.showAppPop(daily)).toBe(false);
    now += 24 * 3600_000;
    expect(await rationing.showAppPop(daily)).toBe(true);
    expect(presented).toEqual([{ icon: 'p.png' }, { icon: 'p.png' }]);
  });

  // With 3 showings and 300 s: minute 0 shows, minute 2 is only 120 s on, minute 5 is exactly 300
  // s on and shows, minute 10 is the third, and minutes 15 and 20 find the count used up. The
  // count and interval are texts here and read as numbers.
  it('an hourly entry shows at most its count per hour, never within its interval', async () => {
    const hourly = entry({ show_time_span: 'hour', show_times: '3', show_time_interval: '300' });
    const answers: boolean[] = [];
    for (const minutes of [0, 2, 5, 10, 15, 20]) {
      now = NOON + minutes * 60_000;
      answers.push(await rationing.showAppPop(hourly));
    }
    expect(answers).toEqual([true, false, true, true, false, false]);
  });

  // The count is stored as text and the last time as a number of whole seconds, since they go
  // through different store calls.
  it('records the showing before presenting it, under the count and last-time keys', async () => {
    await rationing.showAppPop(entry({ showtimes: 2 }));
    expect(store.entries.get('home_7_pop_key_k')).toBe('1');
    expect(store.entries.get('home_7_pop_key_k_last_time')).toBe(Math.round(NOON / 1000));
  });

  // Each row breaks one condition of an entry that would otherwise show once; its fields are
  // spread last, so they replace the count of 1 or the window.
  it.each([
    [
      'a logged-out member',
      {},
      (): void => {
        loggedIn = false;
      },
    ],
    ['a count of 0', { showtimes: 0 }, (): void => {}],
    ['a window that has ended', { end_time: '2001-01-01' }, (): void => {}],
    ['a window not begun', { start_time: '2090-01-01' }, (): void => {}],
    ['no window at all', { start_time: undefined, end_time: undefined }, (): void => {}],
    ['a count that is not a whole number', { showtimes: 'twice' }, (): void => {}],
    ['an interval that is not a whole number', { showtimes: 1, show_time_interval: '5m' }, (): void => {}],
  ])('never shows for %s', async (_name, fields, arrange) => {
    arrange();
    expect(await rationing.showAppPop(entry({ showtimes: 1, ...fields }))).toBe(false);
    expect(presented).toEqual([]);
  });

  it('an entry without info presents an empty one', async () => {
    const bare = entry({ showtimes: 1 });
    delete (bare as Record<string, unknown>).info;
    expect(await rationing.showAppPop(bare)).toBe(true);
    expect(presented).toEqual([{}]);
  });

  // The limit is inclusive: 299 s after the first showing is refused, 300 s is enough. The count
  // of 5 leaves the interval as the only thing that can refuse.
  it('the interval defaults to 300 s', async () => {
    const lifetime = entry({ showtimes: 5 });
    await rationing.showAppPop(lifetime);
    now += 299_000;
    expect(await rationing.showAppPop(lifetime)).toBe(false);
    now += 1_000;
    expect(await rationing.showAppPop(lifetime)).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('the time window of a pop entry', () => {
  afterEach(() => AppClock.set(undefined));

  // Cells and pop entries go through the one window rule, so a window means the same on both.
  it.each([
    // [case, now, window, shown]
    [
      'a minute end under a month start, past it',
      new Date(2024, 4, 31, 22),
      { end_time: '2024-05-01 12:00', start_time: '2024-05' },
      false,
    ],
    [
      'a minute end under a month start, before it',
      new Date(2024, 4, 1, 11),
      { end_time: '2024-05-01 12:00', start_time: '2024-05' },
      true,
    ],
    [
      'a minute start under a day end, before it',
      new Date(2024, 5, 1, 9),
      { end_time: '2024-06-30', start_time: '2024-06-01 10:00' },
      false,
    ],
    [
      'an empty start under an end that has passed',
      new Date(2024, 4, 1),
      { end_time: '2024-04-30', start_time: '' },
      false,
    ],
    ['an empty end without a start', new Date(2024, 4, 1), { end_time: '' }, false],
    ['a dotted day end on its last minute', new Date(2024, 4, 1, 23, 59), { end_time: '2024.05.01' }, true],
    [
      'an end_show_time before end_time',
      new Date(2024, 4, 2),
      { end_show_time: '2024-05-03', end_time: '2024-05-01' },
      true,
    ],
  ])('%s: shown %s, as a cell of that window is', async (_case, moment, window, shown) => {
    // Only the window check follows this moment; the injected clock stays at noon and merely feeds
    // the interval, which is 0 here.
    AppClock.set(moment);
    const { start_time, end_time, ...rest } = window as Record<string, unknown>;
    const pop = { key: 'k', showtimes: 1, show_time_interval: 0, info: {}, start_time, end_time, ...rest };
    expect(await rationing.showAppPop(pop)).toBe(shown);
    // A cell is given a single end, so the one the pop entry prefers, end_show_time before
    // end_time, is handed over under that name.
    const cellEnd = (rest.end_show_time as string | undefined) ?? end_time;
    expect(HomeCellConfig.isShownNow({ type: 'x', start_time, end_time: cellEnd })).toBe(shown);
  });
});
