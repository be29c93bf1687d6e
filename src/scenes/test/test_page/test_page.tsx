/*
 * Draws the sample documents one below the other by handing them to dynamic-UI views, followed by
 * a fetched document or a failure line. The view model holds the state, and the page redraws
 * through the notifier hooks when it changes. The page itself supplies the sample addresses and
 * the network call.
 */
import { assetUrl } from '@base/utils/load_asset';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { DynamicUIView } from '@middleware/dynamic_ui/dynamic_ui_view';
import { remoteActions } from '@middleware/network/remote_actions';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './test_page.module.css';
import { TestPageViewModel } from './test_page_view_model';

const TEST_PAGE_TITLE = '测试页面';

/** Addresses on the app's own origin, so the samples load wherever the app runs. */
function ownAddress(path: string): string {
  // The asset path is resolved against the current page address, since a relative path without a
  // base would make the URL constructor throw.
  return new URL(assetUrl(path), window.location.href).href;
}

/** The dynamic-UI sample page: seven built-in documents one below the other. */
export const TestPage = BaseStatefulWidgetPage.define(function TestPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new TestPageViewModel(props.arguments, {
          samples: {
            webPicture: ownAddress('lib/assets/image/configure/banner_618.svg'),
            webPage: ownAddress('lib/assets/web/dynamic_ui_sample.html'),
          },
          loadDocument: (url) => remoteActions.get().getDocument(url),
        }),
    ),
  );
  // The documents are fresh objects at each render. Their number and order are fixed, so the index
  // is a stable key.
  const body = (
    <div className={styles.body} data-testid="test-page-body">
      {model.documents.map((document, index) => (
        <DynamicUIView
          key={index}
          document={document}
          align="center"
          testId={`test-page-document-${index + 1}`}
        />
      ))}
      {model.loadedDocument && (
        <DynamicUIView
          document={model.loadedDocument}
          source="outside"
          align="center"
          testId="test-page-loaded"
        />
      )}
      {model.loadFailed && <div className={styles.failed}>文档加载失败</div>}
    </div>
  );
  return <ZEMScaffold title={TEST_PAGE_TITLE} body={body} />;
});
