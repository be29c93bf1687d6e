import { LayoutDefine } from '@base/define/layout_define';
import { CircularProgress } from '@toolkit/progress/circular_progress';
import styles from './loading_placeholder_view.module.css';

/** What a list page shows while its first data loads. */
export function LoadingPlaceholderView() {
  return (
    <div className={styles.placeholder} data-testid="loading-placeholder">
      <CircularProgress color="#FB252C" strokeWidth={LayoutDefine.circleProcessWidth} />
    </div>
  );
}
