/*
 * Checks how the render model turns a loosely typed income map and an amount into texts, figures
 * and table cells, and which parameters it hands over for the withdraw address. The display tests
 * build a model from a map and read its getters, which compute from that map at each read. The
 * address test keeps hold of its source, because the answered address is fixed and the recorded
 * parameters are what tells the accounts apart.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { IncomeCellRenderModel, type WithdrawAddressSource } from './income_cell_render_model';

/**
 * A missing token reads as empty text, while a missing pid stays undefined so that the model's own
 * fallback to the default pid is exercised.
 */
function source(
  account: { token?: string; pid?: string } = {},
): WithdrawAddressSource & { signed: JsonMap[] } {
  const signed: JsonMap[] = [];
  return {
    signed,
    token: () => account.token ?? '',
    pid: () => account.pid,
    defaultPid: () => 'maker_pid',
    signedAddress: async (params) => {
      // The copy keeps the parameters as they were at the call, even if the map changes later.
      signed.push({ ...params });
      return CoreNetWorkResponse.success('http://service.example/api.php?p=sealed');
    },
  };
}

const model = (incomeMap: JsonMap, amount?: number) =>
  new IncomeCellRenderModel({ amount, incomeMap, withdraw: source() });

/** The stand-in's reply data, trimmed to what the cell reads. */
const REPLY: JsonMap = {
  ketixian: '326.18',
  big_cell_1_title: '今日预估（元）',
  big_cell_1_value: '18.62',
  big_cell_2_title: '本月预估（元）',
  big_cell_2_value: '412.30',
  table_headers: ['平台', '进行中', '好友', '今日'],
  platforms: [{ values: ['多多', '128.40', '36', '12.60'] }, { values: ['淘宝', '56.20', '', '4.10'] }],
};

describe('IncomeCellRenderModel', () => {
  it('a placeholder map: 0.00, "--" figures and a one-column table without cells', () => {
    const render = model({});
    expect(render.amountText).toBe('0.00');
    expect(render.buttonText).toBe('去提现');
    expect(render.bigFigures).toEqual([
      { title: '--', value: '--' },
      { title: '--', value: '--' },
    ]);
    expect([render.tableHeaders, render.columnCount, render.valueCells]).toEqual([[], 1, []]);
  });

  it('a reply: four columns, two rows whose first values are drawn like headers, an empty value as "0"', () => {
    const render = model(REPLY, 326.18);
    expect(render.bigFigures).toEqual([
      { title: '今日预估（元）', value: '18.62' },
      { title: '本月预估（元）', value: '412.30' },
    ]);
    expect(render.columnCount).toBe(4);
    expect(render.tableHeaders).toEqual(['平台', '进行中', '好友', '今日']);
    // The empty third value of the second platform becomes "0"; were it dropped, every later cell
    // would move one column to the left.
    expect(render.valueCells.map((c) => c.text)).toEqual([
      '多多',
      '128.40',
      '36',
      '12.60',
      '淘宝',
      '56.20',
      '0',
      '4.10',
    ]);
    expect(render.valueCells.map((c) => c.header)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  // With three columns the first row holds x, 1 and y, and 2 starts the second row, so a
  // header-styled cell can stand in the last column.
  it('a platform with fewer values than columns: the next platform continues on the same row', () => {
    const render = model({
      table_headers: ['a', 'b', 'c'],
      platforms: [{ values: ['x', '1'] }, { values: ['y', '2'] }],
    });
    expect(render.valueCells).toEqual([
      { text: 'x', header: true },
      { text: '1', header: false },
      { text: 'y', header: true },
      { text: '2', header: false },
    ]);
  });

  // Rounding works on the stored binary number: 1.005 and 2.675 lie just below the half and go
  // down, 0.125 is exact and its tie goes up to 0.13, and 99.999 carries over to 100.00.
  it.each([
    [0, '0.00'],
    [326.18, '326.18'],
    [12.5, '12.50'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [99.999, '100.00'],
  ])('writes the amount %s with two decimals as %s', (amount, text) => {
    expect(model({}, amount).amountText).toBe(text);
  });

  // A platform that is plain text and one whose values are not a list each give no cells, and
  // neither stops the others. The figure's title falls back on its own while its value is present.
  it('reads numbers as texts and skips platforms that are not maps', () => {
    const render = model({
      big_cell_1_value: 18.6,
      table_headers: ['平台', 2],
      platforms: ['多多', { values: ['京东', 23.75] }, { values: 'none' }],
    });
    expect(render.bigFigures[0]).toEqual({ title: '--', value: '18.6' });
    expect(render.tableHeaders).toEqual(['平台', '2']);
    expect(render.valueCells.map((c) => c.text)).toEqual(['京东', '23.75']);
  });

  it.each([
    ['a member', { token: 'tk', pid: '123_456' }, { functiontype: 'Tixian', token: 'tk', pid: '123_456' }],
    ['nobody', {}, { functiontype: 'Tixian', token: '', pid: 'maker_pid' }],
    [
      'a member without a promotion id',
      { token: 'tk', pid: '' },
      { functiontype: 'Tixian', token: 'tk', pid: 'maker_pid' },
    ],
  ])('signs the withdraw address for %s', async (_, account, params) => {
    const withdraw = source(account);
    const render = new IncomeCellRenderModel({ incomeMap: {}, withdraw });
    await expect(render.withDrawUrl()).resolves.toEqual({
      ok: true,
      entity: 'http://service.example/api.php?p=sealed',
    });
    expect(withdraw.signed).toEqual([params]);
    // The equality check above ignores key order, so the order is pinned separately.
    expect(Object.keys(withdraw.signed[0])).toEqual(['functiontype', 'token', 'pid']);
  });
});
