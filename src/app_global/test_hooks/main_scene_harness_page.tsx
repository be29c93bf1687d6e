// Development and test builds only: a home tab drawn as a main scene, paging through the
// stand-in's relayed Pinduoduo search, until the home pages exist. Pushed through
// `window.__app.pushMainSceneHarness`.
import { useMemo } from 'react';
import { GoodsModel } from '@base/models/server/goods_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import { NotificationCenter } from '@sdk/common/notify/notification_center';
import { ConfigCommonWithOutLocalAInstance } from '@middleware/configures/configure_definitions';
import { remoteActions } from '@middleware/network/remote_actions';
import { GridMainSceneView } from '@middleware/widget/common_view/compsite/grid_main_scene_view';
import type { GoodsLayoutType } from '@middleware/widget/common_view/compsite/main_scene_provider';
import {
  PagedMainSceneProvider,
  type GoodsPage,
  type GoodsPageRequest,
} from '@middleware/widget/common_view/compsite/paged_main_scene_provider';
import { ApplicationWindow } from '@scenes/window/application_window';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { PageRoute } from '@toolkit/navigator/route';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { TabController } from '@toolkit/tabs/tab_controller';
import { HomeSearchBar } from '@middleware/widget/common_view/search_bar/home_search_bars';

/**
 * Every field may be left out: a push without options asks for 20 goods a page and shows no tab
 * rows, header cells or search bar.
 */
interface MainSceneHarnessOptions {
  goodsType?: GoodsLayoutType;
  pageSize?: number;
  /** The tab header with its two rows and keyword field; none without. */
  tabs?: boolean;
  /** The showcase's header cells above the goods; none without. */
  headerCells?: boolean;
  /** A home search bar above the scene: its kind, style, tab names and back arrow. */
  searchBar?: { kind?: string; style?: JsonMap; tabs?: string[]; showBack?: boolean };
  /** A dynamic-UI goods template every goods gets, its "{{goodsName}}" filled with the goods' name. */
  goodsTemplate?: string;
}

/**
 * Each tab name becomes an item with an empty style. Without names the bar gets no items and a
 * controller of length 0.
 */
function HarnessSearchBar({ bar }: { bar: NonNullable<MainSceneHarnessOptions['searchBar']> }) {
  const tabs = bar.tabs ?? [];
  // Keyed on the number of names, not on the array: when `bar.tabs` is absent the fallback is a
  // new array on each render, which would replace the controller every time.
  const tabController = useMemo(() => new TabController({ length: tabs.length }), [tabs.length]);
  return (
    <HomeSearchBar
      kind={bar.kind}
      tabController={tabController}
      unread
      showBack={bar.showBack ?? false}
      renderModel={{ items: tabs.map((name) => ({ name, style: {} })), style: bar.style }}
    />
  );
}

/** The two rows: categories on top, orderings below, each a search parameter. */
const TABS = [
  { name: '精选', opt: 0, sub_items: [{ name: '综合' }, { name: '销量' }, { name: '价格' }] },
  { name: '食品', opt: 1, sub_items: [{ name: '综合' }, { name: '销量' }] },
  { name: '女装', opt: 14, sub_items: [{ name: '综合' }, { name: '销量' }] },
  { name: '百货', opt: 818, sub_items: [{ name: '综合' }] },
];
/**
 * Indexed by position in a tab's `sub_items`, so the two orders must match: 综合 sends 0, 销量 sends 6
 * and 价格 sends 9. A position past the end sends 0.
 */
const SORTS = [0, 6, 9];

/**
 * Turns the chosen row positions into one search request, and its reply into goods. A response
 * that is not ok, or a reply that is not an object, gives `ok: false`; a reply whose goods list is
 * missing still counts as a successful page, with no goods in it.
 */
async function searchPage(
  request: GoodsPageRequest,
  pageSize: number,
  template: string | undefined,
): Promise<GoodsPage> {
  // An index outside the table falls back to the first tab, which covers a page pushed without tab
  // rows. With them, requestItem 2 and requestSubItem 1 select 女装 by 销量, so the request carries
  // opt_id 14 and sort_type 6.
  const tab = TABS[request.requestItem] ?? TABS[0];
  const param: JsonMap = {
    page: request.page,
    page_size: pageSize,
    sort_type: SORTS[request.requestSubItem] ?? 0,
  };
  // The category and the keyword are sent only when set: an `opt` of 0 or an empty keyword leaves
  // its parameter out of the request altogether.
  if (tab.opt > 0) param.opt_id = tab.opt;
  if (request.keyword !== '') param.keyword = request.keyword;
  const response = await remoteActions.get().pddGetSearchGoods(param);
  const reply = response.entity?.goods_search_response;
  if (!response.ok || !isJsonMap(reply)) return { ok: false };
  // Entries that are not objects are dropped before they reach `GoodsModel.fromJson`. A page can
  // therefore hold fewer goods than the reply listed, while `total` stays the reply's own count.
  const list = Array.isArray(reply.goods_list) ? reply.goods_list.filter(isJsonMap) : [];
  const searchId = typeof reply.search_id === 'string' ? reply.search_id : '';
  return {
    ok: true,
    goods: list.map((each) => {
      const goods = GoodsRenderModelPDDHelper.createNormalRenderModel(GoodsModel.fromJson(each), searchId);
      if (template !== undefined) {
        // All goods share the template text; what differs is the replacement map, whose key is the
        // whole placeholder, braces included. A goods without a name gets an empty string there.
        goods.render_template = template;
        goods.common_render_info = { '{{goodsName}}': goods.goods_name ?? '' };
      }
      return goods;
    }),
    total: typeof reply.total_count === 'number' ? reply.total_count : 0,
  };
}

function MainSceneHarnessPage({ options }: { options: MainSceneHarnessOptions }) {
  const document = useNotifier(ConfigCommonWithOutLocalAInstance._getInstance());
  const pageSize = options.pageSize ?? 20;
  const provider = useViewModel(
    () =>
      new PagedMainSceneProvider({
        // The same page size goes into the request and to the provider below, so the two cannot
        // disagree on how long a full page is.
        loadPage: (request) => searchPage(request, pageSize, options.goodsTemplate),
        pageSize,
        goodsType: options.goodsType,
        requestItems: options.tabs ? TABS : [],
        requestItemsStyle: options.tabs
          ? { sp_top_bg: 'FFFFFF', sp_bottom_bg: 'FFF0E8', sp_top_text_color: '333333', bg_color: 'ffffff' }
          : {},
        needKeyWordInput: options.tabs ?? false,
      }),
  );
  // At most the first 12 cells of the document are used, and none while `mainItems` is missing.
  // The memo keeps one array until the option or the items change; otherwise the slice or the
  // empty fallback would be a new array on each render, and the view would see a changed `header`
  // every time.
  const header = useMemo(
    () => (options.headerCells ? (document.mainItems ?? []).slice(0, 12) : []),
    [options.headerCells, document.mainItems],
  );
  return (
    <ZEMScaffold
      title="首页主场景"
      body={
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: '#f5f5f5',
            display: 'flex',
            flexDirection: 'column',
          }}
          data-testid="main-scene-harness"
        >
          {options.searchBar && <HarnessSearchBar bar={options.searchBar} />}
          <div style={{ position: 'relative', flex: '1 1 auto' }}>
            <GridMainSceneView
              provider={provider}
              header={header}
              onRefresh={async () => {
                // Posted before the refresh, so listeners are told at the start of the pull and
                // not after the search has come back. The handler settles only when the provider's
                // refresh does, which lets the view tell when the pull is over.
                NotificationCenter.instance.post();
                await provider.refresh();
              }}
              onLoadMore={() => provider.loadMore()}
              loadingErrorView={(retry) => ApplicationWindow.createLoadingErrorWidget(retry)}
            />
          </div>
        </div>
      }
    />
  );
}

/** Pushes a main scene over the stand-in's Pinduoduo search. */
export function pushMainSceneHarness(options: MainSceneHarnessOptions = {}): void {
  // While there is no navigator state the optional call does nothing, and no page is shown. The
  // result of the push is dropped on purpose, as callers get nothing back.
  void globalNavigatorKey.currentState?.push(
    new PageRoute({
      settings: { name: 'test://main-scene' },
      builder: () => <MainSceneHarnessPage options={options} />,
    }),
  );
}
