/*
 * Turns the state of one search result view model into a tab. The same model instance goes to the
 * sort bar, the body and the filter panel, so they affect each other through it alone. The body
 * picks failure, loading or list from the model's flags, and the list is flattened into elements
 * that the refresher asks for by index. Pulls and load-mores go back to the model, whose promises
 * tell the refresher when to finish.
 */
import { useEffect, useState, type ReactElement } from 'react';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { GoodsPlatform } from '@base/platform/goods_platform';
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
import { appSearchResultDependencies } from './search_remote';
import {
  createSearchResultViewModel,
  readSearchArguments,
  type SearchResultBaseViewModel,
} from './search_result_view_model';
import styles from './search_result_view.module.css';

/** The two cards of one grid row, 10 units apart. */
function GoodsRow(props: { goods: GoodsRenderModel[]; width: number; height: number }) {
  // The side padding is whatever the cards and the gap leave of the 375-unit width, halved. With
  // cards of 172.5 units that is (375 - 345 - 10) / 2 = 10 units a side.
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

/**
 * Builds the whole scroll content in order: top spacer, the empty widget or the goods rows, the
 * end footer, bottom spacer. With no goods the list still has items, so it can be pulled to
 * refresh.
 */
function listItems(model: SearchResultBaseViewModel): ReactElement[] {
  const width = (du(375) - du(30)) / 2;
  const fitted = recommendHeightWithWidth(width);
  // A recommended height under 10 is not usable for a card, so a fixed height replaces it.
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
  // Steps by two and lets slice cut the last row short: five goods give rows of 2, 2 and 1.
  for (let at = 0; at < goods.length; at += 2) {
    items.push(<GoodsRow key={`row-${at}`} goods={goods.slice(at, at + 2)} width={width} height={height} />);
  }
  if (model.isNoMoreData) items.push(<NoDataFooter key="end" />);
  items.push(<div key="bottom" style={{ height: du(30) }} />);
  return items;
}

function SearchResultBody(props: { model: SearchResultBaseViewModel }) {
  const { model } = props;
  // The state initialiser keeps one controller for the life of the body; a new one per render
  // would lose the refresher's state.
  const [refresh] = useState(() => new RefreshController());
  // A list started again by a sort or filter change may load more again.
  useEffect(() => {
    if (!model.isNoMoreData) refresh.resetNoData();
  }, [model.isNoMoreData, refresh]);

  // Failure is tested before loading, so it wins when both flags are set. Either one replaces the
  // whole list, goods already loaded included.
  if (model.isLoadError) {
    // The service's text is passed on only for platforms that show it; the others leave errorMsg
    // undefined.
    const errorMsg = model.platform.search.showsFailureText ? model.loadErrorText : undefined;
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
  // A pull asks for no reloading view, because the loading branch above would unmount this
  // refresher in the middle of its animation. After a load-more the flag is read from the model
  // once its promise has resolved, since that page may have ended the list.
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

interface SearchResultViewProps {
  /** The tab's platform, one the search knows ("pdd", "taobao", "jd", "douyin", "kuaishou"). */
  platform: GoodsPlatform;
  /** The result page's whole route-argument map. */
  routeArguments: JsonMap;
}

/**
 * One result tab of any platform: the sort bar over the goods grid, and the filter panel over
 * both. What differs between platforms (colours, tags, the commission bounds, the failure
 * text) comes with the tab's view model from the platform registry.
 */
export function SearchResultView(props: SearchResultViewProps) {
  const model = useNotifier(
    useViewModel(() =>
      createSearchResultViewModel(
        props.platform,
        readSearchArguments(props.routeArguments.search_arguments),
        appSearchResultDependencies(),
      ),
    ),
  );
  // The overlay below is mounted only while isShowFilter holds, and a tap on the 80-unit strip
  // beside the panel asks the model to hide it.
  const { look, search } = model.platform;
  return (
    <div className={styles.view} data-testid="search-result-view" data-platform={model.platform.apiClass}>
      <div className={styles.column}>
        <SearchResultBar model={model} accentColor={look.search.bar} />
        <div className={styles.body}>
          <SearchResultBody model={model} />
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
                  accentColor={look.search.panel}
                  tags={model.filterTags}
                  showPromotion={search.filtersCommission}
                />
              </div>
            </div>
          </OpacityToggleView>
        </div>
      )}
    </div>
  );
}
