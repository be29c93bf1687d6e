/*
 * Runs the functions behind the goods rows through tables of inputs and expected results: where a
 * card tap leads, when a subsidy badge shows, how a header colour is completed, which configured
 * goods are read, and the layout's card width and not-begun test. Nothing is rendered and no
 * provider is made, so each case rests on the arguments it passes.
 */
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { recommendCardWidth, isNotBegun } from '../recommend_goods/home_recommend_goods_layout';
import {
  configuredGoods,
  goodsCardTap,
  headerColorText,
  subsidyBadgeText,
} from './home_goods_list_cell_view_model';

describe('goods rows', () => {
  it.each([
    [
      { all_goods_go_url: '1', url: 'vosku://all', all_goods_go_url_toast: '去会场' },
      { kind: 'redirect', url: 'vosku://all', toast: '去会场' },
    ],
    [{ all_goods_go_url: '1' }, { kind: 'goods' }],
    [{ all_goods_go_url: '0', url: 'vosku://all' }, { kind: 'goods' }],
    [{ url: 'vosku://all' }, { kind: 'goods' }],
  ])('send a card tap of %j to %j', (cellMap, tap) => {
    expect(goodsCardTap(cellMap)).toEqual(tap);
  });

  // A subsidy that is shown keeps its exact text, so "3.0" does not become "3"; the zero test is
  // numeric, which is why "0.0" is dropped just like "0".
  it.each([
    ['3.0', '3.0'],
    ['0.5', '0.5'],
    ['0', undefined],
    ['0.0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('badge a subsidy text of %j as %j', (text, badge) => {
    expect(subsidyBadgeText({ subsidy_text: text } as GoodsRenderModel)).toBe(badge);
  });

  it.each([
    ['FF683E', 'FFFF683E'],
    ['80FF683E', '80FF683E'],
    [undefined, 'FFFF683E'],
  ])('read the header colour %j as %s', (text, hex) => {
    expect(headerColorText(text, 'FF683E')).toBe(hex);
  });

  // The stray 3 parses but is no object, so it is filtered out while its neighbours stay. The
  // single object is valid JSON but not an array, and "nope" fails to parse; both end as an empty
  // list.
  it('read the goods written into "items", and nothing from a text that is not a list', () => {
    expect(
      configuredGoods({ items: JSON.stringify([{ goods_name: 'a' }, 3, { goods_name: 'b' }]) }).map(
        (g) => g.goods_name,
      ),
    ).toEqual(['a', 'b']);
    expect(configuredGoods({ items: '{"goods_name":"a"}' })).toEqual([]);
    expect(configuredGoods({ items: 'nope' })).toEqual([]);
  });

  it('make a lone recommend card 27 units narrower than the row, several 50', () => {
    expect([recommendCardWidth(375, true, 1), recommendCardWidth(375, false, 1)]).toEqual([348, 325]);
  });

  it('dim and hold back only goods the service marked "1" as not begun', () => {
    expect(['1', '0', undefined].map((flag) => isNotBegun({ vosku_recommend_not_begin: flag }))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
