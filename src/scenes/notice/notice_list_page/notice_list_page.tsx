/*
 * Draws the notices of one kind from a view model that holds the notices, the title and the
 * loading flags. While the whole-page loading flag is up, only the loading widget is drawn;
 * otherwise a refreshable list takes its place. Its pull-down and pull-up gestures call the model
 * and, once the load has ended, tell the refresh controller. A tap on a row goes to the model as
 * well, so the page keeps no notice state of its own.
 */
import { useMemo } from 'react';
import type { Notice } from '@base/models/notice';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { ApplicationWindow } from '../../window/application_window';
import { noticeListPageDependencies } from './notice_list_page_dependencies';
import styles from './notice_list_page.module.css';
import { NoticeListPageViewModel } from './notice_list_page_view_model';

function NoticeRow({ model, notice }: { model: NoticeListPageViewModel; notice: Notice }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => model.jumpToDetail(notice)}
      data-notice-id={notice.notice_id}
    >
      <span className={styles.title}>{model.titleOf(notice)}</span>
      <span className={styles.date} data-notice-date="">
        {model.dateOf(notice)}
      </span>
    </button>
  );
}

/** The page of `vosku://notie_list`: the notices of one kind, 40 at a time. */
export const NoticeListPage = BaseStatefulWidgetPage.define(function NoticeListPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => new NoticeListPageViewModel(props.arguments, noticeListPageDependencies())),
  );
  // The empty dependency list keeps one controller across redraws, so the one told of a load's end
  // is the one whose gesture began it.
  const controller = useMemo(() => new RefreshController(), []);
  let body;
  if (model.isPageLoading) {
    body = (
      <div className={styles.loading} data-testid="notice-list-loading">
        {ApplicationWindow.createLoadingWidget()}
      </div>
    );
  } else {
    const notices = model.notices;
    // An empty list still counts one item, so that the builder runs for index 0 and can return the
    // empty widget.
    body = (
      <div className={styles.list} data-testid="notice-list" data-notices={notices.length}>
        <SmartRefresher
          controller={controller}
          header={WidgetsHelper.commonRefreshHeader()}
          footer={WidgetsHelper.commonRefreshFooter()}
          enablePullUp={!model.isNoMoreData}
          onRefresh={() => {
            // A failed reply resolves too, after its toast, so the gesture ends either way. The
            // page may close while the load is under way; the controller is then left alone.
            void model.refreshData().then(() => {
              if (!model.isDisposed) controller.refreshCompleted({ resetFooterState: true });
            });
          }}
          onLoading={() => {
            // With `showLoading: false` the whole-page flag stays down, so the rows remain on
            // screen while the next ones load.
            void model.loadData({ showLoading: false }).then(() => {
              if (!model.isDisposed) controller.loadComplete();
            });
          }}
          itemCount={notices.length === 0 ? 1 : notices.length}
          itemBuilder={(index) =>
            notices.length === 0 ? (
              ApplicationWindow.createEmptySliverWidget()
            ) : (
              <NoticeRow model={model} notice={notices[index]} />
            )
          }
        />
      </div>
    );
  }
  return <ZEMScaffold title={model.title} body={body} />;
});
