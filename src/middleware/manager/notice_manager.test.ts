/*
 * Checks how NoticeManager stores read marks and popped marks, through the real preferences
 * wrapper over an in-memory backend. Each test picks an environment with inEnvironment, which
 * stores the index, renews SetManager and waits for it to load; the notice calls then build their
 * keys from that environment. Results are read back through the manager, through the wrapper or
 * straight from the backend's raw entries. The backend is replaced before each test, so marks pass
 * between steps of one test but not between tests.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { beforeEach, describe, expect, it } from 'vitest';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { NoticeManager } from './notice_manager';
import { SetManager } from './set_manager';

/**
 * Kept outside the tests so that raw entries can be compared; there a text carries the prefix
 * "s:", as in "s:12".
 */
let backend: MemoryKeyValueBackend;

/**
 * The index has to be stored before SetManager is replaced and loaded. Loading is awaited because
 * the key stem reads the current environment synchronously. NoticeManager itself needs no renewal,
 * as it builds its keys at each call.
 */
async function inEnvironment(index: number): Promise<NoticeManager> {
  await SharedPreferencesWrapper.putInt('engineer_net_env', index);
  replaceForTests(SetManager.port);
  await SetManager.getInstance().whenLoaded();
  return NoticeManager.getInstance();
}

beforeEach(() => {
  backend = new MemoryKeyValueBackend();
  replaceForTests(HostPreferences.port, new HostPreferences(backend));
});

describe('NoticeManager keys', () => {
  it.each([
    [0, 'notice_max_local_key'],
    [1, 'notice_max_local_key_dev'],
  ])('in environment %i are led by %s', async (env, stem) => {
    const notices = await inEnvironment(env);
    expect([
      notices.allTypeRecentReadIdKey(),
      notices.recentIdOfType(2),
      notices.popIdKeyOfType('31'),
    ]).toEqual([`${stem}_all_type_recent_id`, `${stem}_type_recent_id_2`, `${stem}_message_poped_31`]);
  });
});

// With nothing stored the highest id counts as 0 and the comparison is strict: 0 < 1 makes notice
// 1 unread, while 0 < 0 leaves notice 0 read.
describe('NoticeManager read marks', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with nothing stored, notice %i is unread: %s', async (id, unread) => {
    const notices = await inEnvironment(0);
    expect(await notices.ifHaveUnreadNoticeOfAllType(id)).toBe(unread);
    expect(await notices.ifHaveUnreadNoticeOfType(id, 1)).toBe(unread);
    expect(await notices.readIfMessagePoped(String(id))).toBe('0');
  });

  it('raises the highest ids, never lowers them, and marks every read notice popped', async () => {
    const notices = await inEnvironment(0);
    await notices.updateAlreadyReadNoticeMaxId(12, 1);
    // Kind 0 goes from 0 to 9, but the all-kinds id stays at 12 because 12 < 9 is false.
    await notices.updateAlreadyReadNoticeMaxId(9, 0);
    const stored = Object.fromEntries(backend.entries);
    expect(stored).toMatchObject({
      notice_max_local_key_type_recent_id_1: 's:12',
      notice_max_local_key_type_recent_id_0: 's:9',
      notice_max_local_key_all_type_recent_id: 's:12',
      notice_max_local_key_message_poped_9: 's:1',
      notice_max_local_key_message_poped_12: 's:1',
    });
    expect(await notices.ifHaveUnreadNoticeOfAllType(12)).toBe(false);
    expect(await notices.ifHaveUnreadNoticeOfAllType(13)).toBe(true);
    expect(await notices.ifHaveUnreadNoticeOfType(10, 0)).toBe(true);
    // Id 5 is below the 12 stored for kind 1, so no id changes, yet notice 5 is still marked
    // popped.
    await notices.updateAlreadyReadNoticeMaxId(5, 1);
    expect(await SharedPreferencesWrapper.getString(notices.recentIdOfType(1))).toBe('12');
    expect(await notices.readIfMessagePoped('5')).toBe('1');
  });

  it('keeps the two environments apart', async () => {
    await (await inEnvironment(0)).updateAlreadyReadNoticeMaxId(20, 0);
    const test = await inEnvironment(1);
    expect(await test.ifHaveUnreadNoticeOfAllType(20)).toBe(true);
    expect(await test.readIfMessagePoped('20')).toBe('0');
    await test.updateAlreadyReadNoticeMaxId(3, 0);
    const production = await inEnvironment(0);
    expect(await production.ifHaveUnreadNoticeOfAllType(20)).toBe(false);
    // Id 4 lies between the two marks: had the 3 of environment 1 replaced the 20 here, 3 < 4
    // would report it unread.
    expect(await production.ifHaveUnreadNoticeOfAllType(4)).toBe(false);
  });

  it('counts a stored id that is not a decimal text as nothing read', async () => {
    const notices = await inEnvironment(0);
    await SharedPreferencesWrapper.putString(notices.allTypeRecentReadIdKey(), 'garbage');
    expect(await notices.ifHaveUnreadNoticeOfAllType(1)).toBe(true);
    // The unreadable text counts as 0, so 0 < 4 lets the write replace it.
    await notices.writeReadRecentNoticeAllTypeID(4);
    expect(await SharedPreferencesWrapper.getString(notices.allTypeRecentReadIdKey())).toBe('4');
  });

  it('remembers a popped notice', async () => {
    const notices = await inEnvironment(0);
    await notices.updateMessageAlreadyPoped('77');
    expect(await notices.readIfMessagePoped('77')).toBe('1');
  });
});
