/*
 * Checks which provider the factory makes for a cell map, and how the made provider takes part in
 * the home reload. The fake world holds the registered observers, so a test can post a reload by
 * hand and watch registration and disposal. Passing world.deps keeps the factory from building its
 * default app-wide dependencies.
 */
import { ProviderFactory } from './provider_factory';
import { answered, ProviderWorld } from './provider_test_kit';
import type { ImageBannerProvider } from './base_content_provider';

let world: ProviderWorld;
beforeEach(() => {
  world = new ProviderWorld();
});

describe('ProviderFactory.createHomeCellProvider', () => {
  // Rows without a deciding value follow the fallbacks: a banner without api_type counts as
  // activity, and a goods list without api counts as a pdd. search. The goods_type of a link cell
  // is read from the cell map itself, not from its request.
  it.each([
    [{ type: 'HomeImageBannerCell' }, 'PDDImageBannerProvider'],
    [{ type: 'HomeImageBannerCell', request: { api_type: 'activity' } }, 'PDDImageBannerProvider'],
    [
      { type: 'HomeImageBannerCell', request: { api_type: 'common_activity' } },
      'CommonImageBannerServerProvider',
    ],
    [{ type: 'HomeImageBannerCell', request: { api_type: 'items_url' } }, 'CommonImageBannerURLProvider'],
    [{ type: 'HomeImageBannerCell', request: { api_type: 'config_items' } }, undefined],
    [{ type: 'HomeImageBannerCell', request: 'not a map' }, 'PDDImageBannerProvider'],
    [{ type: 'HomeGoodsListCell' }, 'PDDGoodsListProvider'],
    [{ type: 'HomeGoodsListCell', request: { api: 'pdd.ddk.goods.recommend.get' } }, 'PDDGoodsListProvider'],
    [{ type: 'HomeGoodsListCell', request: { api: 'jd.union.open.goods.query' } }, 'CommonGoodsListProvider'],
    [{ type: 'HomeRecommendGoods' }, 'PDDHomeRecommendGoodsProvider'],
    [{ type: 'HomeRecommendGoods', request: { api: 'jd.union.open.goods.query' } }, undefined],
    [{ type: 'HomeCrossImageBarLink' }, 'CommonCrossImageBarLinkPddProvider'],
    [{ type: 'HomeCrossImageBarLink', goods_type: 'jd' }, 'CommonCrossImageBarLinkJdProvider'],
    [{ type: 'HomeCrossImageBarLink', goods_type: 'taobao' }, undefined],
    [{ type: 'LocationInfoView' }, undefined],
    [{ type: 'HomeMadianCell' }, undefined],
    [{}, undefined],
  ])('%j gets %s', (cellMap, expected) => {
    const provider = ProviderFactory.createHomeCellProvider(cellMap, world.deps);
    // With no provider the optional chain yields undefined, which is what the rows for unanswered
    // kinds expect.
    expect(provider?.constructor.name).toBe(expected);
    provider?.dispose();
  });

  it('registers the list providers for the home reload, and their dispose ends it', () => {
    const banner = ProviderFactory.createHomeCellProvider({ type: 'HomeImageBannerCell' }, world.deps)!;
    const link = ProviderFactory.createHomeCellProvider(
      { type: 'HomeCrossImageBarLink', goods_type: 'jd' },
      world.deps,
    )!;
    // The link provider is absent here: only the banner registered itself, yet dispose can be
    // called on both.
    expect([...world.observers.keys()]).toEqual([banner]);
    banner.dispose();
    link.dispose();
    expect(world.observers.size).toBe(0);
  });
});

describe('a home reload', () => {
  it('loads again and hands the list to the reload callback; a disposed provider hands on nothing', async () => {
    world.replies.activityBanners = () =>
      answered({
        status: 0,
        data: { list: [{ qarnSpecialUrl: 'vosku://theme', activity_info: '{"bannerImage":"a.png"}' }] },
      });
    const provider = ProviderFactory.createHomeCellProvider(
      { type: 'HomeImageBannerCell' },
      world.deps,
    ) as ImageBannerProvider;
    const handed: unknown[] = [];
    provider.reloadCallback = (list) => handed.push(list);
    await world.postHomeReload();
    expect(handed).toEqual([[{ image: 'a.png', jumpUrl: 'vosku://theme', tag: '' }]]);
    // Making the provider loads nothing by itself, so the one request belongs to the posted
    // reload.
    expect(world.count('activityBanners')).toBe(1);

    // The callbacks are copied first because dispose removes the observer entry. Running them
    // afterwards imitates a reload that still reaches a disposed provider, and the handed list
    // must stay at one entry.
    const callbacks = [...world.observers.values()].flat();
    provider.dispose();
    await Promise.all(callbacks.map((callback) => callback()));
    expect(handed).toHaveLength(1);
  });
});
