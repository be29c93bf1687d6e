import { assetUrl } from '@base/utils/load_asset';
import styles from './loading_error_view.module.css';

const DEFAULT_LOAD_ERROR_MESSAGE = '呃~数据加载失败了';

export interface LoadingErrorViewProps {
  retry: () => void;
  errorMsg?: string;
}

/** What a list page shows when its data failed to load: the reason and a way to try again. */
export function LoadingErrorView(props: LoadingErrorViewProps) {
  return (
    <div className={styles.placeholder} data-testid="loading-error-placeholder">
      <img className={styles.image} src={assetUrl('lib/assets/image/common/ic_load_fail.svg')} alt="" />
      <p className={styles.message}>{props.errorMsg ?? DEFAULT_LOAD_ERROR_MESSAGE}</p>
      <button type="button" className={styles.retry} onClick={() => props.retry()}>
        重新加载
      </button>
    </div>
  );
}
