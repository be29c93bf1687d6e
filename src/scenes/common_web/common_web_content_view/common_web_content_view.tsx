import { useEffect, useRef } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { CircularProgress } from '@toolkit/progress/circular_progress';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { webContentDeps } from '../web_container_deps';
import {
  CommonWebContentViewModel,
  isShowableAddress,
  type CommonWebContentOptions,
} from './common_web_content_view_model';
import styles from './common_web_content_view.module.css';

type CommonWebContentViewProps = CommonWebContentOptions;

/** The platform web view inside its container; made once per model, released on unmount. */
function WebViewHost(props: { model: CommonWebContentViewModel }) {
  const { model } = props;
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const controller = model.engine.create(element, model.firstRequest(), model);
    model.webViewCreated(controller);
    return () => controller.dispose();
  }, [model]);
  return <div ref={container} className={styles.frame} data-testid="web-view" />;
}

/**
 * The app's one web container: a page with the bridge, the navigation policy, downloads and
 * long presses, and a spinner over it until the page has loaded (2 s at most).
 */
export function CommonWebContentView(props: CommonWebContentViewProps) {
  const model = useNotifier(useViewModel(() => new CommonWebContentViewModel(props, webContentDeps())));
  if (!isShowableAddress(model.url)) return <div className={styles.empty} data-testid="web-view-empty" />;
  return (
    <div className={styles.view}>
      <WebViewHost model={model} />
      {!model.isLoaded && (
        <div className={styles.spinner} data-testid="web-view-spinner">
          <CircularProgress color={DesignTokens.css.brandRed} />
        </div>
      )}
    </div>
  );
}
