/*
 * Runs the goods detail jump against recorded dependencies, so that the order and content of its
 * outward calls can be compared as plain lists. The table covers how the ids and the caller's
 * arguments merge into the page arguments; the last test covers the Taobao gate, which sits
 * between building those arguments and jumping.
 */
import { globalStateJumpToGoodsDetail, type GoodsDetailJumpDeps } from './goods_detail_jump';

/**
 * Jumps and dialogs land in one list, so an unexpected extra call of either kind fails the
 * comparison.
 */
function rig(taobaoBound = false) {
  const calls: Array<[string, Record<string, unknown>] | 'taobaoAuth'> = [];
  const deps: GoodsDetailJumpDeps = {
    isBindTaobao: () => taobaoBound,
    showTaobaoAuthDialog: () => calls.push('taobaoAuth'),
    jump: async (url, args) => {
      calls.push([url, args]);
    },
  };
  return { calls, deps };
}

describe('globalStateJumpToGoodsDetail', () => {
  // In the last row the caller's goods_id "x" loses to "9", because the ids are written after the
  // caller's arguments are spread in.
  it.each<[string, Parameters<typeof globalStateJumpToGoodsDetail>, Record<string, unknown>]>([
    [
      'a Pinduoduo item with every id',
      ['sign', '77', '123', { searchId: 's1' }],
      { goods_sign: 'sign', api_class: 'pdd', goods_id: '123', zs_duo_id: '77', search_id: 's1' },
    ],
    [
      'the ids "0" and "null" left out',
      ['sign', '0', '5', { searchId: 'null' }],
      { goods_sign: 'sign', api_class: 'pdd', goods_id: '5' },
    ],
    [
      'an empty search id left out',
      [null, 'null', null, { searchId: '' }],
      { goods_sign: '', api_class: 'pdd' },
    ],
    [
      'caller arguments under the ids',
      ['s', undefined, '9', { apiClass: 'jd', arguments: { from_source: 'home', goods_id: 'x' } }],
      { goods_sign: 's', api_class: 'jd', from_source: 'home', goods_id: '9' },
    ],
  ])('%s', async (_, args, expected) => {
    const { calls, deps } = rig();
    await globalStateJumpToGoodsDetail(args[0], args[1], args[2], args[3], deps);
    expect(calls).toEqual([['vosku://gooddetail', expected]]);
  });

  // Without the binding the function returns before the jump, leaving the dialog as the sole
  // entry.
  it('asks for the Taobao authorisation instead of jumping to a Taobao item, and only then', async () => {
    const unbound = rig(false);
    await globalStateJumpToGoodsDetail('', null, '1', { apiClass: 'taobao' }, unbound.deps);
    expect(unbound.calls).toEqual(['taobaoAuth']);
    const bound = rig(true);
    await globalStateJumpToGoodsDetail('', null, '1', { apiClass: 'taobao' }, bound.deps);
    expect(bound.calls).toEqual([
      ['vosku://gooddetail', { goods_sign: '', api_class: 'taobao', goods_id: '1' }],
    ]);
  });
});
