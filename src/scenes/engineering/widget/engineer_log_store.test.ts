/*
 * Drives a real `EngineerLogStore` through its public methods, together with the real recording
 * flag and the real masking. The clock, the recording flag and the secret provider live outside
 * the store, so they are set before or during a test and put back after it. Entries go in through
 * `info` and `error`, and the results are read from the store's lists or from `changes`, where the
 * store's callback notes what it reports.
 */
import { setSecretTextsProvider } from '@base/Log/secret_mask';
import { AppClock } from '@base/utils/app_clock';
import {
  EngineerLog,
  EngineerLogLevel,
  EngineerLogStore,
  LOG_LIST_LIMIT,
  type LogStoreChange,
} from './engineer_log_store';
import { setRecordingEnabled } from './log_recording';

let changes: LogStoreChange[];
let store: EngineerLogStore;
const info = (message: unknown, tag?: string) => store.log(message, EngineerLogLevel.info, tag);
const error = (message: unknown, tag?: string) => store.log(message, EngineerLogLevel.error, tag);

// Months count from zero in `Date`, so the pinned time is 7 March 09:05:02 and prints as `03-07
// 09:05:02`. Recording has to be switched on here, since the store drops every entry while it is
// off.
beforeEach(() => {
  AppClock.set(new Date(2024, 2, 7, 9, 5, 2));
  changes = [];
  store = new EngineerLogStore((change) => changes.push(change));
  setRecordingEnabled(true);
});

// A new store does not reset these three; left as they are, they would carry over into the next
// test.
afterEach(() => {
  AppClock.set(undefined);
  setRecordingEnabled(false);
  setSecretTextsProvider(() => []);
});

describe('entry texts', () => {
  it.each<[string, Date, EngineerLogLevel, string | undefined, string]>([
    [
      'info with a tag',
      new Date(2024, 2, 7, 9, 5, 2),
      EngineerLogLevel.info,
      'ROUTE',
      '【ROUTE】Info 03-07 09:05:02: hello',
    ],
    [
      'warning',
      new Date(2024, 11, 31, 23, 59, 59),
      EngineerLogLevel.warning,
      'NET',
      '【NET】Warning 12-31 23:59:59: hello',
    ],
    [
      'error',
      new Date(2025, 0, 1, 0, 0, 0),
      EngineerLogLevel.error,
      'POP',
      '【POP】Error 01-01 00:00:00: hello',
    ],
    [
      'no tag',
      new Date(2024, 9, 10, 12, 30, 9),
      EngineerLogLevel.info,
      undefined,
      '【默认】Info 10-10 12:30:09: hello',
    ],
    [
      'empty tag',
      new Date(2024, 9, 10, 12, 30, 9),
      EngineerLogLevel.error,
      '',
      '【默认】Error 10-10 12:30:09: hello',
    ],
  ])('%s', (_name, now, level, tag, line) => {
    AppClock.set(now);
    store.log('hello', level, tag);
    const [entry] = store.logList;
    expect(entry.consoleLine).toBe(line);
    // `toString()` is the console line without its tag. For `【NET】Warning …` the closing bracket
    // is at index 4, so the slice starts at 5.
    expect(entry.toString()).toBe(line.slice(line.indexOf('】') + 1));
  });

  it('gives its JSON form with the time in epoch milliseconds and the level number', () => {
    const time = new Date(2024, 2, 7, 9, 5, 2);
    expect(new EngineerLog('NET', 'm', time, EngineerLogLevel.error, true).toJson()).toEqual({
      tag: 'NET',
      msg: 'm',
      time: time.getTime(),
      level: 2,
      isRead: true,
    });
  });
});

describe('recording', () => {
  // The recording check comes before the tag is processed, so an unrecorded entry cannot leave an
  // empty `FRESH` tag behind.
  it('adds neither entry nor tag while recording is off', () => {
    setRecordingEnabled(false);
    info('hello', 'FRESH');
    expect(store.logList).toHaveLength(0);
    expect(store.tagList).toEqual(['全部', '默认']);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['undefined', undefined],
    ['null', null],
  ])('ignores an %s message', (_name, message) => {
    info(message, 'FRESH');
    expect(store.logList).toHaveLength(0);
    expect(store.tagList).toEqual(['全部', '默认']);
  });

  // The first text is masked because the provider names it. `abc` and `p` are not in the
  // provider's list and are masked by the names they stand under, even inside the JSON text held
  // in `body`.
  it('stores the message with its secrets masked', () => {
    setSecretTextsProvider(() => ['live-session-token-1']);
    info('refresh with live-session-token-1', 'NET');
    info({ url: 'https://h.example/?token=abc', body: '{"pwd":"p"}' });
    expect(store.logList.map((entry) => entry.msg)).toEqual([
      'refresh with ******',
      '{"url":"https://h.example/?token=******","body":"{\\"pwd\\":\\"******\\"}"}',
    ]);
  });

  it('keeps at most the hard limit while never minimised', () => {
    // Logs `m0` to `m5002`, 5,003 entries against a limit of 5,000. The three oldest go, which
    // leaves `m3` first.
    for (let i = 0; i < LOG_LIST_LIMIT + 3; i += 1) info(`m${i}`);
    expect(store.logList).toHaveLength(LOG_LIST_LIMIT);
    expect(store.logList[0].msg).toBe('m3');
  });
});

describe('tags and unread counts', () => {
  it('puts the newest tag third and keeps known tags in place; tags are case-sensitive', () => {
    // New tags are inserted at index 2: A gives [A], B gives [B, A], C gives [C, B, A]. The second
    // A is already known and moves nothing, then `a` goes in front as a tag of its own.
    for (const tag of ['A', 'B', 'C', 'A', 'a']) info('m', tag);
    expect(store.tagList).toEqual(['全部', '默认', 'a', 'C', 'B', 'A']);
  });

  it.each<[string, number, string]>([
    ['the all-tag', 0, '全部'],
    ['the default tag', 1, '默认'],
    ['the newest tag, which a new tag is inserted before', 2, 'NET'],
    ['an older tag', 3, 'ROUTE'],
  ])('keeps %s selected when a new tag arrives', (_name, index, tag) => {
    // Logging ROUTE before NET puts NET at 2 and ROUTE at 3. POP is then inserted at 2, so a
    // selection of 2 must become 3 to stay on NET, while 0 and 1 stay put.
    info('m', 'ROUTE');
    info('m', 'NET');
    store.changeTag(index);
    info('m', 'POP');
    expect(store.currentTag).toBe(tag);
    expect(store.tagList).toEqual(['全部', '默认', 'POP', 'NET', 'ROUTE']);
  });

  it('counts unread entries per tag, and selecting a tag reads its entries', () => {
    for (let i = 0; i < 3; i += 1) info(`net ${i}`, 'NET');
    error('route', 'ROUTE');
    // Without a tag the entry is filed under `默认`, which the count below relies on.
    info('plain');
    expect(store.getTagUnreadCount('NET')).toBe(3);
    expect(store.getTagUnreadCount('默认')).toBe(1);

    store.changeTag(store.tagList.indexOf('NET'));
    expect(store.getTagUnreadCount('NET')).toBe(0);
    expect(store.getTagUnreadCount('ROUTE')).toBe(1);
    expect(store.currentLogList().map((entry) => entry.msg)).toEqual(['net 0', 'net 1', 'net 2']);

    // An entry logged under the selected tag is stored as already read, so the count stays at 0.
    info('net 3', 'NET');
    expect(store.getTagUnreadCount('NET')).toBe(0);
  });

  // No entry here carries `全部` as its own tag, so selecting it matches nothing to mark and its
  // count is 0 rather than a total. The list under it still holds every entry.
  it('marks nothing when the all-tag is selected', () => {
    info('m', 'NET');
    store.changeTag(0);
    expect(store.getTagUnreadCount('NET')).toBe(1);
    expect(store.getTagUnreadCount('全部')).toBe(0);
    expect(store.currentLogList()).toHaveLength(1);
  });

  it('clears the entries but keeps the tags and the selection', () => {
    info('m', 'NET');
    store.changeTag(2);
    store.clearAllLogs();
    expect(store.logList).toHaveLength(0);
    expect(store.tagList).toEqual(['全部', '默认', 'NET']);
    expect(store.currentTag).toBe('NET');
  });

  it('ignores an index outside the tag list', () => {
    store.changeTag(7);
    expect(store.currentTagIndex).toBe(0);
  });
});

describe('what changed', () => {
  // In order: NET arrives while `全部` is selected (`tag`), the selection moves (`tag`), NET arrives
  // while selected (`currentLog`), ROUTE arrives (`tag`), and the clear reports `tag`.
  it('is said at once: an entry under the selected tag changes the list, any other the tags', () => {
    info('m', 'NET');
    store.changeTag(store.tagList.indexOf('NET'));
    info('m', 'NET');
    info('m', 'ROUTE');
    store.clearAllLogs();
    expect(changes).toEqual(['tag', 'tag', 'currentLog', 'tag', 'tag']);
  });

  it('says nothing of an entry it did not record', () => {
    setRecordingEnabled(false);
    info('m', 'NET');
    expect(changes).toEqual([]);
  });
});

describe('the newest lines', () => {
  it('come newest first, as many as asked for, and all when no number is given', () => {
    for (const message of ['a', 'b', 'c']) info(message, 'NET');
    expect(store.newestLines(2)).toEqual(['【NET】Info 03-07 09:05:02: c', '【NET】Info 03-07 09:05:02: b']);
    expect(store.newestLines()).toHaveLength(3);
    // Trimming drops entries from the old end of the list, so of a, b and c only c is left.
    store.keepNewest(1);
    expect(store.logList.map((entry) => entry.msg)).toEqual(['c']);
  });
});
