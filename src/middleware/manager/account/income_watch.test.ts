/*
 * Checks which income data reaches the paired watch, and when a failed income reply ends the
 * member's login. Tests call `incomeFor` first: it restores a stored record and replaces the
 * shared `remote` and `watch`, so replies and rejections must be scripted after it. Income enters
 * through `remote.incomeInfo`, or directly through `sendIncomeDataToWatch`, and comes out at the
 * `watch` mock as one flat map of texts.
 */
import { IncomeWatch } from './income_watch';
import { fakeRemote, MEMBER, reply, restoredRecord, type FakeRemote } from './account_test_kit';

let remote: FakeRemote;
let watch: ReturnType<typeof vi.fn<(record: Record<string, unknown>) => Promise<unknown>>>;

async function incomeFor(stored: string | undefined) {
  const fixture = await restoredRecord(stored);
  remote = fakeRemote();
  watch = vi.fn(async (_record: Record<string, unknown>) => '');
  // Empties the record as well as counting the call: `loadIncome` leaves the record itself to this
  // dependency, so without the `replace` a test could not see `record.isLogin` turn false.
  const logOut = vi.fn(async () => {
    fixture.record.replace(undefined);
  });
  const income = new IncomeWatch({
    record: fixture.record,
    remote,
    watch: { updateWatchInfo: watch },
    logOut,
  });
  return { ...fixture, income, logOut };
}

describe('IncomeWatch.loadIncome and the watch', () => {
  // One platform for each way through `watchRows`: 多多 has its own icon, 本地 falls back to
  // `icon_common`, and 京东 brings three values where five are needed, so it gets no row.
  const INCOME = {
    ke_tixian: '326.18',
    platforms: [
      { values: ['多多', '128.40', '36', '12.60', '3'] },
      { values: ['本地', '1', '2', '3', '4'] },
      { values: ['京东', 'too', 'short'] },
    ],
  };

  it('answers the income and hands its platform rows to the watch, with the avatar', async () => {
    const { income } = await incomeFor(
      JSON.stringify({ ...JSON.parse(MEMBER), wechat: { headimgurl: 'http://x.example/a.svg' } }),
    );
    remote.incomeInfo.mockResolvedValue(reply({ status: 0, msg: 'ok', data: INCOME }));
    expect(await income.loadIncome()).toEqual(INCOME);
    const record = watch.mock.lastCall![0] as Record<string, string>;
    // Comparing the key list pins the order of the fields and rules out extra ones, which
    // `toMatchObject` below would let through.
    expect(Object.keys(record)).toEqual([
      'is_login',
      'thumb',
      'show_list_info',
      'ke_tixian',
      'friend_count',
      'total_today_income',
      'total_today_order_count',
      'total_on_going',
    ]);
    // The income says 326.18, yet the watch gets '0.0': without a `watch_info_json` text the
    // totals keep their defaults and only the platform rows carry figures.
    expect(record).toMatchObject({ is_login: '1', thumb: 'http://x.example/a.svg', ke_tixian: '0.0' });
    expect(JSON.parse(record.show_list_info)).toEqual([
      {
        type: 'simple',
        text: '进行中:128.40\n好  友:36\n今日订单数:3\n今日进行中:12.60',
        icon: 'duoduo_icon',
      },
      { type: 'simple', text: '进行中:1\n好  友:2\n今日订单数:4\n今日进行中:3', icon: 'icon_common' },
    ]);
  });

  it('takes the summary the service prepared for the watch when there is one', async () => {
    const { income } = await incomeFor(MEMBER);
    // The friend count is the number 3, not a text, so it falls back to '0'; the two totals left
    // out here take their defaults as well.
    income.sendIncomeDataToWatch({
      watch_info_json: '[{"type":"simple"}]',
      watch_ext_ke_tixian: '9.90',
      watch_ext_friend_count: 3,
      watch_ext_total_on_going: '1.00',
    });
    expect(watch.mock.lastCall![0]).toEqual({
      is_login: '1',
      thumb: '',
      show_list_info: '[{"type":"simple"}]',
      ke_tixian: '9.90',
      friend_count: '0',
      total_today_income: '0.0',
      total_today_order_count: '0',
      total_on_going: '1.00',
    });
  });

  it('logs out a member whose promotion id the service no longer knows', async () => {
    const { income, record, logOut } = await incomeFor(MEMBER);
    remote.incomeInfo.mockResolvedValue(reply({ status: 1, msg: '没有对应PID' }));
    expect(await income.loadIncome()).toBeUndefined();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(record.isLogin).toBe(false);
  });

  it('keeps the member after any other failure', async () => {
    const { income, record, logOut } = await incomeFor(MEMBER);
    // The same status 1 as in the logout case, with another message: only the exact text 没有对应PID
    // may cost the member the login.
    remote.incomeInfo.mockResolvedValue(reply({ status: 1, msg: '服务繁忙' }));
    expect(await income.loadIncome()).toBeUndefined();
    expect(logOut).not.toHaveBeenCalled();
    expect(record.isLogin).toBe(true);
  });

  it('tells the watch nobody is logged in and asks nothing while logged out', async () => {
    const { income } = await incomeFor(undefined);
    expect(await income.loadIncome()).toBeUndefined();
    expect(remote.incomeInfo).not.toHaveBeenCalled();
    expect(watch).toHaveBeenCalledWith(expect.objectContaining({ is_login: '0' }));
  });

  it('only notes a watch channel that fails', async () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { income } = await incomeFor(undefined);
    watch.mockRejectedValue(new Error('no watch paired'));
    income.sendNoLoginDataToWatch();
    // `sendNoLoginDataToWatch` returns nothing to await, and the rejection is caught only after it
    // has returned, so the test has to poll for the warning.
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('updateWatchInfo: Error: no watch paired'));
    warning.mockRestore();
  });
});
