/*
 * Checks what three goods list providers send and which goods they return. Each test sets a canned
 * reply in a ProviderWorld, calls loadData, then compares the names of the goods, the recorded
 * calls and the toasts. Failed or refused replies are expected to end in an empty list, not in a
 * thrown error.
 */
import type { JsonMap } from '@base/utils/json_utils';
import {
  CommonGoodsListProvider,
  PDDGoodsListProvider,
  PDDHomeRecommendGoodsProvider,
} from './goods_list_providers';
import { answered, ProviderWorld, recommendReply, nothingSent, unanswered } from './provider_test_kit';
import { RecommendGoods } from '@base/models/server/recommend_goods';

let world: ProviderWorld;
beforeEach(() => {
  world = new ProviderWorld();
});

/**
 * Lists are compared by name alone, which is enough to show which goods came back and in what
 * order.
 */
const names = (list: { goods_name?: string }[]) => list.map((goods) => goods.goods_name);

describe('PDDGoodsListProvider', () => {
  // A second load asks for page 1 again instead of moving on. The paging is written into the
  // cell's own param map, so the last assertion reads the cell itself, and sort_type must survive
  // beside it.
  it("asks every load for the first 10 goods, the paging kept in the cell's own parameters", async () => {
    const cell: JsonMap = {
      type: 'HomeGoodsListCell',
      request: { api: 'pdd.ddk.goods.search', param: { sort_type: 6 } },
    };
    world.replies.pddSearchGoods = () =>
      answered({ goods_search_response: { goods_list: [{ goods_name: '纸巾' }, { goods_name: '牙刷' }] } });
    const provider = new PDDGoodsListProvider(cell, world.deps);
    expect(names(await provider.loadData())).toEqual(['纸巾', '牙刷']);
    await provider.loadData();
    expect(world.calls.map((call) => call.argument)).toEqual([
      { sort_type: 6, page: 1, page_size: 10 },
      { sort_type: 6, page: 1, page_size: 10 },
    ]);
    expect((cell.request as JsonMap).param).toEqual({ sort_type: 6, page: 1, page_size: 10 });
  });

  // The same provider picks its endpoint by the cell's api name. An empty param map is still a
  // valid request here and gets its paging filled in.
  it('asks for 40 recommended goods, and toasts a failed request', async () => {
    const cell = { type: 'HomeGoodsListCell', request: { api: 'pdd.ddk.goods.recommend.get', param: {} } };
    world.replies.pddRecommendGoods = () =>
      answered({ goods_basic_detail_response: { list: [{ goods_name: '杯子' }] } });
    const provider = new PDDGoodsListProvider(cell, world.deps);
    expect(names(await provider.loadData())).toEqual(['杯子']);
    expect(world.calls[0].argument).toEqual({ offset: 0, limit: 40, channel_type: 4 });
    // The reply is swapped on the same provider, so the empty result shows that goods from the
    // earlier load are not handed out again.
    world.replies.pddRecommendGoods = () => unanswered('连接超时');
    expect(await provider.loadData()).toEqual([]);
    expect(world.toasts).toEqual(['连接超时']);
  });

  // The empty call list matters as much as the empty result: these cells must be turned away
  // before anything is sent.
  it.each([
    ['no request', { type: 'HomeGoodsListCell' }],
    ['no parameters', { type: 'HomeGoodsListCell', request: { api: 'pdd.ddk.goods.search' } }],
    ['another method', { type: 'HomeGoodsListCell', request: { api: 'pdd.ddk.goods.detail', param: {} } }],
  ])('sends nothing for %s', async (_case, cell) => {
    expect(await new PDDGoodsListProvider(cell, world.deps).loadData()).toEqual([]);
    expect(world.calls).toEqual([]);
  });
});

describe('CommonGoodsListProvider', () => {
  const cell = {
    type: 'HomeGoodsListCell',
    request: { api_class: 'jd', api: 'jd.union.open.goods.query', param: { keyword: '耳机' } },
  };

  // This provider sends the request map whole, with api_class and api, whereas the Pinduoduo one
  // sends only the parameters.
  it('sends the whole request and reads the goods of the query result', async () => {
    world.replies.commonData = () =>
      answered({
        status: 0,
        data: { query_result: { data: [{ goods_name: '耳机' }, { goods_name: '音箱' }] } },
      });
    expect(names(await new CommonGoodsListProvider(cell, world.deps).loadData())).toEqual(['耳机', '音箱']);
    expect(world.calls[0].argument).toEqual(cell.request);
  });

  // The reply without a status does carry a goods, so a missing status must not be taken for 0.
  it.each([
    ['a refused reply', answered({ status: 1, msg: '参数错误' })],
    ['a reply without status', answered({ data: { query_result: { data: [{ goods_name: 'x' }] } } })],
    ['no reply', unanswered()],
    ['nothing sent (no api_class)', nothingSent()],
  ])('gives no goods for %s', async (_case, reply) => {
    world.replies.commonData = () => reply;
    expect(await new CommonGoodsListProvider(cell, world.deps).loadData()).toEqual([]);
  });
});

describe('PDDHomeRecommendGoodsProvider', () => {
  // The raw recommendations stay readable on provider.goods beside the records built from them.
  // The second reply, with a status other than 0, must yield an empty list.
  it('builds a record of each recommendation, and none from a refused reply', async () => {
    const goods = RecommendGoods.fromJson({ recommend_goods_desc: '今日推荐', jump_url: 'vosku://theme' });
    world.replies.homeRecommendGoods = () => recommendReply(0, [goods]);
    const provider = new PDDHomeRecommendGoodsProvider(world.deps);
    expect(names(await provider.loadData())).toEqual(['今日推荐']);
    expect(provider.goods).toEqual([goods]);
    world.replies.homeRecommendGoods = () => recommendReply(10001, []);
    expect(await provider.loadData()).toEqual([]);
  });
});
