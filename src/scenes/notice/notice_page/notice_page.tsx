/*
 * Draws the notice centre from a view model that does the loading and the marking; the page keeps
 * no notice data and renders again when the model notifies. It shows one of three bodies: the
 * error view, the loading view, or a pull-to-refresh list built from the model's rows. A tap on a
 * row or on the error view goes back to the model, whose next notification brings the next body.
 */
import { useMemo } from 'react';
import { Adapt } from '@base/utils/adapt';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import { noticePageDependencies } from './notice_page_dependencies';
import styles from './notice_page.module.css';
import { NoticePageViewModel, type NoticeTypeRow } from './notice_page_view_model';

/** One physical pixel: a border, which the browser never draws thinner than a device pixel. */
function SplitLine() {
  return <div className={styles.split} style={{ borderTopWidth: Adapt.onePx }} />;
}

function NoticeTypeRowView({ row, onTap }: { row: NoticeTypeRow; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      data-notice-type={row.type}
      data-unread={row.unread ? '1' : '0'}
    >
      <span className={styles.iconBox}>
        <CustomImageView source={row.icon} width={du(23)} height={du(23)} fit="contain" />
      </span>
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.time} data-notice-time="">
            {row.time}
          </span>
        </span>
        <span className={styles.line}>
          <span className={styles.message} data-notice-message="">
            {row.message}
          </span>
          {row.unread && <span className={styles.dot} data-testid="notice-unread-dot" />}
        </span>
      </span>
    </button>
  );
}

/** The page of `vosku://notice`: one row per notice kind with its newest message and an unread dot. */
export const NoticePage = BaseStatefulWidgetPage.define(function NoticePage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => new NoticePageViewModel(props.arguments, noticePageDependencies())),
  );
  // Made once and kept across renders, so the controller that is told a refresh is over is the one
  // the refresher was given.
  const controller = useMemo(() => new RefreshController(), []);
  let body;
  // A retry leaves this branch at once: loadData() clears isLoadError and sets isLoadingData
  // before it notifies.
  if (model.isLoadError) {
    body = (
      <div className={styles.failed} data-testid="notice-failed">
        {ApplicationWindow.createLoadingErrorWidget(() => void model.loadData())}
      </div>
    );
  } else if (model.isLoadingData) {
    body = (
      <div className={styles.loading} data-testid="notice-loading">
        {ApplicationWindow.createLoadingWidget()}
      </div>
    );
  } else {
    // The getter builds a new array on each read, so it is read once and the item count and the
    // builder work from the same rows.
    const rows = model.rows;
    body = (
      <div className={styles.list} data-testid="notice-page">
        <SmartRefresher
          controller={controller}
          header={WidgetsHelper.commonRefreshHeader()}
          onRefresh={() => {
            model.redraw();
            // redraw() awaits nothing, so the pull can be ended in the same call.
            controller.refreshCompleted();
          }}
          itemCount={rows.length * 2 + 1}
          itemBuilder={(index) => {
            // Even indexes are lines and odd ones are rows, which puts a line above the first row
            // and below the last. Three rows give 3 * 2 + 1 = 7 items: lines at 0, 2, 4 and 6, and
            // the rows 0, 1 and 2 at 1, 3 and 5.
            if (index % 2 === 0) return <SplitLine />;
            const row = rows[(index - 1) / 2];
            return <NoticeTypeRowView row={row} onTap={() => void model.openType(row.type)} />;
          }}
        />
      </div>
    );
  }
  return <ZEMScaffold title="消息中心" body={body} />;
});
