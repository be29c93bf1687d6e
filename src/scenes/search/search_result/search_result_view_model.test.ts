/*
 * Checks the search result view models of five platforms against a fake remote: the request maps
 * they send, how they page, fail and end, and what sorting and filtering do. A test sets the
 * replies on the shared world, creates a model, lets its first frame and pending promises run, and
 * then reads the model's state and the recorded requests. World and model are replaced for each
 * test. Replies can also be held back, which lets a test look at the loading state or answer
 * requests out of order.
 */
import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { SearchFilterType } from '@middleware/platform/search_request_maps';
import type { SearchResultBaseViewModel } from './search_result_view_model';
import {
  LIST_END_TOAST,
  SearchResultCommonViewModel,
  SearchResultJdViewModel,
  SearchResultPddViewModel,
  SearchResultTaobaoViewModel,
  type SearchRemote,
  type SearchResultDependencies,
} from './search_result_view_model';

type Operation = keyof SearchRemote;
/**
 * Undefined stands for a request that came back with no response object at all, unlike a failure
 * response.
 */
type Reply = CoreNetWorkResponse<JsonMap | undefined> | undefined;

const answered = (entity: JsonMap) => CoreNetWorkResponse.success<JsonMap | undefined>(entity);
const unanswered = (message = '连接超时') =>
  CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', message));
/**
 * Names run from g0, or from the given offset, so entries can be told apart.
 */
const goods = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ goods_name: `g${from + i}` }));
/**
 * The extra fields are spread last, so a test can add to or override the ids and the list.
 */
const pddPage = (count: number, extra: JsonMap = {}) =>
  answered({ goods_search_response: { goods_list: goods(count), list_id: 'L1', search_id: 'S1', ...extra } });
/**
 * The reply shape shared by JD, Taobao and the service platforms. It carries no total unless a
 * test adds one through queryResult.
 */
const queryPage = (count: number, queryResult: JsonMap = {}, status = 0) =>
  answered({ status, msg: 'ok', data: { query_result: { data: goods(count), ...queryResult } } });

/** A remote whose answers a test queues (one per request, the last one repeated) and that records each map. */
class World {
  readonly sent: { operation: Operation; map: JsonMap }[] = [];
  readonly toasts: string[] = [];
  /**
   * Read afresh at each request, so a test may assign a new queue halfway through.
   */
  replies: Reply[] = [];
  /**
   * Resolvers of the held requests in the order sent. Only requests made while holdReplies is on
   * are counted, so the indexes match those of sent only if holding began before the first
   * request.
   */
  held: ((reply: Reply) => void)[] = [];
  holdReplies = false;
  shareRate = 1;

  private call(operation: Operation, map: JsonMap): Promise<Reply> {
    // The map is copied so that a model reusing or changing it later cannot alter what was
    // recorded.
    this.sent.push({ operation, map: structuredClone(map) });
    // The request is recorded before this point, so a held one still counts as sent.
    if (this.holdReplies) return new Promise((resolve) => this.held.push(resolve));
    // The last reply stays in the queue: with [A, B] three requests get A, B and B. An empty queue
    // answers undefined.
    const reply = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
    return Promise.resolve(reply);
  }

  readonly deps: SearchResultDependencies = {
    remote: {
      // The cast is for the type checker only: this operation's type has no undefined, yet a test
      // can still queue one.
      pddSearchGoods: (map) =>
        this.call('pddSearchGoods', map) as Promise<CoreNetWorkResponse<JsonMap | undefined>>,
      jdSearchGoods: (map) => this.call('jdSearchGoods', map),
      commonData: (map) => this.call('commonData', map),
    },
    builders: {
      // Only the name and the search id are filled in, which is enough to see that the id reaches
      // the goods.
      fromPddGoods: (entry, searchId) =>
        Object.assign(new GoodsRenderModel(), { goods_name: String(entry.goods_name), search_id: searchId }),
      fromServiceMap: (map) => Object.assign(new GoodsRenderModel(), { goods_name: String(map.goods_name) }),
      fromRenderJson: (map) => GoodsRenderModel.fromJson(map),
    },
    showToast: (text) => void this.toasts.push(text),
    // Reads the field at call time, so a rate set after the world was built still counts.
    shareRate: () => this.shareRate,
  };

  /**
   * Needs at least one recorded request and throws on an empty log.
   */
  get lastMap(): JsonMap {
    return this.sent[this.sent.length - 1].map;
  }
}

let world: World;
let model: SearchResultBaseViewModel | undefined;

beforeEach(() => {
  world = new World();
});
// Disposes the model that create stored last. A test that makes two models has to dispose the
// first itself, and one that disposes its own model has it disposed a second time here.
afterEach(() => {
  model?.dispose();
  model = undefined;
});

type Platform = 'pdd' | 'jd' | 'taobao' | 'douyin' | 'kuaishou';

/**
 * The default applies to an explicit undefined too, which is what loaded passes on when it is
 * given no arguments.
 */
function create(
  platform: Platform,
  args: JsonMap | undefined = { keyword: '坚果' },
): SearchResultBaseViewModel {
  // Douyin and Kuaishou share one class and differ by the platform name handed to it; the other
  // three have their own.
  if (platform === 'pdd') model = new SearchResultPddViewModel(args, world.deps);
  else if (platform === 'jd') model = new SearchResultJdViewModel(args, world.deps);
  else if (platform === 'taobao') model = new SearchResultTaobaoViewModel(args, world.deps);
  else model = new SearchResultCommonViewModel(platform, args, world.deps);
  return model;
}

/**
 * Gives pending promise callbacks five turns of the microtask queue, enough for the await chains
 * tested here. It moves no timers or frames, and a longer chain in a model could need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** A model past its first page. */
async function loaded(platform: Platform, args?: JsonMap): Promise<SearchResultBaseViewModel> {
  // The first request goes out only after the first frame, hence the frame before the settling.
  // With replies held, this returns while that request is still pending.
  const created = create(platform, args);
  await endOfFrame();
  await settle();
  return created;
}

describe('the request maps', () => {
  // Tags are toggled in the order listed. Price and commission are pairs of low and high as typed,
  // an empty string meaning no bound.
  interface Case {
    platform: Platform;
    sort?: SearchFilterType;
    tags?: string[];
    price?: [string, string];
    promotion?: [string, string];
    rate?: number;
    expected: JsonMap;
  }
  // The maps are compared as text, so key order matters. Spreading extra last keeps an overridden
  // sort_type in its place and appends new keys at the end.
  const pdd = (extra: JsonMap) => ({ keyword: '坚果', page: 1, page_size: 40, sort_type: 0, ...extra });
  const jd = (param: JsonMap) => ({ qarn_page: 1, qarn_keyword: '坚果', param, api_class: 'jd' });
  // The helpers for JD, Taobao and the service platforms wrap the search fields in param, where
  // the Pinduoduo map is flat.
  const taobao = (param: JsonMap) => ({
    qarn_page: 1,
    api: 'taobao.tbk.dg.material.optional',
    api_class: 'taobao',
    param: { q: '坚果', page_no: 1, ...param },
  });
  const common = (apiClass: string, param: JsonMap) => ({
    qarn_page: 1,
    api: 'qarn.common.search',
    api_class: apiClass,
    param: { keyword: '坚果', page_no: 1, ...param },
  });
  // Pinduoduo bounds are whole fen: 19.9 * 100 is just under 1990 in floating point and is cut to
  // 1989. Commission bounds are divided by the share rate first, so 2 and 5 at a rate of 0.5
  // become 4 and 10 yuan, or 400 and 1000 fen. At a rate of 0.05, 0.9 is used instead: 9 / 0.9 =
  // 10 yuan, or 1000 fen.
  const cases: [string, Case][] = [
    ['pdd, plain', { platform: 'pdd', expected: pdd({}) }],
    [
      'pdd, by sales',
      { platform: 'pdd', sort: SearchFilterType.SalesCount, expected: pdd({ sort_type: 6 }) },
    ],
    ['pdd, price up', { platform: 'pdd', sort: SearchFilterType.PriceUp, expected: pdd({ sort_type: 9 }) }],
    [
      'pdd, price down',
      { platform: 'pdd', sort: SearchFilterType.PriceDown, expected: pdd({ sort_type: 10 }) },
    ],
    [
      'pdd, commission',
      { platform: 'pdd', sort: SearchFilterType.Promotion, expected: pdd({ sort_type: 2 }) },
    ],
    ['pdd, by time', { platform: 'pdd', sort: SearchFilterType.Time, expected: pdd({ sort_type: 12 }) }],
    [
      'pdd, tags in the order picked, the brand tag apart',
      {
        platform: 'pdd',
        tags: ['4', 'is_brand', '7'],
        expected: pdd({ is_brand_goods: 'true', activity_tags: '[4,7]' }),
      },
    ],
    [
      'pdd, the brand tag alone',
      { platform: 'pdd', tags: ['is_brand'], expected: pdd({ is_brand_goods: 'true' }) },
    ],
    [
      'pdd, 19.9 to 50 yuan is 1989 to 5000 fen',
      {
        platform: 'pdd',
        price: ['19.9', '50'],
        expected: pdd({ range_list: JSON.stringify([{ range_id: 1, range_from: 1989, range_to: 5000 }]) }),
      },
    ],
    [
      'pdd, no upper price at or below the lower one',
      {
        platform: 'pdd',
        price: ['10', '5'],
        expected: pdd({ range_list: JSON.stringify([{ range_id: 1, range_from: 1000 }]) }),
      },
    ],
    [
      'pdd, a low price of 10 and a high commission of 5 without a high price',
      {
        platform: 'pdd',
        price: ['10', ''],
        promotion: ['', '5'],
        expected: pdd({
          range_list: JSON.stringify([
            { range_id: 1, range_from: 1000 },
            { range_id: 6, range_from: 0 },
          ]),
        }),
      },
    ],
    [
      'pdd, the commission bounds over a share rate of 0.5',
      {
        platform: 'pdd',
        price: ['', '50'],
        promotion: ['2', '5'],
        rate: 0.5,
        expected: pdd({
          range_list: JSON.stringify([
            { range_id: 1, range_from: 0, range_to: 5000 },
            { range_id: 6, range_from: 400, range_to: 1000 },
          ]),
        }),
      },
    ],
    [
      'pdd, a share rate of 0.05 counts as 0.9',
      {
        platform: 'pdd',
        promotion: ['9', ''],
        rate: 0.05,
        expected: pdd({ range_list: JSON.stringify([{ range_id: 6, range_from: 1000 }]) }),
      },
    ],
    [
      'pdd, bounds of 0.1 are no bounds',
      { platform: 'pdd', price: ['0.1', '0.1'], promotion: ['.1', '0.1'], expected: pdd({}) },
    ],
    ['jd, plain', { platform: 'jd', expected: jd({}) }],
    [
      'jd, by sales',
      {
        platform: 'jd',
        sort: SearchFilterType.SalesCount,
        expected: jd({ sortName: 'inOrderCount30Days', sort: 'desc' }),
      },
    ],
    [
      'jd, price up',
      { platform: 'jd', sort: SearchFilterType.PriceUp, expected: jd({ sortName: 'price', sort: 'asc' }) },
    ],
    [
      'jd, price down',
      { platform: 'jd', sort: SearchFilterType.PriceDown, expected: jd({ sortName: 'price', sort: 'desc' }) },
    ],
    [
      'jd, commission',
      {
        platform: 'jd',
        sort: SearchFilterType.Promotion,
        expected: jd({ sortName: 'commission', sort: 'desc' }),
      },
    ],
    [
      'jd, every tag in its flag, then sort, then price',
      {
        platform: 'jd',
        sort: SearchFilterType.PriceDown,
        tags: ['yushou', 'ziying', 'pingou', 'miaosha', 'peisong'],
        price: ['5', '20.5'],
        expected: jd({
          owner: 'g',
          deliveryType: '1',
          isSeckill: '1',
          isPG: '1',
          isPresale: '1',
          sortName: 'price',
          sort: 'desc',
          pricefrom: 5,
          priceto: 20.5,
        }),
      },
    ],
    ['jd, no commission range', { platform: 'jd', promotion: ['1', '9'], expected: jd({}) }],
    ['taobao, plain', { platform: 'taobao', expected: taobao({}) }],
    [
      'taobao, by sales',
      {
        platform: 'taobao',
        sort: SearchFilterType.SalesCount,
        expected: taobao({ sort: 'total_sales_des' }),
      },
    ],
    [
      'taobao, price up',
      { platform: 'taobao', sort: SearchFilterType.PriceUp, expected: taobao({ sort: 'price_asc' }) },
    ],
    [
      'taobao, price down',
      { platform: 'taobao', sort: SearchFilterType.PriceDown, expected: taobao({ sort: 'price_des' }) },
    ],
    [
      'taobao, commission',
      {
        platform: 'taobao',
        sort: SearchFilterType.Promotion,
        expected: taobao({ sort: 'tk_total_commi_des' }),
      },
    ],
    [
      'taobao, tags as flags, sort, price',
      {
        platform: 'taobao',
        sort: SearchFilterType.PriceUp,
        tags: ['need_free_shipment', 'is_tmall'],
        price: ['3', '9.9'],
        expected: taobao({
          need_free_shipment: 'true',
          is_tmall: 'true',
          sort: 'price_asc',
          pricefrom: 3,
          priceto: 9.9,
        }),
      },
    ],
    ['douyin, plain', { platform: 'douyin', expected: common('douyin', { sort: 'default' }) }],
    [
      'douyin, by sales',
      {
        platform: 'douyin',
        sort: SearchFilterType.SalesCount,
        expected: common('douyin', { sort: 'total_sales_des' }),
      },
    ],
    [
      'douyin, price up',
      {
        platform: 'douyin',
        sort: SearchFilterType.PriceUp,
        expected: common('douyin', { sort: 'price_asc' }),
      },
    ],
    [
      'douyin, price down',
      {
        platform: 'douyin',
        sort: SearchFilterType.PriceDown,
        expected: common('douyin', { sort: 'price_des' }),
      },
    ],
    [
      'douyin, commission',
      {
        platform: 'douyin',
        sort: SearchFilterType.Promotion,
        expected: common('douyin', { sort: 'promotion_des' }),
      },
    ],
    [
      'kuaishou, tags, sort, its own price keys',
      {
        platform: 'kuaishou',
        tags: ['need_free_shipment'],
        price: ['1', '2'],
        expected: common('kuaishou', {
          need_free_shipment: 'true',
          sort: 'default',
          price_from: 1,
          price_to: 2,
        }),
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    world.shareRate = c.rate ?? 1;
    // No request gets a page, as only the maps sent are of interest.
    world.replies = [undefined];
    const tab = await loaded(c.platform);
    const filter = tab.filterModel;
    // The first, unfiltered request has already gone out, so these settings show up in the next
    // one.
    for (const tag of c.tags ?? []) filter.toggleTag(tag);
    filter.updateLowPrice(c.price?.[0] ?? '');
    filter.updateHighPrice(c.price?.[1] ?? '');
    filter.updateLowPromotion(c.promotion?.[0] ?? '');
    filter.updateHighPromotion(c.promotion?.[1] ?? '');
    // A changed sort reloads by itself. Without one the refresh is asked for here, so either way
    // one more request follows and is the last one recorded.
    if (c.sort && c.sort !== SearchFilterType.Common) tab.updateSearchFilterType(c.sort);
    else await tab.refreshData();
    await settle();
    // Comparing the text also checks the order of the keys, which toEqual would ignore. The JD
    // case with five tags relies on it: its flags come in a fixed order, not in the order picked.
    expect(JSON.stringify(world.lastMap)).toBe(JSON.stringify(c.expected));
  });

  // A category entry has a title but no keyword. Pinduoduo gets the arguments themselves plus the
  // page, while the others search for the title.
  it.each([
    [
      'pdd',
      'the category arguments as they are',
      { opt_id: 12, title: '坚果', from_pinduoudo_category: '1', page: 1 },
    ],
    ['jd', 'the title', { qarn_keyword: '坚果' }],
    ['taobao', 'the title', { param: { q: '坚果', page_no: 1 } }],
    ['douyin', 'the title', { param: { keyword: '坚果', page_no: 1, sort: 'default' } }],
  ] as const)('a category entry searches %s by %s', async (platform, _by, expected) => {
    world.replies = [undefined];
    await loaded(platform, { opt_id: 12, title: '坚果', from_pinduoudo_category: '1' });
    // Matches only the keys listed, so the rest of the map may hold more.
    expect(world.lastMap).toMatchObject(expected);
  });
});

describe('after construction', () => {
  it('sends nothing before its first frame, then asks for the first page with the loading view', async () => {
    // An unanswered request keeps the model in its loading state long enough to be checked.
    world.holdReplies = true;
    const tab = create('jd');
    // Checked in the same turn as the construction, before a frame can pass.
    expect(world.sent).toEqual([]);
    expect(tab.searchFilterType).toBe(SearchFilterType.Common);
    await endOfFrame();
    expect(world.sent.map((each) => each.operation)).toEqual(['jdSearchGoods']);
    expect(tab.isLoadingData).toBe(true);
  });
});

describe('reacts to', () => {
  it('Pinduoduo pages: carries the list and search ids after the first, ends on an empty page', async () => {
    // The first page brings the ids, so only the second request can carry them. The third page is
    // empty.
    world.replies = [pddPage(40), pddPage(40), answered({ goods_search_response: { goods_list: [] } })];
    const tab = await loaded('pdd');
    expect(tab.goodsList).toHaveLength(40);
    expect(tab.goodsList[0].search_id).toBe('S1');
    expect(world.sent[0].map).not.toHaveProperty('list_id');
    await tab.loadData();
    expect(world.lastMap).toMatchObject({ page: 2, list_id: 'L1', search_id: 'S1' });
    await tab.loadData();
    // The empty third page does not count: the number stays at the last page that brought goods.
    expect(tab.page).toBe(2);
    expect(tab.isNoMoreData).toBe(true);
    expect(world.toasts).toEqual([LIST_END_TOAST]);
  });

  it('Pinduoduo with no results: one request, the end toast and flag, no loading view', async () => {
    world.replies = [answered({ goods_search_response: { goods_list: [] } })];
    const tab = await loaded('pdd');
    // An empty first page is a finished list, not a failure, and is not asked for again.
    expect(world.sent).toHaveLength(1);
    expect(tab.isNoMoreData && !tab.isLoadingData && !tab.isLoadError).toBe(true);
    expect(world.toasts).toEqual([LIST_END_TOAST]);
  });

  it('Pinduoduo "has_more" false ends the list after adding the page', async () => {
    // The flag arrives as the text 'false', which would be truthy if it were tested as it is.
    world.replies = [pddPage(3, { has_more: 'false' })];
    const tab = await loaded('pdd');
    expect(tab.goodsList).toHaveLength(3);
    expect(tab.isNoMoreData).toBe(true);
  });

  // The columns are the case, the reply, the toast and the text for the failure view. A refusal's
  // toast prefers the service's own toast, then error_msg, then a fixed text. The failure view's
  // text stays undefined unless the service sends one.
  it.each([
    ['no reply', unanswered('连接超时'), '连接超时', undefined],
    ['a refusal', answered({ error_response: { error_msg: '参数错误' } }), '参数错误', undefined],
    ['a refusal without text', answered({ error_response: {} }), '网络失败', undefined],
    [
      "a refusal with the service's own texts",
      answered({
        error_response: { error_msg: '参数错误' },
        qarn_special_response: { toast: '稍后再试', error_widget_text: '暂时无法搜索' },
      }),
      '稍后再试',
      '暂时无法搜索',
    ],
  ])(
    'a failed Pinduoduo first page (%s): the failure view and a toast',
    async (_case, reply, toast, failureText) => {
      world.replies = [reply];
      const tab = await loaded('pdd');
      expect(tab.isLoadError).toBe(true);
      expect(world.toasts).toEqual([toast]);
      expect(tab.loadErrorText).toBe(failureText);
    },
  );

  // Only a failed first page leaves nothing to show; here the 40 goods already loaded must
  // survive.
  it('a failed later Pinduoduo page changes nothing and toasts nothing', async () => {
    world.replies = [pddPage(40), unanswered()];
    const tab = await loaded('pdd');
    await tab.loadData();
    expect(tab.isLoadError).toBe(false);
    expect(tab.goodsList).toHaveLength(40);
    expect(world.toasts).toEqual([]);
  });

  it.each(['jd', 'taobao', 'douyin'] as const)(
    'a %s first page without a reply shows the failure view, online or not, without a toast',
    async (platform) => {
      // A failure response, so the model has a message at hand and still must not toast it.
      world.replies = [unanswered()];
      const tab = await loaded(platform);
      expect(tab.isLoadError).toBe(true);
      expect(world.toasts).toEqual([]);
    },
  );

  it.each(['jd', 'taobao'] as const)(
    'a %s list loads up to the last goods of its total, then ends without a request',
    async (platform) => {
      // Only the first page names the total, so the model has to keep it: 20 and then 40 are below
      // 41 and load on, and 41 is not. The fourth reply is queued to show that it is never
      // fetched.
      world.replies = [queryPage(20, { total: 41 }), queryPage(20), queryPage(1), queryPage(20)];
      const tab = await loaded(platform);
      await tab.loadData();
      await tab.loadData();
      expect(tab.goodsList).toHaveLength(41);
      // Reaching the total does not set the flag yet; the next load-more does, along with the
      // toast.
      expect(tab.isNoMoreData).toBe(false);
      await tab.loadData();
      expect(world.sent).toHaveLength(3);
      expect(tab.isNoMoreData).toBe(true);
      expect(world.toasts).toEqual([LIST_END_TOAST]);
    },
  );

  it.each(['jd', 'taobao'] as const)('a %s list ends on an empty page', async (platform) => {
    // With a total of 90 and 20 goods loaded, only the empty page can have ended the list.
    world.replies = [queryPage(20, { total: 90 }), queryPage(0)];
    const tab = await loaded(platform);
    await tab.loadData();
    expect(tab.isNoMoreData).toBe(true);
    expect(tab.goodsList).toHaveLength(20);
  });

  it('a JD first page without a total ends the list at the first load-more, without a request', async () => {
    world.replies = [queryPage(5)];
    const tab = await loaded('jd');
    await tab.loadData();
    // Five goods with no total to compare with: the one request is the first page's.
    expect(world.sent).toHaveLength(1);
    expect(tab.isNoMoreData).toBe(true);
  });

  it('JD does not read the status; Taobao fails on a refused later page', async () => {
    // The status is 5, not 0, and JD adds the two goods all the same.
    world.replies = [queryPage(2, { total: 10 }, 5)];
    expect((await loaded('jd')).goodsList).toHaveLength(2);
    // create is about to overwrite the shared variable, so afterEach would no longer reach this
    // first model.
    model?.dispose();
    world.replies = [
      queryPage(20, { total: 90 }),
      queryPage(20),
      answered({ status: 5, msg: 'no', data: {} }),
    ];
    // The total of 90 keeps the list going up to the refused third page, which switches the tab to
    // failure though 40 goods were loaded.
    const tab = await loaded('taobao');
    await tab.loadData();
    await tab.loadData();
    expect(tab.isLoadError).toBe(true);
  });

  // The third reply answers the refresh and repeats the first page, cursor included.
  it('the service platforms page by cursor, end on "nomore", and forget the cursor on refresh', async () => {
    world.replies = [
      queryPage(20, { total: 30, nomore: '0', page_cursor: 'c2' }),
      queryPage(10, { nomore: '1', page_cursor: '' }),
      queryPage(20, { total: 30, nomore: '0', page_cursor: 'c2' }),
    ];
    const tab = await loaded('douyin');
    await tab.loadData();
    expect((world.lastMap.param as JsonMap).page_cursor).toBe('c2');
    // Here the flag is set by the page that says "nomore" itself, with no further load-more
    // needed.
    expect(tab.isNoMoreData).toBe(true);
    await tab.refreshData();
    // A cursor kept over a refresh would start the new list in the middle of the old one.
    expect(world.lastMap.param).not.toHaveProperty('page_cursor');
    expect(tab.isNoMoreData).toBe(false);
  });

  it('drops a page that answers after a new order started', async () => {
    // Both requests stay open, so the test decides which is answered first.
    world.holdReplies = true;
    const tab = await loaded('jd');
    tab.updateSearchFilterType(SearchFilterType.SalesCount);
    expect(world.sent).toHaveLength(2);
    // The newer request is answered first, and the older one, with 20 goods and a total of 40,
    // comes in last.
    world.held[1](queryPage(1, { total: 1 }));
    await settle();
    world.held[0](queryPage(20, { total: 40 }));
    await settle();
    // One item and a total of 1 show that the late page touched neither the goods nor the paging.
    expect(tab.goodsList).toHaveLength(1);
    expect((tab as SearchResultJdViewModel).total).toBe(1);
    expect(tab.isLoadingData).toBe(false);
  });

  it('does not send a page twice while it is on its way', async () => {
    world.holdReplies = true;
    const tab = await loaded('taobao');
    // The first page is still held, so this call finds the same page on its way.
    void tab.loadData();
    expect(world.sent).toHaveLength(1);
  });

  it('drops an answer that arrives after it was disposed', async () => {
    world.holdReplies = true;
    const tab = await loaded('pdd');
    // The answer is released only after the disposal, and the list must stay as it was.
    tab.dispose();
    world.held[0](pddPage(3));
    await settle();
    expect(tab.goodsList).toEqual([]);
  });
});

describe('actions', () => {
  it('a new order reloads from the first page with the loading view; the same order does nothing', async () => {
    world.replies = [pddPage(40)];
    const tab = await loaded('pdd');
    await tab.loadData();
    // This order is already the current one, so the count stays at the two pages loaded so far.
    tab.updateSearchFilterType(SearchFilterType.Common);
    expect(world.sent).toHaveLength(2);
    // Held from here on, so that the state between the new order and its first page can be seen.
    world.holdReplies = true;
    tab.updateSearchFilterType(SearchFilterType.PriceUp);
    expect(tab.isLoadingData).toBe(true);
    expect(tab.goodsList).toEqual([]);
    expect(world.lastMap).toMatchObject({ page: 1, sort_type: 9 });
    // The list id belongs to the old order's results and must not go out with the new one.
    expect(world.lastMap).not.toHaveProperty('list_id');
    expect(tab.isByPrice).toBe(true);
  });

  it('a pull keeps the goods on screen while the new first page loads', async () => {
    world.replies = [pddPage(40)];
    const tab = await loaded('pdd');
    // The goods are already loaded, and only the pull's own request stays open.
    world.holdReplies = true;
    void tab.refreshData({ showReloading: false });
    expect(tab.isLoadingData).toBe(false);
    expect(world.lastMap.page).toBe(1);
  });

  it('the filter: opens, confirms (closing after the fade, reloading at once), and resets without a reload', async () => {
    // Set before the model exists, so that its first frame and the filter's fade both run on fake
    // time.
    vi.useFakeTimers();
    try {
      world.replies = [pddPage(40)];
      const tab = create('pdd');
      // Does the work of loaded under fake timers: running the pending ones lets the first frame
      // pass and the first request go out.
      await vi.runOnlyPendingTimersAsync();
      await settle();
      tab.showFilterView();
      expect(tab.isShowFilter).toBe(true);
      tab.filterModel.toggleTag('7');
      tab.filterModel.clickOk();
      // Checked right after the click, with no waiting: the request does not wait for the fade to
      // end.
      expect(world.lastMap).toMatchObject({ activity_tags: '[7]' });
      tab.filterModel.reset();
      // The two requests are the first page and the confirmation; the reset adds none.
      expect(world.sent).toHaveLength(2);
      // The overlay's own fade calls back; without a view the request stays as asked.
      expect(tab.filterViewController.isHideRequested).toBe(true);
      // Called by hand to play the end of the fade, which is what clears isShowFilter.
      tab.filterViewController.hideCallback?.();
      expect(tab.isShowFilter).toBe(false);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it.each([
    ['pdd', ['7', 'is_brand', '4', '10851']],
    ['jd', ['ziying', 'peisong', 'miaosha', 'pingou', 'yushou']],
    ['taobao', ['is_tmall', 'is_overseas', 'need_prepay', 'need_free_shipment', 'include_good_rate']],
    ['douyin', ['need_free_shipment', 'include_good_rate']],
    ['kuaishou', ['need_free_shipment']],
  ] as const)('the %s tags', (platform, values) => {
    // The tags are read straight after construction, so they depend on no reply. The comparison
    // covers their order as well.
    world.holdReplies = true;
    expect(create(platform).filterTags.map((tag) => tag.value)).toEqual(values);
  });
});
