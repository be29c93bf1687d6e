/*
 * Draws the browsing history as rows of goods, with a button that clears it. The view model takes
 * its list from the `ScanHistroyManager` instance and notifies the page when that list has been
 * read. Clearing also goes through the model, which asks by `showConfirmAlert` before it empties
 * the store and reads the list again.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { ScanHistroyManager } from '@middleware/manager/scan_history_manager';
import { MiniHorizontalGoodsCell } from '@middleware/widget/common_view/goods/goods_cell/goods_cells';
import { showConfirmAlert } from '../../common/confirm_alert';
import { ApplicationWindow } from '../../window/application_window';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './scan_history_page.module.css';
import {
  SCAN_HISTORY_CAPTION,
  SCAN_HISTORY_TITLE,
  ScanHistoryPageViewModel,
} from './scan_history_page_view_model';

/** The page of `vosku://history`: the goods the member looked at, and "清除记录". */
export const ScanHistoryPage = BaseStatefulWidgetPage.define(function ScanHistoryPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new ScanHistoryPageViewModel(props.arguments, {
          store: ScanHistroyManager.getInstance(),
          confirm: showConfirmAlert,
        }),
    ),
  );
  const goods = model.goodsList;
  // A click only opens the confirmation; the rows stay until the store has been cleared and read
  // again.
  const clear = (
    <button type="button" className={styles.clear} onClick={() => model.clearHistory()}>
      清除记录
    </button>
  );
  // An undefined list draws neither rows nor the empty notice, so the notice does not appear while
  // the store is still loading. The index in the key keeps rows distinct when goods repeat or lack
  // an id, as in `0-` and `1-`.
  const body = (
    <div className={styles.list} data-testid="scan-history-page">
      <div className={styles.top} />
      {goods?.length === 0 && ApplicationWindow.createEmptySliverWidget()}
      {goods?.map((each, index) => (
        <div key={`${index}-${each.goods_id ?? ''}`} className={styles.row} data-history-row={index}>
          <MiniHorizontalGoodsCell goods={each} showTime caption={SCAN_HISTORY_CAPTION} />
          <div className={styles.rowLine} />
        </div>
      ))}
    </div>
  );
  return <ZEMScaffold title={SCAN_HISTORY_TITLE} mainButton={clear} body={body} />;
});
