/*
 * Draws the favourites list with a pull-down refresh above a bottom bar, and keeps no list or tick
 * state of its own. The view model holds the goods, the select mode and the ticked positions, and
 * the page draws again when the model notifies. Row taps and bar labels go back to the model,
 * which reaches the store, the text edit page, toasts and the confirmation through the functions
 * handed to it here.
 */
import { useState } from 'react';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { LikeGoodsManager } from '@middleware/manager/like_goods_manager';
import { MiniHorizontalGoodsCell } from '@middleware/widget/common_view/goods/goods_cell/goods_cells';
import { showConfirmAlert } from '../../common/confirm_alert';
import { ApplicationWindow } from '../../window/application_window';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { du } from '@toolkit/units/design_units';
import { CollectBottomBar } from '../widgets/collect_bottom_bar';
import styles from './collect_page.module.css';
import { COLLECT_CAPTION, COLLECT_TITLE, CollectPageViewModel } from './collect_page_view_model';

const CHECK_SELECTED_IMAGE = 'lib/assets/image/icon/ic_check_selected.png';
const CHECK_EMPTY_IMAGE = 'lib/assets/image/icon/ic_check_empty.png';

function CollectRow(props: { goods: GoodsRenderModel; index: number; model: CollectPageViewModel }) {
  const { goods, index, model } = props;
  // Ticks outlast the select mode: a reload or "取消" turns the mode off but leaves
  // `selectedIndices` filled. Without the mode check, a browsing row would still be marked as
  // selected.
  const selected = model.isSelectMode && model.isIndexSelected(index);
  return (
    <div className={styles.row} data-collect-row={index} data-selected={selected ? '' : undefined}>
      <MiniHorizontalGoodsCell goods={goods} showTime caption={COLLECT_CAPTION} />
      <div className={styles.rowLine} />
      {model.isSelectMode && (
        <>
          <div className={styles.mask}>
            <CustomImageView
              source={selected ? CHECK_SELECTED_IMAGE : CHECK_EMPTY_IMAGE}
              width={du(18)}
              height={du(18)}
              fit="contain"
            />
          </div>
          {/* Over the whole row, so a tap ticks it instead of opening the goods. */}
          <button
            type="button"
            className={styles.tapTarget}
            aria-pressed={selected}
            aria-label={`选择${goods.goods_name ?? ''}`}
            onClick={() => model.triggerSelectedIndex(index)}
          />
        </>
      )}
    </div>
  );
}

/** The page of `vosku://like`: the member's favourites, the select mode and its batch share text. */
export const CollectPage = BaseStatefulWidgetPage.define(function CollectPage(props: PageProps) {
  // The initializer function runs for the first render only, so the same controller serves the
  // refresher across redraws.
  const [controller] = useState(() => new RefreshController());
  const model = useNotifier(
    useViewModel(
      () =>
        new CollectPageViewModel(props.arguments, {
          store: LikeGoodsManager.getInstance(),
          // `void` drops the navigation's result, as the model's `openTextEdit` expects nothing
          // back.
          openTextEdit: (text) =>
            void ZEMGlobalNavigator.globalStateJumpToURL(RouteName.textEdit, { arguments: { text } }),
          showToast: (text) => ApplicationWindow.showToast(text),
          confirm: showConfirmAlert,
        }),
    ),
  );
  // `undefined` means the store has not been read yet, while an empty array means it was read and
  // holds no favourites. `rows` merges the two for counting, so `goods` is kept to tell them apart
  // below.
  const goods = model.goodsList;
  const rows = goods ?? [];
  const body = (
    <div className={styles.page} data-testid="collect-page">
      <div className={styles.list}>
        <SmartRefresher
          controller={controller}
          header={WidgetsHelper.commonRefreshHeader()}
          onRefresh={() => {
            // The header is released only after the fresh list is in the model. A failed
            // `whenLoaded` is caught and logged inside `loadData`, so that failure still ends the
            // refresh.
            void model.refresh().then(() => controller.refreshCompleted());
          }}
          itemCount={1 + Math.max(rows.length, 1)}
          itemBuilder={(index) => {
            // Item 0 is the spacer above the list, so goods start at item 1. With 3 goods there
            // are 1 + 3 = 4 items; with none there are 1 + 1 = 2, the second being the
            // placeholder.
            if (index === 0) return <div className={styles.top} />;
            if (rows.length === 0) {
              // Before the first read the placeholder stays blank, so the empty notice does not
              // flash while the store is still loading.
              return <div>{goods === undefined ? null : ApplicationWindow.createEmptySliverWidget()}</div>;
            }
            // Undoes the spacer's shift: item 3 shows `rows[2]`. The row must get this same goods
            // position, because the model looks ticks up in `goodsList` by it.
            return <CollectRow goods={rows[index - 1]} index={index - 1} model={model} />;
          }}
        />
      </div>
      <CollectBottomBar isSelectMode={model.isSelectMode} onTap={(label) => model.onTapBottomBarBtn(label)} />
    </div>
  );
  return <ZEMScaffold title={COLLECT_TITLE} body={body} />;
});
