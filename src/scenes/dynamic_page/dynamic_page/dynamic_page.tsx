/*
 * Shows a page whose content is a document the model obtains through `generatePage`. The model's
 * state picks what is drawn: a loaded document takes over the whole page, while loading and
 * failure appear inside a scaffold with the page's title. Retrying goes back to the model, whose
 * notifications render the page again.
 */
import { DesignTokens } from '@base/define/design_tokens';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { LayoutSlot } from '@middleware/dynamic_ui/dynamic_layout';
import { DynamicUIView } from '@middleware/dynamic_ui/dynamic_ui_view';
import { remoteActions } from '@middleware/network/remote_actions';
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
          // `remoteActions.get()` runs at the time of the request and not when the model is built,
          // so a retry looks the actions up afresh.
          generatePage: (type, param) => remoteActions.get().dynamicPageGenerate(type, param),
          showToast: (text) => ApplicationWindow.showToast(text),
        }),
    ),
  );
  // All three conditions are needed: a document still held from before stays hidden while a load
  // runs or after one has failed.
  if (!model.isLoadError && !model.isLoadingData && model.document !== undefined) {
    return (
      <div className={styles.document} data-testid="dynamic-page-document">
        <DynamicUIView document={model.document} source={model.documentSource} slot={PAGE_SLOT} />
      </div>
    );
  }
  // Loading is tested first and so wins over an error that is still set. Whatever is left counts
  // as failed, even without an error: a load that ended with no document also offers the retry.
  const body = model.isLoadingData ? (
    <div className={styles.state} data-testid="dynamic-page-loading">
      {ApplicationWindow.createLoadingWidget()}
    </div>
  ) : (
    <div className={`${styles.state} ${styles.failed}`} data-testid="dynamic-page-failed">
      {ApplicationWindow.createLoadingErrorWidget(() => model.retry(), { errorMsg: model.loadErrorText })}
    </div>
  );
  // Reached without a document to show; a loaded one has returned above and gets neither this
  // title bar nor its colours.
  return (
    <ZEMScaffold
      title={model.title}
      hideCustomBar={model.hidesAppBar}
      resizeToAvoidBottomInset
      backgroundColorLeft={DesignTokens.color.brandOrange}
      backgroundColorRight={DesignTokens.color.brandRed}
      body={body}
    />
  );
});
