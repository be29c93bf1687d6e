import { assetUrl } from '@base/utils/load_asset';
import styles from './empty_content_view.module.css';

/** What a list shows when it loaded and has nothing in it. */
export function EmptyContentView() {
  return (
    <div className={styles.empty} data-testid="empty-placeholder">
      <img className={styles.image} src={assetUrl('lib/assets/image/common/ic_empty.svg')} alt="" />
      <p className={styles.text}>内容为空</p>
    </div>
  );
}
