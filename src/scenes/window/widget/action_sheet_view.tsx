import { Fragment } from 'react';
import styles from './action_sheet_view.module.css';

interface ActionSheetViewProps {
  title: string;
  options: readonly string[];
  /** The 0-based index of the tapped option. */
  onSelect: (index: number) => void;
  onCancel: () => void;
}

/** A short list of choices under a title, with a separate cancel button below it. */
export function ActionSheetView(props: ActionSheetViewProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={props.title}>
      <div className={styles.panel}>
        <h2 className={styles.title}>{props.title}</h2>
        {props.options.map((option, index) => (
          <Fragment key={index}>
            <div className={styles.divider} />
            <button type="button" className={styles.option} onClick={() => props.onSelect(index)}>
              {option}
            </button>
          </Fragment>
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={props.onCancel}>
        取消
      </button>
    </div>
  );
}
