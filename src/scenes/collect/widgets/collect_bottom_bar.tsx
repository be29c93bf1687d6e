import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { CollectBarLabel } from '../collect_page/collect_page_view_model';
import styles from './collect_bottom_bar.module.css';

interface CollectBottomBarProps {
  /** The select mode as the view model has it when the page draws. */
  isSelectMode: boolean;
  /** Gets the label of the tapped button. */
  onTap: (label: string) => void;
}

/**
 * The favourites page's bar: "清除收藏" and "选择分享" while browsing, "取消" and "生成分享" while
 * selecting. Each button hands its own label to `onTap`.
 */
export function CollectBottomBar({ isSelectMode, onTap }: CollectBottomBarProps) {
  const [first, second] = isSelectMode
    ? [CollectBarLabel.cancel, CollectBarLabel.generate]
    : [CollectBarLabel.clear, CollectBarLabel.select];
  return (
    <div className={styles.safeArea} data-testid="collect-bottom-bar">
      {WidgetsHelper.createCommonShadowContainer(
        <div className={styles.bar}>
          <button
            type="button"
            className={isSelectMode ? styles.plain : styles.light}
            onClick={() => onTap(first)}
          >
            {first}
          </button>
          <button
            type="button"
            className={`${styles.filled} ${isSelectMode ? styles.wide : ''}`}
            onClick={() => onTap(second)}
          >
            {second}
          </button>
        </div>,
      )}
    </div>
  );
}
