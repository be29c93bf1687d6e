/*
 * Drives the category model with requests that stay open until a test answers them. make builds a
 * fresh model and resets the records; each search adds its parameters to sent and its resolver to
 * pending, and answer settles one of them by position. Holding the answers back lets the tests
 * check what happens while a request is out and when replies arrive in another order. A test calls
 * make first, then onReady where it needs the first page.
 */
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import {
  CategoryPageViewModel,
  DEFAULT_SECTION_ICON,
  sectionEntries,
  sectionIcon,
} from './category_page_view_model';

type Answer = ServiceReply;
/**
 * The last item is no map and must be dropped, leaving two categories. The second has no children,
 * which gives the case of an empty section list.
 */
const categories: unknown[] = [
  {
    opt_id: 1,
    opt_name: '食品',
    children: [{ opt_name: '零食', children: [{ opt_id: 2001, opt_name: '坚果' }] }],
  },
  { opt_id: 2, opt_name: '女装' },
  'not a map',
];
const page = (ids: number[], listId = 'L1', searchId = 'S1'): Answer =>
  replyOf({
    goods_search_response: {
      goods_list: ids.map((id) => ({ goods_id: String(id), goods_name: `商品${id}` })),
      list_id: listId,
      search_id: searchId,
      total_count: 3,
    },
  });

let sent: JsonMap[];
/**
 * Resolvers of unanswered requests, oldest first. Answering removes one, so the positions of those
 * behind it move down.
 */
let pending: ((answer: Answer) => void)[];
let toasts: string[];
let opened: [string, JsonMap | undefined][];
let model: CategoryPageViewModel;
let scrolled: number;
let moneyTexts: { promotionRate: number; loginMethod: string };

/**
 * The list is passed by reference and read through a function, so a test can shorten it after
 * construction and have a refresh see the change.
 */
function make(list: unknown[] = categories) {
  sent = [];
  pending = [];
  toasts = [];
  opened = [];
  scrolled = 0;
  moneyTexts = { promotionRate: 1, loginMethod: 'wechat' };
  model = new CategoryPageViewModel(
    {},
    {
      readCategories: () => list,
      searchGoods: (params) => {
        // Copied, so that a later change to the parameter object can't alter what was recorded.
        sent.push({ ...params });
        return new Promise((resolve) => pending.push(resolve));
      },
      showToast: (text) => toasts.push(text),
      openUrl: (url, args) => opened.push([url, args]),
      moneyTextSettings: moneyTexts,
    },
  );
  // Counts the scroll requests, as no list is drawn here.
  model.scrollToTop = () => (scrolled += 1);
}
async function answer(a: Answer, index = 0) {
  pending.splice(index, 1)[0](a);
  // The model continues in microtasks after its request resolves. Yielding twice lets that work
  // finish before the test looks at the result.
  await Promise.resolve();
  await Promise.resolve();
}
/**
 * The fixture sends goods ids as text, while the expectations compare numbers: the model's goods
 * carry "1" as 1.
 */
const ids = () => model.goods.map((g) => g.goods_id);

afterEach(() => model.dispose());

describe('CategoryPageViewModel', () => {
  describe('after construction', () => {
    // Building the model sends nothing; the first request waits for onReady.
    it('reads the first level (maps only) and asks for nothing before its first frame', () => {
      make();
      expect(model.getLeftCatalogFirstLevelList().map((e) => e.opt_name)).toEqual(['食品', '女装']);
      expect(model.sections).toHaveLength(1);
      expect(sent).toEqual([]);
    });

    // Children that are not a list, such as {}, count as no entries, and the 'x' among the maps is
    // skipped, leaving 2 of 3.
    it.each<[string, JsonMap, number, string]>([
      [
        'a section with its icon',
        { icon_url: 'https://img.example/a.png', children: [{}, 'x', {}] },
        2,
        'https://img.example/a.png',
      ],
      ['a section with an empty icon', { icon_url: '', children: {} }, 0, DEFAULT_SECTION_ICON],
      ['a section with neither', {}, 0, DEFAULT_SECTION_ICON],
    ])('%s: its entries (maps only) and its icon', (_case, section, entries, icon) => {
      expect(sectionEntries(section)).toHaveLength(entries);
      expect(sectionIcon(section)).toBe(icon);
    });
  });

  describe('reacts to', () => {
    // Page 1 goes out without list_id and search_id, since they come from its answer; page 2 must
    // carry both.
    it('a first page: stores list and search id; the next page sends page 2 with both', async () => {
      make();
      model.onReady();
      expect(sent[0]).toEqual({ page: 1, page_size: 40, opt_id: 1, sort_type: '0' });
      await answer(page([1, 2]));
      expect([ids(), model.listId, model.searchId, model.pageCounter]).toEqual([[1, 2], 'L1', 'S1', 1]);
      void model.loadGoodsData();
      expect(sent[1]).toEqual({
        page: 2,
        page_size: 40,
        list_id: 'L1',
        opt_id: 1,
        sort_type: '0',
        search_id: 'S1',
      });
      // A later page brings other ids, yet the list id of the first page stays in force.
      await answer(page([3], 'other', 'other'));
      expect([ids(), model.listId]).toEqual([[1, 2, 3], 'L1']);
    });

    it("a page's goods: each cell's record, its money texts as the configuration has them when drawn", async () => {
      make();
      model.onReady();
      await answer(
        replyOf({
          goods_search_response: {
            goods_list: [{ goods_id: '7', goods_name: '坚果', min_group_price: 1000, promotion_rate: 100 }],
          },
        }),
      );
      expect(model.goodsRecordAt(0).goods_id).toBe('7');
      expect(model.goodsRecordAt(0).goods_name).toBe('坚果');
      const earned = model.goodsRecordAt(0).promotion_text;
      // The model holds this same object, so changing it after the first read shows that the text
      // is worked out at each call and not stored with the goods.
      moneyTexts.loginMethod = 'phone';
      expect(model.goodsRecordAt(0).promotion_text).not.toBe(earned);
    });

    it('an empty page still counts, so paging goes on', async () => {
      make();
      model.onReady();
      await answer(page([]));
      expect(model.pageCounter).toBe(1);
    });

    // A message from the transport or the service is shown as it is; without one the general text
    // stands in. An answer with neither a result nor an error counts as a failure.
    it.each<[string, Answer, string]>([
      ['a transport failure with a message', noReply('连接超时'), '连接超时'],
      ['a transport failure without one', noReply(), '网络失败'],
      ['an error response', replyOf({ error_response: { error_msg: '参数错误' } }), '参数错误'],
      ['an answer of neither kind', replyOf({}), '网络失败'],
    ])('%s on the first page: toast and failure view', async (_c, a, toast) => {
      make();
      model.onReady();
      await answer(a);
      expect([toasts, model.isLoadError, model.isLoadingData]).toEqual([[toast], true, false]);
    });

    // The counter stays at 1 after page 2 fails, so the third request asks for page 2 again and no
    // goods are skipped.
    it('a failure on a later page: nothing shown, the same page is asked again', async () => {
      make();
      model.onReady();
      await answer(page([1]));
      void model.loadGoodsData();
      await answer(noReply());
      expect([toasts, model.isLoadError, model.pageCounter]).toEqual([[], false, 1]);
      void model.loadGoodsData();
      expect(sent[2].page).toBe(2);
    });

    // Scrolling can ask again before the first answer arrives; the load under way blocks the
    // second request.
    it('a second load while one is out: no second request', () => {
      make();
      model.onReady();
      void model.loadGoodsData();
      expect(sent).toHaveLength(1);
    });
  });

  describe('actions', () => {
    // Two requests are open after the switch: page 2 of the old category and page 1 of the new.
    // The old one is answered first and must not put its goods under the new category. The switch
    // also sends its request although another is still out.
    it('switching the category drops the earlier answer and loads page 1 of the new one, scrolled to the top', async () => {
      make();
      model.onReady();
      await answer(page([1]));
      void model.loadGoodsData();
      model.updateCurrentIndex(1);
      expect(scrolled).toBe(1);
      expect(sent[2]).toEqual({ page: 1, page_size: 40, opt_id: 2, sort_type: '0' });
      await answer(page([9, 9]), 0); // the late page 2 of the first category
      expect(ids()).toEqual([]);
      // Position 0 again, because the previous answer removed the old request from the front.
      await answer(page([5]), 0);
      expect(ids()).toEqual([5]);
      expect(model.sections).toEqual([]);
    });

    // The single request is the one from onReady, so the repeated tap added none.
    it('tapping the selected category again sends nothing and keeps the scroll position', () => {
      make();
      model.onReady();
      model.updateCurrentIndex(0);
      expect([sent.length, scrolled]).toEqual([1, 0]);
    });

    // After the list is cut to one entry, the selected index 1 points past its end, and the
    // request falls back to opt_id 0.
    it('a refresh clears the failure and re-reads the list; an index past its end asks for opt_id 0', async () => {
      const list = [...categories];
      make(list);
      model.onReady();
      model.updateCurrentIndex(1);
      // Position 1 is the second category's request; the first category's is still open at
      // position 0.
      await answer(noReply(), 1);
      expect(model.isLoadError).toBe(true);
      list.splice(1);
      // The new request is left unanswered, so the cleared failure comes from the refresh itself
      // and not from a good reply.
      await model.refreshData();
      expect(model.isLoadError).toBe(false);
      expect(sent.at(-1)).toEqual({ page: 1, page_size: 40, opt_id: 0, sort_type: '0' });
    });

    // The numeric id 2001 has to arrive as the text "2001" in the search arguments.
    it('a third-level entry opens the search results with its id as text', () => {
      make();
      model.openThirdLevel({ opt_id: 2001, opt_name: '坚果' });
      expect(opened).toEqual([
        [
          'vosku://search_result',
          { search_arguments: { opt_id: '2001', title: '坚果', from_pinduoudo_category: '1' } },
        ],
      ]);
    });
  });
});
