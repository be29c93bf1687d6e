/*
 * Tests the paging provider against a service that records each request and holds its answer back
 * until the test releases it. This makes the states between request and answer visible, and lets
 * answers arrive out of order. A test builds a scene, waits for its first request, answers it,
 * settles and then checks the provider's fields. The page size is 2, so two goods are a full page
 * and one is a short page.
 */
import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { GoodsPage, GoodsPageRequest } from './paged_main_scene_provider';
import { PagedMainSceneProvider } from './paged_main_scene_provider';

/** A service whose answers the test releases one by one. */
class PagedService {
  /**
   * Requests in the order they were made; answered ones stay in the list.
   */
  readonly asked: GoodsPageRequest[] = [];
  /**
   * Resolvers of the requests still open, oldest first.
   */
  readonly #waiting: ((page: GoodsPage) => void)[] = [];

  /**
   * An arrow property, because scene() passes it on as a bare function and it must still reach
   * this service's fields.
   */
  load = (request: GoodsPageRequest): Promise<GoodsPage> => {
    this.asked.push(request);
    return new Promise((resolve) => this.#waiting.push(resolve));
  };

  /**
   * The index counts open requests only, not those in asked: once the first is answered, index 0
   * means the second. With nothing open the call throws.
   */
  answer(page: GoodsPage, which = 0): void {
    this.#waiting.splice(which, 1)[0](page);
  }
}

const goods = (n: number, tag = 'g') =>
  Array.from({ length: n }, (_, i) => GoodsRenderModel.fromJson({ goods_id: `${tag}${i}` }));
/**
 * A zero timer runs after the pending promise callbacks, so the provider has taken in a released
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A scene as its page makes it: it asks for page one after its first frame. */
async function scene(service: PagedService) {
  const provider = new PagedMainSceneProvider({
    loadPage: service.load,
    pageSize: 2,
    requestItems: [{ name: 'a', sub_items: [{ name: 'x' }, { name: 'y' }] }, { name: 'b' }],
  });
  // The first request does not come from the constructor's own code but from onReady, so it has to
  // be awaited.
  await vi.waitFor(() => expect(service.asked).toHaveLength(1));
  return provider;
}

describe('a paged main scene', () => {
  describe('after construction', () => {
    it('loads page one, and is loading with no goods until it arrives', async () => {
      const service = new PagedService();
      const provider = await scene(service);
      expect([provider.isLoadingData, provider.goodsList.length, service.asked[0].page]).toEqual([
        true,
        0,
        1,
      ]);
      service.answer({ ok: true, goods: goods(2), total: 5 });
      await settle();
      expect([provider.isLoadingData, provider.pageCount, provider.total]).toEqual([false, 1, 5]);
    });

    it('shows the failure view for a failed first page', async () => {
      const service = new PagedService();
      const provider = await scene(service);
      service.answer({ ok: false, message: '网络失败' });
      await settle();
      expect([provider.isLoadError, provider.loadErrorText]).toEqual([true, '网络失败']);
    });
  });

  describe('actions', () => {
    // A total of 0 never ends the paging in the provider, so here only the short page does: 1 good
    // is fewer than the page size of 2.
    it('pages to the end: a short page sets no-more-data and stops load-more', async () => {
      const service = new PagedService();
      const provider = await scene(service);
      service.answer({ ok: true, goods: goods(2, 'a'), total: 0 });
      await settle();
      // Not awaited, since it cannot finish before the answer below; the request is already
      // recorded when the call returns.
      void provider.loadMore();
      expect(service.asked[1].page).toBe(2);
      service.answer({ ok: true, goods: goods(1, 'b'), total: 0 });
      await settle();
      expect([provider.goodsList.length, provider.isNoMoreData]).toEqual([3, true]);
      // Returns at the no-more-data guard, so the count of requests stays at two.
      await provider.loadMore();
      expect(service.asked).toHaveLength(2);
    });

    it('drops the answer of the tab it left, and starts the new tab at its first entry below', async () => {
      const service = new PagedService();
      const provider = await scene(service);
      service.answer({ ok: true, goods: goods(2), total: 9 });
      await settle();
      provider.updateRequestSubItemIndex(1);
      provider.updateRequestItemIndex(1);
      expect(provider.selectedRequestSubItem).toBe(0);
      expect(service.asked.map((r) => [r.requestItem, r.requestSubItem])).toEqual([
        [0, 0],
        [0, 1],
        [1, 0],
      ]);
      // Two requests are open: index 0 for sub item 1 and index 1 for the second tab. The newer is
      // answered first, which leaves the stale one at index 0 to arrive last, when it could
      // overwrite the list.
      service.answer({ ok: true, goods: goods(2, 'new'), total: 2 }, 1);
      service.answer({ ok: true, goods: goods(2, 'stale'), total: 2 }, 0);
      await settle();
      expect(provider.goodsList.map((g) => g.goods_id)).toEqual(['new0', 'new1']);
    });

    it('searches the confirmed keyword from page one, and a refresh empties the list first', async () => {
      const service = new PagedService();
      const provider = await scene(service);
      service.answer({ ok: true, goods: goods(2), total: 9 });
      await settle();
      provider.updateKeyWordText('面包');
      expect(service.asked).toHaveLength(1);
      provider.onClickKeyWordOk();
      // Checked before any answer is released: the request carries page 1 and the old goods are
      // already gone.
      expect([service.asked[1].keyword, service.asked[1].page, provider.goodsList.length]).toEqual([
        '面包',
        1,
        0,
      ]);
    });
  });
});
