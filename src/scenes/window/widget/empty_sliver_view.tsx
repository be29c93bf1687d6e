import { EmptyContentView } from './empty_content_view';
import styles from './empty_sliver_view.module.css';

/** The empty view as one section of a scrolling list, just below the sections above it. */
export function EmptySliverView() {
  return (
    <div className={styles.section}>
      <EmptyContentView />
    </div>
  );
}
