/*
 * Draws one conversion's counts and text as a panel that keeps no state: the values come in as
 * props, and the two buttons do nothing but call back. What cancelling and copying mean, closing
 * the dialog included, is up to the caller.
 */
import type { ConvertResult } from '../convert_result';
import styles from './convert_copy_confirm_view.module.css';

/**
 * Stands in for an absent text alone; an empty string passes `??` and leaves the box blank.
 */
const NO_CONTENT = '无内容';

interface ConvertCopyConfirmViewProps extends ConvertResult {
  onCancel: () => void;
  onCopy: () => void;
}

/**
 * The result dialog's panel: the counts of one conversion, its converted text in a box that
 * scrolls when the text is long, and "取消" and "复制" below it.
 */
export function ConvertCopyConfirmView(props: ConvertCopyConfirmViewProps) {
  // The first item of a row is both its React key and the tail of its test id, so the names must
  // stay distinct.
  const rows: readonly [string, string, number | undefined][] = [
    ['total', '链接数', props.total],
    ['success', '成功数', props.success],
    ['failed', '失败数', props.failed],
  ];
  return (
    <div className={styles.panel} aria-label="转链信息" data-testid="convert-result-dialog">
      <div className={styles.title}>转链信息</div>
      <div className={styles.table}>
        {rows.map(([name, header, value]) => (
          <div key={name} className={styles.row}>
            <div className={styles.header}>{header}</div>
            <div className={styles.value} data-testid={`convert-result-${name}`}>
              {value ?? 0}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.text} data-testid="convert-result-text">
        {props.convertedText ?? NO_CONTENT}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={props.onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.copy}`} onClick={props.onCopy}>
          复制
        </button>
      </div>
    </div>
  );
}
