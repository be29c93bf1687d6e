/*
 * Draws a progress ring in the brand red. It takes no props and keeps no state, so whoever renders
 * it decides when it goes.
 */
import { DesignTokens } from '@base/define/design_tokens';
import { LayoutDefine } from '@base/define/layout_define';
import { CircularProgress } from '@toolkit/progress/circular_progress';
import styles from './loading_placeholder_view.module.css';

/** What a list page shows while its first data loads. */
export function LoadingPlaceholderView() {
  return (
    <div className={styles.placeholder} data-testid="loading-placeholder">
      <CircularProgress color={DesignTokens.css.brandRed} strokeWidth={LayoutDefine.circleProcessWidth} />
    </div>
  );
}
