/*
 * Draws the frame of a bottom sheet around whatever picker it is given. It keeps no state and does
 * not close itself: the mark only calls back.
 */
import type { ReactNode } from 'react';
import styles from './bottom_sheet_view.module.css';

interface BottomSheetViewProps {
  /**
   * The window passes the route's own close here. Taps on the backdrop do not dismiss that route,
   * so the mark must lead to it.
   */
  onClose: () => void;
  children?: ReactNode;
}

/** A white sheet with a "请选择" header and a close mark, hosting a picker below. */
export function BottomSheetView(props: BottomSheetViewProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="请选择">
      <div className={styles.header}>
        <h2 className={styles.title}>请选择</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
          <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 5 L19 19 M19 5 L5 19"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              fill="none"
            />
          </svg>
        </button>
      </div>
      <div className={styles.content}>{props.children}</div>
    </div>
  );
}
