import { useEffect, useState, type ReactElement } from 'react';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { JsonMap } from '@base/utils/json_utils';
import { NoDataFooter } from '@base/widgets/no_data_footer';
import { OpacityToggleView } from '@base/widgets/opacity_toggle_view';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { VerticalGoodsCell } from '@middleware/widget/common_view/goods/goods_cell/goods_cells';
import { recommendHeightWithWidth } from '@middleware/widget/common_view/goods/goods_cell/goods_cell_style';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import { FilterView } from '../search_filter/filter_view';
import { SearchResultBar } from '../search_result_bar/search_result_bar';
import { readSearchArguments, type SearchResultBaseViewModel } from './search_result_view_model';
import styles from './search_result_view.module.css';

export interface SearchResultLook {
  barColor: string;
  panelColor: string;
  showPromotion: boolean;
  /** The failure view shows the service's own text (Pinduoduo's). */
  showsFailureText: boolean;
}

/** The two cards of one grid row, 10 units apart. */
function GoodsRow(props: { goods: GoodsRenderModel[]; width: number; height: number }) {
  return (
    <div
      className={styles.row}
      style={{ gap: du(10), padding: `0 ${(du(375) - 2 * props.width - du(10)) / 2}px ${du(10)}px` }}
      data-goods-row=""
    >
      {props.goods.map((goods, index) => (
        <div
          key={index}
          style={{ width: props.width, height: props.height, overflow: 'hidden' }}
          data-goods-tile=""
        >
          <VerticalGoodsCell goods={goods} width={props.width} />
        </div>
      ))}
    </div>
  );
}

function listItems(model: SearchResultBaseViewModel): ReactElement[] {
  const width = (du(375) - du(30)) / 2;
  const fitted = recommendHeightWithWidth(width);
  const height = fitted < 10 ? 408 : fitted;
  const items: ReactElement[] = [<div key="top" style={{ height: du(5) }} />];
  const goods = model.goodsList;
  if (goods.length === 0) {
    items.push(
      <div key="empty" style={{ paddingTop: du(100) }} data-testid="search-empty">
        {ApplicationWindow.createEmptyWidget()}
      </div>,
    );
  }
  for (let at = 0; at < goods.length; at += 2) {
    items.push(<GoodsRow key={`row-${at}`} goods={goods.slice(at, at + 2)} width={width} height={height} />);
  }
  if (model.isNoMoreData) items.push(<NoDataFooter key="end" />);
  items.push(<div key="bottom" style={{ height: du(30) }} />);
  return items;
}

function SearchResultBody(props: { model: SearchResultBaseViewModel; look: SearchResultLook }) {
  const { model, look } = props;
  const [refresh] = useState(() => new RefreshController());
  // A list started again by a sort or filter change may load more again.
  useEffect(() => {
    if (!model.isNoMoreData) refresh.resetNoData();
  }, [model.isNoMoreData, refresh]);

  if (model.isLoadError) {
    const errorMsg = look.showsFailureText ? model.loadErrorText : undefined;
    return (
      <div className={styles.plain} data-testid="search-failed">
        {ApplicationWindow.createLoadingErrorWidget(() => void model.refreshData(), { errorMsg })}
      </div>
    );
  }
  if (model.isLoadingData) {
    return (
      <div className={styles.plain} data-testid="search-loading">
        {ApplicationWindow.createLoadingWidget()}
      </div>
    );
  }
  const items = listItems(model);
  return (
    <SmartRefresher
      className={styles.list}
      controller={refresh}
      header={WidgetsHelper.commonRefreshHeader()}
      footer={WidgetsHelper.commonRefreshFooter()}
      enablePullUp={!model.isNoMoreData}
      onRefresh={() =>
        void model
          .refreshData({ showReloading: false })
          .then(() => refresh.refreshCompleted({ resetFooterState: true }))
      }
      onLoading={() =>
        void model.loadData().then(() => (model.isNoMoreData ? refresh.loadNoData() : refresh.loadComplete()))
      }
      itemCount={items.length}
      itemBuilder={(index) => items[index]}
    />
  );
}

export function SearchResultView(props: {
  create: () => SearchResultBaseViewModel;
  look: SearchResultLook;
  platform: string;
}) {
  const model = useNotifier(useViewModel(props.create));
  const { look } = props;
  return (
    <div className={styles.view} data-testid="search-result-view" data-platform={props.platform}>
      <div className={styles.column}>
        <SearchResultBar model={model} accentColor={look.barColor} />
        <div className={styles.body}>
          <SearchResultBody model={model} look={look} />
        </div>
      </div>
      {model.isShowFilter && (
        <div className={styles.overlay}>
          <OpacityToggleView controller={model.filterViewController}>
            <div className={styles.dim}>
              <div
                className={styles.strip}
                style={{ width: du(80) }}
                data-testid="search-filter-dim"
                onClick={() => model.hideFilterView()}
              />
              <div className={styles.panel}>
                <FilterView
                  filterModel={model.filterModel}
                  accentColor={look.panelColor}
                  tags={model.filterTags}
                  showPromotion={look.showPromotion}
                />
              </div>
            </div>
          </OpacityToggleView>
        </div>
      )}
    </div>
  );
}

export interface SearchResultViewProps {
  /** The result page's whole route-argument map. */
  routeArguments: JsonMap;
}

/** The route's search arguments as the tab's view model takes them. */
export const argumentsOf = (props: SearchResultViewProps) =>
  readSearchArguments(props.routeArguments.search_arguments);
