/*
 * Renders a fixed frame of lines and gaps around two texts read from the cell map. Each text has
 * its own fallback, used when the lookup gives undefined or null, so a map may set just one.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { HomeCellConfig } from '../home_cell_config';
import styles from './simple_header_view.module.css';

/** A two-line section header between hairlines; it has no tap. */
export function SimpleHeaderView({ cellMap }: { cellMap: JsonMap }) {
  return (
    <div className={styles.header} data-home-cell-kind="SimpleHeaderView">
      <div className={styles.line} />
      <div className={styles.gap} />
      <div>{HomeCellConfig.textAt(cellMap, 'title') ?? '热门商品'}</div>
      <div>{HomeCellConfig.textAt(cellMap, 'subtitle') ?? 'CHOICE GOODS'}</div>
      <div className={styles.gap} />
      <div className={styles.line} />
    </div>
  );
}
