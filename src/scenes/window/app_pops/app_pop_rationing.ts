import dayjs from 'dayjs';
import { AppDateUtils } from '@base/utils/date_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { parseIntegerText, scalarText } from '@base/utils/number_text';

const HOME_POP_KEY_PREFIX = 'home_7_pop_key_';
const LAST_TIME_SUFFIX = '_last_time';
const DEFAULT_INTERVAL_SECONDS = '300';

/** What the rationing of home pop entries needs: the store of its counters, the clock, the member. */
interface AppPopRationingDependencies {
  isLogin(): boolean;
  getString(key: string): Promise<string | undefined>;
  putString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number>;
  putInt(key: string, value: number): Promise<boolean>;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Presents the entry's "info"; settles once it is shown or its page opened. */
  present(info: JsonMap): Promise<void>;
  log(message: string): void;
}

function firstPresent(entry: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) if (entry[key] !== undefined && entry[key] !== null) return entry[key];
  return undefined;
}

/** The counter key of an entry for its period: per day, per clock hour, or for the lifetime. */
export function popCountKey(key: string, period: string, now: Date): string {
  const base = `${HOME_POP_KEY_PREFIX}${key}`;
  if (period === 'day') return `${base}_${dayjs(now).format('YYYY-MM-DD')}`;
  if (period === 'hour') return `${base}_${dayjs(now).format('YYYY-MM-DD-HH')}`;
  return base;
}

/**
 * `ApplicationWindow.showAppPop`: shows one home pop entry when its rule lets it, after
 * recording the showing (so an entry whose dialog never opens still counts). An entry whose
 * count or interval does not read as a whole number is skipped, and the caller goes on with
 * the next one.
 */
export class AppPopRationing {
  readonly #deps: AppPopRationingDependencies;

  constructor(deps: AppPopRationingDependencies) {
    this.#deps = deps;
  }

  async showAppPop(entry: JsonMap): Promise<boolean> {
    const deps = this.#deps;
    deps.log(JSON.stringify(entry));
    if (!deps.isLogin()) return false;
    const end = scalarText(firstPresent(entry, 'end_show_time', 'end_time'));
    const start = scalarText(entry.start_time);
    if (!AppDateUtils.isValidInTime(end, start, { nullIsTrue: false })) return false;

    const period = (scalarText(firstPresent(entry, 'showtimespan', 'show_time_span')) ?? '').toLowerCase();
    const allowed = parseIntegerText(scalarText(firstPresent(entry, 'showtimes', 'show_times')) ?? '');
    const interval = parseIntegerText(scalarText(entry.show_time_interval) ?? DEFAULT_INTERVAL_SECONDS);
    if (allowed === undefined || interval === undefined) {
      deps.log(
        `pop entry ${scalarText(entry.key) ?? ''}: its count or interval is not a whole number, skipped`,
      );
      return false;
    }
    if (allowed === 0) return false;

    const nowMs = deps.now();
    const countKey = popCountKey(scalarText(entry.key) ?? '', period, new Date(nowMs));
    const shown = parseIntegerText((await deps.getString(countKey)) ?? '0') ?? 0;
    if (shown >= allowed) return false;
    const lastTimeKey = countKey + LAST_TIME_SUFFIX;
    const lastTime = await deps.getInt(lastTimeKey);
    const nowSeconds = Math.round(nowMs / 1000);
    if (nowSeconds - lastTime < interval) return false;

    await deps.putInt(lastTimeKey, nowSeconds);
    await deps.putString(countKey, String(shown + 1));
    await deps.present(isJsonMap(entry.info) ? entry.info : {});
    return true;
  }
}
