/*
 * Draws a goods list page whose state lives wholly in its view model. The page builds the model
 * from the route arguments and the app's services, redraws when the model notifies, and picks one
 * of three bodies: failure, loading or the refreshable list. Pulling, scrolling on and retrying
 * call back into the model, and the refresh controller is told when the model's promise has
 * resolved. The header with image, sub items and title is the first row of the list, so it scrolls
 * with the goods.
 */
import { useMemo } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { Adapt } from '@base/utils/adapt';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { FixedGridView } from '@base/widgets/fixed_grid_view';
import { NoDataFooter } from '@base/widgets/no_data_footer';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { remoteActions } from '@middleware/network/remote_actions';
import { HorizontalGoodsCell } from '@middleware/widget/common_view/goods/goods_cell/goods_cells';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import styles from './common_sub_page.module.css';
import { CommonSubPageViewModel } from './common_sub_page_view_model';

/**
 * A sub item whose icon or title is not text keeps its cell with an empty value, so one malformed
 * entry does not shift the others. The whole cell takes the tap, and the model decides which URL
 * to open.
 */
function SubItemsGrid({ model }: { model: CommonSubPageViewModel }) {
  const items = model.subItems;
  return (
    <div className={styles.subItems}>
      <FixedGridView n={5} itemWidth={du(60)} runSpacing={du(10)}>
        {items.map((item, index) => (
          <div key={index} className={styles.subItem} onClick={() => model.openSubItem(item)}>
            <CustomImageView
              source={typeof item.icon === 'string' ? item.icon : ''}
              width={du(30)}
              height={du(30)}
            />
            <span className={styles.subTitle}>{typeof item.title === 'string' ? item.title : ''}</span>
          </div>
        ))}
      </FixedGridView>
    </div>
  );
}

function SubPageHeader({ model }: { model: CommonSubPageViewModel }) {
  // One element used on both sides of the title, so the two lines cannot differ.
  const line = <span className={styles.titleLine} style={{ height: Adapt.onePx }} />;
  return (
    <div>
      {model.hasHeaderImage && (
        <div className={styles.headImage}>
          <CustomImageView source={model.headImageURl} width={window.innerWidth} height={du(130)} />
        </div>
      )}
      {model.hasSubItems && <SubItemsGrid model={model} />}
      <div className={styles.titleRow} style={{ marginBottom: Adapt.onePx }}>
        {line}
        <span className={styles.title}>{model.title}</span>
        {line}
      </div>
    </div>
  );
}

/** The page of `vosku://newhomesubc`: a goods list described by its route arguments. */
export const CommonSubPage = BaseStatefulWidgetPage.define(function CommonSubPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => {
      const remote = remoteActions.get();
      // The services go in as plain functions, which keeps the view model free of network, window
      // and navigation imports and lets tests pass their own.
      return new CommonSubPageViewModel(props.arguments, {
        pddSearch: (params) => remote.pddGetSearchGoods(params),
        pddRecommend: (params) => remote.pddGetGoodsRecommend(params),
        commonData: (request) => remote.getCommonDataV2(request),
        isConnected: () => ApplicationWindow.isConnected(),
        showToast: (text) => ApplicationWindow.showToast(text),
        openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
      });
    }),
  );
  // Made once per mounted page: the callbacks below must report to the same controller the list
  // was given, across redraws.
  const controller = useMemo(() => new RefreshController(), []);
  let body;
  // Tested before the loading flag, so a failure wins if both are set. Retrying goes through
  // refreshData, which starts again from the first page.
  if (model.isLoadError) {
    body = (
      <div className={styles.failed} data-testid="sub-page-failed">
        {ApplicationWindow.createLoadingErrorWidget(() => void model.refreshData())}
      </div>
    );
  } else if (model.isLoadingData) {
    // A pull-to-refresh does not lead here by itself, because loadData leaves the loading flag
    // alone when told it is a refresh.
    body = (
      <div className={styles.loading} data-testid="sub-page-loading">
        {ApplicationWindow.createLoadingWidget()}
      </div>
    );
  } else {
    const goods = model.goods;
    // One extra row once the list has ended; pulling up is switched off at the same moment.
    const footer = model.isNoMoreData ? 1 : 0;
    body = (
      <div className={styles.list} data-testid="sub-page-list" data-goods={goods.length}>
        <SmartRefresher
          controller={controller}
          header={WidgetsHelper.commonRefreshHeader()}
          footer={WidgetsHelper.commonRefreshFooter()}
          enablePullUp={!model.isNoMoreData}
          onRefresh={() => {
            // A failed reply resolves the promise too, so the header is closed after it as well.
            void model.refreshData().then(() => controller.refreshCompleted({ resetFooterState: true }));
          }}
          onLoading={() => {
            // Also reached at once when loadData turned the call away because another page was
            // being fetched.
            void model.loadData().then(() => controller.loadComplete());
          }}
          itemCount={1 + goods.length + footer}
          itemBuilder={(index) => {
            // Row 0 is the header and rows 1 to goods.length are the goods, hence the index minus
            // 1 below. With 40 goods and the end reached there are 42 rows, and row 41 is the
            // footer.
            if (index === 0) return <SubPageHeader model={model} />;
            if (index > goods.length) return <NoDataFooter />;
            return (
              <div className={styles.goods} data-sub-goods={index - 1}>
                <HorizontalGoodsCell goods={goods[index - 1]} />
              </div>
            );
          }}
        />
      </div>
    );
  }
  // The scaffold surrounds all three bodies, so title and colours stay put while the state
  // changes. Inside a tab subTabMode asks it to hide its own bar.
  return (
    <ZEMScaffold
      title={model.title}
      hideCustomBar={model.subTabMode}
      resizeToAvoidBottomInset
      backgroundColorLeft={DesignTokens.color.brandOrange}
      backgroundColorRight={DesignTokens.color.brandRed}
      body={body}
    />
  );
});
