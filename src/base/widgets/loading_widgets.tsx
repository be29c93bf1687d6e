import { du, duFloor } from '@toolkit/units/design_units';
import { CircularProgress } from '@toolkit/progress/circular_progress';
import { DesignTokens } from '../define/design_tokens';
import styles from './loading_widgets.module.css';

/** The page loading view: a dark rounded box with a white spinner and "加载中". */
export function LoadingWidget() {
  return (
    <div className={styles.loading} data-testid="loading-widget">
      <div className={styles.loadingBox}>
        <CircularProgress color="#FFFFFF" strokeWidth={duFloor(3)} />
        <span className={styles.text} style={{ color: '#FFFFFF', fontSize: du(15) }}>
          加载中
        </span>
      </div>
    </div>
  );
}

/** What a list shows while its first page loads. */
export function ListLoadingWidget() {
  return (
    <div className={styles.listLoading} style={{ height: du(200) }} data-testid="list-loading-widget">
      <CircularProgress
        color={DesignTokens.css.softRed}
        trackColor={DesignTokens.css.cream}
        strokeWidth={du(3)}
      />
      <span className={styles.text} style={{ color: '#888888', fontSize: du(15) }}>
        加载中
      </span>
    </div>
  );
}
