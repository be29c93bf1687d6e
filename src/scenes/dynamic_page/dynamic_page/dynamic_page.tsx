import { Color } from '@base/utils/color';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { LayoutSlot } from '@middleware/dynamic_ui/dynamic_layout';
import { DynamicUIView } from '@middleware/dynamic_ui/dynamic_ui_view';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { ApplicationWindow } from '../../window/application_window';
import styles from './dynamic_page.module.css';
import { DynamicPageViewModel } from './dynamic_page_view_model';

/** A whole page: the document fills the screen in both directions. */
const PAGE_SLOT: LayoutSlot = Object.freeze({
  dir: 'column',
  boundW: true,
  boundH: true,
  tightW: true,
  tightH: true,
});

/** The page of `vosku://page_dynamic`. */
export const DynamicPage = BaseStatefulWidgetPage.define(function DynamicPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new DynamicPageViewModel(props.arguments, {
          generatePage: async (type, param) =>
            (await NetWorkServer.dynamicPageGenerate(CoreNetWork.shared, type, param)).entity,
          showToast: (text) => ApplicationWindow.showToast(text),
        }),
    ),
  );
  if (!model.isLoadError && !model.isLoadingData && model.document !== undefined) {
    return (
      <div className={styles.document} data-testid="dynamic-page-document">
        <DynamicUIView document={model.document} source={model.documentSource} slot={PAGE_SLOT} />
      </div>
    );
  }
  const body = model.isLoadingData ? (
    <div className={styles.state} data-testid="dynamic-page-loading">
      {ApplicationWindow.createLoadingWidget()}
    </div>
  ) : (
    <div className={`${styles.state} ${styles.failed}`} data-testid="dynamic-page-failed">
      {ApplicationWindow.createLoadingErrorWidget(() => model.retry(), { errorMsg: model.loadErrorText })}
    </div>
  );
  return (
    <ZEMScaffold
      title={model.title}
      hideCustomBar={model.hidesAppBar}
      resizeToAvoidBottomInset
      backgroundColorLeft={new Color(0xfffc972c)}
      backgroundColorRight={new Color(0xfffb252c)}
      body={body}
    />
  );
});
