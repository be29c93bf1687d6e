/*
 * Builds a `MePageViewModel` from the route arguments and the app's services, and draws the page
 * from its getters. The header style, the two colours and the list of cell maps come from the
 * model, and `CompositeCellView` draws the cells. The same model goes into the `NotifierProvider`
 * around them, so page and cells share one income and one refresh timer.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { CompositeCellView } from '@middleware/widget/common_view/compsite/composite_cell_view';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { NotifierProvider } from '@toolkit/notifier/notifier_provider';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { appMePageDependencies } from './me_page_dependencies';
import { MePageViewModel } from './me_page_view_model';
import styles from './me_page.module.css';

/**
 * The me tab: the header background behind a scroll area of the me document's cells, in the
 * document's colours. Its cells find the page's view model and rebuild with it.
 */
export const MePage = BaseStatefulWidgetPage.define(function MePage(props: PageProps) {
  // `useViewModel` gets a factory, not an instance, so the services are read when the model is
  // made; `useNotifier` then redraws the page when that model notifies.
  const model = useNotifier(
    useViewModel(() => new MePageViewModel(props.arguments, appMePageDependencies())),
  );
  // Read at each render, so a notification after a document change brings the new colour. It
  // paints the page and the front layer; the scroll area takes its own.
  const background = model.bgColor.toCss();
  return (
    <ZEMScaffold
      hideCustomBar
      body={
        <div className={styles.page} style={{ background }} data-testid="me-page">
          <div className={styles.header} data-me-header="">
            {WidgetsHelper.createHomeCellContainerWithStyle(<div />, model.headerBgStyle)}
          </div>
          <div className={styles.front} style={{ background }}>
            <div className={styles.safeArea}>
              <div
                className={styles.scroll}
                style={{ background: model.scrollBgColor.toCss() }}
                data-me-scroll=""
              >
                <div className={styles.content}>
                  <NotifierProvider value={model}>
                    <CompositeCellView cells={model.items} />
                  </NotifierProvider>
                </div>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
});
