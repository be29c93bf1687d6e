import { memo, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { ListLoadingWidget } from '@base/widgets/loading_widgets';
import { NoDataFooter } from '@base/widgets/no_data_footer';
import { nextFrame } from '@toolkit/animation/frame_clock';
import { queueFrameWork } from '@toolkit/animation/frame_work';
import { lazyView } from '@toolkit/lazy/lazy_view';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { designUnits, du } from '@toolkit/units/design_units';
import type { DynamicCommonCellTypeAProps } from '../../../dynamic_ui/dynamic_common_cell_type_a';
import { WidgetsHelper } from '../../../helper/widgets_helper';
import { HorizontalGoodsCell, VerticalGoodsCell } from '../goods/goods_cell/goods_cells';
import { CompositeCellView } from './composite_cell_view';
import {
  goodsGridGeometry,
  gridRowCount,
  gridRowRange,
  type GoodsGridGeometry,
} from './grid_main_scene_layout';
import type { MainSceneProvider } from './main_scene_provider';
import { MainSceneTabHeader } from './main_scene_tab_header';

interface GridMainSceneViewProps {
  provider: MainSceneProvider;
  /** The tab's header cells. */
  header: readonly unknown[];
  /** Pull-to-refresh, and the retry of the failure view. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  /** The failure view with its retry (the application window's). */
  loadingErrorView: (retry: () => void) => ReactNode;
}

// The dynamic-UI engine loads with the first scene of a dynamic goods layout.
const DynamicCommonCellTypeA = lazyView<DynamicCommonCellTypeAProps>(() =>
  import('../../../dynamic_ui/dynamic_common_cell_type_a').then((module) => module.DynamicCommonCellTypeA),
).View;

type Entry = { key: string; build: () => ReactElement };

/** A drawn card of a row: the piece that draws the row's next card leaves the ones drawn alone. */
const GridCard = memo(VerticalGoodsCell);

/**
 * A row of the two-column grid. It comes first as its two blank cards, of the cards' own size and
 * look, and draws its cards one frame piece each: a frame draws as many cards as its budget
 * allows (one on a phone's CPU), so a row scrolling into the list costs no frame the whole of its
 * cards (on a phone's CPU they took three frames); the virtualiser brings rows in ahead of the
 * view, so they are drawn before they show.
 */
function GridRow(props: { row: number; goods: readonly GoodsRenderModel[]; geometry: GoodsGridGeometry }) {
  const { row, goods, geometry } = props;
  // Cards drawn so far: one more in each piece.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= goods.length) return undefined;
    return queueFrameWork(() => flushSync(() => setDrawn(drawn + 1)));
  }, [drawn, goods.length]);
  const height = VerticalGoodsCell.recommendHeightWithWidth(geometry.width);
  return (
    <div
      style={{
        display: 'flex',
        paddingLeft: geometry.margin,
        paddingTop: row === 0 ? 0 : geometry.rowSpacing,
        gap: geometry.gap,
      }}
      data-goods-row={row}
    >
      {goods.map((each, i) =>
        i < drawn ? (
          <GridCard key={i} goods={each} width={geometry.width} />
        ) : (
          <div
            key={i}
            style={{ width: geometry.width, height, borderRadius: du(4), background: '#fff', flex: 'none' }}
            data-goods-blank=""
          />
        ),
      )}
    </div>
  );
}

/** The goods entries by the provider's layout: one per goods, or one per row of two for the grid. */
function goodsEntries(type: string, goods: GoodsRenderModel[]): Entry[] {
  switch (type) {
    case 'horizontal':
      return goods.map((each, i) => ({
        key: `g${i}`,
        build: () => (
          <div style={{ background: '#fff', paddingBottom: du(5) }}>
            <HorizontalGoodsCell goods={each} />
          </div>
        ),
      }));
    case 'horizontal_common_type_a':
    case 'dynamic_common_cell':
      return goods.map((each, i) => ({
        key: `g${i}`,
        build: () => (
          <div style={{ background: '#fff', paddingBottom: du(5) }} data-dynamic-goods="">
            <DynamicCommonCellTypeA goods={each} template={each.render_template ?? ''} />
          </div>
        ),
      }));
    case 'composite_cell':
      return goods.map((each, i) => ({
        key: `g${i}`,
        build: () => (
          <div style={{ background: '#fff' }}>
            <CompositeCellView cells={each.loadSectionItems()} />
          </div>
        ),
      }));
    default: {
      const geometry = goodsGridGeometry(designUnits.frameWidth, designUnits.unit);
      return Array.from({ length: gridRowCount(goods.length) }, (_, row) => {
        const [from, to] = gridRowRange(row, goods.length);
        return {
          key: `r${row}`,
          build: () => <GridRow row={row} goods={goods.slice(from, to)} geometry={geometry} />,
        };
      });
    }
  }
}

/**
 * The scrolling body of a home tab drawn as a main scene: header cells, the pinned tab header,
 * the goods (virtualised, pictures loaded as they come near), the loading, failure and end
 * states, pull-to-refresh and load-more. It loads nothing itself.
 */
export function GridMainSceneView(props: GridMainSceneViewProps) {
  const provider = useNotifier(props.provider);
  useNotifier(designUnits);
  const controller = useMemo(() => new RefreshController(), []);
  const [refreshing, setRefreshing] = useState(false);
  const answers = provider.answersLayoutQuestions;
  const haveGoods = answers ? provider.haveGoodsGrid : true;
  const requestItems = answers ? provider.requestItems() : [];
  const type = answers ? provider.goodsType() : 'vertical';

  const refresh = async () => {
    setRefreshing(true);
    try {
      await props.onRefresh();
    } finally {
      // A retry of the failure view is no pull: its header has no result to show.
      if (controller.headerStatus === 'refreshing') controller.refreshCompleted({ resetFooterState: true });
      else controller.resetNoData();
      setRefreshing(false);
    }
  };
  const loadMore = async () => {
    try {
      await props.onLoadMore();
    } finally {
      await new Promise<void>((resolve) => nextFrame(resolve));
      if (controller.footerStatus === 'loading') controller.loadComplete();
    }
  };

  const entries: Entry[] = [{ key: 'header', build: () => <CompositeCellView cells={props.header} /> }];
  let pinnedIndex: number | undefined;
  const failure: Entry = {
    key: 'failure',
    build: () => <div data-main-scene-failure="">{props.loadingErrorView(() => void refresh())}</div>,
  };
  if (haveGoods) {
    if (requestItems.length > 0) {
      pinnedIndex = entries.length;
      entries.push({ key: 'tabs', build: () => <MainSceneTabHeader provider={provider} /> });
    }
    if (provider.isLoadError) {
      entries.push(failure);
    } else {
      entries.push(...goodsEntries(type, provider.goodsList));
      if (provider.isNoMoreData) entries.push({ key: 'end', build: () => <NoDataFooter /> });
    }
  } else if (provider.isLoadError) {
    entries.push(failure);
  }
  if (provider.isLoadingData && provider.goodsList.length === 0 && !refreshing) {
    entries.push({ key: 'loading', build: () => <ListLoadingWidget /> });
  }

  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      data-grid-main-scene=""
      data-goods-count={provider.goodsList.length}
      data-goods-layout={type}
    >
      <SmartRefresher
        controller={controller}
        header={WidgetsHelper.commonRefreshHeader()}
        footer={WidgetsHelper.commonRefreshFooter()}
        enablePullUp={!provider.isNoMoreData && haveGoods}
        onRefresh={() => void refresh()}
        onLoading={() => void loadMore()}
        itemCount={entries.length}
        itemBuilder={(index) => <div key={entries[index].key}>{entries[index].build()}</div>}
        pinnedIndex={pinnedIndex}
      />
    </div>
  );
}
